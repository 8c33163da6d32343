import { DateUtil } from '@/utils/other/date_util';
import { NumberUtil } from '@/utils/other/number_util';

/** The span a chart covers; its labels are written by it. */
export type ChartPeriod = 'day' | 'week' | 'month' | 'year';

/** Date tab codes of the statistics pages: 2 day, 1 month, 0 year. */
export function periodOfMode(mode: number): ChartPeriod {
  return mode === 2 ? 'day' : mode === 0 ? 'year' : 'month';
}

/**
 * The label under a chart item: the hour of a day's points, the day ("MM/dd") of a week's or month's,
 * the month of a year's; a text that is not a date stays as it came.
 */
export function chartTagText(date: string, period: ChartPeriod): string {
  // a label such as "2024-05" or "0" is no date: shown as it came, without a logged parse failure
  if (!/^\d{4}-?\d\d-?\d\d/.test(date) || DateUtil.getDateTime(date) === undefined) return date;
  switch (period) {
    case 'day':
      return DateUtil.format('HH:mm', date);
    case 'year':
      return DateUtil.format('yyyy-MM', date);
    default:
      return DateUtil.format('MM/dd', date);
  }
}

/**
 * The first word of a summary: "今日", "本月", "今年" for the period that holds today, else the chosen
 * date itself, so the figures of 3 May never stand under "今日".
 */
export function periodWord(mode: number, date: string, today = DateUtil.getCurTime()): string {
  const chosen = DateUtil.getDateTime(date);
  const now = DateUtil.getDateTime(today);
  if (!chosen || !now) return mode === 2 ? '今日' : mode === 0 ? '今年' : '本月';
  const sameYear = chosen.getFullYear() === now.getFullYear();
  const sameMonth = sameYear && chosen.getMonth() === now.getMonth();
  const year = sameYear ? '' : `${chosen.getFullYear()}年`;
  if (mode === 2) {
    if (sameMonth && chosen.getDate() === now.getDate()) return '今日';
    return `${year}${chosen.getMonth() + 1}月${chosen.getDate()}日`;
  }
  if (mode === 0) return sameYear ? '今年' : year;
  return sameMonth ? '本月' : `${year}${chosen.getMonth() + 1}月`;
}

export interface PeriodRange {
  cycle: number;
  begintime: string;
  endtime: string;
}

/** The begin and end of the day, month or year of `date` (income statistics); mode as the date tabs. */
export function periodRange(mode: number, date: string): PeriodRange {
  if (mode === 2) {
    const day = DateUtil.format('yyyy-MM-dd', date);
    return { cycle: 1, begintime: `${day} 00:00`, endtime: `${day} 23:59` };
  }
  if (mode === 0) {
    const year = DateUtil.format('yyyy', date);
    return { cycle: 3, begintime: `${year}-01-01 00:00`, endtime: `${year}-12-31 23:59` };
  }
  const month = DateUtil.format('yyyy-MM', date);
  const last = DateUtil.format(
    'yyyy-MM-dd',
    `${month}-${String(DateUtil.getMonthDayCount(date)).padStart(2, '0')}`,
  );
  return { cycle: 2, begintime: `${month}-01 00:00`, endtime: `${last} 23:59` };
}

/** The station overview's ranges: 0 today, 1 this week (Monday to Sunday), 2 this month; `now` "yyyy-MM-dd HH:mm:ss". */
export function overviewRange(dateType: number, now: string): PeriodRange {
  const day = DateUtil.format('yyyy-MM-dd', now);
  if (dateType === 1) {
    return {
      cycle: 6,
      begintime: `${DateUtil.getWeekTimeFirst(day)} 00:00`,
      endtime: `${DateUtil.getWeekTimeLast(day)} 23:59`,
    };
  }
  if (dateType === 2) return periodRange(1, day);
  return periodRange(2, day);
}

/** The overview's chart period of a range. */
export function periodOfDateType(dateType: number): ChartPeriod {
  return dateType === 1 ? 'week' : dateType === 2 ? 'month' : 'day';
}

/** A figure as a chart draws it: parsed, and never below zero (the text itself is shown as it came). */
export function chartValue(text: string | undefined): number {
  const v = NumberUtil.parseDouble(text ?? '0');
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/** The five axis labels and the top tick over the largest of `values` (0 when none is above 0). */
export function chartScale(values: readonly number[]): { top: number; labels: string[] } {
  const max = values.reduce((m, v) => (Number.isFinite(v) && v > m ? v : m), 0);
  const ticks = NumberUtil.getChartYValue2(max);
  return { top: ticks[0], labels: NumberUtil.getChartYData(ticks) };
}

/** The height of a value on a plot `plot` high whose top is `top`; never negative, never over the plot. */
export function barHeight(value: number, top: number, plot: number): number {
  if (!(top > 0) || !(value > 0)) return 0;
  return Math.min(plot, (plot * value) / top);
}
