/*
 * Requests one inverter's report for a time span. The report is read as one bean, and the rows
 * under timeCycleData as beans of their own.
 */
import { DateValueBean } from '@/bean/common/date_value_bean';
import { InverterReportBean } from '@/bean/photovoltaic/inverter_report_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import type { ReturnData } from '@/utils/http/return_data';

export class InverterReportModel {
  /** cycle: 1 day, 2 month, 3 year; the times are "yyyy-MM-dd HH:mm". */
  getData(
    id: string,
    cycle: number,
    begintime: string,
    endtime: string,
    callback: (data: ReturnData<InverterReportBean> | null) => void,
  ): void {
    // The caller gets nothing back directly; the envelope, or null, arrives through the callback.
    void MyHttpClient._getInstance()
      .postWithRows(
        '/PhotovoltaicStatistics/GetInverter',
        { id, cycle, begintime, endtime },
        InverterReportBean,
        'timeCycleData',
        DateValueBean,
      )
      .then(callback);
  }
}
