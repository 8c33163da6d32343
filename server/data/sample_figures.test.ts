// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chargingAlarms } from './charging.ts';
import { incomeOf } from './earnings.ts';
import { invertersOf, remainingOf } from './inverters.ts';
import { MISSED_ROW, stationQuantity } from './power_stations.ts';
import { powerAnalysis } from './statistics.ts';
import { sampleOrders } from './work_orders.ts';

// Figures that derive from others agree with them as sent, and dates count back from the clock the
// data is asked with, as a live station's would.

const NOW = new Date(2026, 2, 15, 10, 30);
const HOUR = 3600_000;
/**
 * With "T" in place of the space the text is an ISO date-time without an offset, which is read as
 * local time, the same zone `NOW` is built in.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
/**
 * Drops thousands separators, so "1,234.50" gives 1234.5. A missing text becomes 0 rather than
 * NaN, so a check that must notice a missing field needs its own assertion.
 */
const num = (text: string | undefined) => Number((text ?? '').replaceAll(',', ''));
/**
 * A theory of 0 gives 0, as `deviationOf` does for periods without yield; 90 against 100 gives
 * -10.
 */
const percent = (actual: number, theory: number) => (theory === 0 ? 0 : ((actual - theory) / theory) * 100);

describe('sample figures agree with the figures they derive from', () => {
  // The last number counts begun rows without the missed one: hours 0 to 10 are 11 rows less one,
  // 10. For March 2026 in cycle 3 it stays 3, since the missed row is June, after the clock.
  it.each([
    // the rows with figures of the periods begun by the clock: hours 0 to 10, days 1 to 15, ...
    [1, '2026-03-15', 10],
    [2, '2026-03-10', 14],
    [2, '2026-02-10', 27],
    [3, '2026-03-15', 3],
    [3, '2025-07-04', 11],
  ])(
    'the report of cycle %s for %s: deviations, totals, and nothing after the clock',
    (cycle, day, begun) => {
      type Row = { date: string; power?: string; theoryPower?: string; deviation?: string };
      const report = stationQuantity('pv1001-01', cycle, day, NOW) as Record<string, string> & {
        timeCycleData: Row[];
      };
      const rows = report.timeCycleData;
      // the one period the monitoring missed comes without figures
      expect(rows[MISSED_ROW]).toEqual({ date: rows[MISSED_ROW].date });
      // Compares with undefined, so rows showing "0.00" stay in and only the missed row drops out.
      const shown = rows.filter((r) => r.power !== undefined);
      for (const r of shown) {
        expect(num(r.deviation), r.date).toBeCloseTo(percent(num(r.power), num(r.theoryPower)), 2);
      }
      // For a period wholly in the past the slice is empty and this holds trivially.
      expect(shown.slice(begun).every((r) => num(r.power) === 0 && num(r.theoryPower) === 0)).toBe(true);
      // Looks at the last begun row only, because earlier ones may rightly be zero: at 10:30 that
      // is hour 10, in daylight, while hours 0 to 7 generate nothing. It fails if the cut comes
      // one period too early.
      expect(num(shown[begun - 1].theoryPower) + num(shown[begun - 1].power)).toBeGreaterThan(0);
      // Adds the rounded texts, not the raw yields; the report must total the same rounded figures
      // or the sums drift apart.
      const sum = (key: 'power' | 'theoryPower') => shown.reduce((s, r) => s + num(r[key]), 0);
      expect(num(report.totalPower)).toBeCloseTo(sum('power'), 2);
      expect(num(report.totalTheoryPower)).toBeCloseTo(sum('theoryPower'), 2);
      expect(num(report.totalDiffValue)).toBeCloseTo(sum('power') - sum('theoryPower'), 2);
      // The total deviation comes from the two totals; it is not the mean of the row deviations.
      expect(num(report.totalDeviation)).toBeCloseTo(percent(sum('power'), sum('theoryPower')), 2);
    },
  );

  it.each(['today', 'month', 'year'])("the dashboard's %s deviation from its theoretical yield", (period) => {
    const pv = powerAnalysis('1001').photovoltaicData as Record<string, string>;
    // Builds the key of the theoretical figure: "today" reads `todayPower` and `theoryTodayPower`.
    const title = period[0].toUpperCase() + period.slice(1);
    const actual = num(pv[`${period}Power`]);
    // Without this, absent fields would all read as 0 and the deviation check would pass on
    // nothing.
    expect(actual).toBeGreaterThan(0);
    expect(num(pv[`${period}Deviation`])).toBeCloseTo(percent(actual, num(pv[`theory${title}Power`])), 2);
  });

  it.each([
    ['pv1001-01', 1],
    ['pv1001-03', 2],
    ['pv1001-05', 3],
  ])('the income of %s in cycle %s adds up to the cent', (stationId, cycle) => {
    const income = incomeOf(stationId, cycle, '2026-03-15') as Record<string, unknown>;
    const rows = income.incomeDetails as Array<Record<string, string>>;
    const sum = (key: string) => rows.reduce((s, r) => s + num(r[key]), 0);
    expect(num(income.totalNetIncome as string)).toBeCloseTo(sum('netIncome'), 2);
    expect(num(income.totalAccIncome as string)).toBeCloseTo(sum('accIncome'), 2);
    expect(num(income.totalIncome as string)).toBeCloseTo(sum('totalIncome'), 2);
    for (const r of rows) expect(num(r.totalIncome)).toBeCloseTo(num(r.netIncome) + num(r.accIncome), 2);
    const selfUse = income.selfUseDetails as Array<Record<string, string>>;
    // The row named "合计" is the total of the others, so it is kept out of the sum it is compared
    // with.
    const parts = selfUse.filter((p) => p.time !== '合计');
    const whole = selfUse.find((p) => p.time === '合计');
    if (parts.length > 0) {
      expect(num(whole?.income)).toBeCloseTo(
        parts.reduce((s, p) => s + num(p.income), 0),
        2,
      );
      expect(num(whole?.quantity)).toBeCloseTo(
        parts.reduce((s, p) => s + num(p.quantity), 0),
        2,
      );
    }
  });

  it('the exploitable energy left is what the figures of each row leave', () => {
    for (const row of remainingOf('pv1001-01', 2, '2026-03-01').timeCycleData) {
      const left = num(row.dpgQuantity) - num(row.actualQuantity) - num(row.lineLossQuantity);
      // Allows half a unit, so a remainder rounded to a whole number still agrees: 12 shown for
      // 12.4 is 0.4 off.
      expect(Math.abs(num(row.remainingQuantity) - left), row.date).toBeLessThanOrEqual(0.5);
    }
  });
});

describe('sample data is dated from the clock it is asked with', () => {
  const now = NOW.getTime();

  it('charging alarms: the newest minutes ago, every one before now', () => {
    const times = chargingAlarms('cp1001-01', 1, 30, now).map((a) => at(a.warningTime));
    expect(now - times[0]).toBeLessThan(HOUR);
    // Newest first, with equal times allowed between neighbours. An empty list already fails
    // above, where `times[0]` would be undefined.
    expect(times.every((t, i) => t < now && (i === 0 || t <= times[i - 1]))).toBe(true);
  });

  it('inverters: a running one reported minutes ago, any other hours or days ago, none later', () => {
    // Keeps only times that start with a year, since any other text would parse to NaN and fail
    // the age checks.
    const inverters = invertersOf('pv1001-01', now).filter((i) => /^\d{4}-/.test(i.lastCommTime ?? ''));
    // Keeps the loop from passing on an empty list.
    expect(inverters.length).toBeGreaterThan(2);
    for (const inverter of inverters) {
      const age = now - at(inverter.lastCommTime ?? '');
      expect(age, inverter.id).toBeGreaterThan(0);
      // State 1 is the running one, held to 5 minutes; every other state may be up to 72 hours
      // old.
      expect(age, inverter.id).toBeLessThanOrEqual(inverter.state === 1 ? 5 * 60_000 : 72 * HOUR);
    }
  });

  it('work orders: created within the last month, before now, their numbers by their day', () => {
    for (const order of Object.values(sampleOrders(NOW)).flat()) {
      const created = at(order.createTime);
      expect(created, order.id).toBeLessThan(now);
      expect(now - created, order.id).toBeLessThan(31 * 24 * HOUR);
      // Characters 2 to 9 of the number are the creation day: "2026-03-09" must appear there as
      // "20260309".
      expect(order.orderNo.slice(2, 10)).toBe(order.createTime.slice(0, 10).replaceAll('-', ''));
    }
  });
});
