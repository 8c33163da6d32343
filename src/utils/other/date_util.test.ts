/*
 * Checks date arithmetic, formatting, parsing and comparison, largely through tables that name a
 * method, its input and the expected result. Rows with unreadable input expect the fallback
 * `guard` returns, not an exception. The cached range and the set of logged failures both outlive
 * a test: the first is cleared after each one, the second keeps its entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';

describe('DateUtil', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    // minTime and maxTime are static and set once, so without this a later test would see the day
    // an earlier one read.
    DateUtil._resetRange();
  });

  // Month steps clamp the day: 31 January plus one month gives min(31, 29) = 29 in 2024. Thirteen
  // months back from January 2024 rolls over to December 2022. An undefined count takes the
  // default of 1.
  it.each([
    ['getMonthChange', '2024-01-31', 1, '2024-02-29'],
    ['getMonthChange', '2023-01-31', 1, '2023-02-28'],
    ['getMonthChange', '2024-03-31', -1, '2024-02-29'],
    ['getMonthChange', '2024-11-15', 3, '2025-02-15'],
    ['getMonthChange', '2024-01-10', -13, '2022-12-10'],
    ['getYearChange', '2024-02-29', 1, '2025-02-28'],
    ['getYearChange', '2024-02-29', 4, '2028-02-29'],
    ['getYearChange', '2026-02-28', -2, '2024-02-28'],
    ['getDayChange', '2024-12-31', undefined, '2025-01-01'],
    ['getDayChange', '2024-03-01', -1, '2024-02-29'],
    ['getDayChange', '2024-01-01 23:30:00', 40, '2024-02-10'],
    ['getDayChange', '20240101', 1, '2024-01-02'],
  ] as const)('%s(%s, %j) is %s', (fn, date, n, out) => {
    expect(DateUtil[fn](date, n)).toBe(out);
  });

  // Sunday counts as day 7, so 9 June 2024 gives 9 + 1 - 7 = 3 June. Wednesday 1 January 2025
  // gives day -1, which rolls back to 30 December.
  it.each([
    ['getWeekTimeFirst', '2024-06-09', '2024-06-03'],
    ['getWeekTimeLast', '2024-06-03', '2024-06-09'],
    ['getWeekTimeFirst', '2025-01-01', '2024-12-30'],
    ['getWeekTimeLast', '2024-12-30', '2025-01-05'],
  ] as const)('%s(%s) is %s', (fn, date, out) => {
    expect(DateUtil[fn](date)).toBe(out);
  });

  // 0 is the fallback: '2024-05' has no day, and '2024-02-30' has the right form but exceeds the
  // month's 29 days.
  it.each([
    ['2023-02-10', 28],
    ['2024-02-10', 29],
    ['2024-12-01', 31],
    ['2024-05', 0],
    ['2024-02-30', 0],
    ['', 0],
  ])('getMonthDayCount(%j) is %j', (date, n) => {
    expect(DateUtil.getMonthDayCount(date)).toBe(n);
  });

  // '2024-05' does not parse, so it comes back unchanged and only happens to match its pattern.
  // Fractions are cut or padded to three digits: '.1234567' counts as 123 ms, '.5' as 500.
  it.each([
    ['yyyy-MM', '2024-05', '2024-05'],
    ['yyyy-MM', '2024-05-06', '2024-05'],
    ['MM月', '2024-05-06', '05月'],
    ['HH:mm', '2024-05-06 08:09:10', '08:09'],
    ['HH:mm', '2024-05-06', '00:00'],
    ['yyyy-MM-dd HH:mm:ss', '2024-05-06T08:09:10', '2024-05-06 08:09:10'],
    ['yyyy-MM-dd HH:mm:ss', '2024-05-06T08:09:10.1234567', '2024-05-06 08:09:10'],
    ['HH:mm:ss.SSS', '2024-05-06 08:09:10.5', '08:09:10.500'],
    ['dd', 'not a date', 'not a date'],
    ['bad pattern q', '2024-05-06', '2024-05-06'],
  ])('format(%j, %j) is %j', (pattern, date, out) => {
    expect(DateUtil.format(pattern, date)).toBe(out);
  });

  it('shows a text that is no date as it is, warning once however often it is drawn', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (let frame = 0; frame < 5; frame++) {
      expect(DateUtil.format('yyyy-MM-dd HH:mm:ss', '暂无通信')).toBe('暂无通信');
    }
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('暂无通信');
    // Another text makes another message, so it is logged once more.
    DateUtil.format('yyyy-MM-dd HH:mm:ss', '未接入');
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('reads a date with a zone as that instant', () => {
    // Comparing instants keeps the check independent of the machine's own zone.
    expect(DateUtil.getDateTime('2024-05-06T00:00:00Z')?.getTime()).toBe(Date.UTC(2024, 4, 6));
    expect(DateUtil.getDateTime('2024-13-01')).toBeUndefined();
  });

  it('formats a time, or writes its default text for a bad pattern', () => {
    const t = new Date(2024, 4, 6, 7, 8, 9);
    expect(DateUtil.formatForDateTime('yyyy-MM-dd', t)).toBe('2024-05-06');
    expect(DateUtil.formatForDateTime('yyyy j', t)).toBe('2024-05-06 07:08:09.000');
  });

  // The date is compared with the bound, which comes first. A finer field can still decide after a
  // coarser one failed: for 2027-01-10 under 2026-03-16 the year is not less, but January is less
  // than March, so the result is true.
  it.each([
    ['lessThan', '2026-03-16', '2027-01-10', true, false, true],
    ['lessThan', '2026-03-16', '2027-05-20', true, true, false],
    ['lessThanOrEqual', '2026-03-16', '2026-11-20', false, false, true],
    ['lessThanOrEqual', '2026-03-16', '2026-11-20', true, true, true],
    ['greater', '2024-12-16', '2024-12-31', true, true, true],
    ['greater', '2024-12-16', '2024-12-16', true, true, false],
    ['greater', '2024-12-16', '2025-01-01', false, false, true],
    ['greaterOrEqual', '2024-12-16', '2023-12-20', true, false, true],
    ['greaterOrEqual', '2024-12-16', '2023-11-10', true, true, false],
    ['lessThan', 'bad', '2024-01-01', true, true, false],
  ] as const)('%s(bound %s, date %s, month %j, day %j) is %j', (fn, bound, date, month, day, out) => {
    expect(DateUtil[fn](bound, date, month, day)).toBe(out);
  });

  it.each([
    [2024, true],
    [2023, false],
    [2000, true],
    [1900, false],
  ])('isLeapYearForDateTime(%i) is %j', (year, leap) => {
    expect(DateUtil.isLeapYearForDateTime(new Date(year, 5, 1))).toBe(leap);
  });

  it('fixes the range at its first read: two years before today and today', () => {
    // Only `Date` is faked, and before the first read, since that read fixes both ends of the
    // range.
    vi.useFakeTimers({ now: new Date(2026, 1, 28, 23, 59), toFake: ['Date'] });
    expect([DateUtil.minTime, DateUtil.maxTime]).toEqual(['2024-02-28', '2026-02-28']);
    vi.setSystemTime(new Date(2026, 2, 1, 0, 1));
    expect(DateUtil.getCurTime()).toBe('2026-03-01');
    expect([DateUtil.minTime, DateUtil.maxTime]).toEqual(['2024-02-28', '2026-02-28']);
  });

  it.each([
    ['getDayChange', ''],
    ['getMonthChange', ''],
    ['getYearChange', ''],
    ['getWeekTimeFirst', ''],
    ['getWeekTimeLast', ''],
  ] as const)('%s of a text that does not parse gives the empty text', (fn, out) => {
    expect(DateUtil[fn]('2024-05')).toBe(out);
  });
});
