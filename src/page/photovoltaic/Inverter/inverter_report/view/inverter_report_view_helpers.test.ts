/*
 * Checks the pure helpers behind the report page: how entry texts become chart values and axis
 * labels, where a marker is placed, and how a long inverter name is cut. No component is rendered;
 * each table row feeds one call.
 */
import { describe, expect, it } from 'vitest';
import { DateValueBean } from '@/bean/common/date_value_bean';
import { InverterReportBean } from '@/bean/photovoltaic/inverter_report_bean';
import { markerTop, trendScale } from './inverter_report_chart';
import { shortInverterName } from './inverter_report_page';

describe('the report chart scale', () => {
  // The columns are the entry texts, the parsed values and the labels from the top down. In the
  // comma case the largest value is 1250.5, so the axis ends at 2000 with steps of 500.
  it.each([
    ['no entries', [], [], ['1', '0.75', '0.5', '0.25', '0']],
    ['all values 0', ['0', '0'], [0, 0], ['1', '0.75', '0.5', '0.25', '0']],
    [
      'a thousands comma, a text that is no number, an absent value',
      ['1,250.5', 'n/a', undefined],
      [1250.5, 0, 0],
      ['2000', '1500', '1000', '500', '0'],
    ],
    ['only negative values', ['-3'], [-3], ['1', '0.75', '0.5', '0.25', '0']],
    [
      'a figure too large to be a number sizes nothing',
      ['1e309', '350'],
      [Number.POSITIVE_INFINITY, 350],
      ['400', '300', '200', '100', '0'],
    ],
    [
      'a huge figure keeps five distinct ticks',
      ['99999999999.99'],
      [99999999999.99],
      ['100000000000', '75000000000', '50000000000', '25000000000', '0'],
    ],
  ])('%s', (_name, texts, values, labels) => {
    const report = new InverterReportBean({
      timeCycleData: texts.map((value) => new DateValueBean({ value })),
    });
    expect(trendScale(report)).toMatchObject({ values, labels });
  });

  it.each([
    ['zero on the bottom grid line', 0, 140],
    ['the top tick on the top grid line', 100, 10],
    ['half way', 50, 75],
    ['a negative value on the zero line, as the curve', -5, 140],
    ['an infinite value on the top grid line', Number.POSITIVE_INFINITY, 10],
  ])('places a marker: %s', (_name, value, top) => {
    // With height 150 and inset 10 the grid runs from 140 up to 10, a span of 130. Half of 100
    // therefore lies at 140 - 65 = 75.
    expect(markerTop(value, 100, 150, 10)).toBe(top);
  });
});

describe('shortInverterName', () => {
  it.each([
    ['seven ideographs', '一二三四五六七', '一二三四五六...'],
    ['exactly six code units', '1#逆变器A', '1#逆变器A'],
    ['none yet', undefined, ''],
  ])('%s', (_name, name, shown) => {
    expect(shortInverterName(name)).toBe(shown);
  });
});
