/*
 * Shows a station's cameras two to a line and leaves loading and playing to the view model. The
 * load starts once the page is built; the Selector then picks what to show from the request flags
 * and the camera list. A tap travels from the tile through onTap to itemClick, which fetches the
 * live address and opens the player.
 */
import { useCallback, useRef } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Selector } from '@/base/view_model_scope';
import type { VideoMonitorInfoBean } from '@/bean/device/video_monitor_list_bean';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { VirtualTableRows } from '@/common/widget/virtual_rows';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import { VideoMonitorListViewModel } from '../view_model/video_monitor_list_view_model';
import './video_monitor_list_page.css';

export interface VideoMonitorListPageProps {
  stationId: string;
  /** "2" a charging station; anything else a PV station. */
  type: string;
}

type VM = VideoMonitorListViewModel;

/** The cameras of a station as a grid of tiles; a tap plays the camera full screen. */
export function VideoMonitorListPage(props: VideoMonitorListPageProps) {
  return useWidgetState(props, () => new _VideoMonitorListPageState());
}

class _VideoMonitorListPageState extends BaseState<VideoMonitorListPageProps, VM> {
  createViewModel(): VM {
    return new VideoMonitorListViewModel(this.widget.stationId, this.widget.type);
  }

  /**
   * Starts the first load; the reload button of the error view calls the same method, so both go
   * through the same request and answer handling.
   */
  override onBuildFinish(): void {
    this.viewModel._getData();
  }

  buildWidget() {
    return (
      <div className="page video-monitor-list">
        <img className="video-monitor-list-header" src={ImageUtil.getAsImg('img_detail_bg')} alt="" />
        <div className="video-monitor-list-frame">
          <CommonTitleBar
            backgroundColor="transparent"
            left={this.getBackWidget('nav_back_white')}
            center={<span className="video-monitor-list-title">视频监控</span>}
          />
          <div className="page-body">{this._getContent()}</div>
        </div>
      </div>
    );
  }

  private _getContent() {
    return (
      <Selector<VM, { isRequest: boolean; isRE: boolean; data: VideoMonitorInfoBean[] }>
        selector={(vm) => ({ isRequest: vm.isRequest, isRE: vm.isRequestError, data: vm.data })}
        builder={({ isRequest, isRE, data }) => {
          // The order of these checks matters. Nothing is shown until isRequest is set, and the
          // error comes before the empty check because data is also [] while no list has ever
          // arrived; the other way round a failed first load would read as "暂无数据".
          if (!isRequest) return null;
          if (isRE) return <NetErrorReloadView onReload={() => this.viewModel._getData()} />;
          if (data.length === 0) return <EmptyDataWidget image="img_no_data" text="暂无数据" />;
          return <CameraGrid cameras={data} onTap={(camera) => this.viewModel.itemClick(camera)} />;
        }}
      />
    );
  }
}

/** Two tiles a line; only the lines near the view are drawn. */
function CameraGrid({
  cameras,
  onTap,
}: {
  cameras: VideoMonitorInfoBean[];
  onTap: (camera: VideoMonitorInfoBean) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The builder passes a new onTap arrow on each run. Reading it through this ref lets `tile` stay
  // the same function and still call the newest handler.
  const latest = useRef(onTap);
  latest.current = onTap;
  // Rebuilt only when the camera array changes, since it reads cameras[i] by position and would
  // show old names with a stale array.
  const tile = useCallback(
    (i: number) => (
      <button
        type="button"
        className="video-monitor-list-tile"
        data-testid="camera-tile"
        onClick={() => latest.current(cameras[i])}
      >
        <img className="video-monitor-list-tile-picture" src={ImageUtil.getAsImg('ic_noplaypic')} alt="" />
        <span className="video-monitor-list-tile-name">{cameras[i].name ?? ''}</span>
      </button>
    ),
    [cameras],
  );
  // the tiles share the width less the padding and the gap, 1.57 as wide as high
  const tileHeight = (MySizeFit.screenWidth - s(30)) / 2 / 1.57;
  // As an example of the estimate, a screen 390 wide with s(30) equal to 30 leaves 360, so a tile
  // is 180 wide and about 114.6 high. A change to the padding or gap in the stylesheet has to be
  // matched in that s(30).
  return (
    <div ref={scroller} className="video-monitor-list-grid" style={CustomBehavior.style()}>
      <VirtualTableRows
        count={cameras.length}
        columns={2}
        scroller={scroller}
        estimateSize={tileHeight}
        gap={s(10)}
        row={tile}
      />
    </div>
  );
}
