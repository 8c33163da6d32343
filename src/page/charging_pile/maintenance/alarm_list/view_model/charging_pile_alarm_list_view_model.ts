import { type PageAnswer, PagedListViewModel } from '@/base/paged_list_view_model';
import type { ChargingPileAlarmListBean } from '@/bean/charging_pile/charging_pile_alarm_list_bean';
import type { RefreshController } from '@/common/widget/refresh_controller';
import { ChargingPileAlarmListModel } from '../model/charging_pile_alarm_list_model';

export type AlarmBadgeKind = 'alarm' | 'recover' | 'fault';

/** The badge of a record's state: 3 告警, 2 恢复, anything else (or none) 故障. */
export function alarmBadge(state: number | undefined): { kind: AlarmBadgeKind; text: string } {
  if (state === 3) return { kind: 'alarm', text: '告警' };
  if (state === 2) return { kind: 'recover', text: '恢复' };
  return { kind: 'fault', text: '故障' };
}

/** The fault and alarm records of one charging station, 30 a page, in the server's order. */
export class ChargingPileAlarmListViewModel extends PagedListViewModel<ChargingPileAlarmListBean> {
  constructor(
    readonly stationId: string,
    refreshController: RefreshController,
    private readonly model = new ChargingPileAlarmListModel(),
  ) {
    super(refreshController);
  }

  protected requestPage(pageNo: number, answer: PageAnswer<ChargingPileAlarmListBean>): boolean {
    this.model.getData(this.stationId, pageNo, this.pageSize, answer);
    return true;
  }
}
