import { ChargingPileMoneyStatisticsBean } from '@/bean/charging_pile/charging_pile_money_statistics_bean';
import { ChargingPileMoneyStatisticsChildBean } from '@/bean/charging_pile/charging_pile_money_statistics_child_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import type { ReturnData } from '@/utils/http/return_data';

export class ChargingPileMoneyStatisticsModel {
  /** The same path as the earning detail, asked with a range: cycle 1 day, 2 month, 3 year; times "yyyy-MM-dd HH:mm". */
  getData(
    id: string,
    cycle: number,
    begintime: string,
    endtime: string,
    callback: (data: ReturnData<ChargingPileMoneyStatisticsBean> | null) => void,
  ): void {
    void MyHttpClient._getInstance()
      .postWithRows(
        '/ChargingStatistics/GetIncome',
        { id, cycle, begintime, endtime },
        ChargingPileMoneyStatisticsBean,
        'timeCycleData',
        ChargingPileMoneyStatisticsChildBean,
      )
      .then(callback);
  }
}
