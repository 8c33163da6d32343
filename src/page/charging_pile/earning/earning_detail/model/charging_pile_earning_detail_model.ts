/*
 * Sets up the shared station statistics model for charging income by passing its path, its kind
 * and two bean classes, one for the answer and one for a dated row.
 */
import {
  ChargingPileEarningDetailBean,
  ChargingPileEarningDetailDateValueBean,
} from '@/bean/charging_pile/charging_pile_earning_detail_bean';
import { StationStatisticsModel } from '@/page/charging_pile/common/statistics_frame/model/station_statistics_model';

/** "/ChargingStatistics/GetIncome" with "id", "cycle", "searchtime" (the income statistics send a range instead). */
export class ChargingPileEarningDetailModel extends StationStatisticsModel<ChargingPileEarningDetailBean> {
  constructor() {
    super(
      '/ChargingStatistics/GetIncome',
      'charging',
      ChargingPileEarningDetailBean,
      ChargingPileEarningDetailDateValueBean,
    );
  }
}
