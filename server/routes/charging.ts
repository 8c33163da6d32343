/*
 * Checks the forms of the charging and storage queries and hands them to the data module, which
 * works out the figures. Income endpoints test the account's right before they look at the form,
 * so an account without it gets the same refusal whatever it sends. After that, a bad cycle or
 * time ends the request with code 1 and a message. Only the alarm list forgives bad input, by
 * using default paging.
 */
import { accountOf, maySeeIncome, NO_INCOME_RIGHT, refusal } from '../access.ts';
import {
  chargingAlarms,
  chargingEarningDetail,
  chargingIncome,
  chargingOverview,
  chargingQuantity,
  parseDay,
  storageIncome,
  storagePower,
} from '../data/charging.ts';
import { fail, ok, type SampleRequest, type SampleRouter } from '../sample_router.ts';

/**
 * Missing text, "0", "-3" and "2.5" all give the fallback, so paging never starts before page 1.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Checks the shape only; "2024-13-01 00:00" matches, and parseDay has to turn it down.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/** The begin and end of a range form, or the message of what is wrong with it. */
function range(req: SampleRequest): { begin: Date; end: Date } | string {
  const b = req.text('begintime') ?? '';
  const e = req.text('endtime') ?? '';
  const begin = TIME.test(b) ? parseDay(b) : undefined;
  const end = TIME.test(e) ? parseDay(e) : undefined;
  // A begin equal to the end is allowed. The error comes back as a string, so callers must test
  // typeof before they use the dates.
  if (!begin || !end || end < begin) return '查询时间错误';
  return { begin, end };
}

/** The charging alarms, overview and statistics, and the storage statistics. */
export function registerCharging(r: SampleRouter): void {
  r.post('/ChargingWarning/Gets', { auth: true }, (req) =>
    ok(
      chargingAlarms(
        req.text('stationId') ?? '',
        positiveInt(req.text('pageno'), 1),
        positiveInt(req.text('pagesize'), 30),
        req.now(),
      ),
    ),
  );

  // The overview's figures are half income (order amounts, fees): it is an income answer.
  r.post('/ChargingOverview/Get', { auth: true }, (req) => {
    if (!maySeeIncome(accountOf(req))) return refusal(NO_INCOME_RIGHT);
    const cycle = Number(req.text('cycle'));
    // A missing cycle becomes NaN and a blank one 0; neither is in the list, so both are refused
    // here.
    if (![1, 2, 6].includes(cycle)) return fail(1, '统计周期错误');
    const span = range(req);
    if (typeof span === 'string') return fail(1, span);
    return ok(chargingOverview(req.text('stationId') ?? '', cycle, span.begin, span.end));
  });

  r.post('/ChargingStatistics/GetQuantity', { auth: true }, (req) => {
    const cycle = Number(req.text('cycle'));
    const date = parseDay(req.text('searchtime'));
    if (![1, 2, 3].includes(cycle)) return fail(1, '统计周期错误');
    if (!date) return fail(1, '查询时间错误');
    return ok(chargingQuantity(req.text('id') ?? '', cycle, date));
  });

  // One path, two forms: a date for the earning detail, a begin and an end for the income statistics.
  r.post('/ChargingStatistics/GetIncome', { auth: true }, (req) => {
    if (!maySeeIncome(accountOf(req))) return refusal(NO_INCOME_RIGHT);
    const cycle = Number(req.text('cycle'));
    if (![1, 2, 3].includes(cycle)) return fail(1, '统计周期错误');
    const id = req.text('id') ?? '';
    // The presence of searchtime chooses the form, not its value: one that cannot be parsed is an
    // error and does not fall through to the range.
    if (req.text('searchtime') !== undefined) {
      const date = parseDay(req.text('searchtime'));
      return date ? ok(chargingEarningDetail(id, cycle, date)) : fail(1, '查询时间错误');
    }
    const span = range(req);
    if (typeof span === 'string') return fail(1, span);
    return ok(chargingIncome(id, cycle, span.begin, span.end));
  });

  // Power is open to any signed-in account, so a missing income right does not refuse the request;
  // it only removes the income from each row.
  r.post('/StorageStatistics/GetStorageStatisticsPower', { auth: true }, (req) => {
    const cycle = Number(req.text('dataCycle'));
    const date = parseDay(req.text('searchtime'));
    if (![1, 2, 3].includes(cycle)) return fail(1, '统计周期错误');
    if (!date) return fail(1, '查询时间错误');
    const power = storagePower(req.text('stationId') ?? '', cycle, date);
    // The spread below copies the answer and its rows, leaving the object from storagePower
    // unchanged.
    if (maySeeIncome(accountOf(req))) return ok(power);
    // the rows carry each slot's income beside its energy
    return ok({ ...power, timeCycleData: power.timeCycleData.map(({ income: _, ...row }) => row) });
  });

  r.post('/StorageStatistics/GetStorageInComeDetail', { auth: true }, (req) => {
    if (!maySeeIncome(accountOf(req))) return refusal(NO_INCOME_RIGHT);
    const cycle = Number(req.text('dataCycle'));
    const date = parseDay(req.text('searchtime'));
    // Income is offered for cycles 2 and 3 only, while the power endpoint also takes 1.
    if (![2, 3].includes(cycle)) return fail(1, '统计周期错误');
    if (!date) return fail(1, '查询时间错误');
    return ok(storageIncome(req.text('stationId') ?? '', cycle, date));
  });
}
