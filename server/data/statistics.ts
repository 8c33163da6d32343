// Sample figures of the dashboards: a company's income and energy, its project list and its
// microgrid statistics. Every figure is derived from the station ids, the cycle and the date asked
// for, so the same question always gets the same answer. Figures are texts, as the server sends them.
import { type SampleStation, type StationKind, stationsOf } from './stations.ts';

/** A number in [0, 1) from a text: the same text always gives the same number. */
export function unitHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return ((h >>> 0) % 100000) / 100000;
}

const fixed = (n: number, digits = 2) => n.toFixed(digits);

const KINDS: Array<[StationKind, number]> = [
  ['pv', 1],
  ['charging', 2],
  ['storage', 4],
];

const TYPE_NAMES: Record<number, string> = { 1: '光伏电站', 2: '充电站', 4: '储能站' };

/** How many days a cycle spans: 0 cumulative, 1 day, 2 month, 3 year. */
function cycleDays(cycle: number): number {
  return [1000, 1, 30, 365][cycle] ?? 1;
}

/** One station's energy (kWh) and income (yuan) in a cycle; the last charging station of a company runs at a loss. */
function stationFigures(station: SampleStation, kind: StationKind, cycle: number, date = '') {
  const days = cycleDays(cycle);
  const daily = (10 + 90 * unitHash(`${station.id}/${date}/${cycle}`)) * Math.max(station.totalCapacity, 0.2);
  const power = daily * days * (kind === 'pv' ? 4 : kind === 'storage' ? 2 : 1);
  const price = kind === 'pv' ? 0.42 : kind === 'storage' ? 0.35 : 0.6;
  const loss = kind === 'charging' && station.id.endsWith('-07');
  return { power, income: loss ? -power * 0.08 : power * price };
}

/** The project list: every station of the company, by income of the cycle, highest first. */
export function projectList(tenantId: string | undefined, cycle: number) {
  const rows = KINDS.flatMap(([kind, stationType]) =>
    stationsOf(tenantId, kind).map((station) => {
      const { power, income } = stationFigures(station, kind, cycle);
      return {
        stationId: station.id,
        stationType,
        typeName: TYPE_NAMES[stationType],
        stationName: station.name,
        power: fixed(power),
        inCome: fixed(income),
        order: income,
      };
    }),
  );
  return rows.sort((a, b) => b.order - a.order).map(({ order: _, ...row }) => row);
}

function kindTotal(tenantId: string | undefined, kind: StationKind, cycle: number, shift: string) {
  return stationsOf(tenantId, kind).reduce(
    (sum, station) => {
      const { power, income } = stationFigures(station, kind, cycle, shift);
      return { power: sum.power + power, income: sum.income + income };
    },
    { power: 0, income: 0 },
  );
}

/** "/Statistics/GetInComeAnalysis": one entry per kind the company has stations of. */
export function incomeAnalysis(tenantId: string | undefined) {
  const inComes = KINDS.filter(([kind]) => stationsOf(tenantId, kind).length > 0).map(([kind, category]) => ({
    category,
    todayIncome: fixed(kindTotal(tenantId, kind, 1, 'today').income),
    yesterdayIncome: fixed(kindTotal(tenantId, kind, 1, 'yesterday').income),
    thisMonthIncome: fixed(kindTotal(tenantId, kind, 2, 'this').income),
    lastMonthIncome: fixed(kindTotal(tenantId, kind, 2, 'last').income),
    thisYearIncome: fixed(kindTotal(tenantId, kind, 3, 'this').income),
    lastYearIncome: fixed(kindTotal(tenantId, kind, 3, 'last').income),
  }));
  const sum = (key: 'todayIncome' | 'thisMonthIncome' | 'thisYearIncome') =>
    fixed(inComes.reduce((total, c) => total + Number(c[key]), 0));
  const total = KINDS.reduce((t, [kind]) => t + kindTotal(tenantId, kind, 0, 'total').income, 0);
  return {
    totalIncome: fixed(total),
    todayIncome: sum('todayIncome'),
    thisMonthIncome: sum('thisMonthIncome'),
    thisYearIncome: sum('thisYearIncome'),
    inComes,
  };
}

/** Deviation of actual from theoretical generation in percent, from the figures as sent. */
function deviation(actual: string, theory: string): string {
  return Number(theory) > 0 ? fixed(((Number(actual) - Number(theory)) / Number(theory)) * 100) : '0.00';
}

/** A period's generation with its theoretical one (by `ratio`) and the deviation of the two, as sent. */
function againstTheory(power: number, ratio: number) {
  const actual = fixed(power);
  const theory = fixed(power * ratio);
  return [actual, theory, deviation(actual, theory)] as const;
}

/** "/Statistics/GetPowerAnalysis"; today below its theoretical yield, this month above, this year on it. */
export function powerAnalysis(tenantId: string | undefined) {
  const pv = (cycle: number) => kindTotal(tenantId, 'pv', cycle, 'power').power;
  const [todayPower, theoryTodayPower, todayDeviation] = againstTheory(pv(1), 1.032);
  const [monthPower, theoryMonthPower, monthDeviation] = againstTheory(pv(2), 0.98);
  const [yearPower, theoryYearPower, yearDeviation] = againstTheory(pv(3), 1);
  const charging = (cycle: number) => fixed(kindTotal(tenantId, 'charging', cycle, 'power').power);
  const stored = (cycle: number, part: number) =>
    fixed(kindTotal(tenantId, 'storage', cycle, 'power').power * part);
  return {
    photovoltaicData: {
      todayPower,
      theoryTodayPower,
      todayDeviation,
      monthPower,
      theoryMonthPower,
      monthDeviation,
      yearPower,
      theoryYearPower,
      yearDeviation,
    },
    chargingData: { todayUsePower: charging(1), monthUsePower: charging(2), yearUsePower: charging(3) },
    storageData: {
      todayPCSTC: stored(1, 0.52),
      todayPCSTD: stored(1, 0.48),
      monthPCSTC: stored(2, 0.52),
      monthPCSTD: stored(2, 0.48),
      yearPCSTC: stored(3, 0.52),
      yearPCSTD: stored(3, 0.48),
    },
  };
}

/** The part of the date that a cycle looks at: the day, its month or its year. */
function periodOf(cycle: number, searchtime: string): string {
  if (cycle === 1) return searchtime.slice(0, 10);
  if (cycle === 3) return searchtime.slice(0, 4);
  return searchtime.slice(0, 7);
}

/** "/Statistics/GetStatistics": the PV ranking and figures of the period that holds `searchtime`. */
export function microgridStatistics(tenantId: string | undefined, cycle: number, searchtime: string) {
  const period = periodOf(cycle, searchtime);
  const day = searchtime.slice(0, 10);
  const pvStations = stationsOf(tenantId, 'pv');
  const ranking = pvStations
    .map((station) => ({ station, power: stationFigures(station, 'pv', cycle, period).power }))
    .sort((a, b) => b.power - a.power);
  const capacity = pvStations.reduce((sum, s) => sum + s.totalCapacity, 0) * 1000;
  const todayPower = kindTotal(tenantId, 'pv', 1, day).power;
  const monthPower = kindTotal(tenantId, 'pv', 2, day.slice(0, 7)).power;
  const totalPower = kindTotal(tenantId, 'pv', 0, 'total').power;
  const periodPower = ranking.reduce((sum, r) => sum + r.power, 0);
  const useRate =
    pvStations.length > 0 ? Math.round(400 + 400 * unitHash(`use/${tenantId}/${period}`)) / 10 : 0;
  const stored = kindTotal(tenantId, 'storage', cycle, period).power;
  const chargeRate = stored > 0 ? Math.round(500 + 100 * unitHash(`charge/${tenantId}/${period}`)) / 10 : 0;
  return {
    capacity: fixed(capacity),
    totalTodayPower: fixed(todayPower),
    totalMonthPower: fixed(monthPower),
    totalPower: fixed(totalPower / 10000, 4),
    stationData: ranking.map(({ station, power }) => ({
      stationId: station.id,
      stationName: station.name,
      power: fixed(power),
    })),
    socialData: {
      coal: fixed(totalPower * 0.000305),
      cO2: fixed(totalPower * 0.000997),
      tree: fixed(totalPower * 0.0545, 0),
      sO2: fixed(totalPower * 0.00003),
    },
    powerData: {
      photovoltaicTotalPower: fixed(periodPower),
      photovoltaicUsePower: fixed((periodPower * useRate) / 100),
      photovoltaicSellPower: fixed(periodPower - (periodPower * useRate) / 100),
      photovoltaicUseRate: fixed(useRate, 1),
      photovoltaicSellRate: fixed(pvStations.length > 0 ? 100 - useRate : 0, 1),
      storageTotalPower: fixed(stored),
      storagePCSTC: fixed((stored * chargeRate) / 100),
      storagePCSTD: fixed(stored - (stored * chargeRate) / 100),
      storagePCSTCRate: fixed(chargeRate, 1),
      storagePCSTDRate: fixed(stored > 0 ? 100 - chargeRate : 0, 1),
    },
  };
}
