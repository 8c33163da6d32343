/*
 * Checks the hour map functions in both directions: period texts read onto a map of 24 hours, and
 * a map written back as texts or shown as runs of hours. Console info and warn are silenced and
 * recorded for each test, so a refused element is checked by its exact log line as well as by the
 * hours that stay unset. The two round-trip tests tie the halves together: what periodTexts
 * writes, parseTimeRange must read back to an equal map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FLAT,
  firstUnsetHour,
  formatRange,
  getSelectTimeDisplayString,
  hoursOf,
  newHourPeriods,
  PEAK,
  parseTimeRange,
  periodTexts,
  SHARP,
  UNSET,
  VALLEY,
} from './hour_periods';

let info: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Info lines come first and warnings after them, whatever order they were logged in.
 */
const logs = () => [
  ...info.mock.calls.map((c: unknown[]) => `i ${c[0]}`),
  ...warn.mock.calls.map((c: unknown[]) => `w ${c[0]}`),
];

/** The hours each period holds after reading the texts in order (sharp, peak, flat, valley). */
function read(...texts: string[]) {
  const map = newHourPeriods();
  // The position of a text is its period code, so read('', '', text) gives its hours to code 2,
  // FLAT. All texts go onto one map, which lets a later text take an hour from an earlier one.
  texts.forEach((text, code) => {
    parseTimeRange(map, text, code);
  });
  return map;
}

describe('time ranges and display runs', () => {
  // The end hour is inclusive, so the text ends one hour later: 22..23 ends at 24:00, not at
  // 00:00.
  it.each([
    [0, 2, '00:00-03:00'],
    [9, 9, '09:00-10:00'],
    [22, 23, '22:00-24:00'],
    [23, 23, '23:00-24:00'],
    [0, 23, '00:00-24:00'],
  ])('run %i..%i is %s', (start, end, text) => {
    expect(formatRange(start, end)).toBe(text);
  });

  // Input is sorted but not joined across midnight: [23, 0] gives two runs. The third row has four
  // runs, so the fourth starts a new line.
  it.each([
    { hours: [], text: '' },
    { hours: [23, 0], text: '00:00-01:00 23:00-24:00' },
    { hours: [0, 1, 2, 5, 8, 22, 23], text: '00:00-03:00 05:00-06:00 08:00-09:00\n22:00-24:00' },
    { hours: [1, 3, 5], text: '01:00-02:00 03:00-04:00 05:00-06:00' },
    { hours: Array.from({ length: 24 }, (_, h) => h), text: '00:00-24:00' },
  ])('hours $hours display as $text', ({ hours, text }) => {
    expect(getSelectTimeDisplayString(hours)).toBe(text);
  });
});

describe('reading period texts', () => {
  it('takes integer keys and texts holding one; skips every other element with its log line', () => {
    const text =
      '[{"key":5,"timeRange":"05:00-06:00"},{"key":"6"},{"key":24},{"key":-1},{"key":3.5},{"key":5.0},' +
      '{"key":7e0},{"key":""},{"key":true},{"key":{"h":8}},9,{"timeRange":"10:00-11:00"},{"key":null},{"key":" 11 "}]';
    // Of the fourteen elements only 5, "6" and " 11 " name an hour. 5.0 and 7e0 are refused
    // because a number is judged as it was written, not by its value.
    const map = read('', '', text);
    expect(hoursOf(map, FLAT)).toEqual([5, 6, 11]);
    expect(logs()).toEqual([
      'i key 超出有效范围 [0-23]: 24',
      'i key 超出有效范围 [0-23]: -1',
      'i 无法解析 key 为整数: 3.5',
      'i 无法解析 key 为整数: 5.0',
      'i 无法解析 key 为整数: 7e0',
      'i 无法解析 key 为整数: ',
      'i 无法解析 key 为整数: true',
      'i 无法解析 key 为整数: {"h":8}',
      'i 跳过无效项（非对象）: 9',
      'i 跳过缺失 key 的条目: {"timeRange":"10:00-11:00"}',
      'i 跳过缺失 key 的条目: {"key":null}',
    ]);
  });

  // Text that is not valid JSON logs a warning; valid JSON that is no array logs an info line. The
  // last row is a JSON string holding "[1]", which is not parsed a second time.
  it.each([
    { text: '[{"key":1}', log: /^w JSON 解析失败: .*，原始字符串: \[\{"key":1\}$/ },
    { text: 'not json', log: /^w JSON 解析失败: / },
    { text: '{"key":1}', log: /^i 警告: 解析结果不是数组 - \{"key":1\}$/ },
    { text: '"[1]"', log: /^i 警告: 解析结果不是数组 - / },
  ])('$text sets no hour', ({ text, log }) => {
    const map = read(text);
    expect(firstUnsetHour(map)).toBe(0);
    expect(hoursOf(map, SHARP)).toEqual([]);
    expect(logs()).toHaveLength(1);
    expect(logs()[0]).toMatch(log);
  });

  it('an empty text changes nothing and logs nothing', () => {
    const map = read('', '', '');
    expect([...map.values()].every((c) => c === UNSET)).toBe(true);
    expect(logs()).toEqual([]);
  });

  it('the later period wins an hour named twice; an hour named nowhere stays unset', () => {
    const map = read('[{"key":3},{"key":4}]', '', '', '[{"key":4}]');
    expect(hoursOf(map, SHARP)).toEqual([3]);
    expect(hoursOf(map, VALLEY)).toEqual([4]);
    expect(map.get(5)).toBe(UNSET);
  });
});

describe('writing period texts', () => {
  it('writes compact JSON in hour order, "" for a period without hours, and reads back the same map', () => {
    const map = newHourPeriods();
    // Setting a key that a Map already has keeps its place, so 23, 7, 0 are still written as 0, 7,
    // 23.
    for (const h of [23, 7, 0]) map.set(h, VALLEY);
    map.set(12, PEAK);
    const texts = periodTexts(map);
    expect(texts).toEqual([
      '',
      '[{"key":12,"timeRange":"12:00-13:00"}]',
      '',
      '[{"key":0,"timeRange":"00:00-01:00"},{"key":7,"timeRange":"07:00-08:00"},{"key":23,"timeRange":"23:00-24:00"}]',
    ]);
    expect(read(...texts)).toEqual(map);
  });

  it('a full map read back is the same map; the first unset hour is found in hour order', () => {
    const map = newHourPeriods();
    // The remainder runs through codes 0 to 3, so each period gets six hours; SHARP has 0, 4, 8,
    // 12, 16 and 20.
    for (let h = 0; h < 24; h++) map.set(h, h % 4);
    expect(firstUnsetHour(map)).toBeUndefined();
    expect(read(...periodTexts(map))).toEqual(map);
    map.set(7, UNSET);
    map.set(15, UNSET);
    expect(firstUnsetHour(map)).toBe(7);
  });
});
