/*
 * Requests a station's overview for one cycle and passes the answer, null included, to the
 * callback; the inverterData rows are given a bean class of their own beside the one for the
 * station.
 */
import { InverterInfoBean, PowerStationDetailBean } from '@/bean/photovoltaic/power_station_detail_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import type { ReturnData } from '@/utils/http/return_data';

export class PowerStationDetailModel {
  /** cycle: 1 day, 2 month, 3 year. */
  getData(
    stationId: string,
    cycle: number,
    callback: (data: ReturnData<PowerStationDetailBean> | null) => void,
  ): void {
    void MyHttpClient._getInstance()
      .postWithRows(
        '/PhotovoltaicOverview/Get',
        { stationId, cycle },
        PowerStationDetailBean,
        'inverterData',
        InverterInfoBean,
      )
      .then(callback);
  }
}
