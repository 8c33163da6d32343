import { VideoMonitorListBean } from '@/bean/device/video_monitor_list_bean';
import { YsReturnData, YsTokenBean, YsUrlBean } from '@/bean/other/ys_return_data';
import { videoMonitorTokenKey } from '@/common/data/session';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';
import { NumberUtil } from '@/utils/other/number_util';
import { SPUtil } from '@/utils/sp/sp_util';

/** The channel number as the cloud takes it: an absent channel ("0") is 0, a text that is not an integer 1. */
export function channelNoOf(channel: string): number {
  return NumberUtil.parseInt(channel, { defaultValue: 1 });
}

type Answer<T> = (data: ReturnData<T> | null) => void;

/** A station's cameras from the application server, and a camera's live address from the video cloud. */
export class VideoMonitorListModel {
  getDataForPhotovoltaic(stationId: string, callback: Answer<VideoMonitorListBean>): void {
    void MyHttpClient._getInstance()
      .post('/PhotovoltaicAssets/Gets', { stationId }, Readers.bean(VideoMonitorListBean))
      .then(callback);
  }

  getDataForChargingPie(stationId: string, callback: Answer<VideoMonitorListBean>): void {
    void MyHttpClient._getInstance()
      .post('/ChargingAssets/Gets', { stationId }, Readers.bean(VideoMonitorListBean))
      .then(callback);
  }

  /**
   * A fresh access token for the app key, then the camera's live address with it. The callback gets
   * the live-address answer (null when no token was issued or no answer came) and the token used.
   * The app key and secret go to the token request only; they are neither stored nor logged.
   */
  async getUrl(
    appKey: string,
    appSecret: string,
    serial: string,
    channel: string,
    callback: (answer: YsReturnData<YsUrlBean> | null, token: string) => void,
  ): Promise<void> {
    const token = await this._getVideoMonitorToken(appKey, appSecret);
    if (token === null) {
      callback(null, '');
      return;
    }
    void this._saveToken(appKey, token);
    callback(await this._getVideoMonitorUrl(token, serial, channel), token);
  }

  /** The token of a "200" answer that carries one; null for every other answer or none. */
  private async _getVideoMonitorToken(appKey: string, appSecret: string): Promise<string | null> {
    const answer = await MyHttpClient._getInstance().otherPost(
      '/lapp/token/get',
      { appKey, appSecret },
      (json) => YsReturnData.fromJson(json, (data) => YsTokenBean.fromJson(data)),
    );
    return this._dealVideoMonitorToken(answer);
  }

  private _dealVideoMonitorToken(answer: YsReturnData<YsTokenBean> | null): string | null {
    if (answer?.code !== '200') return null;
    const token = answer.data?.accessToken;
    // A success without a token would only ask for a live address that cannot play.
    return token ? token : null;
  }

  private _saveToken(appKey: string, token: string): Promise<void> {
    return SPUtil.set(videoMonitorTokenKey(appKey), token);
  }

  private _getVideoMonitorUrl(
    token: string,
    serial: string,
    channel: string,
  ): Promise<YsReturnData<YsUrlBean> | null> {
    return MyHttpClient._getInstance().otherPost(
      '/lapp/v2/live/address/get',
      { accessToken: token, deviceSerial: serial, channelNo: channelNoOf(channel), protocol: 1 },
      (json) => YsReturnData.fromJson(json, (data) => YsUrlBean.fromJson(data)),
    );
  }
}
