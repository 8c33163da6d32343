import {
  accountOf,
  mayChangeFees,
  maySeeIncome,
  NO_CHANGE_RIGHT,
  NO_INCOME_RIGHT,
  refusal,
} from '../access.ts';
import {
  type FeeRecord,
  hoursOfText,
  incomeOf,
  initialFeeRecord,
  pvStation,
  templateOf,
} from '../data/earnings.ts';
import { fail, ok, type SampleRequest, type SampleRouter } from '../sample_router.ts';

// One copy of the fee settings per test scope ("" without controls), so a test's saves stay its own.
const stores = new Map<string, Map<string, FeeRecord>>();
const MAX_SCOPES = 300;

function feeRecord(req: SampleRequest, stationId: string): FeeRecord {
  const key = req.scope ?? '';
  let store = stores.get(key);
  if (!store) {
    store = new Map();
    stores.set(key, store);
    while (stores.size > MAX_SCOPES) stores.delete(stores.keys().next().value as string);
  }
  let record = store.get(stationId);
  if (!record) {
    record = initialFeeRecord(stationId);
    store.set(stationId, record);
  }
  return record;
}

const DAY = /^\d{4}-\d\d-\d\d$/;
// Prices are real numbers: the client writes them with a fraction ("1.0").
const REAL = /^\d+\.\d+$/;
/** Yuan per kWh: no tariff comes near it, so anything above is a typing slip or worse. */
export const MAX_PRICE = 100;
const PRICE_KEYS = [
  'gridPrice',
  'commonPrice',
  'sharpPrice',
  'peakPrice',
  'flatPrice',
  'valleyPrice',
] as const;
const TIME_KEYS = ['sharpTime', 'peakTime', 'flatTime', 'valleyTime'] as const;

/** A period text as the client writes it: "" or a JSON array of {key: integer hour, timeRange}. */
function periodTextError(text: string): string | undefined {
  if (text === '') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return '时段格式错误';
  }
  if (!Array.isArray(list) || list.length === 0) return '时段格式错误';
  for (const e of list) {
    const key = (e as { key?: unknown } | null)?.key;
    if (typeof key !== 'number' || !Number.isInteger(key) || key < 0 || key > 23) return '时段格式错误';
  }
  return undefined;
}

/** The PV income by period, and the fee template a station keeps with its editor's record. */
export function registerEarnings(r: SampleRouter): void {
  r.post('/PhotovoltaicStatistics/GetIncome', { auth: true }, (req) => {
    if (!maySeeIncome(accountOf(req))) return refusal(NO_INCOME_RIGHT);
    const id = req.text('id') ?? '';
    const cycle = Number(req.text('cycle'));
    const date = req.text('searchtime') ?? '';
    if (![1, 2, 3].includes(cycle)) return fail(1, '统计周期错误');
    if (!DAY.test(date)) return fail(1, '日期格式错误');
    if (!pvStation(id)) return fail(1, '电站不存在');
    return ok(incomeOf(id, cycle, date));
  });

  r.post('/PhotovoltaicElectrovalence/Get', { auth: true }, (req) => {
    const id = req.text('stationId') ?? '';
    if (!pvStation(id)) return fail(1, '电站不存在');
    return ok(templateOf(id, feeRecord(req, id)));
  });

  r.post('/PhotovoltaicElectrovalence/Detail', { auth: true }, (req) => {
    const id = req.text('stationId') ?? '';
    if (!pvStation(id)) return fail(1, '电站不存在');
    return ok(feeRecord(req, id));
  });

  r.post('/PhotovoltaicElectrovalence/Modify', { auth: true }, (req) => {
    const id = req.text('stationId') ?? '';
    if (!pvStation(id)) return fail(1, '电站不存在');
    if (!mayChangeFees(accountOf(req), id)) return refusal(NO_CHANGE_RIGHT);
    const method = req.text('pricingMethod') ?? '';
    if (method !== '1' && method !== '2') return fail(1, '收费模式错误');
    const record: FeeRecord = { pricingMethod: Number(method) };
    for (const key of PRICE_KEYS) {
      const text = req.text(key) ?? '';
      if (!REAL.test(text) || Number(text) <= 0) return fail(1, '电价格式错误');
      if (Number(text) > MAX_PRICE) return fail(1, `电价不能超过${MAX_PRICE}元/度`);
      record[key] = Number(text);
    }
    const seen = new Set<number>();
    for (const key of TIME_KEYS) {
      const text = req.text(key);
      if (text === undefined) return fail(1, '时段格式错误');
      const error = periodTextError(text);
      if (error) return fail(1, error);
      for (const h of hoursOfText(text)) {
        if (seen.has(h)) return fail(1, '时段重复');
        seen.add(h);
      }
      record[key] = text;
    }
    if (seen.size !== 24) return fail(1, '时段未全部设置');
    feeRecord(req, id); // makes the scope's store when it has none yet
    stores.get(req.scope ?? '')?.set(id, record);
    return ok(record);
  });
}
