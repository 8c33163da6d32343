import { type PageAnswer, PagedListViewModel } from '@/base/paged_list_view_model';
import type { AlarmListBean } from '@/bean/photovoltaic/alarm_bean';
import {
  MaintenanceScreenBean,
  MaintenanceScreenChildBean,
} from '@/common/widget/dialog/maintenance_screen_dialog';
import type { RefreshController } from '@/common/widget/refresh_controller';
import { NavigateUtil } from '@/utils/route/navigate_util';
import {
  ALARM_LEVEL_OPTIONS,
  ALARM_ORDER_OPTIONS,
  ALARM_TIME_OPTIONS,
  warningIndexToLevel,
} from '../../alarm_levels';
import { AlarmModel } from '../model/alarm_model';

/** A station's alarms, 30 a page, searched by a text and narrowed by time, level and order. */
export class AlarmViewModel extends PagedListViewModel<AlarmListBean> {
  level = 0;
  warningIndex = 0;
  timeType = 0;
  dateIndex = 0;
  order = 0;
  orderIndex = 0;
  /** The last search submitted, trimmed. */
  searchText = '';

  constructor(
    readonly stationId: string,
    refreshController: RefreshController,
    private readonly model = new AlarmModel(),
  ) {
    super(refreshController);
  }

  protected requestPage(pageNo: number, answer: PageAnswer<AlarmListBean>): boolean {
    this.model.getData(
      {
        stationId: this.stationId,
        pageNo,
        pageSize: this.pageSize,
        searchText: this.searchText,
        level: this.level,
        timeType: this.timeType,
        order: this.order,
      },
      answer,
    );
    return true;
  }

  /** A new search reloads from page 1; the same text again (spaces aside) asks for nothing. */
  search(text: string): void {
    const trimmed = text.trim();
    if (trimmed === this.searchText) return;
    this.searchText = trimmed;
    this.initData();
  }

  /** The filter panel's groups, made anew on each opening, on the present choice. */
  getScreenBean(): MaintenanceScreenBean {
    return new MaintenanceScreenBean(
      [
        new MaintenanceScreenChildBean('告警时间', [...ALARM_TIME_OPTIONS], this.dateIndex),
        new MaintenanceScreenChildBean('告警等级', [...ALARM_LEVEL_OPTIONS], this.warningIndex),
        new MaintenanceScreenChildBean('排序方式', [...ALARM_ORDER_OPTIONS], this.orderIndex),
      ],
      [],
    );
  }

  /** The panel's "确定": a changed choice reloads from page 1, an unchanged one asks for nothing. */
  alarmScreenChange(map: Record<string, unknown>): void {
    const bean = map.data;
    if (!(bean instanceof MaintenanceScreenBean)) return;
    const [date, warning, order] = [0, 1, 2].map((i) => bean.dataList[i]?.selectIndex ?? 0);
    if (date === this.dateIndex && warning === this.warningIndex && order === this.orderIndex) return;
    this.dateIndex = date;
    this.warningIndex = warning;
    this.orderIndex = order;
    this.timeType = date;
    this.level = warningIndexToLevel(warning);
    this.order = order;
    this.initData();
  }

  goToAlarmDetail(id: string | undefined): void {
    void NavigateUtil.push(this.context, '/AlarmDetail', { params: { id: id ?? '' } });
  }
}
