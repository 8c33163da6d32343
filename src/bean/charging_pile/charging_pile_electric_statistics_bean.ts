import { DateValueBean } from '@/bean/common/date_value_bean';
import { bean, F } from '@/utils/http/bean';

/** The charge quantity of a charging station in a day, a month or a year, one element per sub-period. */
export class ChargingPileElectricStatisticsBean extends bean({
  electricTotal: F.text,
  timeCycleData: F.list(F.bean(() => DateValueBean)),
}) {}
