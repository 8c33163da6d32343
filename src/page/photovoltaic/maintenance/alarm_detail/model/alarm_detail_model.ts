/*
 * Posts an alarm's id to the inverter warning endpoint and hands the answer, read as an alarm
 * bean, or null, to the callback.
 */
import { AlarmDetailBean } from '@/bean/photovoltaic/alarm_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

export class AlarmDetailModel {
  getData(id: string, callback: (data: ReturnData<AlarmDetailBean> | null) => void): void {
    void MyHttpClient._getInstance()
      .post('/InverterWarning/Get', { id }, Readers.bean(AlarmDetailBean))
      .then(callback);
  }
}
