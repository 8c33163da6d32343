// The patterns written here are numeric fields and literal text: the light writer does them alike,
// without the locale tables the full one brings into the start-up's code.
import { differenceInCalendarDays, lightFormat as formatDate } from 'date-fns';
import { LogUtil } from './log_util';

// yyyy-MM-dd or yyyyMMdd, then optionally " " or "T" and a time, then optionally a zone.
const DATE_TEXT =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:\s?([zZ])|\s?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const DAY = 'yyyy-MM-dd';

/** A local date-time; years below 100 stay themselves and out-of-range fields roll over. */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const t = new Date(2000, 0, 1);
  t.setFullYear(y, mo, d);
  t.setHours(h, mi, s, ms);
  return t;
}

function parse(date: string): Date {
  const m = DATE_TEXT.exec(date);
  if (!m) throw new RangeError(`not a date: "${date}"`);
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  // Servers may write seven or more fraction digits; the milliseconds are the first three.
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > new Date(y, mo, 0).getDate() || h > 23 || mi > 59 || s > 59) {
    throw new RangeError(`impossible date: "${date}"`);
  }
  if (m[8] || m[9]) {
    const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    const t = new Date(0);
    t.setUTCFullYear(y, mo - 1, d);
    t.setUTCHours(h, mi - offset, s, ms);
    return t;
  }
  return local(y, mo - 1, d, h, mi, s, ms);
}

function write(pattern: string, time: Date): string {
  if (Number.isNaN(time.getTime())) throw new RangeError('invalid time');
  return formatDate(time, pattern);
}

// Failures already logged: a page draws the same server text (such as "暂无通信") on every frame.
const logged = new Set<string>();

/** Runs fn; a failure gives the fallback and is logged, the first time it happens. */
function guard<T>(name: string, fallback: T, fn: () => T): T {
  try {
    return fn();
  } catch (e) {
    const message = `DateUtil.${name}: ${LogUtil.errorText(e)}`;
    if (!logged.has(message)) {
      if (logged.size >= 200) logged.clear();
      logged.add(message);
      LogUtil.w(message);
    }
    return fallback;
  }
}

/** The time's default text, "yyyy-MM-dd HH:mm:ss.SSS". */
function defaultText(time: Date): string {
  return Number.isNaN(time.getTime()) ? String(time) : formatDate(time, 'yyyy-MM-dd HH:mm:ss.SSS');
}

type Op = (a: number, b: number) => boolean;

/** Field-wise comparison: each finer field is compared only when the coarser one was false. */
function compare(name: string, op: Op, bound: string, date: string, month: boolean, day: boolean): boolean {
  return guard(name, false, () => {
    const b = parse(bound);
    const d = parse(date);
    if (op(d.getFullYear(), b.getFullYear())) return true;
    if (month && op(d.getMonth(), b.getMonth())) return true;
    return day && op(d.getDate(), b.getDate());
  });
}

/** The day of `time`'s week numbered `day` (Monday 1 .. Sunday 7), at `time`'s hour. */
function dayOfWeek(time: Date, day: number): string {
  const weekday = time.getDay() || 7;
  return write(
    DAY,
    local(time.getFullYear(), time.getMonth(), time.getDate() + day - weekday, time.getHours()),
  );
}

/** Dates as texts, in local time; nothing throws: a failure is logged and gives the fallback. */
export class DateUtil {
  private static _minTime: string | undefined;
  private static _maxTime: string | undefined;

  /** Two years before the day of the first read, kept for the process. */
  static get minTime(): string {
    DateUtil._minTime ??= DateUtil.getYearChange(DateUtil.getCurTime(), -2);
    return DateUtil._minTime;
  }

  /** The day of the first read, kept for the process. */
  static get maxTime(): string {
    DateUtil._maxTime ??= DateUtil.getCurTime();
    return DateUtil._maxTime;
  }

  static getTimestamp(): number {
    return Date.now();
  }

  /** Today as "yyyy-MM-dd". */
  static getCurTime(): string {
    return guard('getCurTime', '', () => write(DAY, new Date()));
  }

  static getCurTimeFormat(pattern: string): string {
    return guard('getCurTimeFormat', '', () => write(pattern, new Date()));
  }

  /** The date text written in pattern; the text unchanged when it does not parse. */
  static format(pattern: string, date: string): string {
    return guard('format', date, () => write(pattern, parse(date)));
  }

  static formatForDateTime(pattern: string, time: Date): string {
    return guard('formatForDateTime', defaultText(time), () => write(pattern, time));
  }

  static getDateTime(date: string): Date | undefined {
    return guard<Date | undefined>('getDateTime', undefined, () => parse(date));
  }

  static getDayChange(date: string, days = 1): string {
    return guard('getDayChange', '', () => DateUtil.getDayChangeForDateTime(parse(date), days));
  }

  static getDayChangeForDateTime(time: Date, days = 1): string {
    return guard('getDayChangeForDateTime', '', () =>
      write(DAY, local(time.getFullYear(), time.getMonth(), time.getDate() + days, time.getHours())),
    );
  }

  /** The same day months later, clamped to the target month's length. */
  static getMonthChange(date: string, months = 1): string {
    return guard('getMonthChange', '', () => {
      const t = parse(date);
      const count = DateUtil.getMonthDayCountForDateTime(local(t.getFullYear(), t.getMonth() + months, 1));
      return write(
        DAY,
        local(t.getFullYear(), t.getMonth() + months, Math.min(t.getDate(), count), t.getHours()),
      );
    });
  }

  /** The same month and day years later; 29 February becomes 28 February outside leap years. */
  static getYearChange(date: string, years = 1): string {
    return guard('getYearChange', '', () => {
      const t = parse(date);
      const year = t.getFullYear() + years;
      const feb29 = t.getMonth() === 1 && t.getDate() === 29;
      const day = feb29 && !DateUtil.isLeapYearForDateTime(local(year, 0, 1)) ? 28 : t.getDate();
      return write(DAY, local(year, t.getMonth(), day, t.getHours()));
    });
  }

  static isLeapYearForDateTime(time: Date): boolean {
    return guard('isLeapYearForDateTime', false, () => {
      if (Number.isNaN(time.getTime())) throw new RangeError('invalid time');
      const y = time.getFullYear();
      return differenceInCalendarDays(local(y, 11, 31), local(y, 0, 1)) === 365;
    });
  }

  /** Monday of the date's week. */
  static getWeekTimeFirst(date: string): string {
    return guard('getWeekTimeFirst', '', () => DateUtil.getWeekTimeFirstForDateTime(parse(date)));
  }

  /** Sunday of the date's week. */
  static getWeekTimeLast(date: string): string {
    return guard('getWeekTimeLast', '', () => DateUtil.getWeekTimeLastForDateTime(parse(date)));
  }

  static getWeekTimeFirstForDateTime(time: Date): string {
    return guard('getWeekTimeFirstForDateTime', '', () => dayOfWeek(time, 1));
  }

  static getWeekTimeLastForDateTime(time: Date): string {
    return guard('getWeekTimeLastForDateTime', '', () => dayOfWeek(time, 7));
  }

  static getMonthDayCount(date: string): number {
    return guard('getMonthDayCount', 0, () => DateUtil.getMonthDayCountForDateTime(parse(date)));
  }

  /** Day 0 of the following month is the month's last day. */
  static getMonthDayCountForDateTime(time: Date): number {
    return guard('getMonthDayCountForDateTime', 0, () => {
      const n = local(time.getFullYear(), time.getMonth() + 1, 0).getDate();
      if (Number.isNaN(n)) throw new RangeError('invalid time');
      return n;
    });
  }

  static lessThan(bound: string, date: string, month = false, day = false): boolean {
    return compare('lessThan', (a, b) => a < b, bound, date, month, day);
  }

  static greater(bound: string, date: string, month = false, day = false): boolean {
    return compare('greater', (a, b) => a > b, bound, date, month, day);
  }

  static lessThanOrEqual(bound: string, date: string, month = false, day = false): boolean {
    return compare('lessThanOrEqual', (a, b) => a <= b, bound, date, month, day);
  }

  static greaterOrEqual(bound: string, date: string, month = false, day = false): boolean {
    return compare('greaterOrEqual', (a, b) => a >= b, bound, date, month, day);
  }

  /** Forgets minTime and maxTime (tests). */
  static _resetRange(): void {
    DateUtil._minTime = undefined;
    DateUtil._maxTime = undefined;
  }
}
