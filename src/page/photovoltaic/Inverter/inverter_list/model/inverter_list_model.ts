import { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import { readListInSlices } from '@/utils/http/bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import type { ReturnData } from '@/utils/http/return_data';
import { LogUtil } from '@/utils/other/log_util';

const PATH = '/Inverter/Gets';

/** The one request that lists a station's inverters. */
export class InverterListModel {
  getListData(stationId: string, callback: (data: ReturnData<InverterListBean[]> | null) => void): void {
    // A station may have thousands of inverters: the list is read a slice at a time after the
    // envelope, so the page keeps drawing meanwhile.
    void MyHttpClient._getInstance()
      .post(PATH, { stationId }, (json) => json)
      .then(readInverters)
      .then(callback);
  }
}

/** The envelope with its data read as inverters; a wrong type anywhere fails the exchange, as in `post`. */
async function readInverters(answer: ReturnData | null): Promise<ReturnData<InverterListBean[]> | null> {
  if (!answer) return null;
  try {
    if (answer.data !== undefined) answer.data = await readListInSlices(InverterListBean, answer.data);
    return answer as ReturnData<InverterListBean[]>;
  } catch (e) {
    LogUtil.w(`HTTP ${PATH}: ${LogUtil.errorText(e)}`);
    return null;
  }
}
