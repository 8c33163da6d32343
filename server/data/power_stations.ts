// Sample figures of one PV station: the overview of the detail page ("/PhotovoltaicOverview/Get") and
// the generation report ("/PhotovoltaicStatistics/GetQuantity"). Everything follows from the station id,
// the cycle and the date, so any station gets the same answer every time. Figures are texts, as the
// server sends them; a few are negative (a night-time draw, a period below its theoretical yield) or
// missing, so the pages' fallbacks show.
import { invertersOf } from './inverters.ts';
import { stationsOf } from './stations.ts';
import { unitHash } from './statistics.ts';

/** The carport of the sample tenant: an overview without any figures. */
export const BARE_STATION_ID = 'pv1001-18';

const fixed = (n: number, digits = 2) => n.toFixed(digits);
const pad2 = (n: number) => String(n).padStart(2, '0');

function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The installed capacity (kW) of a known station, or one made up from the id. */
function capacityOf(stationId: string): number {
  for (const tenant of ['1001', '1002', '1005', '1007', '1009', '1012', '1014']) {
    const found = stationsOf(tenant, 'pv').find((s) => s.id === stationId);
    if (found) return found.totalCapacity * 1000;
  }
  return 500 + Math.round(4500 * unitHash(`cap/${stationId}`));
}

/** A day's generation (kWh) of the station on `date`. */
function dayQuantity(stationId: string, date: string): number {
  return capacityOf(stationId) * (1.5 + 3 * unitHash(`day/${stationId}/${date}`));
}

/** The sun's share of the peak at an hour: nothing at night, most at noon. */
function daylight(hour: number): number {
  const x = (hour - 12.5) / 5.5;
  return x <= -1 || x >= 1 ? 0 : Math.cos((x * Math.PI) / 2) ** 2;
}

/** Today's and yesterday's power (kW) at each hour; inverters draw a little at night. */
function powerTrend(stationId: string, today: string, yesterday: string) {
  const peak = capacityOf(stationId) * 0.8;
  const at = (date: string, hour: number) => {
    const sun = daylight(hour);
    if (sun === 0) return hour === 2 ? -0.35 : 0;
    return peak * sun * (0.6 + 0.4 * unitHash(`p/${stationId}/${date}/${hour}`));
  };
  return Array.from({ length: 24 }, (_, hour) => ({
    current: fixed(at(today, hour)),
    last: fixed(at(yesterday, hour)),
    time: `${today} ${pad2(hour)}:00:00`,
  }));
}

/** The trend bars of a cycle: the last 7 days (1), this month's days so far (2), this year's months (3). */
function quantityTrend(stationId: string, cycle: number, now: Date) {
  if (cycle === 3) {
    return Array.from({ length: now.getMonth() + 1 }, (_, m) => {
      const month = `${now.getFullYear()}-${pad2(m + 1)}`;
      return { date: month, value: fixed(dayQuantity(stationId, month) * 28) };
    });
  }
  const days = cycle === 1 ? 7 : now.getDate();
  return Array.from({ length: days }, (_, k) => {
    const d = new Date(now.getFullYear(), now.getMonth(), cycle === 1 ? now.getDate() - days + 1 + k : k + 1);
    const date = ymd(d);
    // An outage day: more drawn than made.
    const value = unitHash(`out/${stationId}/${date}`) < 0.08 ? -1.25 : dayQuantity(stationId, date);
    return { date, value: fixed(value) };
  });
}

/** The overview of a station for a cycle (1 day, 2 month, 3 year), as of `now`. */
export function stationOverview(stationId: string, cycle: number, now = new Date()): Record<string, unknown> {
  if (stationId === BARE_STATION_ID) return {};
  const today = ymd(now);
  const yesterday = ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const month = Array.from({ length: now.getDate() }, (_, k) =>
    dayQuantity(stationId, ymd(new Date(now.getFullYear(), now.getMonth(), k + 1))),
  ).reduce((a, b) => a + b, 0);
  const total = capacityOf(stationId) * (2200 + 800 * unitHash(`total/${stationId}`));
  return {
    capacity: fixed(capacityOf(stationId)),
    todayTotal: fixed(dayQuantity(stationId, today)),
    monthTotal: fixed(month),
    electricTotal: fixed(total / 10000, 4),
    co: fixed(total * 0.000997),
    sq: fixed(total * 0.00003),
    coal: fixed(total * 0.000305),
    tree: Math.round(total * 0.0545),
    quantityTrend: quantityTrend(stationId, cycle, now),
    powerTrend: powerTrend(stationId, today, yesterday),
    inverterData: invertersOf(stationId).map((inv) => ({
      name: inv.name,
      status: inv.state,
      electricTotal: inv.dailyQuantity,
    })),
  };
}

interface ReportRow {
  date?: string;
  power?: string;
  theoryPower?: string;
  deviation?: string;
}

/** The deviation of a yield from its theoretical one, in percent with two decimals. */
function deviationOf(power: number, theory: number): string {
  return theory === 0 ? '0.00' : fixed(((power - theory) / theory) * 100);
}

/** The period of a report row the monitoring missed: the server sends its date without figures. */
export const MISSED_ROW = 5;

/**
 * The generation report of a station for the period of `searchtime` ("yyyy-MM-dd"): its hours (cycle 1),
 * the days of its month (2) or the months of its year (3), as of `now`: a period not begun yet has
 * generated nothing. The deviations and totals are worked out from the figures as sent, so the table
 * adds up.
 */
export function stationQuantity(
  stationId: string,
  cycle: number,
  searchtime: string,
  now = new Date(),
): Record<string, unknown> {
  const [y, m, d] = searchtime.split('-').map(Number);
  const when = new Date(y, (m || 1) - 1, d || 1);
  const capacity = capacityOf(stationId);
  const periods: Array<{ label: string; key: string; scale: number; start: Date }> =
    cycle === 1
      ? Array.from({ length: 24 }, (_, h) => ({
          label: `${pad2(h)}:00`,
          key: `${searchtime}/${h}`,
          scale: daylight(h) * capacity * 0.8,
          start: new Date(y, when.getMonth(), when.getDate(), h),
        }))
      : cycle === 3
        ? Array.from({ length: 12 }, (_, k) => ({
            label: `${y}-${pad2(k + 1)}`,
            key: `${y}-${k}`,
            scale: capacity * 90,
            start: new Date(y, k, 1),
          }))
        : Array.from({ length: new Date(y, when.getMonth() + 1, 0).getDate() }, (_, k) => ({
            label: `${pad2(when.getMonth() + 1)}-${pad2(k + 1)}`,
            key: `${y}-${when.getMonth()}-${k}`,
            scale: capacity * 3,
            start: new Date(y, when.getMonth(), k + 1),
          }));
  let totalPower = 0;
  let totalTheory = 0;
  const rows: ReportRow[] = periods.map(({ label, key, scale, start }, k) => {
    if (k === MISSED_ROW) return { date: label };
    const begun = start <= now;
    const theory = begun ? Number(fixed(scale)) : 0;
    const power = begun ? Number(fixed(scale * (0.8 + 0.35 * unitHash(`q/${stationId}/${key}`)))) : 0;
    totalPower += power;
    totalTheory += theory;
    return {
      date: label,
      power: fixed(power),
      theoryPower: fixed(theory),
      deviation: deviationOf(power, theory),
    };
  });
  return {
    totalPower: fixed(totalPower),
    totalTheoryPower: fixed(totalTheory),
    totalDiffValue: fixed(totalPower - totalTheory),
    totalDeviation: deviationOf(Number(fixed(totalPower)), Number(fixed(totalTheory))),
    timeCycleData: rows,
  };
}
