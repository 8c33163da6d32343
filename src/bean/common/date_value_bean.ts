import { bean, F } from '@/utils/http/bean';

/** One point of a time series: the period label and the number as the server wrote it. */
export class DateValueBean extends bean({
  date: F.text,
  value: F.text,
}) {}
