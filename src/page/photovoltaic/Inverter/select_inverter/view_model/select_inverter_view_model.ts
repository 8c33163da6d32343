import { BaseViewModel } from '@/base/base_view_model';
import { dealPageAnswer } from '@/base/page_load';
import type { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { InverterListModel } from '../../inverter_list/model/inverter_list_model';

/** Picks inverters of one station, up to a limit, and hands them back in the order they were picked. */
export class SelectInverterViewModel extends BaseViewModel {
  /** The station's inverters, absent until a good answer. */
  data: InverterListBean[] | undefined;

  /** `selectIds` is the page's own list: picks change it in place. */
  constructor(
    readonly stationId: string,
    readonly selectIds: string[],
    readonly maxLimit: number,
    private readonly model = new InverterListModel(),
  ) {
    super();
  }

  _getData(): void {
    this.showLoading();
    this.model.getListData(this.stationId, (data) => this._dealData(data));
  }

  private _dealData(data: ReturnData<InverterListBean[]> | null): void {
    dealPageAnswer(this, data, (list) => {
      this.data = list;
    });
  }

  itemClick(id: string): void {
    const at = this.selectIds.indexOf(id);
    if (this.maxLimit === 1) {
      // A single choice moves; it cannot be emptied by a tap.
      if (at >= 0) return;
      this.selectIds.splice(0, this.selectIds.length, id);
      this.notify();
      return;
    }
    if (at >= 0) {
      this.selectIds.splice(at, 1);
      this.notify();
    } else if (this.selectIds.length >= this.maxLimit) {
      this.showCenterToast(false, `最多选择${this.maxLimit}个逆变器`);
    } else {
      this.selectIds.push(id);
      this.notify();
    }
  }

  /** The chosen inverters in the order of choice; ids the station does not have are left out. */
  selectedBeans(): InverterListBean[] {
    const all = this.data ?? [];
    const result: InverterListBean[] = [];
    for (const id of this.selectIds) {
      const bean = all.find((b) => b.id === id);
      if (bean) result.push(bean);
    }
    return result;
  }

  sureClick(): void {
    void NavigateUtil.pop(this.context, { result: this.selectedBeans() });
  }

  override dispose(): void {
    super.dispose();
    this.isRequest = false;
    this.isRequestError = false;
  }
}
