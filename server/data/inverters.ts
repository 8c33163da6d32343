// Sample inverters of the PV stations and their generated figures. Everything is derived from the ids and
// dates asked for, so any station id (and any day, month or year) gets the same answer every time.

export interface SampleRow {
  name?: string;
  u?: string;
  i?: string;
}

export interface SampleInverter {
  id: string;
  name?: string;
  code?: string;
  realtimePower?: string;
  dailyQuantity?: string;
  yearQuantity?: string;
  lastCommTime?: string;
  state?: number;
  stateName?: string;
  actualTotalCapacity?: string;
  monthQuantity?: string;
  quantityTotal?: string;
  ac?: SampleRow[];
  pv?: SampleRow[];
}

export interface DateValue {
  date?: string;
  value?: string;
}

export interface SampleInverterReport {
  capacity?: string;
  electricTotal?: string;
  totalEquivalentHours?: string;
  timeCycleData: DateValue[];
}

export interface RemainingRow {
  date?: string;
  theoryQuantity?: string;
  dpgQuantity?: string;
  lineLossQuantity?: string;
  actualQuantity?: string;
  remainingQuantity?: string;
}

export interface SampleRemaining extends Omit<RemainingRow, 'date'> {
  timeCycleData: RemainingRow[];
}

// A station without inverters (the carport of the sample tenant), so the empty views are reachable.
const stationsWithoutInverters = new Set<string>(['pv1001-18']);

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let k = 0; k < text.length; k++) {
    h ^= text.charCodeAt(k);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// A small seeded generator (mulberry32): one stream per seed text.
function random(seed: string): () => number {
  let a = hash(seed);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function fixed(x: number, digits = 2): string {
  return x.toFixed(digits);
}

// Some figures come with thousands separators, as the real server sends them now and then.
function grouped(x: number, digits = 2): string {
  const [whole, frac] = Math.abs(x).toFixed(digits).split('.');
  const body = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${x < 0 ? '-' : ''}${body}${frac ? `.${frac}` : ''}`;
}

const names = [
  '1#逆变器',
  '2#逆变器',
  'SUN-50K 东区A',
  'sun-50k 东区B',
  '综合楼屋顶东侧阵列A区组串式逆变器03号机组',
  '车棚逆变器',
  '3#逆变器',
  '西区组串逆变器 INV-07',
  '4#逆变器',
  '仓库屋面逆变器',
  '5#逆变器',
  'Inv 南区',
];

const states: Array<[number | undefined, string | undefined]> = [
  [1, '运行'],
  [1, '运行'],
  [2, '离线'],
  [3, '故障'],
  [1, '运行'],
  [0, '未知'],
  [undefined, undefined],
  [1, '运行'],
  [2, '待机'],
  [3, '告警'],
  [4, '检修'],
  [1, '运行'],
];

function stationOf(inverterId: string): { stationId: string; index: number } | undefined {
  const cut = inverterId.lastIndexOf('_');
  if (cut <= 0) return undefined;
  const index = Number(inverterId.slice(cut + 1));
  if (!Number.isInteger(index) || index < 1) return undefined;
  return { stationId: inverterId.slice(0, cut), index };
}

function inverterCount(stationId: string): number {
  if (stationsWithoutInverters.has(stationId)) return 0;
  return 5 + (hash(`count:${stationId}`) % 8);
}

function capacityOf(inverterId: string): number {
  const r = random(`cap:${inverterId}`);
  return [30, 36, 50, 60, 100, 110][Math.floor(r() * 6)];
}

function timeText(ms: number): string {
  const t = new Date(ms);
  const date = `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`;
  return `${date} ${pad2(t.getHours())}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())}`;
}

/** When an inverter last reported, as of `now`: a running one within minutes, any other hours ago. */
function lastReport(id: string, running: boolean, now: number): string {
  const age = running ? (20 + (hash(`comm:${id}`) % 280)) * 1000 : (1 + (hash(`comm:${id}`) % 72)) * 3600_000;
  return timeText(Math.floor(now / 1000) * 1000 - age);
}

function makeInverter(stationId: string, index: number, now: number): SampleInverter {
  const id = `${stationId}_${index}`;
  const r = random(`inv:${id}`);
  const slot = (index - 1 + hash(stationId)) % names.length;
  const [state, stateName] = states[(index - 1) % states.length];
  const capacity = capacityOf(id);
  const power = state === 1 ? capacity * (0.2 + r() * 0.7) : 0;
  const daily = capacity * (1 + r() * 3);
  const month = daily * (18 + r() * 10);
  const year = month * (3 + r() * 6);
  const total = year * (2 + r() * 3);
  const inv: SampleInverter = {
    id,
    name: names[slot],
    code: `NB${pad2(index)}${String(hash(id) % 100000).padStart(5, '0')}`,
    realtimePower: fixed(power),
    dailyQuantity: fixed(daily),
    yearQuantity: index % 3 === 0 ? grouped(year) : fixed(year),
    lastCommTime: lastReport(id, state === 1, now),
    state,
    stateName,
    actualTotalCapacity: fixed(capacity, 1),
    monthQuantity: fixed(month),
    quantityTotal: grouped(total),
    ac: ['A相', 'B相', 'C相'].map((name) => ({
      name,
      u: fixed(225 + r() * 12, 1),
      i: fixed(power > 0 ? (power * 1000) / 3 / 230 : 0, 2),
    })),
    pv: Array.from({ length: 2 + (index % 5) }, (_, k) => ({
      name: `PV${k + 1}`,
      u: fixed(560 + r() * 140, 1),
      i: fixed(power > 0 ? 6 + r() * 5 : 0, 2),
    })),
  };
  // A few inverters miss fields or carry long figures, so the pages' fallbacks show.
  if (index % 4 === 0) {
    delete inv.code;
    delete inv.realtimePower;
  }
  if (index % 5 === 0) {
    delete inv.lastCommTime;
    delete inv.pv;
    if (inv.ac) inv.ac[0] = { name: 'A相', u: '1234567890.123456', i: '98765432.10987' };
  }
  if (index === 7) inv.lastCommTime = '暂无通信';
  if (index === 6) delete inv.name;
  return inv;
}

export function invertersOf(stationId: string, now = Date.now()): SampleInverter[] {
  return Array.from({ length: inverterCount(stationId) }, (_, k) => makeInverter(stationId, k + 1, now));
}

export function inverterById(inverterId: string, now = Date.now()): SampleInverter | undefined {
  const at = stationOf(inverterId);
  if (!at || at.index > inverterCount(at.stationId)) return undefined;
  return makeInverter(at.stationId, at.index, now);
}

// The fields of the list answer (the detail answer carries them all).
export function listFields(inv: SampleInverter): Record<string, unknown> {
  const { id, name, code, realtimePower, dailyQuantity, yearQuantity, lastCommTime, state, stateName } = inv;
  return { id, name, code, realtimePower, dailyQuantity, yearQuantity, lastCommTime, state, stateName };
}

// Local calendar dates of "yyyy-MM-dd" (optionally followed by a time) without time zone surprises.
function parseDay(text: string): { y: number; m: number; d: number } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return undefined;
  return { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
}

function daysIn(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

// cycle 1: the hours of one day; 2: the days of a month; 3: the months of a year.
/** The day of `now`, for a form without a usable date. */
function today(now: number): { y: number; m: number; d: number } {
  const t = new Date(now);
  return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() };
}

export function inverterReport(
  inverterId: string,
  cycle: number,
  begintime: string,
  now = Date.now(),
): SampleInverterReport {
  const day = parseDay(begintime) ?? today(now);
  const capacity = capacityOf(inverterId);
  const entries: DateValue[] = [];
  if (cycle === 1) {
    const r = random(`day:${inverterId}:${day.y}-${day.m}-${day.d}`);
    for (let h = 0; h < 24; h++) {
      const sun = Math.max(0, Math.sin(((h - 6) / 12) * Math.PI));
      entries.push({
        date: `${pad2(h)}:00`,
        value: fixed(capacity * sun * (0.6 + r() * 0.4)),
      });
    }
  } else if (cycle === 3) {
    for (let m = 1; m <= 12; m++) {
      const r = random(`month:${inverterId}:${day.y}-${m}`);
      const season = 0.6 + 0.4 * Math.sin(((m - 3) / 12) * 2 * Math.PI);
      const value = capacity * daysIn(day.y, m) * 3.5 * season * (0.8 + r() * 0.4);
      // A month of the year is dated by its first day (the chart tag reads "00:00", the table the date).
      entries.push({ date: `${day.y}-${pad2(m)}-01`, value: m % 4 === 0 ? grouped(value) : fixed(value) });
    }
  } else {
    for (let d = 1; d <= daysIn(day.y, day.m); d++) {
      const r = random(`dayTotal:${inverterId}:${day.y}-${day.m}-${d}`);
      const value = capacity * (1 + r() * 4);
      entries.push({ date: `${pad2(day.m)}-${pad2(d)}`, value: fixed(value) });
    }
  }
  const total = entries.reduce((sum, e) => sum + Number((e.value ?? '0').replace(/,/g, '')), 0);
  return {
    capacity: fixed(capacity, 1),
    electricTotal: grouped(total),
    totalEquivalentHours: fixed(total / capacity),
    timeCycleData: entries,
  };
}

function remainingRow(stationId: string, key: string, scale: number, date: string): RemainingRow {
  const r = random(`remaining:${stationId}:${key}`);
  const theory = Number(fixed(scale * (0.8 + r() * 0.4)));
  const dpg = Number(fixed(theory * (0.7 + r() * 0.25)));
  const loss = Number(fixed(dpg * (0.02 + r() * 0.03)));
  const actual = Number(fixed(dpg * (0.3 + r() * 0.9)));
  // what is left of the exploitable energy, from the figures as sent
  const remaining = Math.round(dpg - actual - loss);
  return {
    date,
    theoryQuantity: fixed(theory),
    dpgQuantity: fixed(dpg),
    lineLossQuantity: fixed(loss),
    actualQuantity: fixed(actual),
    remainingQuantity: Math.abs(remaining) >= 1000 ? grouped(remaining, 0) : String(remaining),
  };
}

// cycle 2: the days of the month of begintime; 3: the months of its year.
export function remainingOf(
  stationId: string,
  cycle: number,
  begintime: string,
  now = Date.now(),
): SampleRemaining {
  const day = parseDay(begintime) ?? today(now);
  const base = 400 + (hash(`size:${stationId}`) % 1600);
  const rows: RemainingRow[] = [];
  if (cycle === 3) {
    for (let m = 1; m <= 12; m++) {
      rows.push(remainingRow(stationId, `${day.y}-${m}`, base * daysIn(day.y, m), `${pad2(m)}月`));
    }
  } else {
    for (let d = 1; d <= daysIn(day.y, day.m); d++) {
      rows.push(remainingRow(stationId, `${day.y}-${day.m}-${d}`, base, `${pad2(day.m)}-${pad2(d)}`));
    }
  }
  const sum = (pick: (row: RemainingRow) => string | undefined) =>
    rows.reduce((s, row) => s + Number((pick(row) ?? '0').replace(/,/g, '')), 0);
  return {
    theoryQuantity: grouped(sum((row) => row.theoryQuantity)),
    dpgQuantity: grouped(sum((row) => row.dpgQuantity)),
    lineLossQuantity: fixed(sum((row) => row.lineLossQuantity)),
    actualQuantity: grouped(sum((row) => row.actualQuantity)),
    remainingQuantity: String(Math.round(sum((row) => row.remainingQuantity))),
    timeCycleData: rows,
  };
}
