/*
 * Exercises the index list from its pure helpers up to the rendered component. The helper cases
 * feed short tag lists or strings in and compare the returned flags, positions and pieces. The
 * rendered cases share one fixed data set and a setup step that gives the letter bar a size, which
 * has to happen before any pointer event. They then press, drag and release on the bar and read
 * back the hint, the scroll offset and which rows exist.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  firstIndexOfTag,
  highlightPieces,
  IndexBarList,
  type ISuspensionBean,
  LETTER_INDEX,
  showsGroupHeader,
} from './index_bar_list';

const row = (tag: string): ISuspensionBean => ({ isShowSuspension: false, getSuspensionTag: () => tag });
const rows = (tags: string) => tags.split(',').map((t) => row(t === '_' ? '' : t));

describe('group headers', () => {
  it.each([
    // tags, expected header flags ("_" = no tag)
    ['A,A,B', [true, false, true]],
    ['_,_,A', [false, false, true]],
    ['A,B,A', [true, true, true]], // the same initials apart: two headers
    ['b,B', [true, true]], // case matters
    ['A,_,A', [true, false, true]],
  ])('%s', (tags, expected) => {
    const list = rows(tags);
    // Each row is judged against its direct neighbour only: in A,_,A the untagged middle row gets
    // no header, yet it resets the comparison, so the second A gets one again.
    expect(list.map((_, i) => showsGroupHeader(list, i))).toEqual(expected);
  });

  it('jumps to the first row of exactly that tag', () => {
    const list = rows('_,A,b,C,B,B');
    // The lowercase b at position 2 is passed over, and of the two B rows at 4 and 5 the first
    // wins.
    expect(firstIndexOfTag(list, 'B')).toBe(4);
    expect(firstIndexOfTag(list, 'Z')).toBe(-1);
    // An empty tag is looked up like any other and finds the untagged row at 0.
    expect(firstIndexOfTag(list, '')).toBe(0);
  });
});

describe('highlightPieces', () => {
  const show = (text: string, search: string) =>
    highlightPieces(text, search)
      .map((p) => (p.highlighted ? `[${p.text}]` : p.text))
      .join('|');

  it.each([
    ['光伏电站', '光伏', '[光伏]|电站'],
    ['站光伏电', '光伏', '站|[光伏]|电'], // the last letter stays
    ['光伏光伏', '光伏', '[光伏]|[光伏]'],
    ['aaa', 'aa', '[aa]|a'], // no overlaps
    ['EPC站', 'epc', 'EPC站'], // exact case
    ['临平', '', '临平'],
    ['', '光伏', ''],
  ])('%s / %s', (text, search, expected) => {
    // Joined text can't tell an empty list from one empty piece, so the table further down
    // compares the pieces themselves.
    expect(show(text, search)).toBe(expected);
  });

  const plain = (text: string) => ({ text, highlighted: false });
  const hit = (text: string) => ({ text, highlighted: true });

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
  ])('%s', (_name, name, search, pieces) => {
    expect(highlightPieces(name, search)).toEqual(pieces);
  });
});

describe('IndexBarList', () => {
  // Queries on screen search the whole document, so a list left mounted by an earlier test would
  // give getByRole two toolbars and make it throw.
  afterEach(cleanup);
  // Two rows per letter put letter k at row 2k: 27 letters make 54 rows, with # starting at row
  // 52.
  const data = LETTER_INDEX.flatMap((l) => [row(l), row(l)]);

  const list = (rows: readonly ISuspensionBean[]) => (
    <div style={{ height: 400 }}>
      <IndexBarList
        data={rows}
        itemExtent={() => 50}
        itemBuilder={(i) => <span>row {i}</span>}
        indexBarData={LETTER_INDEX}
      />
    </div>
  );

  function setup() {
    const view = render(list(data));
    const bar = screen.getByRole('toolbar');
    // A bar of height 0 yields no letter at all, so the box is faked: 270 px over 27 letters gives
    // 10 px each.
    bar.getBoundingClientRect = () => ({
      top: 0,
      height: 270,
      left: 0,
      right: 24,
      bottom: 270,
      width: 24,
      x: 0,
      y: 0,
      toJSON() {},
    });
    const scroller = view.container.querySelector('.index-bar-list-scroll') as HTMLElement;
    return { bar, scroller, view };
  }

  it('builds only the rows near the view', () => {
    setup();
    expect(screen.getByText('row 0')).toBeInTheDocument();
    expect(screen.queryByText(`row ${data.length - 1}`)).toBeNull();
  });

  it('shows the touched letter and moves its first row to the top until the finger lifts', () => {
    const { bar, scroller } = setup();
    fireEvent.pointerDown(bar, { clientY: 25, pointerId: 1 }); // 27 letters over 270 px: "C"
    expect(screen.getByRole('status')).toHaveTextContent('C');
    // Letter index 2 starts at row 4, and rows are 50 px high, so the offset is 200.
    expect(scroller.scrollTop).toBe(4 * 50);
    // The move counts only because the press before it set the hint; 265 px falls in slot 26, the
    // last one.
    fireEvent.pointerMove(bar, { clientY: 265, pointerId: 1 });
    expect(screen.getByRole('status')).toHaveTextContent('#');
    expect(scroller.scrollTop).toBe(52 * 50);
    expect(screen.getByText('row 52')).toBeInTheDocument();
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('starts a new result at its top after a jump, and keeps the place for the same rows', () => {
    const { bar, scroller, view } = setup();
    fireEvent.pointerDown(bar, { clientY: 265, pointerId: 1 }); // "#"
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(scroller.scrollTop).toBe(52 * 50);
    // the page hands over a copy of the same rows on every rebuild
    view.rerender(list([...data]));
    // The copy is a new array holding the same row objects, and rows are compared by identity, so
    // the offset of 2600 survives.
    expect(scroller.scrollTop).toBe(52 * 50);
    // a search result
    view.rerender(list(data.slice(10, 40)));
    expect(scroller.scrollTop).toBe(0);
    // Labels carry the position in the current data, so this is the former row 10, built because
    // the stored offset was reset too.
    expect(screen.getByText('row 0')).toBeInTheDocument();
  });
});
