import { bean, F } from '@/utils/http/bean';

/** One period of a station's generation report. */
export class PowerStationReportDateValueBean extends bean({
  date: F.text,
  power: F.text,
  theoryPower: F.text,
  deviation: F.text,
}) {}

/** A station's generation over a day, a month or a year, with its periods. */
export class PowerStationReportBean extends bean({
  totalPower: F.text,
  totalTheoryPower: F.text,
  totalDiffValue: F.text,
  totalDeviation: F.text,
  timeCycleData: F.list(F.bean(() => PowerStationReportDateValueBean)),
}) {}
