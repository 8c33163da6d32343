/*
 * Posts one station and range and passes the single-bean answer, or null, to the callback; `cycle`
 * and the two times go out as given, so the caller must keep them matching.
 */
import { ChargingPileStationDetailBean } from '@/bean/charging_pile/charging_pile_station_detail_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

export class ChargingPileStationDetailModel {
  /** cycle: 1 today, 6 this week, 2 this month; the times are "yyyy-MM-dd HH:mm". */
  getData(
    id: string,
    cycle: number,
    begintime: string,
    endtime: string,
    callback: (data: ReturnData<ChargingPileStationDetailBean> | null) => void,
  ): void {
    void MyHttpClient._getInstance()
      .post(
        '/ChargingOverview/Get',
        { stationId: id, cycle, begintime, endtime },
        Readers.bean(ChargingPileStationDetailBean),
      )
      .then(callback);
  }
}
