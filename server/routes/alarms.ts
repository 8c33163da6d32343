/*
 * Answers two alarm queries of a station: a filtered, ordered page of its alarms, and the full
 * record of one. Both get the station's alarms from alarmsOf at the request's own clock. The list
 * checks its five numeric fields before it loads anything, then filters, sorts and slices in that
 * order, so a page is cut from the whole ordered result. The detail works out the station from the
 * alarm's id.
 */
import { alarmsOf, type SampleAlarm, stationFieldsOf } from '../data/alarms.ts';
import { fail, ok, type SampleRouter } from '../sample_router.ts';

const DAY = 24 * 3600_000;
const LEVELS = [0, 1, 2, 3, 4];

/**
 * Number('') is 0, so without the empty test a blank level would pass as 0, which means every
 * level. Text such as "2.5" or "abc" gives undefined, which the list answers with an error.
 */
function wholeNumber(text: string | undefined): number | undefined {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(n) ? n : undefined;
}

/** Within the period of a "timeType": all, the last three days, the last week, this month. */
function inPeriod(alarm: SampleAlarm, timeType: number, now: number): boolean {
  // A rolling window of 72 hours back from now, not three calendar days.
  if (timeType === 1) return alarm.at >= now - 3 * DAY;
  if (timeType === 2) return alarm.at >= now - 7 * DAY;
  if (timeType === 3) {
    const t = new Date(now);
    // Midnight on the first of the month, in the server's own time zone.
    return alarm.at >= new Date(t.getFullYear(), t.getMonth(), 1).getTime();
  }
  return true;
}

function listFields(a: SampleAlarm): Record<string, unknown> {
  return {
    id: a.id,
    deviceName: a.deviceName,
    deviceCode: a.deviceCode,
    describe: a.describe,
    level: a.level ?? null,
    createTime: a.createTime,
  };
}

/** The PV stations' alarms: paged, filtered by time and level, searched and ordered; one alarm's detail. */
export function registerAlarms(r: SampleRouter): void {
  r.post('/InverterWarning/Gets', { auth: true }, (req) => {
    const pageNo = wholeNumber(req.text('pageno'));
    const pageSize = wholeNumber(req.text('pagesize'));
    const level = wholeNumber(req.text('level'));
    const timeType = wholeNumber(req.text('timeType'));
    const order = wholeNumber(req.text('order'));
    if (!pageNo || pageNo < 1 || !pageSize || pageSize < 1 || pageSize > 100) return fail(1, '分页参数错误');
    if (level === undefined || !LEVELS.includes(level)) return fail(1, '告警等级错误');
    if (timeType === undefined || timeType < 0 || timeType > 3) return fail(1, '告警时间错误');
    if (order === undefined || order < 0 || order > 2) return fail(1, '排序方式错误');
    const now = req.now();
    const words = (req.text('multiword') ?? '').trim();
    // Level 0 lets every alarm through; an alarm without a level is found only that way.
    let list = alarmsOf(req.text('stationId') ?? '', now).filter(
      (a) =>
        (level === 0 || a.level === level) &&
        inPeriod(a, timeType, now) &&
        (words === '' || `${a.describe} ${a.deviceName} ${a.deviceCode}`.includes(words)),
    );
    // 1 the newest first, 2 the most severe first, 0 the server's own order (by id)
    if (order === 1) list = [...list].sort((a, b) => b.at - a.at);
    // A missing level sorts as 0, after all graded alarms; equal levels fall back to the newest
    // first.
    if (order === 2) list = [...list].sort((a, b) => (b.level ?? 0) - (a.level ?? 0) || b.at - a.at);
    if (order === 0) list = [...list].sort((a, b) => (a.id < b.id ? -1 : 1));
    // Page 2 of size 30 takes indexes 30 to 59; a page past the end is an empty list, not an
    // error.
    return ok(list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(listFields));
  });

  r.post('/InverterWarning/Get', { auth: true }, (req) => {
    const id = req.text('id') ?? '';
    // Alarm ids are the station id plus "-w" and digits: "x-w12" gives station "x".
    const stationId = id.replace(/-w\d+$/, '');
    const alarm = alarmsOf(stationId, req.now()).find((a) => a.id === id);
    if (!alarm) return fail(1, '告警不存在');
    return ok({
      id: alarm.id,
      deviceName: alarm.deviceName,
      deviceCode: alarm.deviceCode,
      describe: alarm.describe,
      level: alarm.level ?? null,
      createTime: alarm.createTime,
      ...stationFieldsOf(stationId),
      solution: alarm.solution,
      overTime: alarm.overTime,
    });
  });
}
