/*
 * Posts one income query for a station, cycle and search time, and hands the answer to the
 * callback. It holds no state.
 */
import {
  PhotovoltaicEarningDetailBean,
  PhotovoltaicEarningDetailIncomeBean,
} from '@/bean/photovoltaic/earning_detail_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import type { ReturnData } from '@/utils/http/return_data';

export class PhotovoltaicEarningDetailModel {
  getData(
    id: string,
    cycle: number,
    searchtime: string,
    callback: (data: ReturnData<PhotovoltaicEarningDetailBean> | null) => void,
  ): void {
    // The rows under 'incomeDetails' get their own bean class, named here by key and type beside
    // the bean of the whole answer.
    void MyHttpClient._getInstance()
      .postWithRows(
        '/PhotovoltaicStatistics/GetIncome',
        { id, cycle, searchtime },
        PhotovoltaicEarningDetailBean,
        'incomeDetails',
        PhotovoltaicEarningDetailIncomeBean,
      )
      .then(callback);
  }
}
