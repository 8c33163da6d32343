/*
 * Pins down the date ranges, labels and bar arithmetic of the station charts with tables of inputs
 * and expected results. Dates, including the present day, are passed in as fixed text, so the
 * outcome doesn't depend on when the tests run. The expected cycle numbers and time texts are
 * compared exactly, so a change to either shows up here.
 */
import { describe, expect, it } from 'vitest';
import { dateCycle } from '@/base/date_choice_view_model';
import {
  barHeight,
  chartScale,
  chartTagText,
  chartValue,
  overviewRange,
  periodRange,
  periodWord,
} from './station_periods';

// The range codes differ from the date tab codes: 2 is the month here but the day in periodRange.
// So type 2 is passed on as mode 1 and comes back with cycle 2, and only the week builds its own
// range, with cycle 6.
describe('overviewRange', () => {
  it.each([
    // today, this week and this month of a Wednesday
    [0, '2024-05-15 09:35:00', 1, '2024-05-15 00:00', '2024-05-15 23:59'],
    [1, '2024-05-15 09:35:00', 6, '2024-05-13 00:00', '2024-05-19 23:59'],
    [2, '2024-05-15 09:35:00', 2, '2024-05-01 00:00', '2024-05-31 23:59'],
    // a Sunday belongs to the week that began the Monday before, across a month end
    [1, '2024-03-03 20:00:00', 6, '2024-02-26 00:00', '2024-03-03 23:59'],
    // the week of 1 January runs from December of the year before
    [1, '2025-01-01 08:00:00', 6, '2024-12-30 00:00', '2025-01-05 23:59'],
    [1, '2026-12-31 08:00:00', 6, '2026-12-28 00:00', '2027-01-03 23:59'],
    // leap and plain February, and January
    [2, '2024-02-10 08:00:00', 2, '2024-02-01 00:00', '2024-02-29 23:59'],
    [2, '2023-02-10 08:00:00', 2, '2023-02-01 00:00', '2023-02-28 23:59'],
    [2, '2024-01-31 23:59:00', 2, '2024-01-01 00:00', '2024-01-31 23:59'],
    // an unknown range asks for today
    [7, '2024-05-15 09:35:00', 1, '2024-05-15 00:00', '2024-05-15 23:59'],
  ])('range %i at %s: cycle %i from %s to %s', (type, now, cycle, begintime, endtime) => {
    expect(overviewRange(type, now)).toEqual({ cycle, begintime, endtime });
  });
});

// The month's last day is counted, not assumed: 2100 divides by 100 but not by 400, so its
// February ends on the 28th.
describe('periodRange', () => {
  it.each([
    [2, '2024-05-03', 1, '2024-05-03 00:00', '2024-05-03 23:59'],
    [1, '2024-02-17', 2, '2024-02-01 00:00', '2024-02-29 23:59'],
    [1, '2100-02-17', 2, '2100-02-01 00:00', '2100-02-28 23:59'],
    [1, '2024-12-31', 2, '2024-12-01 00:00', '2024-12-31 23:59'],
    [0, '2023-07-09', 3, '2023-01-01 00:00', '2023-12-31 23:59'],
    // no tab chosen reads as the month
    [5, '2024-04-30', 2, '2024-04-01 00:00', '2024-04-30 23:59'],
  ])('mode %i on %s: cycle %i from %s to %s', (mode, date, cycle, begintime, endtime) => {
    expect(periodRange(mode, date)).toEqual({ cycle, begintime, endtime });
  });

  // dateCycle lives in another module, yet its numbers must agree with those periodRange returns,
  // including 2 for an unknown tab.
  it.each([
    [2, 1],
    [1, 2],
    [0, 3],
    [9, 2],
  ])('the statistics pages send tab %i as cycle %i', (mode, cycle) => {
    expect(dateCycle(mode)).toBe(cycle);
  });
});

// Only a text that starts with a full year, month and day is reformatted. "2024-05" lacks the day
// and "05-15" the four-digit year, so both come back untouched.
describe('chartTagText', () => {
  it.each([
    ['2024-05-15 13:00:00', 'day', '13:00'],
    ['2024-05-15 13:00', 'day', '13:00'],
    ['2024-05-15', 'day', '00:00'],
    // longer periods name the day or the month, never a midnight
    ['2024-05-15', 'week', '05/15'],
    ['2024-12-30 00:00:00', 'week', '12/30'],
    ['2024-05-15', 'month', '05/15'],
    ['2024-05-01', 'year', '2024-05'],
    // what is not a date stays as it came
    ['2024-05', 'year', '2024-05'],
    ['05-15', 'month', '05-15'],
    ['0', 'month', '0'],
    ['', 'day', ''],
  ] as const)('%s over a %s reads %s', (date, period, text) => {
    expect(chartTagText(date, period)).toBe(text);
  });
});

// The year is written only when it differs from today's. May 2023 shares the month number with
// today but not the year, so it reads "2023年5月" and not "本月".
describe('periodWord', () => {
  const today = '2024-05-15';
  it.each([
    [2, '2024-05-15', '今日'],
    [2, '2024-05-03', '5月3日'],
    [2, '2023-05-15', '2023年5月15日'],
    [1, '2024-05-01', '本月'],
    [1, '2024-04-30', '4月'],
    [1, '2023-05-15', '2023年5月'],
    [0, '2024-01-01', '今年'],
    [0, '2022-05-15', '2022年'],
  ])('tab %i on %s reads %s', (mode, date, word) => {
    expect(periodWord(mode, date, today)).toBe(word);
  });
});

describe('chart values', () => {
  it.each([
    ['12.5', 12.5],
    ['1,234.5', 1234.5],
    ['-3', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%s is drawn as %d', (text, value) => {
    // toBe tells 0 from -0, so a negative figure has to give plain 0.
    expect(chartValue(text)).toBe(value);
  });

  it('the axis ignores values below zero and bars never go below the zero line', () => {
    // The maximum starts from 0, so negative values leave it there; the top is still 1, which
    // keeps barHeight from dividing by zero.
    expect(chartScale([-50, -2])).toEqual({ top: 1, labels: ['1', '0.75', '0.5', '0.25', '0'] });
    expect(chartScale([3 + 4])).toEqual({ top: 8, labels: ['8', '6', '4', '2', '0'] });
    expect(barHeight(-5, 8, 100)).toBe(0);
    // 100 * 7 / 8 is 87.5; a value of 9 would give 112.5 and is cut to the plot's 100.
    expect(barHeight(7, 8, 100)).toBe(87.5);
    expect(barHeight(9, 8, 100)).toBe(100);
  });
});
