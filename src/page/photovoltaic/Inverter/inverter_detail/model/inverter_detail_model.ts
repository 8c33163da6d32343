/*
 * Posts an inverter id to the server and passes the parsed reply, typed as possibly null, to the
 * caller's callback.
 */
import { InverterDetailBean } from '@/bean/photovoltaic/inverter_detail_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

export class InverterDetailModel {
  getData(id: string, callback: (data: ReturnData<InverterDetailBean> | null) => void): void {
    void MyHttpClient._getInstance()
      .post('/Inverter/Get', { id }, Readers.bean(InverterDetailBean))
      .then(callback);
  }
}
