import { DateValueBean } from '@/bean/common/date_value_bean';
import { bean, F } from '@/utils/http/bean';
import { ChargingPileMoneyStatisticsChildBean } from './charging_pile_money_statistics_child_bean';

/** A charging station over today, this week or this month: its sums, curve, income rows and terminals. */
export class ChargingPileStationDetailBean extends bean({
  electricTotal: F.text,
  totalIncome: F.text,
  totalElecMoney: F.text,
  totalSeviceMoney: F.text,
  timeCycleData: F.list(F.bean(() => DateValueBean)),
  stationIncomeItem: F.list(F.bean(() => ChargingPileMoneyStatisticsChildBean)),
  offLine: F.int,
  free: F.int,
  unCharging: F.int,
  charging: F.int,
  lock: F.int,
  fault: F.int,
}) {}
