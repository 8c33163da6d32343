import { bean, F } from '@/utils/http/bean';

/** One period of the income table. */
export class PhotovoltaicEarningDetailIncomeBean extends bean({
  time: F.text,
  totalIncome: F.text,
  netIncome: F.text,
  accIncome: F.text,
}) {}

/** One line of the grid-feed or self-use figures. */
export class PhotovoltaicEarningDetailNetBean extends bean({
  time: F.text,
  quantity: F.text,
  price: F.text,
  income: F.text,
}) {}

/** A station's income of a day, month or year ("/PhotovoltaicStatistics/GetIncome"). */
export class PhotovoltaicEarningDetailBean extends bean({
  stationId: F.text,
  tenantId: F.text,
  todayIncome: F.text,
  totalNetIncome: F.text,
  totalAccIncome: F.text,
  totalIncome: F.text,
  totalUse: F.text,
  avgPrice: F.text,
  incomeDetails: F.list(F.bean(() => PhotovoltaicEarningDetailIncomeBean)),
  selfUseDetails: F.list(F.bean(() => PhotovoltaicEarningDetailNetBean)),
  netDetails: F.list(F.bean(() => PhotovoltaicEarningDetailNetBean)),
  pricingMethod: F.int,
  pricingMethodName: F.text,
  onGridType: F.int,
  onGridTypeName: F.text,
}) {}
