/*
 * Loads a station's fee template by id with one POST and passes the parsed answer to the callback,
 * keeping no state between calls.
 */
import { ElectricityFeeTemplateBean } from '@/bean/photovoltaic/electricity_fee_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

export class ElectricityFeeTemplateModel {
  getData(stationId: string, callback: (data: ReturnData<ElectricityFeeTemplateBean> | null) => void): void {
    void MyHttpClient._getInstance()
      .post('/PhotovoltaicElectrovalence/Get', { stationId }, Readers.bean(ElectricityFeeTemplateBean))
      .then(callback);
  }
}
