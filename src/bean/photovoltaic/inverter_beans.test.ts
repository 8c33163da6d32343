/*
 * Covers the inverter beans and the exploitable electricity bean in both directions: nested rows
 * are read and written back, keys come out in declared order, and a wrongly typed value, even
 * inside a nested row, makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { ExploitableElectricityBean } from './exploitable_electricity_bean';
import { InverterDetailBean } from './inverter_detail_bean';
import { InverterListBean } from './inverter_list_bean';
import { InverterReportBean } from './inverter_report_bean';

describe('inverter and exploitable electricity beans', () => {
  it('reads nested rows, truncates the state and writes every key in field order', () => {
    const detail = InverterDetailBean.fromJson({
      name: '1#逆变器',
      state: 2.7,
      ac: [{ name: 'A相', u: '230.1', i: '5.2' }],
    });
    // The fraction is cut off, not rounded, so 2.7 gives 2 and not 3.
    expect(detail.state).toBe(2);
    expect(detail.ac?.[0].u).toBe('230.1');
    const json = JSON.parse(JSON.stringify(detail));
    // Order follows the field declaration, not the input: the shared figure fields come first and
    // state is last, though the input gave it second.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'code',
      'realtimePower',
      'dailyQuantity',
      'yearQuantity',
      'lastCommTime',
      'actualTotalCapacity',
      'monthQuantity',
      'quantityTotal',
      'stateName',
      'ac',
      'pv',
      'state',
    ]);
    expect(json.ac).toEqual([{ name: 'A相', u: '230.1', i: '5.2' }]);
    // The input had no pv, yet its key is written, holding null.
    expect(json.pv).toBeNull();
    expect(Object.keys(new ExploitableElectricityBean().toJson())).toEqual([
      'theoryQuantity',
      'dpgQuantity',
      'lineLossQuantity',
      'actualQuantity',
      'remainingQuantity',
      'timeCycleData',
    ]);
  });

  it.each([
    ['a number as a list figure', () => InverterListBean.fromJson({ realtimePower: 12 })],
    ['a text as the state', () => InverterListBean.fromJson({ state: '1' })],
    ['a text where the AC rows belong', () => InverterDetailBean.fromJson({ ac: 'A相' })],
    ['a number among the AC rows', () => InverterDetailBean.fromJson({ ac: [3] })],
    ['a number as a report figure', () => InverterReportBean.fromJson({ capacity: 50 })],
    ['a map as the report series', () => InverterReportBean.fromJson({ timeCycleData: {} })],
    [
      'a number in an exploitable row',
      () => ExploitableElectricityBean.fromJson({ timeCycleData: [{ remainingQuantity: -3 }] }),
    ],
  ])('fails the whole read on %s', (_name, read) => {
    // Each case hands over a function, so the read runs inside expect, which can catch the error.
    expect(read).toThrow();
  });
});
