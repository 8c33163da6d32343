import { DateValueBean } from '@/bean/common/date_value_bean';
import { bean, F } from '@/utils/http/bean';

/** One point of the day's generation power: today's and yesterday's at the same time. */
export class PowerTrendBean extends bean({
  current: F.text,
  last: F.text,
  time: F.text,
}) {}

/** One inverter of a station; `status` 1 normal, 3 alarm, anything else offline. */
export class InverterInfoBean extends bean({
  name: F.text,
  status: F.int,
  electricTotal: F.text,
}) {}

/** The overview of one PV station for a cycle: headline figures, trend bars, power lines, inverters. */
export class PowerStationDetailBean extends bean({
  capacity: F.text,
  todayTotal: F.text,
  monthTotal: F.text,
  electricTotal: F.text,
  co: F.text,
  sq: F.text,
  coal: F.text,
  tree: F.int,
  quantityTrend: F.list(F.bean(() => DateValueBean)),
  powerTrend: F.list(F.bean(() => PowerTrendBean)),
  inverterData: F.list(F.bean(() => InverterInfoBean)),
}) {}
