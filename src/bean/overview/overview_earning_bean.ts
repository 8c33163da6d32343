import { bean, F } from '@/utils/http/bean';

/** Income of one kind of station (category 1 PV, 2 charging, 4 storage) over the running periods. */
export class OverviewEarningChildBean extends bean({
  category: F.int,
  todayIncome: F.text,
  yesterdayIncome: F.text,
  thisMonthIncome: F.text,
  lastMonthIncome: F.text,
  thisYearIncome: F.text,
  lastYearIncome: F.text,
}) {}

/** A company's income in yuan ("/Statistics/GetInComeAnalysis"). */
export class OverviewEarningBean extends bean({
  totalIncome: F.text,
  todayIncome: F.text,
  thisMonthIncome: F.text,
  thisYearIncome: F.text,
  inComes: F.list(F.bean(() => OverviewEarningChildBean)),
}) {}
