import { BaseViewModel } from '@/base/base_view_model';
import { dealPageAnswer, loadAfterFirstFrame } from '@/base/page_load';
import type { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { InverterListModel } from '../model/inverter_list_model';

/** The inverters of one station, narrowed locally by a case-sensitive name search. */
export class InverterListViewModel extends BaseViewModel {
  /** The last submitted search text. */
  searchText = '';
  /** Every inverter of the last good answer, in the server's order. */
  allList: InverterListBean[] = [];
  /** What the page shows: all of `allList` or the matching part of it. */
  showList: InverterListBean[] = [];

  constructor(
    readonly stationId: string,
    private readonly model = new InverterListModel(),
  ) {
    super();
  }

  /** After the first frame: the list is asked for 500 ms later. */
  initData(): void {
    loadAfterFirstFrame(this, () => this.getData());
    NavigateUtil.preloadRoutes(['/InverterDetail']);
  }

  getData(): void {
    this.showLoading();
    this.model.getListData(this.stationId, (data) => this._dealListData(data));
  }

  private _dealListData(data: ReturnData<InverterListBean[]> | null): void {
    dealPageAnswer(this, data, (list) => {
      this.allList = list ?? [];
      // A good answer always shows the whole list; the search text is not applied again.
      this.showList = [...this.allList];
    });
  }

  /** The name filter, with the text exactly as submitted (no trimming). */
  search(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.showList =
      text === '' ? [...this.allList] : this.allList.filter((bean) => (bean.name ?? '').includes(text));
    this.notify();
  }

  goToInverterDetail(id: string | undefined): void {
    // An inverter without id travels as the text "null", as every absent parameter does.
    void NavigateUtil.push(this.context, '/InverterDetail', { params: { id: id ?? null } });
  }
}
