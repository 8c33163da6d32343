import { BaseViewModel } from '@/base/base_view_model';
import { dealPageAnswer } from '@/base/page_load';
import type { VideoMonitorInfoBean, VideoMonitorListBean } from '@/bean/device/video_monitor_list_bean';
import type { YsReturnData, YsUrlBean } from '@/bean/other/ys_return_data';
import type { ReturnData } from '@/utils/http/return_data';
import { ScreenOrientationUtil } from '@/utils/other/screen_orientation_util';
import { SystemUiMode } from '@/utils/other/system_ui_mode';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { playerAddress } from '../model/player_address';
import { VideoMonitorListModel } from '../model/video_monitor_list_model';

/** The cameras of one PV or charging station; a tap plays one through the video cloud. */
export class VideoMonitorListViewModel extends BaseViewModel {
  private _monitorInfo: VideoMonitorInfoBean[] | undefined;
  private _appKey: string | undefined;
  private _appSecret: string | undefined;

  constructor(
    readonly stationId: string,
    /** "2" a charging station; anything else a PV station. */
    readonly type: string,
    private readonly model = new VideoMonitorListModel(),
  ) {
    super();
  }

  /** The cameras of the last good answer. */
  get data(): VideoMonitorInfoBean[] {
    return this._monitorInfo ?? [];
  }

  _getData(): void {
    this.showLoading();
    const answer = (data: ReturnData<VideoMonitorListBean> | null) => this._dealData(data);
    if (this.type === '2') this.model.getDataForChargingPie(this.stationId, answer);
    else this.model.getDataForPhotovoltaic(this.stationId, answer);
  }

  private _dealData(data: ReturnData<VideoMonitorListBean> | null): void {
    dealPageAnswer(this, data, (list) => {
      this._appKey = list?.appKey;
      this._appSecret = list?.appSecret;
      this._monitorInfo = list?.monitorInfo;
    });
  }

  itemClick(camera: VideoMonitorInfoBean): void {
    this._getUrl(false, camera.serialNumber ?? '0', camera.channelNumber ?? '0');
  }

  /** One attempt of the flow; the repeat after a refused token asks for a fresh token again. */
  private _getUrl(isRepeat: boolean, serial: string, channel: string): void {
    this.showLoading();
    // Dropped once the list has closed: no player opens over the page shown then, no new token is asked.
    const dealt = this.latestOnly('url', ([answer, token]: [YsReturnData<YsUrlBean> | null, string]) =>
      this._dealUrlData(isRepeat, serial, channel, answer, token),
    );
    void this.model.getUrl(this._appKey ?? '', this._appSecret ?? '', serial, channel, (answer, token) =>
      dealt([answer, token]),
    );
  }

  private _dealUrlData(
    isRepeat: boolean,
    serial: string,
    channel: string,
    answer: YsReturnData<YsUrlBean> | null,
    token: string,
  ): void {
    this.hideLoading();
    if (answer?.code === '10002' && !isRepeat) {
      this._getUrl(true, serial, channel);
      return;
    }
    const liveUrl = answer?.code === '200' ? answer.data?.url : undefined;
    // A success without a live address would open a player with nothing to play.
    if (!liveUrl) {
      this.showCenterToast(false, '网络异常');
      return;
    }
    void NavigateUtil.push(this.context, '/WebVideoMonitor', {
      params: { url: playerAddress(liveUrl, token) },
      result: () => {
        SystemUiMode.edgeToEdge();
        void ScreenOrientationUtil.change2Portrait();
      },
    });
  }
}
