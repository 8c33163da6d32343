import { BaseViewModel } from '@/base/base_view_model';
import type { DeviceListBean } from '@/bean/device/device_list_bean';
import { DeviceScreenBean } from '@/bean/device/device_screen_bean';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { deviceTypes, sampleDevices } from './device_samples';

/** A figure as the cards write it: the shortest text of the number, a whole number with ".0". */
export function deviceFigureText(value: number | undefined): string {
  const v = value ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The device ledger of the sample station; search and filter are kept but change nothing shown. */
export class DeviceListViewModel extends BaseViewModel {
  searchText = '';
  dataList: DeviceListBean[] = [];
  private _screenData: DeviceScreenBean | null = null;

  get screenData(): DeviceScreenBean {
    return this._screenData ?? new DeviceScreenBean([], []);
  }

  set screenData(value: DeviceScreenBean) {
    this._screenData = value;
  }

  initData(): void {
    this.dataList.push(...sampleDevices());
    this._screenData = new DeviceScreenBean(deviceTypes(), []);
    this.notify();
  }

  search(text: string): void {
    const trimmed = text.trim();
    if (trimmed !== this.searchText) this.searchText = trimmed;
  }

  goToDetail(type: number, name: string): void {
    void NavigateUtil.push(this.context, '/DeviceDetail', { params: { type, name } });
  }
}
