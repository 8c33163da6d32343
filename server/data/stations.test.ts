// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { companies, groupByInitials, type StationKind, stationsOf } from './stations.ts';

/**
 * The type accepts a partial list, so a new kind must be added here too or its stations go
 * unchecked.
 */
const KINDS: StationKind[] = ['pv', 'charging', 'storage'];

describe('sample stations and companies', () => {
  // Companies and stations share one list, so the id check also catches a station id equal to a
  // company id.
  const everything = [
    ...companies,
    ...companies.flatMap((c) => KINDS.flatMap((kind) => stationsOf(c.id, kind))),
  ];

  it('puts every name under a letter the pickers can jump to', () => {
    // Names starting with a digit or a Latin letter go under "#"; the others under an upper-case letter.
    const misplaced = everything
      .filter((item) =>
        /^[0-9A-Za-z]/.test(item.name) ? item.initials !== '#' : !/^[A-Z]$/.test(item.initials),
      )
      .map((item) => `${item.name}:${item.initials}`);
    // Comparing the offenders with an empty list makes a failure print each wrong name and its
    // letter.
    expect(misplaced).toEqual([]);
  });

  it('keeps ids unique', () => {
    const ids = everything.map((item) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Items are written "id:initials". "#" would sort before "A" by character code, so the first
  // case shows that `groupByInitials` ranks it last.
  it.each([
    [
      'letters in order, "#" last, each group in list order',
      ['B1:B', '#1:#', 'A1:A', 'B2:B'],
      [
        ['A', ['A1']],
        ['B', ['B1', 'B2']],
        ['#', ['#1']],
      ],
    ],
    ['nothing', [], []],
  ])('groups by initials: %s', (_case, items, groups) => {
    const input = items.map((t) => {
      const [id, initials] = t.split(':');
      return { id, name: `${id}站`, initials };
    });
    expect(groupByInitials(input).map((g) => [g.initials, g.childs.map((c) => c.id)])).toEqual(groups);
  });

  // The two cases take different paths in `stationsOf`: undefined returns early, an unknown id
  // falls back to an empty list.
  it.each([
    ['an unknown company', 'nope'],
    ['no company', undefined],
  ])('lists no station for %s', (_case, id) => {
    for (const kind of KINDS) expect(stationsOf(id, kind)).toEqual([]);
  });
});
