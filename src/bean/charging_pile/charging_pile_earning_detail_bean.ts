import { bean, F } from '@/utils/http/bean';

/** One sub-period of a charging station's earnings; "totalSeviceMoney" and "tuantity" as the server spells them. */
export class ChargingPileEarningDetailDateValueBean extends bean({
  date: F.text,
  totalIncome: F.text,
  totalElecMoney: F.text,
  totalSeviceMoney: F.text,
  tuantity: F.text,
}) {}

/** What a charging station earned in a day, a month or a year (the same path as the income statistics, another answer). */
export class ChargingPileEarningDetailBean extends bean({
  totalIncome: F.text,
  totalElecMoney: F.text,
  totalSeviceMoney: F.text,
  timeCycleData: F.list(F.bean(() => ChargingPileEarningDetailDateValueBean)),
  currentIncome: F.text,
  quantity: F.text,
  avgPrice: F.text,
}) {}
