// Sample incomes and fee templates of the PV stations of the sample tenant. Incomes follow from the
// station, the cycle and the date; the on-grid type and pricing method go by station, so that every
// kind of page shows: "pv1001-01" both parts at time-of-use prices, "-02" grid feed only, "-03"
// self-use only at a single price, "-04" neither (no on-grid type), "-05" both at a single price.
import { stationsOf } from './stations.ts';

export interface IncomeShape {
  onGridType?: number;
  pricingMethod?: number;
}

const SHAPES: Record<string, IncomeShape> = {
  'pv1001-01': { onGridType: 2, pricingMethod: 2 },
  'pv1001-02': { onGridType: 1, pricingMethod: 2 },
  'pv1001-03': { onGridType: 3, pricingMethod: 1 },
  'pv1001-04': {},
  'pv1001-05': { onGridType: 2, pricingMethod: 1 },
};

export function pvStation(id: string) {
  return stationsOf('1001', 'pv').find((s) => s.id === id);
}

export function incomeShapeOf(id: string): IncomeShape {
  return SHAPES[id] ?? { onGridType: 2, pricingMethod: 2 };
}

const money = (n: number) => n.toFixed(2);

/** A figure that follows from its inputs: the same station, period and row give the same figure. */
function seeded(...parts: Array<string | number>): number {
  let h = 7;
  for (const c of parts.join('|')) h = (h * 31 + c.charCodeAt(0)) % 100_003;
  return h / 100_003;
}

/** The labels of the income table's periods: the hours of a day, the days of a month, the months of a year. */
function periodLabels(cycle: number, date: string): string[] {
  const [y, m] = date.split('-').map(Number);
  if (cycle === 1) return Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`);
  if (cycle === 2) {
    const days = new Date(y, m, 0).getDate();
    return Array.from(
      { length: days },
      (_, d) => `${String(m).padStart(2, '0')}-${String(d + 1).padStart(2, '0')}`,
    );
  }
  return Array.from({ length: 12 }, (_, k) => `${k + 1}月`);
}

/** The income answer of a station for a cycle (1 day, 2 month, 3 year) and a date "yyyy-MM-dd". */
export function incomeOf(stationId: string, cycle: number, date: string): Record<string, unknown> {
  const shape = incomeShapeOf(stationId);
  const capacity = pvStation(stationId)?.totalCapacity ?? 1;
  const scale = capacity * (cycle === 1 ? 1 : cycle === 2 ? 30 : 365) * 800;
  const net = shape.onGridType === 1 || shape.onGridType === 2;
  const self = shape.onGridType === 2 || shape.onGridType === 3;
  // every total is the sum of the figures as sent, so the table adds up to the cent
  const cents = (x: number) => Math.round(x * 100) / 100;
  const rows = periodLabels(cycle, date).map((time, i) => {
    const n = net ? cents(scale * 0.02 * seeded(stationId, cycle, date, i, 'n')) : 0;
    const a = self ? cents(scale * 0.03 * seeded(stationId, cycle, date, i, 'a')) : 0;
    return { time, totalIncome: money(n + a), netIncome: money(n), accIncome: money(a), n, a };
  });
  const netTotal = rows.reduce((sum, r) => sum + r.n, 0);
  const accTotal = rows.reduce((sum, r) => sum + r.a, 0);
  const gridPrice = 0.4153;
  const periods: Array<[string, number, number]> = [
    ['尖峰', 1.2856, 0.1],
    ['高峰', 1.0412, 0.3],
    ['平时', 0.6533, 0.35],
    ['低谷', 0.2871, 0.25],
  ];
  // each period's income at its price; the last takes what rounding left, so the parts make the whole
  const parts = periods.map(([time, price, share], k) => {
    const earlier = periods.slice(0, k).reduce((sum, [, , sh]) => sum + cents(accTotal * sh), 0);
    const income = k === periods.length - 1 ? cents(accTotal - earlier) : cents(accTotal * share);
    return { time, price, income, quantity: cents(income / price) };
  });
  const selfUse =
    shape.pricingMethod === 1 ? cents(accTotal / 0.75) : parts.reduce((sum, p) => sum + p.quantity, 0);
  const selfUseDetails =
    shape.pricingMethod === 1
      ? [{ time: '合计', quantity: money(selfUse), price: '0.7500', income: money(accTotal) }]
      : [
          ...parts.map((p) => ({
            time: p.time,
            quantity: money(p.quantity),
            price: p.price.toFixed(4),
            income: money(p.income),
          })),
          { time: '合计', quantity: money(selfUse), price: '', income: money(accTotal) },
        ];
  return {
    stationId,
    tenantId: '1001',
    todayIncome: money(netTotal / 30),
    totalNetIncome: money(netTotal),
    totalAccIncome: money(accTotal),
    totalIncome: money(netTotal + accTotal),
    totalUse: money(selfUse),
    avgPrice: selfUse > 0 ? (accTotal / selfUse).toFixed(4) : '0.0000',
    incomeDetails: rows.map(({ n: _n, a: _a, ...row }) => row),
    selfUseDetails: self ? selfUseDetails : [],
    netDetails: net
      ? [
          {
            time: '',
            quantity: money(netTotal / gridPrice),
            price: gridPrice.toFixed(4),
            income: money(netTotal),
          },
        ]
      : [],
    pricingMethod: shape.pricingMethod ?? null,
    pricingMethodName: shape.pricingMethod === 1 ? '单一电价' : '分时电价',
    onGridType: shape.onGridType ?? null,
    onGridTypeName: ['', '全额上网', '自发自用余电上网', '全部自用'][shape.onGridType ?? 0] || null,
  };
}

/** A station's fee settings as the editor reads and writes them. */
export interface FeeRecord {
  pricingMethod?: number;
  commonPrice?: number;
  gridPrice?: number;
  sharpPrice?: number;
  peakPrice?: number;
  flatPrice?: number;
  valleyPrice?: number;
  sharpTime?: string;
  peakTime?: string;
  flatTime?: string;
  valleyTime?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

export function periodText(hours: number[]): string {
  if (hours.length === 0) return '';
  return JSON.stringify(hours.map((h) => ({ key: h, timeRange: `${two(h)}:00-${two(h + 1)}:00` })));
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The fee settings each station starts with. */
export function initialFeeRecord(stationId: string): FeeRecord {
  if (stationId === 'pv1001-02') {
    // never set up: no method, no prices, no hours
    return {};
  }
  if (stationId === 'pv1001-03') {
    return {
      pricingMethod: 1,
      commonPrice: 0.75,
      gridPrice: 0.4153,
      sharpPrice: 1.2856,
      peakPrice: 1.0412,
      flatPrice: 0.6533,
      valleyPrice: 0.2871,
      // written by an older tool: hours as texts and one as 5.0, which the editor refuses
      sharpTime: '[{"key":"10","timeRange":"10:00-11:00"},{"key":5.0}]',
      peakTime: periodText(range(8, 9)),
      flatTime: periodText([...range(11, 17), ...range(20, 21)]),
      valleyTime: periodText([...range(0, 4), ...range(6, 7), ...range(22, 23)]),
    };
  }
  return {
    pricingMethod: 2,
    commonPrice: 0.75,
    gridPrice: 0.4153,
    sharpPrice: 1.2856,
    peakPrice: 1.0412,
    flatPrice: 0.6533,
    valleyPrice: 0.2871,
    sharpTime: periodText([...range(10, 11), ...range(19, 20)]),
    peakTime: periodText([...range(8, 9), ...range(12, 14), ...range(17, 18)]),
    flatTime: periodText([...range(15, 16), 21, 7]),
    valleyTime: periodText([...range(0, 6), ...range(22, 23)]),
  };
}

/** The hours a period text names (integer keys, or texts holding one, within 0..23). */
export function hoursOfText(text: string | undefined): number[] {
  if (!text) return [];
  try {
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) return [];
    return list
      .map((e) => (e && typeof e === 'object' ? Number((e as { key?: unknown }).key) : Number.NaN))
      .filter((h) => Number.isInteger(h) && h >= 0 && h <= 23)
      .sort((a, b) => a - b);
  } catch {
    return [];
  }
}

/** Runs of consecutive hours as time ranges. */
export function runsOf(hours: number[]): string[] {
  const runs: string[] = [];
  for (let i = 0; i < hours.length; ) {
    let j = i;
    while (j + 1 < hours.length && hours[j + 1] === hours[j] + 1) j++;
    runs.push(`${two(hours[i])}:00-${two(hours[j] + 1)}:00`);
    i = j + 1;
  }
  return runs;
}

const price = (n: number | undefined) => (n === undefined ? undefined : n.toFixed(4));

/** The template page's view of a station's settings. */
export function templateOf(stationId: string, record: FeeRecord): Record<string, unknown> {
  const station = pvStation(stationId);
  const shape = incomeShapeOf(stationId);
  const periods: Array<[string, string | undefined, number | undefined]> = [
    ['尖峰时段', record.sharpTime, record.sharpPrice],
    ['高峰时段', record.peakTime, record.peakPrice],
    ['平时时段', record.flatTime, record.flatPrice],
    ['低谷时段', record.valleyTime, record.valleyPrice],
  ];
  return {
    name: station?.name ?? null,
    address: station?.address ?? null,
    totalCapacity: station ? String(Math.round(station.totalCapacity * 1000 * 100) / 100) : null,
    onGridType: ['', '全额上网', '自发自用余电上网', '全部自用'][shape.onGridType ?? 0] || null,
    gridPrice: price(record.gridPrice) ?? null,
    commonPrice: price(record.commonPrice) ?? null,
    pricingMethod: record.pricingMethod ?? null,
    timeOfUsePrices: periods
      .filter(([, text]) => hoursOfText(text).length > 0)
      .map(([name, text, p]) => ({ name, timeRanges: runsOf(hoursOfText(text)), price: price(p) ?? null })),
  };
}
