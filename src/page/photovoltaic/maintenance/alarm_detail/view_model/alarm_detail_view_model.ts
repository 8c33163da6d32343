import { BaseViewModel } from '@/base/base_view_model';
import { PhoneCallFlow } from '@/base/phone_call';
import { AlarmDetailBean } from '@/bean/photovoltaic/alarm_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { NumberUtil } from '@/utils/other/number_util';
import { OpenMapUtil } from '@/utils/other/open_map_util';
import { AlarmDetailModel } from '../model/alarm_detail_model';

/** Said when none of the map applications opened; it names none of them, as any of them would do. */
export const NO_MAP_APP = '未找到可用的地图应用，请安装后再试';

const blank = (text: string | undefined) => (text ?? '').trim() === '';

/** A coordinate's text: absent or blank counts as 0; null when it is there but no number. */
function coordinate(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return 0;
  return NumberUtil.isDouble(text) ? NumberUtil.parseDouble(text) : null;
}

/**
 * The station's coordinates as numbers, when it has any. A coordinate that is not a number makes the
 * location unknown: read as 0 it would send the map to a wrong place.
 */
export function stationCoordinates(bean: AlarmDetailBean): { longitude: number; latitude: number } | null {
  const longitude = coordinate(bean.longitude);
  const latitude = coordinate(bean.latitude);
  if (longitude === null || latitude === null) return null;
  return longitude !== 0 || latitude !== 0 ? { longitude, latitude } : null;
}

/** The map icon stands beside an address that is not blank, of a station with coordinates. */
export function showsMapIcon(bean: AlarmDetailBean): boolean {
  return !blank(bean.stationAddress) && stationCoordinates(bean) !== null;
}

export function showsPhoneIcon(bean: AlarmDetailBean): boolean {
  return !blank(bean.stationPhone);
}

/** One alarm with its station's contact data: a call to the station, a route to it. */
export class AlarmDetailViewModel extends BaseViewModel {
  private _data: AlarmDetailBean | undefined;
  private readonly _empty = new AlarmDetailBean();
  private readonly _phone = new PhoneCallFlow(this);

  constructor(
    readonly id: string,
    private readonly model = new AlarmDetailModel(),
  ) {
    super();
  }

  get data(): AlarmDetailBean {
    return this._data ?? this._empty;
  }

  _getData(): void {
    this.showLoading();
    this.model.getData(
      this.id,
      this.latestOnly('detail', (data: ReturnData<AlarmDetailBean> | null) => this._dealData(data)),
    );
  }

  private _dealData(data: ReturnData<AlarmDetailBean> | null): void {
    this.isRequest = true;
    this.hideLoading();
    this.isRequestError = this.dealReturnData(data);
    if (!this.isRequestError) this._data = data?.data;
    this.notify();
  }

  callPhone(phone: string): void {
    this._phone.callPhone(phone);
  }

  async goToMapAddress(address: string, longitude: number, latitude: number): Promise<void> {
    const opened = await OpenMapUtil.openMap(address, longitude, latitude);
    if (!opened && !this.isDisposed) this.showToast(NO_MAP_APP);
  }
}
