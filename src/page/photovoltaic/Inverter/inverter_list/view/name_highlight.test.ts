/*
 * Pins how a name is cut into plain and matching spans, comparing the complete span list so that
 * order, gaps and leftovers all count.
 */
import { describe, expect, it } from 'vitest';
import { highlightSpans } from './name_highlight';

const plain = (text: string) => ({ text, hit: false });
const hit = (text: string) => ({ text, hit: true });

describe('highlightSpans', () => {
  // For 'aaa' and 'aa' the hit at 0 moves the position to 2; no further 'aa' starts there, so the
  // last 'a' stays plain.
  it.each([
    ['an empty name shows nothing', '', 'a', []],
    ['an empty search text leaves the name plain (and ends)', '1#逆变器', '', [plain('1#逆变器')]],
    ['no occurrence leaves the name plain', '1#逆变器', '2#', [plain('1#逆变器')]],
    [
      'one character after the last occurrence stays plain',
      '1#逆变器',
      '逆变',
      [plain('1#'), hit('逆变'), plain('器')],
    ],
    ['two occurrences with plain text between', 'A区-A区', 'A区', [hit('A区'), plain('-'), hit('A区')]],
    ['occurrences do not overlap', 'aaa', 'aa', [hit('aa'), plain('a')]],
    ['the whole name matching', 'INV', 'INV', [hit('INV')]],
    ['the comparison is case-sensitive', 'sun-50k', 'SUN', [plain('sun-50k')]],
  ])('%s', (_name, name, search, spans) => {
    expect(highlightSpans(name, search)).toEqual(spans);
  });
});
