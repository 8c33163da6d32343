import { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** The one request that lists a station's inverters. */
export class InverterListModel {
  getListData(stationId: string, callback: (data: ReturnData<InverterListBean[]> | null) => void): void {
    void MyHttpClient._getInstance()
      .post('/Inverter/Gets', { stationId }, Readers.list(InverterListBean))
      .then(callback);
  }
}
