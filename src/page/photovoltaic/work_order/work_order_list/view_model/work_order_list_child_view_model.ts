import { type PageAnswer, PagedListViewModel } from '@/base/paged_list_view_model';
import type { WorkOrderListBean } from '@/bean/photovoltaic/work_order_bean';
import type { RefreshController } from '@/common/widget/refresh_controller';
import { MyEvent } from '@/utils/eventBus/my_event';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { workOrderKindOf } from '../../work_order_kinds';
import { WorkOrderListChildModel } from '../model/work_order_list_child_model';

/** One tab of a kind's orders at one station, 30 a page. */
export class WorkOrderListChildViewModel extends PagedListViewModel<WorkOrderListBean> {
  constructor(
    readonly stationId: string,
    readonly type: string,
    readonly pageType: string,
    refreshController: RefreshController,
    private readonly model = new WorkOrderListChildModel(),
  ) {
    super(refreshController);
  }

  protected requestPage(pageNo: number, answer: PageAnswer<WorkOrderListBean>): boolean {
    const kind = workOrderKindOf(this.type);
    // an unknown kind asks for nothing and shows an empty tab
    if (!kind) return false;
    const params = { stationId: this.stationId, status: this.pageType, pageNo, pageSize: this.pageSize };
    this.model[`getDataFor${kind.suffix}`](params, answer);
    return true;
  }

  /** A saved order or a status change reloads the first page, without the overlay. */
  override dealEvent(event: MyEvent): void {
    if (event.type === MyEvent.workOrderSaved || event.type === MyEvent.workOrderStatusChanged) {
      this.refreshData();
    }
  }

  goToDetail(id: string | undefined): void {
    void NavigateUtil.push(this.context, '/WorkOrderDetail', {
      params: { id: id ?? '', type: this.type, pageType: this.pageType },
    });
  }
}
