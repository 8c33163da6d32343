/*
 * Checks how the list in an answer is brought to a wanted length by cycling through its entries. A
 * table covers flat and grouped lists; further cases cover answers without a list and a list
 * reached by a dotted path. The whole answer is compared, so values beside the list must survive.
 */
import { describe, expect, it } from 'vitest';
import { stretchList } from './controls.ts';

describe('the "long" control', () => {
  // With two rows, index 4 takes row 0 as copy 2, giving 'a~2' and 'A 3'. Three entries over two
  // filled groups are one each, and the remainder goes to the first: 2 and 1.
  it.each([
    {
      case: 'a flat list is repeated, each copy told apart',
      data: [{ id: 'a', name: 'A' }, { id: 'b' }],
      count: 5,
      want: [
        { id: 'a', name: 'A' },
        { id: 'b' },
        { id: 'a~1', name: 'A 2' },
        { id: 'b~1' },
        { id: 'a~2', name: 'A 3' },
      ],
    },
    { case: 'a list may also get shorter', data: [{ id: 'a' }, { id: 'b' }], count: 1, want: [{ id: 'a' }] },
    { case: 'an empty list stays empty', data: [], count: 3, want: [] },
    {
      case: 'groups keep their places and share the entries; an empty group stays empty',
      data: [
        { initials: 'A', children: [{ id: 'x', name: 'X' }] },
        { initials: 'B', children: [] },
        { initials: 'C', children: [{ id: 'y', name: 'Y' }] },
      ],
      count: 3,
      want: [
        {
          initials: 'A',
          children: [
            { id: 'x', name: 'X' },
            { id: 'x~1', name: 'X 2' },
          ],
        },
        { initials: 'B', children: [] },
        { initials: 'C', children: [{ id: 'y', name: 'Y' }] },
      ],
    },
  ])('$case', ({ data, count, want }) => {
    const answer = { code: 0, data };
    expect(stretchList(answer, count)).toEqual({ code: 0, data: want });
    // the endpoint's own answer is left as it was
    expect(answer.data).toEqual(data);
  });

  it('leaves an answer without a list alone', () => {
    expect(stretchList({ code: 0, data: { id: 'a' } }, 10)).toEqual({ code: 0, data: { id: 'a' } });
    // The null ends the walk along the path before `rows` is reached.
    expect(stretchList({ code: 0, data: null }, 10, 'data.rows')).toEqual({ code: 0, data: null });
  });

  it('makes a list inside the data long, the rest of the answer as it was', () => {
    // Rows without an id or name get no mark, so the third entry is a plain repeat of the first.
    const answer = { code: 0, data: { total: '9', rows: [{ date: '01' }, { date: '02' }] } };
    expect(stretchList(answer, 3, 'data.rows')).toEqual({
      code: 0,
      data: { total: '9', rows: [{ date: '01' }, { date: '02' }, { date: '01' }] },
    });
  });
});
