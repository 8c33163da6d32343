// Sample figures of the charging and storage stations: the charging alarms, the charging overview,
// the quantity and income statistics, and the storage charge, discharge and income figures. Everything
// follows from the station id, the cycle and the dates asked for, so the same question always gets the
// same answer, for any station. Figures are texts, as the server sends them; a few are negative (a
// refund larger than the fees, a day the storage bought dearer than it sold) so the pages' charts show
// how they draw them.
import { unitHash } from './statistics.ts';

/** The charging station with more alarms than two pages hold. */
export const MANY_ALARMS_STATION_ID = 'cp1001-01';
export const MANY_ALARMS_COUNT = 67;
/** The charging station without alarms and without any figure. */
export const EMPTY_CHARGING_STATION_ID = 'cp1001-03';
/** The storage station without any figure. */
export const EMPTY_STORAGE_STATION_ID = 'se1001-03';

const fixed = (n: number, digits = 2) => n.toFixed(digits);
const pad2 = (n: number) => String(n).padStart(2, '0');

function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "yyyy-MM-dd" (a time after it is ignored) as a local date; undefined when it is none. */
export function parseDay(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d\d)-(\d\d)(?: (\d\d):(\d\d))?$/.exec(text ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === `${m[1]}-${m[2]}-${m[3]}` ? d : undefined;
}

/** The days from `from` to `to`, both included (at most a year's worth). */
function daysBetween(from: Date, to: Date): string[] {
  const out: string[] = [];
  for (let d = new Date(from); d <= to && out.length < 366; d.setDate(d.getDate() + 1)) out.push(ymd(d));
  return out;
}

// ---- alarms ----

const DEVICES = ['1号直流桩', '2号直流桩', '3号交流桩', '4号交流桩', '5号超充桩'];
const ALARMS = [
  '充电枪过温保护，已停止输出',
  '绝缘检测异常',
  '通信中断超过5分钟，请检查网络与设备供电情况，必要时派人到场处理',
  '急停按钮被按下',
  '输出过流',
  '电表读数异常',
];
// 3 alarm, 2 back to normal, anything else fault
const STATES = [3, 2, 1, 3, 0, 2, 4];

function alarmCount(stationId: string): number {
  if (stationId === MANY_ALARMS_STATION_ID) return MANY_ALARMS_COUNT;
  if (stationId === EMPTY_CHARGING_STATION_ID) return 0;
  return 1 + Math.floor(12 * unitHash(`alarms/${stationId}`));
}

/** One page of a station's alarms, newest first, the first a few minutes before `now`. */
export function chargingAlarms(stationId: string, pageno: number, pagesize: number, now = Date.now()) {
  const lastMinute = Math.floor(now / 60_000) * 60_000;
  const count = alarmCount(stationId);
  const start = (pageno - 1) * pagesize;
  const rows = [];
  for (let i = start; i < Math.min(count, start + pagesize); i++) {
    const minutes = i * 97 + Math.floor(40 * unitHash(`t/${stationId}/${i}`));
    const at = new Date(lastMinute - (3 + minutes) * 60_000);
    const device = DEVICES[i % DEVICES.length];
    rows.push({
      id: `${stationId}-w${i + 1}`,
      deviceSerialNo: `CP${stationId.replace(/\D/g, '')}${pad2((i % DEVICES.length) + 1)}`,
      deviceName: device,
      state: STATES[i % STATES.length],
      description: ALARMS[i % ALARMS.length],
      warningTime: `${ymd(at)} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:00`,
    });
  }
  return rows;
}

// ---- charging figures ----

/** Energy (kWh) charged at a station in a slot named `key`, and its two fees. */
function chargeSlot(stationId: string, key: string, scale: number) {
  const energy = scale * (0.2 + unitHash(`e/${stationId}/${key}`));
  const elec = energy * 0.62;
  // now and then a refund larger than the slot's service fee
  const service = unitHash(`r/${stationId}/${key}`) < 0.08 ? -energy * 0.05 : energy * 0.38;
  return { energy, elec, service };
}

interface Slot {
  date: string;
  key: string;
}

/** The slots of a day (24 hours), of a list of days, or of a year (its 12 months). */
function hours(day: string): Slot[] {
  return Array.from({ length: 24 }, (_, h) => ({ date: `${day} ${pad2(h)}:00`, key: `${day}/${h}` }));
}
function days(list: string[]): Slot[] {
  return list.map((d) => ({ date: d, key: d }));
}
function months(year: number): Slot[] {
  return Array.from({ length: 12 }, (_, m) => ({ date: `${year}-${pad2(m + 1)}`, key: `${year}-${m}` }));
}

/** The slots of a statistics cycle (1 day, 2 month, 3 year) around `date`. */
function cycleSlots(cycle: number, date: Date): { slots: Slot[]; scale: number } {
  if (cycle === 1) return { slots: hours(ymd(date)), scale: 40 };
  if (cycle === 3) return { slots: months(date.getFullYear()), scale: 24000 };
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
  return { slots: days(daysBetween(first, last)), scale: 800 };
}

function chargeRows(stationId: string, slots: Slot[], scale: number) {
  return slots.map((s) => ({ ...s, ...chargeSlot(stationId, s.key, scale) }));
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** The income and its two fees, in the order the server writes them. */
function fees(elec: number, service: number) {
  return {
    totalIncome: fixed(elec + service),
    totalElecMoney: fixed(elec),
    totalSeviceMoney: fixed(service),
  };
}

/** The overview of a charging station from `begin` to `end` (cycle 1 today, 6 a week, 2 a month). */
export function chargingOverview(stationId: string, cycle: number, begin: Date, end: Date) {
  if (stationId === EMPTY_CHARGING_STATION_ID) return { timeCycleData: [], stationIncomeItem: [] };
  const slots = cycle === 1 ? hours(ymd(begin)) : days(daysBetween(begin, end));
  const rows = chargeRows(stationId, slots, cycle === 1 ? 40 : 800);
  const elec = sum(rows.map((r) => r.elec));
  const service = sum(rows.map((r) => r.service));
  const piles = (k: string) => Math.floor(9 * unitHash(`piles/${stationId}/${k}`));
  return {
    electricTotal: fixed(sum(rows.map((r) => r.energy))),
    ...fees(elec, service),
    timeCycleData: rows.map((r) => ({ date: r.date, value: fixed(r.energy) })),
    stationIncomeItem: rows.map((r) => ({
      date: r.date,
      ...fees(r.elec, r.service),
    })),
    offLine: piles('off'),
    free: piles('free'),
    unCharging: piles('un'),
    charging: piles('on'),
    lock: piles('lock'),
    fault: piles('fault'),
  };
}

/** The charge quantity of a cycle (1 day, 2 month, 3 year) around `date`. */
export function chargingQuantity(stationId: string, cycle: number, date: Date) {
  if (stationId === EMPTY_CHARGING_STATION_ID) return { timeCycleData: [] };
  const { slots, scale } = cycleSlots(cycle, date);
  const rows = chargeRows(stationId, slots, scale);
  return {
    electricTotal: fixed(sum(rows.map((r) => r.energy))),
    timeCycleData: rows.map((r) => ({ date: r.date, value: fixed(r.energy) })),
  };
}

/** The earning detail of a cycle around `date` (the form with "searchtime"). */
export function chargingEarningDetail(stationId: string, cycle: number, date: Date) {
  if (stationId === EMPTY_CHARGING_STATION_ID) return { timeCycleData: [] };
  const { slots, scale } = cycleSlots(cycle, date);
  const rows = chargeRows(stationId, slots, scale);
  const energy = sum(rows.map((r) => r.energy));
  const elec = sum(rows.map((r) => r.elec));
  const service = sum(rows.map((r) => r.service));
  return {
    ...fees(elec, service),
    timeCycleData: rows.map((r) => ({
      date: r.date,
      ...fees(r.elec, r.service),
      tuantity: fixed(r.energy),
    })),
    // the income of the period as booked (after the platform's share), not the sum of the fees
    currentIncome: fixed((elec + service) * 0.97),
    quantity: fixed(energy),
    avgPrice: fixed(energy > 0 ? (elec + service) / energy : 0, 3),
  };
}

/** The income statistics from `begin` to `end` by cycle (the form with "begintime" and "endtime"). */
export function chargingIncome(stationId: string, cycle: number, begin: Date, end: Date) {
  if (stationId === EMPTY_CHARGING_STATION_ID) return { timeCycleData: [] };
  const slots =
    cycle === 1
      ? hours(ymd(begin))
      : cycle === 3
        ? months(begin.getFullYear())
        : days(daysBetween(begin, end));
  const rows = chargeRows(stationId, slots, cycle === 1 ? 40 : cycle === 3 ? 24000 : 800);
  const elec = sum(rows.map((r) => r.elec));
  const service = sum(rows.map((r) => r.service));
  return {
    ...fees(elec, service),
    timeCycleData: rows.map((r) => ({
      date: r.date,
      ...fees(r.elec, r.service),
    })),
  };
}

// ---- storage figures ----

function storageRows(stationId: string, cycle: number, date: Date) {
  const { slots, scale } = cycleSlots(cycle, date);
  return slots.map((s) => {
    const charge = scale * 2 * (0.3 + unitHash(`c/${stationId}/${s.key}`));
    const discharge = charge * (0.82 + 0.1 * unitHash(`d/${stationId}/${s.key}`));
    // a slot that bought dearer than it sold
    const spread = unitHash(`s/${stationId}/${s.key}`) < 0.1 ? -0.04 : 0.25;
    return { date: s.date, charge, discharge, income: discharge * spread };
  });
}

/** The rows of a storage answer: each slot's income, charge and discharge. */
function storageTable(rows: ReturnType<typeof storageRows>) {
  return rows.map((r) => ({
    date: r.date,
    income: fixed(r.income),
    pcstc: fixed(r.charge),
    pcstd: fixed(r.discharge),
  }));
}

/** The charge and discharge of a storage station in a cycle (1 day, 2 month, 3 year) around `date`. */
export function storagePower(stationId: string, cycle: number, date: Date) {
  if (stationId === EMPTY_STORAGE_STATION_ID) return { timeCycleData: [] };
  const rows = storageRows(stationId, cycle, date);
  const charge = sum(rows.map((r) => r.charge));
  const discharge = sum(rows.map((r) => r.discharge));
  return {
    totalPower: fixed(charge + discharge),
    totalPCSTC: fixed(charge),
    totalPCSTD: fixed(discharge),
    timeCycleData: storageTable(rows),
  };
}

/** The income of a storage station in a month (2) or a year (3) around `date`. */
export function storageIncome(stationId: string, cycle: number, date: Date) {
  if (stationId === EMPTY_STORAGE_STATION_ID) return { timeCycleData: [] };
  const rows = storageRows(stationId, cycle, date);
  const income = sum(rows.map((r) => r.income));
  const discharge = sum(rows.map((r) => r.discharge));
  return {
    totalIncome: fixed(income),
    totalPCSTC: fixed(sum(rows.map((r) => r.charge))),
    totalPCSTD: fixed(discharge),
    agvPrice: fixed(discharge > 0 ? income / discharge : 0, 3),
    timeCycleData: storageTable(rows),
  };
}
