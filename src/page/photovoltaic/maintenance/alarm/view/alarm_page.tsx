/*
 * Draws a station's alarm list with a search bar, a filter button and one card per alarm. The page
 * state owns the two controllers and creates the view model, which holds the search text, the
 * filter choice and the loaded alarms. User actions go to the view model, which decides whether a
 * reload is needed, and the list is drawn from that same view model. The first page is requested
 * once the page has been built.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import type { AlarmListBean } from '@/bean/photovoltaic/alarm_bean';
import { Palette } from '@/common/style/palette';
import { CommonSearchBar } from '@/common/widget/common_search_bar';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { MaintenanceScreenDialog } from '@/common/widget/dialog/maintenance_screen_dialog';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { PagedListView } from '@/common/widget/paged_list_view';
import { PointMoreBtn } from '@/common/widget/point_more_btn';
import { RefreshController } from '@/common/widget/refresh_controller';
import { SearchEmptyView } from '@/common/widget/search_empty_view';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import { alarmBadge } from '../../alarm_levels';
import { AlarmViewModel } from '../view_model/alarm_view_model';
import './alarm_page.css';

export interface AlarmPageProps {
  /** The PV station whose alarms are listed. */
  id: string;
}

type VM = AlarmViewModel;

/** A station's real-time alarms: searchable, filtered by time, level and order, 30 a page. */
export function AlarmPage(props: AlarmPageProps) {
  return useWidgetState(props, () => new AlarmPageState());
}

export class AlarmPageState extends BaseState<AlarmPageProps, VM> {
  /**
   * Owned by this state and released in dispose; the search bar only borrows it.
   */
  private readonly _controller = new TextEditingController('');
  /**
   * Shared with the view model, whose paging reports its outcome here, such as a footer of noMore
   * once a page brings no alarms.
   */
  private readonly _refreshController = new RefreshController();

  createViewModel(): VM {
    return new AlarmViewModel(this.widget.id, this._refreshController);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    // Nothing is loaded before this call; it asks for page 1 with an empty search text and every
    // filter at 0.
    this.viewModel.initData();
  }

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  private _openScreen(): void {
    // The search field gives up the focus first, so the keyboard is not left open under the
    // dialog.
    this.context.unfocus();
    // The dialog works on a bean made for this opening from the present indexes, so picks made in
    // it reach the view model only through the callback. Confirming the same three indexes again
    // sends no request.
    new MaintenanceScreenDialog(this.context, this.viewModel.getScreenBean(), (map) =>
      this.viewModel.alarmScreenChange(map),
    ).show();
  }

  buildWidget() {
    // An empty list is shown in one of two ways, chosen by the search text alone: a filter that
    // matches nothing, with no search, still shows the plain no-data view. The tap handler on the
    // body leaves inputs and buttons alone; otherwise a tap into the search field would bubble up
    // here and drop the focus it had just gained. Cards are buttons too, so tapping one does not
    // unfocus.
    return (
      <div className="page alarm">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="alarm-title">实时告警</span>}
        />
        <div
          className="page-body alarm-body"
          onClick={(e) => {
            // a tap on the content that is not a control drops the keyboard
            if (!(e.target as HTMLElement).closest('input,button,[role="button"]')) this.context.unfocus();
          }}
        >
          <CommonSearchBar
            controller={this._controller}
            hintText="搜索告警描述"
            onSearch={(text) => this.viewModel.search(text)}
            showSearchBtn
            right={
              <button
                type="button"
                className="alarm-screen"
                aria-label="筛选"
                onClick={() => this._openScreen()}
              >
                <img src={ImageUtil.getAsImg('nav_screen')} alt="" className="alarm-screen-icon" />
              </button>
            }
          />
          <div className="alarm-content">
            <PagedListView
              viewModel={this.viewModel}
              className="alarm-list"
              emptyBuilder={() =>
                this.viewModel.searchText === '' ? (
                  <EmptyDataWidget image="img_no_data" text="暂无数据" />
                ) : (
                  <SearchEmptyView searchText={this.viewModel.searchText} />
                )
              }
              itemBuilder={(item) => (
                <AlarmCard bean={item} onTap={() => this.viewModel.goToAlarmDetail(item.id)} />
              )}
            />
          </div>
        </div>
      </div>
    );
  }
}

/** One alarm: the level badge, the device and its code, the description, then code and time. */
export function AlarmCard({ bean, onTap }: { bean: AlarmListBean; onTap: () => void }) {
  // A missing or unknown level still gets a badge: undefined and 5 both give the general one.
  const badge = alarmBadge(bean.level);
  // The whole card is a single button, so its parts are spans, as a button may not contain block
  // elements such as div. A missing field is drawn as empty text and keeps its place in the
  // layout.
  return (
    <button type="button" className="alarm-card" data-testid="alarm-card" onClick={onTap}>
      <span className="alarm-card-top">
        <span className="alarm-card-badge" style={{ background: badge.color }}>
          {badge.text}
        </span>
        <span className="alarm-card-more">
          <PointMoreBtn color={Palette.textSecondary} />
        </span>
      </span>
      <span className="alarm-card-device">
        {bean.deviceName ?? ''}
        {bean.deviceCode ?? ''}
      </span>
      <span className="alarm-card-describe">{bean.describe ?? ''}</span>
      <span className="alarm-card-divider" />
      <span className="alarm-card-bottom">
        <span className="alarm-card-code">{bean.deviceCode ?? ''}</span>
        <span className="alarm-card-time">{bean.createTime ?? ''}</span>
      </span>
    </button>
  );
}
