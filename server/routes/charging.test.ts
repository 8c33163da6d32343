// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MANY_ALARMS_COUNT, MANY_ALARMS_STATION_ID } from '../data/charging.ts';
import { post, signed, signIn, startSample, stopSamples } from '../test_support.ts';

// Samples are started inside the tests, so they are stopped after each one, passed or failed.
afterEach(stopSamples);

type Envelope = { code: number; msg?: string; data?: Record<string, unknown> & { length?: number } };

/**
 * Calls startSample and signIn anew each time, so a test that must stay on one server, like the
 * paging one, posts by itself instead.
 */
async function ask(path: string, form: Record<string, string>): Promise<Envelope> {
  const base = await startSample();
  const token = await signIn(base);
  return JSON.parse((await post(base, path, signed({ token }), form)).body) as Envelope;
}

/**
 * A missing list reads as empty, so a wrong answer fails the comparison of dates rather than
 * throwing here.
 */
const dates = (e: Envelope, key = 'timeCycleData') =>
  ((e.data?.[key] ?? []) as { date: string }[]).map((row) => row.date);

describe('sample charging and storage endpoints', () => {
  it('pages the alarms of the busy station, 30 at a time, to its end', async () => {
    // One server and one token serve all three pages.
    const base = await startSample();
    const token = await signIn(base);
    const page = async (pageno: number) =>
      (
        JSON.parse(
          (
            await post(base, '/ChargingWarning/Gets', signed({ token }), {
              stationId: MANY_ALARMS_STATION_ID,
              pageno: String(pageno),
              pagesize: '30',
            })
          ).body,
        ) as { data: unknown[] }
      ).data.length;
    // Two full pages and the remainder: the sum holds only while the station has 60 to 90 alarms.
    expect([await page(1), await page(2), await page(3)]).toEqual([30, 30, MANY_ALARMS_COUNT - 60]);
  });

  it('the overview covers the week asked for, across a year end', async () => {
    // Cycle 6 is accepted by the overview but not by the statistics paths.
    const week = await ask('/ChargingOverview/Get', {
      stationId: 'cp1001-02',
      cycle: '6',
      begintime: '2024-12-30 00:00',
      endtime: '2025-01-05 23:59',
    });
    expect(dates(week)).toEqual([
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
      '2025-01-05',
    ]);
    // The income list must have a row for each of the same seven days.
    expect(dates(week, 'stationIncomeItem')).toHaveLength(7);
  });

  it('one income path answers each of its two forms with its own figures', async () => {
    // Sending searchtime is what selects the earning detail; the leap day must parse as a real
    // date.
    const detail = await ask('/ChargingStatistics/GetIncome', {
      id: 'cp1001-02',
      cycle: '3',
      searchtime: '2024-02-29',
    });
    expect(detail.data).toHaveProperty('currentIncome');
    expect(((detail.data?.timeCycleData ?? []) as object[])[0]).toHaveProperty('tuantity');
    // Without searchtime the same path reads begintime and endtime; February 2024 then gives 29
    // daily rows.
    const range = await ask('/ChargingStatistics/GetIncome', {
      id: 'cp1001-02',
      cycle: '2',
      begintime: '2024-02-01 00:00',
      endtime: '2024-02-29 23:59',
    });
    // The absence of currentIncome shows that the range form did not fall into the detail branch.
    expect(range.data).not.toHaveProperty('currentIncome');
    expect(dates(range)).toHaveLength(29);
  });

  // Each form has one thing wrong: cycle 3 is not offered by the overview, February 30 does not
  // exist, and the storage income has no cycle 1.
  it.each([
    [
      '/ChargingOverview/Get',
      { stationId: 'cp1001-02', cycle: '3', begintime: '2024-01-01 00:00', endtime: '2024-01-01 23:59' },
    ],
    ['/ChargingStatistics/GetQuantity', { id: 'cp1001-02', cycle: '2', searchtime: '2024-02-30' }],
    [
      '/StorageStatistics/GetStorageInComeDetail',
      { stationId: 'se1001-01', dataCycle: '1', searchtime: '2024-02-01' },
    ],
  ])('%s refuses a form it cannot answer', async (path, form) => {
    expect((await ask(path, form)).code).toBe(1);
  });
});
