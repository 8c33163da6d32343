import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Palette } from '@/common/style/palette';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { outsideFrame } from '@/page/common/web/view/web_frame';
import { ScreenOrientationUtil } from '@/utils/other/screen_orientation_util';
import { SystemUiMode } from '@/utils/other/system_ui_mode';
import { framablePlayerAddress } from '../../video_monitor_list/model/player_address';
import { WebVideoMonitorDetailViewModel } from '../view_model/web_video_monitor_detail_view_model';
import './web_video_monitor_detail_page.css';

export interface WebVideoMonitorDetailPageProps {
  /** The video cloud's player page for one camera. */
  url: string;
}

type VM = WebVideoMonitorDetailViewModel;

/** One camera's live picture full screen in landscape; a tap shows or hides the bar with the back button. */
export function WebVideoMonitorDetailPage(props: WebVideoMonitorDetailPageProps) {
  return useWidgetState(props, () => new _WebVideoMonitorDetailPageState());
}

class _WebVideoMonitorDetailPageState extends BaseState<WebVideoMonitorDetailPageProps, VM> {
  private _isShowController = true;
  /**
   * The player page, and the frame's sandbox, fixed before the frame exists (a sandbox changed later
   * would not apply to the page it loads). Only the configured player page is framed, and never with
   * the application's origin.
   */
  private _frame: { src: string; sandbox: string } | null = null;
  /** Set once, after the first frame; never changed, so the player never reloads. */
  private _src: string | undefined;

  override initState(): void {
    void this._enterFullScreen();
    const address = framablePlayerAddress(this.widget.url);
    this._frame = address ? outsideFrame(address, window.location.origin) : null;
    super.initState();
  }

  /**
   * Full screen first (a browser locks the orientation only there), then landscape. A page closed
   * while either was asked for leaves the phone in portrait with its bars: the camera list restores
   * them when the page closes, which may come before the browser's answer.
   */
  private async _enterFullScreen(): Promise<void> {
    await SystemUiMode.immersive();
    if (!this.viewModel.isClosed) await ScreenOrientationUtil.change2Landscape();
    if (!this.viewModel.isClosed) return;
    SystemUiMode.edgeToEdge();
    await ScreenOrientationUtil.change2Portrait();
  }

  createViewModel(): VM {
    return new WebVideoMonitorDetailViewModel();
  }

  override onBuildFinish(): void {
    this._src = this._frame?.src;
    this.setState(() => {});
  }

  private _showController(): void {
    if (this._isShowController) return;
    this._isShowController = true;
    this.setState(() => {});
  }

  private _hideController(): void {
    if (!this._isShowController) return;
    this._isShowController = false;
    this.setState(() => {});
  }

  buildWidget() {
    return <div className="page web-video-monitor">{this._getVideoPlay()}</div>;
  }

  private _getVideoPlay() {
    return (
      <>
        <div className="web-video-monitor-body">{this._getVideoPlayFrame()}</div>
        {this._getVideoPlayControllerView()}
      </>
    );
  }

  private _getVideoPlayFrame() {
    return (
      <iframe
        className="web-video-monitor-frame"
        data-testid="player-frame"
        title="视频监控"
        sandbox={this._frame?.sandbox ?? ''}
        src={this._src}
        allow="autoplay; fullscreen"
        referrerPolicy="no-referrer"
      />
    );
  }

  private _getVideoPlayControllerView() {
    return (
      <div
        className="web-video-monitor-tap-layer"
        data-testid="player-tap-layer"
        onClick={(e) => {
          if ((e.target as HTMLElement).closest('button')) return;
          if (this._isShowController) this._hideController();
          else this._showController();
        }}
      >
        {this._isShowController && (
          <CommonTitleBar
            isStatusBar={false}
            backgroundColor={Palette.playerBar}
            left={this.getBackWidget('nav_back_white')}
          />
        )}
      </div>
    );
  }
}
