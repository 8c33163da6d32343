/*
 * Lookups accept a missing list or a bad index and still give an answer, while reading JSON throws
 * on the first thing of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { ListUtil } from './list_util';

describe('ListUtil', () => {
  it.each([
    [[1, 2, 3], 0, 1],
    [[1, 2, 3], 2, 3],
    [[1, 2, 3], 3, undefined],
    [[1, 2, 3], -1, undefined],
    [[], 0, undefined],
    [null, 0, undefined],
  ])('getItem(%j, %i) is %j', (list, index, item) => {
    expect(ListUtil.getItem(list, index)).toBe(item);
  });

  it.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[0], false],
  ])('isEmpty(%j) is %j', (list, empty) => {
    expect(ListUtil.isEmpty(list)).toBe(empty);
  });

  it('reads every object in order and fails on any element that is not an object', () => {
    expect(ListUtil.fromJson([{ a: 1 }, { a: 2 }], (o) => o.a)).toEqual([1, 2]);
    // The first three fail in `objectAt`, where an array is no plain object either; the bare
    // string already fails in `asList`.
    for (const bad of [[{ a: 1 }, 'x'], [null], [[]], 'not a list']) {
      expect(() => ListUtil.fromJson(bad, (o) => o)).toThrow();
    }
  });
});
