// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BARE_STATION_ID, stationOverview, stationQuantity } from './power_stations.ts';
import { LAST_OF_MANY_STATIONS, MANY_STATIONS_TENANT_ID, stationsOf } from './stations.ts';

/**
 * Month 2 is March, so the clock stands at 10:00 on 2024-03-15; the expected bar counts and first
 * dates of the overviews are counted from it.
 */
const now = new Date(2024, 2, 15, 10);

describe('sample PV station figures', () => {
  it('one company has more stations than several list pages hold, its last one named apart', () => {
    const many = stationsOf(MANY_STATIONS_TENANT_ID, 'pv');
    expect(many.length).toBeGreaterThan(250);
    expect(many.at(-1)?.name).toBe(LAST_OF_MANY_STATIONS);
  });

  // The bars end at the clock's own day or month: cycle 1 starts on 15 - 7 + 1 = 9 March, cycle 2
  // runs from the 1st to the 15th, cycle 3 from January to March.
  it.each([
    [1, 7, '2024-03-09'],
    [2, 15, '2024-03-01'],
    [3, 3, '2024-01'],
  ])(
    'overview of cycle %s: %s trend bars from %s, a day of hourly power, the same every time',
    (cycle, bars, first) => {
      const overview = stationOverview('pv1001-01', cycle, now) as {
        quantityTrend: Array<{ date: string }>;
        powerTrend: Array<{ current: string }>;
      };
      expect(overview.quantityTrend).toHaveLength(bars);
      expect(overview.quantityTrend[0].date).toBe(first);
      expect(overview.powerTrend).toHaveLength(24);
      // inverters draw a little at night
      expect(overview.powerTrend.some((p) => Number(p.current) < 0)).toBe(true);
      expect(stationOverview('pv1001-01', cycle, now)).toEqual(overview);
    },
  );

  it('the bare station has no figures at all', () => {
    expect(stationOverview(BARE_STATION_ID, 2, now)).toEqual({});
  });

  // No clock is passed here, so the real time decides which periods have begun. Past dates keep
  // the rows filled; a period not begun would show "0.00" and never a negative deviation. February
  // 2024 has 29 rows as a leap month.
  it.each([
    [1, '2024-03-15', 24, '00:00'],
    [2, '2024-02-10', 29, '02-01'],
    [3, '2023-07-04', 12, '2023-01'],
  ])(
    'report of cycle %s for %s: %s rows from %s, some below theory, some fields missing',
    (cycle, day, rows, first) => {
      const report = stationQuantity('any-station', cycle, day) as {
        timeCycleData: Array<Record<string, string>>;
      };
      expect(report.timeCycleData).toHaveLength(rows);
      expect(report.timeCycleData[0].date).toBe(first);
      expect(report.timeCycleData.some((r) => Number(r.deviation) < 0)).toBe(true);
      // Index 5 is `MISSED_ROW`, which carries its date alone in each cycle: 05:00, 02-06 and
      // 2023-06.
      expect(report.timeCycleData[5].deviation).toBeUndefined();
    },
  );
});
