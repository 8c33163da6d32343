/*
 * Asks the server for one station's generation report, reading the entries under timeCycleData as
 * beans of their own.
 */
import {
  PowerStationReportBean,
  PowerStationReportDateValueBean,
} from '@/bean/photovoltaic/power_station_report_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import type { ReturnData } from '@/utils/http/return_data';

export class PowerStationReportModel {
  /** cycle: 1 day, 2 month, 3 year; searchtime "yyyy-MM-dd". */
  getData(
    id: string,
    cycle: number,
    searchtime: string,
    callback: (data: ReturnData<PowerStationReportBean> | null) => void,
  ): void {
    // The promise is not returned, so a caller gets the answer through callback alone and cannot
    // wait for it.
    void MyHttpClient._getInstance()
      .postWithRows(
        '/PhotovoltaicStatistics/GetQuantity',
        { id, cycle, searchtime },
        PowerStationReportBean,
        'timeCycleData',
        PowerStationReportDateValueBean,
      )
      .then(callback);
  }
}
