/*
 * Posts the query for one page of alarms as a form and hands the parsed answer to the callback.
 */
import { AlarmListBean } from '@/bean/photovoltaic/alarm_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** What one page of a station's alarms is asked with. */
export interface AlarmQuery {
  stationId: string;
  pageNo: number;
  pageSize: number;
  searchText: string;
  /**
   * The level value, not the index of the panel's option: option 1 is sent as 4.
   */
  level: number;
  timeType: number;
  order: number;
}

export class AlarmModel {
  getData(query: AlarmQuery, callback: (data: ReturnData<AlarmListBean[]> | null) => void): void {
    // The form's names differ from the query's: pageNo goes as pageno, searchText as multiword.
    const form = {
      stationId: query.stationId,
      pageno: query.pageNo,
      pagesize: query.pageSize,
      multiword: query.searchText,
      level: query.level,
      timeType: query.timeType,
      order: query.order,
    };
    void MyHttpClient._getInstance()
      .post('/InverterWarning/Gets', form, Readers.list(AlarmListBean))
      .then(callback);
  }
}
