import { type PageAnswer, PagedListViewModel } from '@/base/paged_list_view_model';
import type { PowerStationListBean } from '@/bean/photovoltaic/power_station_list_bean';
import { RefreshController } from '@/common/widget/refresh_controller';
import { NumberUtil } from '@/utils/other/number_util';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { PowerStationListPageModel } from '../model/power_station_list_page_model';

/**
 * The capacity of a card: rounded to two decimals and written in the shortest form that keeps one
 * digit after the point, in kW (100 -> "100.0 kW", 3.14159 -> "3.14 kW", none -> "0.0 kW").
 */
export function capacityText(totalCapacity: number | undefined): string {
  const rounded = NumberUtil.formatDecimalNum(totalCapacity ?? 0);
  const text = Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
  return `${text} kW`;
}

/**
 * The PV stations of one company, searchable on the server. Pages follow one another as the list is
 * scrolled, so every station of a large company can be reached.
 */
export class PowerStationListViewModel extends PagedListViewModel<PowerStationListBean> {
  private _searchText: string | undefined;

  constructor(
    /** The company (tenant) id. */
    readonly id: string,
    private readonly model: Pick<PowerStationListPageModel, 'getPage'> = new PowerStationListPageModel(),
    refreshController = new RefreshController(),
  ) {
    super(refreshController);
  }

  /** The last submitted search text, as typed. */
  get searchText(): string | undefined {
    return this._searchText;
  }

  /** A text other than the last one sent asks for the list again from its first page. */
  set searchText(text: string) {
    if (text === this._searchText) return;
    this._searchText = text;
    this.initData();
  }

  protected requestPage(pageNo: number, answer: PageAnswer<PowerStationListBean>): boolean {
    this.model.getPage(this.id, pageNo, this.pageSize, this._searchText ?? '', answer);
    return true;
  }

  goToPowerStationDetail(id: string, name: string): void {
    void NavigateUtil.push(this.context, '/PowerStationDetail', { params: { id, name } });
  }
}
