/*
 * Posts one page request for a station's warnings; getData returns nothing, so the callback, given
 * the list envelope or null, is the caller's one way to learn the result.
 */
import { ChargingPileAlarmListBean } from '@/bean/charging_pile/charging_pile_alarm_list_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

export class ChargingPileAlarmListModel {
  /** `pageno` counts from 1. */
  getData(
    stationId: string,
    pageno: number,
    pagesize: number,
    callback: (data: ReturnData<ChargingPileAlarmListBean[]> | null) => void,
  ): void {
    void MyHttpClient._getInstance()
      .post('/ChargingWarning/Gets', { stationId, pageno, pagesize }, Readers.list(ChargingPileAlarmListBean))
      .then(callback);
  }
}
