/*
 * Ties the shared statistics request to the charge-quantity path: getData is inherited, and the
 * constructor hands the base class the path, the station kind and the two bean classes.
 */
import { ChargingPileElectricStatisticsBean } from '@/bean/charging_pile/charging_pile_electric_statistics_bean';
import { DateValueBean } from '@/bean/common/date_value_bean';
import { StationStatisticsModel } from '@/page/charging_pile/common/statistics_frame/model/station_statistics_model';

/** "/ChargingStatistics/GetQuantity" with "id", "cycle", "searchtime". */
export class ChargingPileElectricStatisticsModel extends StationStatisticsModel<ChargingPileElectricStatisticsBean> {
  constructor() {
    super('/ChargingStatistics/GetQuantity', 'charging', ChargingPileElectricStatisticsBean, DateValueBean);
  }
}
