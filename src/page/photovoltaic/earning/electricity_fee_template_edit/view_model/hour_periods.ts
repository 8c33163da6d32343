import { LogUtil } from '@/utils/other/log_util';

/** The time-of-use periods by code; -1 is an hour not given to any period yet. */
export const SHARP = 0;
export const PEAK = 1;
export const FLAT = 2;
export const VALLEY = 3;
export const UNSET = -1;

export const PERIOD_CODES = [SHARP, PEAK, FLAT, VALLEY] as const;

/** The four period texts, in code order: sharp peak, peak, flat, valley. */
export type PeriodTexts = [string, string, string, string];

/** Every hour 0..23, in increasing order, unset. */
export function newHourPeriods(): Map<number, number> {
  return new Map(Array.from({ length: 24 }, (_, hour) => [hour, UNSET]));
}

const two = (n: number) => String(n).padStart(2, '0');

/** A run of hours as a time range: 0..2 is "00:00-03:00", a run ending at 23 ends at "24:00". */
export function formatRange(start: number, end: number): string {
  return `${two(start)}:00-${two(end + 1)}:00`;
}

export function formatTimeRange(hour: number): string {
  return formatRange(hour, hour);
}

/** The hours as runs of consecutive hours, three runs to a line; "" for no hours. */
export function getSelectTimeDisplayString(hours: readonly number[]): string {
  if (hours.length === 0) return '';
  const sorted = [...hours].sort((a, b) => a - b);
  const runs: string[] = [];
  let start = sorted[0];
  let end = start;
  for (const hour of sorted.slice(1)) {
    if (hour === end + 1) {
      end = hour;
      continue;
    }
    runs.push(formatRange(start, end));
    start = hour;
    end = hour;
  }
  runs.push(formatRange(start, end));
  const lines: string[] = [];
  for (let i = 0; i < runs.length; i += 3) lines.push(runs.slice(i, i + 3).join(' '));
  return lines.join('\n');
}

/** The hours of one period in increasing order. */
export function hoursOf(hourPeriods: ReadonlyMap<number, number>, period: number): number[] {
  return [...hourPeriods].filter(([, code]) => code === period).map(([hour]) => hour);
}

/** The first hour not given to a period, or undefined when every hour has one. */
export function firstUnsetHour(hourPeriods: ReadonlyMap<number, number>): number | undefined {
  for (let hour = 0; hour < 24; hour++) {
    const code = hourPeriods.get(hour);
    if (code === undefined || code < SHARP || code > VALLEY) return hour;
  }
  return undefined;
}

/** The period texts the server keeps: compact JSON in hour order, "" for a period without hours. */
export function periodTexts(hourPeriods: ReadonlyMap<number, number>): PeriodTexts {
  const lists: Array<Array<{ key: number; timeRange: string }>> = [[], [], [], []];
  for (const [hour, code] of hourPeriods) {
    if (code >= SHARP && code <= VALLEY) lists[code].push({ key: hour, timeRange: formatTimeRange(hour) });
  }
  const [a, b, c, d] = lists.map((list) => (list.length === 0 ? '' : JSON.stringify(list)));
  return [a, b, c, d];
}

// The server's period texts are read with a small JSON reader of our own: a key written 5.0 must be
// refused, and JSON.parse gives 5 for it, the raw token being lost.

/** A JSON number as written. */
class RawNumber {
  constructor(readonly raw: string) {}
}

type Json = null | boolean | string | RawNumber | Json[] | { [key: string]: Json };

class JsonSyntaxError extends Error {}

function readJson(text: string): Json {
  let at = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at ${at}`);
  };
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const literal = (word: string, value: Json): Json => {
    if (text.startsWith(word, at)) {
      at += word.length;
      return value;
    }
    return fail('unexpected token');
  };
  const string = (): string => {
    const start = at;
    at++;
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    if (at >= text.length) fail('unterminated string');
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const number = (): RawNumber => {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at));
    if (!m) return fail('unexpected token');
    at += m[0].length;
    return new RawNumber(m[0]);
  };
  const value = (): Json => {
    space();
    const c = text[at];
    if (c === '{') {
      at++;
      // no prototype: a member named "__proto__" stays a member
      const object: { [key: string]: Json } = Object.create(null);
      space();
      if (text[at] === '}') {
        at++;
        return object;
      }
      for (;;) {
        space();
        if (text[at] !== '"') fail('expected a member name');
        const key = string();
        space();
        if (text[at] !== ':') fail("expected ':'");
        at++;
        object[key] = value();
        space();
        if (text[at] === ',') at++;
        else if (text[at] === '}') {
          at++;
          return object;
        } else fail("expected ',' or '}'");
      }
    }
    if (c === '[') {
      at++;
      const list: Json[] = [];
      space();
      if (text[at] === ']') {
        at++;
        return list;
      }
      for (;;) {
        list.push(value());
        space();
        if (text[at] === ',') at++;
        else if (text[at] === ']') {
          at++;
          return list;
        } else fail("expected ',' or ']'");
      }
    }
    if (c === '"') return string();
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    return number();
  };
  const result = value();
  space();
  if (at < text.length) fail('unexpected text after the value');
  return result;
}

/** A read value written back as JSON, numbers as they came. */
function writeJson(value: Json): string {
  if (value instanceof RawNumber) return value.raw;
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

const isObject = (v: Json): v is { [key: string]: Json } =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof RawNumber);

/** The hour a "key" names: a JSON integer or a text holding one; undefined for anything else. */
function hourOfKey(key: Json): number | undefined {
  if (key instanceof RawNumber) return /^-?\d+$/.test(key.raw) ? Number(key.raw) : undefined;
  if (typeof key === 'string' && /^[+-]?\d+$/.test(key.trim())) return Number(key.trim());
  return undefined;
}

/**
 * Gives the hours a period text names to `period`, onto the map as it is (a later text wins an hour
 * named twice). Whatever cannot be read is logged and skipped; it never throws.
 */
export function parseTimeRange(hourPeriods: Map<number, number>, text: string, period: number): void {
  if (text === '') return;
  let parsed: Json;
  try {
    parsed = readJson(text);
  } catch (e) {
    LogUtil.w(`JSON 解析失败: ${LogUtil.errorText(e)}，原始字符串: ${text}`);
    return;
  }
  if (!Array.isArray(parsed)) {
    LogUtil.i(`警告: 解析结果不是数组 - ${text}`);
    return;
  }
  try {
    for (const element of parsed) {
      if (!isObject(element)) {
        LogUtil.i(`跳过无效项（非对象）: ${writeJson(element)}`);
        continue;
      }
      const key = element.key;
      if (key === undefined || key === null) {
        LogUtil.i(`跳过缺失 key 的条目: ${writeJson(element)}`);
        continue;
      }
      const hour = hourOfKey(key);
      if (hour === undefined) {
        LogUtil.i(`无法解析 key 为整数: ${typeof key === 'string' ? key : writeJson(key)}`);
        continue;
      }
      if (hour < 0 || hour > 23) {
        LogUtil.i(`key 超出有效范围 [0-23]: ${hour}`);
        continue;
      }
      hourPeriods.set(hour, period);
    }
  } catch (e) {
    LogUtil.w(`未知解析错误: ${LogUtil.errorText(e)}`);
  }
}
