/*
 * Pins how `NumberUtil` reads number texts, rounds and writes amounts, and builds chart ticks with
 * their labels. Most cases are tables of input and expected result, and bad text has to come back
 * as the default or 0 rather than as an exception. `toBe` tells 0 from -0, so the sign of a
 * rounded zero is checked too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NumberUtil } from './number_util';

describe('NumberUtil', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // A fraction or an exponent is refused, not cut: "12.5" gives 0 and "1e3" the default 9. Twenty
  // nines exceed the signed 64-bit range, so they give the default as well.
  it.each([
    ['12', undefined, 12],
    [' -7 ', undefined, -7],
    ['+3', undefined, 3],
    ['0x1F', undefined, 31],
    ['-0x10', undefined, -16],
    ['12.5', undefined, 0],
    ['12abc', undefined, 0],
    ['', undefined, 0],
    [null, 5, 5],
    ['1e3', 9, 9],
    ['99999999999999999999', -1, -1],
  ])('parseInt(%j, default %j) is %j', (text, defaultValue, out) => {
    expect(NumberUtil.parseInt(text, defaultValue === undefined ? {} : { defaultValue })).toBe(out);
  });

  it.each([
    ['1,234.5', 1234.5],
    ['-0.25', -0.25],
    ['  3 ', 3],
    ['1e3', 1000],
    ['.5', 0.5],
    ['5.', 5],
    ['', 0],
    ['.', 0],
    ['-', 0],
    ['-.5', -0.5],
    ['+7', 7],
    ['1.2.3', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['NaN', 0],
    [null, 0],
  ])('parseDouble(%j) is %j', (text, out) => {
    expect(NumberUtil.parseDouble(text)).toBe(out);
  });

  // 999.999 rounds to 100000 hundredths, thus 1000.00, but stays ungrouped because the value
  // itself is below 1000.
  it.each([
    [1234567.891, '1,234,567.89'],
    [1000, '1,000.00'],
    [999.999, '1000.00'],
    [12.3, '12.30'],
    [0.005, '0.01'],
    [0, '0'],
    [-5.5, '-5.5'],
  ])('formatThousandsDecimal(%j) is %j', (x, out) => {
    expect(NumberUtil.formatThousandsDecimal(x)).toBe(out);
  });

  // -0.001 rounds to zero hundredths, which drops the minus sign: the result is 0, not -0.
  it.each([
    [1.236, 1.24],
    [-1.236, -1.24],
    [2, 2],
    [-0.001, 0],
  ])('formatDecimalNum(%j) is %j', (x, out) => {
    expect(NumberUtil.formatDecimalNum(x)).toBe(out);
  });

  // 356 has unit 100 and first digit 3, which is raised to 4: top 400. An exact 100 starts with 1
  // and so gets 200, while 95 goes to 10 times 10.
  it.each([
    [356, [400, 300, 200, 100, 0]],
    [15, [20, 15, 10, 5, 0]],
    [0.6, [1, 0.75, 0.5, 0.25, 0]],
    [95, [100, 75, 50, 25, 0]],
    [800, [1000, 750, 500, 250, 0]],
    [1.5, [2, 1.5, 1, 0.5, 0]],
    [0, [1, 0.75, 0.5, 0.25, 0]],
    [100, [200, 150, 100, 50, 0]],
    [45000, [80000, 60000, 40000, 20000, 0]],
  ])('getChartYValue2(%j)', (max, ticks) => {
    expect(NumberUtil.getChartYValue2(max)).toEqual(ticks);
  });

  it('gives nine symmetric ticks and their labels', () => {
    const ticks = NumberUtil.getChartYValue2AndNegative(1.5);
    expect(ticks).toEqual([2, 1.5, 1, 0.5, 0, -0.5, -1, -1.5, -2]);
    expect(NumberUtil.getChartYData(ticks)).toEqual([
      '2',
      '1.5',
      '1',
      '0.5',
      '0',
      '-0.5',
      '-1',
      '-1.5',
      '-2',
    ]);
    expect(NumberUtil.getChartYData([300.0, 2.5, -0.25, 0.75])).toEqual(['300', '2.5', '-0.25', '0.75']);
  });

  // The minus sign counts as a character: "-5" has two, hence unit 10, and its first one is no
  // digit, hence 0.
  it.each([
    [7, 1, 7],
    [356, 100, 3],
    [0, 1, 0],
    [-5, 10, 0],
  ])('getNumUnit(%j) is %j, getFirstNum %j', (n, unit, first) => {
    expect(NumberUtil.getNumUnit(n)).toBe(unit);
    expect(NumberUtil.getFirstNum(n)).toBe(first);
  });

  it.each([
    [[], 0],
    [[-3, -1], -1],
    [[2, 9.5, 4], 9.5],
  ])('getMax(%j) is %j', (values, max) => {
    expect(NumberUtil.getMax(values)).toBe(max);
  });

  it('writes an absent integer as "0"', () => {
    expect([NumberUtil.intToString(null), NumberUtil.intToString(-12)]).toEqual(['0', '-12']);
  });
});
