import { BaseViewModel } from '@/base/base_view_model';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { WORK_ORDER_TABS } from '../../work_order_kinds';

/** The host of a kind's four tabs at one station. */
export class WorkOrderListViewModel extends BaseViewModel {
  /** The tab codes of the pages, "1" to "4"; empty until `initData`. */
  pageList: string[] = [];
  private _index = 0;

  constructor(
    readonly id: string,
    readonly type: string,
  ) {
    super();
  }

  get index(): number {
    return this._index;
  }

  /** A swipe to another tab. */
  set index(i: number) {
    this.setAndNotify(this._index, i, (v) => (this._index = v));
  }

  initData(): void {
    if (this.pageList.length > 0) return;
    this.pageList = WORK_ORDER_TABS.map((t) => t.code);
    this.notify();
  }

  /** A tap on a tab: the other tab at once, without animation. */
  indexChangeForTitleBar(i: number): void {
    if (i === this._index || i < 0 || i >= WORK_ORDER_TABS.length) return;
    this.index = i;
  }

  goToAddWorkOrder(): void {
    void NavigateUtil.push(this.context, '/AddWorkOrder', { params: { id: this.id, type: this.type } });
  }
}
