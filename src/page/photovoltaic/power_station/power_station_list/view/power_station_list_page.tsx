/*
 * Lists one company's PV stations as cards, with a search field above them. The state owns the
 * text controller, while the view model owns the data, the search text and the refresh controller.
 * A submitted search goes to the view model, which loads again from the first page; scrolling to
 * the end asks it for the next one. A Selector picks the failure view, the empty view or the list
 * from what the view model holds. A tap on a card goes back through the view model, which opens
 * the detail page.
 */
import { NavigateUtil } from '@/utils/route/navigate_util';
import './power_station_list_page.css';
import { BaseState } from '@/base/base_state';
import { loadAfterFirstFrame } from '@/base/page_load';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { PowerStationListBean } from '@/bean/photovoltaic/power_station_list_bean';
import { CommonRefreshFooter } from '@/common/widget/common_refresh_footer';
import { CommonSearchBar } from '@/common/widget/common_search_bar';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { LoadStatus } from '@/common/widget/refresh_controller';
import { RefreshList, useRefreshFooterStatus } from '@/common/widget/refresh_list';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { capacityText, PowerStationListViewModel } from '../view_model/power_station_list_view_model';

export interface PowerStationListPageProps {
  /** The company (tenant) id. */
  id: string;
}

type VM = PowerStationListViewModel;

/** A card and the gap above it (power_station_list_page.css), as the list reckons undrawn ones. */
const CARD_EXTENT = 104;

/** "电站管理": the PV stations of one company as cards; a card opens the station's detail. */
export function PowerStationListPage(props: PowerStationListPageProps) {
  return useWidgetState(props, () => new _PowerStationListPageState());
}

class _PowerStationListPageState extends BaseState<PowerStationListPageProps, VM> {
  /**
   * Made once for the life of this state and released in dispose, so the typed text outlasts
   * redraws of the page.
   */
  private readonly _controller = new TextEditingController('');

  createViewModel(): VM {
    return new PowerStationListViewModel(this.widget.id);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    // The first page is asked for after the first frame. The detail route is preloaded meanwhile,
    // since a tap on a card leads there.
    loadAfterFirstFrame(this.viewModel, () => this.viewModel.initData());
    NavigateUtil.preloadRoutes(['/PowerStationDetail']);
  }

  override dispose(): void {
    // The controller belongs to this state, so it is released here, before the base class ends its
    // own part.
    this._controller.dispose();
    super.dispose();
  }

  buildWidget() {
    return (
      <div className="page station-list-page">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="station-list-title">电站管理</span>}
        />
        <div
          className="page-body station-list-body"
          onClick={(e) => {
            // A tap outside the search field drops the keyboard.
            if (!(e.target as HTMLElement).closest('input')) this.context.unfocus();
          }}
        >
          <CommonSearchBar
            controller={this._controller}
            hintText="请输入电站名称/地址/联系人"
            onSearch={(text) => {
              // Assigning the text is what starts the search: the setter drops a text equal to the
              // last one and otherwise reloads from the first page. Clearing the field after a
              // search sends an empty text, which asks for the unfiltered list.
              this.viewModel.searchText = text;
            }}
            showSearchBtn={false}
          />
          <div className="station-list-content">{this._getContent()}</div>
        </div>
      </div>
    );
  }

  private _getContent() {
    return (
      <Selector<VM, { isRE: boolean; data: PowerStationListBean[] }>
        selector={(vm) => ({ isRE: vm.isRequestError, data: vm.data })}
        builder={({ isRE, data }) => {
          // A failed load says so (the list it would have shown is unknown, not empty).
          if (isRE) return <NetErrorReloadView onReload={() => this.viewModel.initData()} />;
          // Tested after the failure, because a failed load with an empty list would otherwise
          // read as a company without stations.
          if (data.length === 0) return <EmptyDataWidget image="img_no_data" text="暂无数据" />;
          // The refresh controller comes from the view model, so the load status set there reaches
          // the footer here. Pulling down is off; only loading further pages is on. The item
          // extent scales the card's 104 with s(), and must follow the style sheet if the card's
          // height or gap changes. Inside onTap, s is the tapped station and hides the imported
          // size function of the same name.
          return (
            <RefreshList
              controller={this.viewModel.refreshController}
              enablePullDown={false}
              enablePullUp
              footer={<ListFooter />}
              onLoading={() => this.viewModel.loadMore()}
              itemCount={data.length}
              itemExtent={s(CARD_EXTENT)}
              itemBuilder={(index) => (
                <StationCard
                  station={data[index]}
                  onTap={(s) => this.viewModel.goToPowerStationDetail(s.id ?? '', s.name ?? '')}
                />
              )}
              className="station-list-scroll"
            />
          );
        }}
      />
    );
  }
}

/** While pages follow, the usual load-more footer; after the last page the closing line. */
function ListFooter() {
  // The footer takes no props and reads the load status through this hook. With pages of 30, a
  // last page of 7 stations sets noMore and brings the closing line.
  const status = useRefreshFooterStatus();
  if (status !== LoadStatus.noMore) return <CommonRefreshFooter />;
  return (
    <div className="station-list-end" data-testid="list-end">
      没有更多数据了
    </div>
  );
}

function StationCard({
  station,
  onTap,
}: {
  station: PowerStationListBean;
  onTap: (station: PowerStationListBean) => void;
}) {
  // The whole card is one button, so a tap anywhere on it opens the station. A missing name or
  // address leaves its line blank, while a missing capacity shows as "0.0 kW".
  return (
    <button type="button" className="station-card" data-testid="station-card" onClick={() => onTap(station)}>
      <img className="station-card-picture" src={ImageUtil.getAsImg('microgrid_one')} alt="" />
      <span className="station-card-text">
        <span className="station-card-name">{station.name ?? ''}</span>
        <span className="station-card-address">{station.address ?? ''}</span>
        <span className="station-card-capacity">
          <img className="station-card-capacity-icon" src={ImageUtil.getAsImg('ic_capacity_gray')} alt="" />
          <span>{capacityText(station.totalCapacity)}</span>
        </span>
      </span>
    </button>
  );
}
