import { DateValueBean } from '@/bean/common/date_value_bean';
import { bean, F } from '@/utils/http/bean';

/** The generation report of one inverter over a day, a month or a year. */
export class InverterReportBean extends bean({
  capacity: F.text,
  electricTotal: F.text,
  totalEquivalentHours: F.text,
  timeCycleData: F.list(F.bean(() => DateValueBean)),
}) {}
