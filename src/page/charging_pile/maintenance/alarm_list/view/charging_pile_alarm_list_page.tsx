/*
 * Shows a charging station's alarm records as a paged list of cards. The page state creates the
 * refresh controller and hands it to the view model, which asks for the pages; the list view gets
 * that view model and turns each record into a card. The badge of a card is decided by alarmBadge,
 * beside the view model, so this view holds no state rules.
 */
import './charging_pile_alarm_list_page.css';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import type { ChargingPileAlarmListBean } from '@/bean/charging_pile/charging_pile_alarm_list_bean';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { PagedListView } from '@/common/widget/paged_list_view';
import { RefreshController } from '@/common/widget/refresh_controller';
import {
  alarmBadge,
  ChargingPileAlarmListViewModel,
} from '../view_model/charging_pile_alarm_list_view_model';

export interface ChargingPileAlarmListPageProps {
  /** The charging station whose records are listed. */
  stationId: string;
}

type VM = ChargingPileAlarmListViewModel;

/** "故障告警": a charging station's fault and alarm records, 30 a page; a card has no action. */
export function ChargingPileAlarmListPage(props: ChargingPileAlarmListPageProps) {
  return useWidgetState(props, () => new _ChargingPileAlarmListPageState());
}

class _ChargingPileAlarmListPageState extends BaseState<ChargingPileAlarmListPageProps, VM> {
  private readonly _refreshController = new RefreshController();

  /**
   * The view model keeps the station id in a readonly field, so showing another station takes a
   * new view model.
   */
  createViewModel(): VM {
    return new ChargingPileAlarmListViewModel(this.widget.stationId, this._refreshController);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  /**
   * Creating the view model requests nothing; the first page is asked for here.
   */
  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  buildWidget() {
    return (
      <div className="page cp-alarm">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="cp-alarm-title">故障告警</span>}
        />
        <div className="page-body cp-alarm-body">
          <PagedListView
            viewModel={this.viewModel}
            className="cp-alarm-list"
            itemBuilder={(item) => <ChargingPileAlarmCard bean={item} />}
          />
        </div>
      </div>
    );
  }
}

/** One record: the state badge, the device and what happened, then the serial number and the time. */
export function ChargingPileAlarmCard({ bean }: { bean: ChargingPileAlarmListBean }) {
  // The kind picks the CSS class and the text is what the user reads: state 2 gives "is-recover"
  // with 恢复, and a record without a state gives "is-fault" with 故障. Other missing fields become
  // empty strings, so the card keeps its layout.
  const badge = alarmBadge(bean.state);
  return (
    <div className="cp-alarm-card" data-testid="cp-alarm-card">
      <span className={`cp-alarm-badge is-${badge.kind}`}>{badge.text}</span>
      <span className="cp-alarm-device">{bean.deviceName ?? ''}</span>
      <span className="cp-alarm-description">{bean.description ?? ''}</span>
      <span className="cp-alarm-divider" />
      <span className="cp-alarm-bottom">
        <span className="cp-alarm-serial">{bean.deviceSerialNo ?? ''}</span>
        <span className="cp-alarm-time">{bean.warningTime ?? ''}</span>
      </span>
    </div>
  );
}
