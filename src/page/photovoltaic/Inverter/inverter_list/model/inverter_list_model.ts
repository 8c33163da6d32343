import { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import type { ReturnData } from '@/utils/http/return_data';

/** The one request that lists a station's inverters. */
export class InverterListModel {
  getListData(stationId: string, callback: (data: ReturnData<InverterListBean[]> | null) => void): void {
    // A station may have thousands of inverters: the list is read a slice at a time.
    void MyHttpClient._getInstance()
      .postList('/Inverter/Gets', { stationId }, InverterListBean)
      .then(callback);
  }
}
