import { bean, F } from '@/utils/http/bean';
import { ChargingPileMoneyStatisticsChildBean } from './charging_pile_money_statistics_child_bean';

/** A charging station's income over a range (begin and end time), one row per period. */
export class ChargingPileMoneyStatisticsBean extends bean({
  totalIncome: F.text,
  totalElecMoney: F.text,
  totalSeviceMoney: F.text,
  timeCycleData: F.list(F.bean(() => ChargingPileMoneyStatisticsChildBean)),
}) {}
