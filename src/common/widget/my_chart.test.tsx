/*
 * Checks the chart's placement and windowing arithmetic on plain numbers, then renders MyChart and
 * checks which columns reach the DOM and how often they are built. The pure helpers run through
 * tables of cases, while the rendered suites share chartOf, which fixes columns 30 wide and a
 * chart 150 high. Those suites also replace clientWidth, from which MyChart takes its width.
 * Columns arrive in stages (first block, blocks around the view, idle fills), so the rendered
 * tests wait on the DOM before they compare.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ChartItemBuild,
  chartBlockSize,
  chartBlocksToDraw,
  chartGridLineTop,
  chartLabelTop,
  chartPopPosition,
  chartRowPaintedWhole,
  chartWindow,
  MyChart,
  MyChartNotifier,
  type PopPlacement,
} from '@/common/widget/my_chart';

describe('Y label and grid placement', () => {
  // chart 150 tall, labels 20 tall: inset 10, centres spread from 10 to 140
  it.each([
    { n: 5, k: 0, top: 0 },
    { n: 5, k: 2, top: 65 },
    { n: 5, k: 4, top: 130 },
    { n: 1, k: 0, top: 0 },
  ])('label $k of $n has its box at $top (centre at top + 10)', ({ n, k, top }) => {
    // Boxes spread over 150 - 20 = 130, so label 2 of 5 starts at 2 * 130 / 4 = 65. A single label
    // takes the early return, which avoids dividing by count - 1 = 0.
    expect(chartLabelTop(k, n, 150, 20)).toBe(top);
  });

  it.each([
    { n: 5, k: 0, top: 10 },
    { n: 5, k: 4, top: 139.5 },
    { n: 3, k: 1, top: 74.75 },
    { n: 1, k: 0, top: 10 },
  ])('grid line $k of $n (0.5 high) starts at $top', ({ n, k, top }) => {
    expect(chartGridLineTop(k, n, 150, 20, 0.5)).toBeCloseTo(top, 9);
  });
});

describe('pop-up placement', () => {
  // With offset and maxScroll both 0 the strip is at its start and its end at once, so both
  // horizontal clamps apply unless a case overrides them.
  const base: PopPlacement = {
    itemWidth: 50,
    index: 0,
    offset: 0,
    maxScroll: 0,
    plotWidth: 300,
    chartHeight: 150,
    leftOffset: 25,
    topOffset: 25,
    popWidth: 120,
    popHeight: 100,
  };

  it.each([
    { name: 'a short strip keeps it off the right edge', p: { index: 4 }, left: 180 },
    { name: 'a short strip keeps it off the left edge', p: { index: 0, leftOffset: -10 }, left: 0 },
    {
      name: 'in the middle it follows its item, unclamped',
      p: { index: 10, offset: 400, maxScroll: 900 },
      left: 125,
    },
    {
      name: 'in the middle it may leave the plot on the left',
      p: { index: 8, offset: 450, maxScroll: 900 },
      left: -25,
    },
    {
      name: 'in the middle it may leave the plot on the right',
      p: { index: 14, offset: 450, maxScroll: 900 },
      left: 275,
    },
    { name: 'at the strip end it is kept inside', p: { index: 23, offset: 900, maxScroll: 900 }, left: 180 },
    {
      name: 'a snapped end position counts as the end',
      p: { index: 23, offset: 899.5, maxScroll: 900.3 },
      left: 180,
    },
    {
      name: 'two pixels short of the end is not the end',
      p: { index: 23, offset: 898, maxScroll: 900 },
      left: 277,
    },
    {
      name: 'at the start it is kept inside on the left',
      p: { index: 0, leftOffset: -40, maxScroll: 900 },
      left: 0,
    },
  ])('$name', ({ p, left }) => {
    // The unclamped left is 50 * index + leftOffset - offset. Index 4 gives 225, cut to 300 - 120
    // = 180. At offset 899.5 of 900.3 the one-pixel tolerance puts the end at 899.3, so 275.5 is
    // cut to 180 too, while 898 of 900 falls short of 899 and keeps 277.
    expect(chartPopPosition({ ...base, ...p }).left).toBe(left);
  });

  it.each([
    { topOffset: 25, popHeight: 140, top: 10 },
    { topOffset: -5, popHeight: 50, top: 0 },
    { topOffset: 40, popHeight: 60, top: 40 },
    { topOffset: 0, popHeight: 170, top: -20 },
  ])('topOffset $topOffset with height $popHeight in 150 -> $top', ({ topOffset, popHeight, top }) => {
    // The bottom limit is applied after the top one, so it wins when the pop-up is taller than the
    // chart: 150 - 170 = -20 stays negative.
    expect(chartPopPosition({ ...base, topOffset, popHeight }).top).toBe(top);
  });
});

describe('selection', () => {
  it('toggles: selecting the selected item clears it, another one moves it', () => {
    const n = new MyChartNotifier();
    let calls = 0;
    n.subscribe(() => calls++);
    const seen: number[] = [];
    for (const i of [3, 3, 3, 5, -1]) {
      // The setter toggles, so the value read back can differ from the one assigned: the second 3
      // clears to -1 and the third selects again.
      n.curIndex = i;
      seen.push(n.curIndex);
    }
    expect(seen).toEqual([3, -1, 3, 5, -1]);
    // The setter notifies on each assignment, including the one that clears.
    expect(calls).toBe(5);
  });
});

describe('drawn window', () => {
  // 30-wide columns in a 300-wide plot: the view and half a plot more on each side, in steps of 3
  it.each([
    { offset: 0, count: 366, want: [0, 15] },
    { offset: 600, count: 366, want: [15, 36] },
    { offset: 10650, count: 366, want: [348, 366] },
    { offset: 0, count: 5, want: [0, 5] },
    { offset: 0, count: 0, want: [0, 0] },
  ])('offset $offset of $count columns draws $want', ({ offset, count, want }) => {
    // At offset 600 the raw span is 450 to 1050, or columns 15 to 35; rounding outwards to steps
    // of 3 gives 15 and 36. At 10650 the end rounds to 372 and is cut to the count, 366.
    const [first, last] = chartWindow(offset, 300, 30, count);
    expect([first, last]).toEqual(want);
    // Independent of the step size, the window must cover each column even partly in view: at
    // offset 600, first is at most 20 and last at least 30.
    if (count > 0) {
      expect(first).toBeLessThanOrEqual(Math.floor(offset / 30));
      expect(last).toBeGreaterThanOrEqual(Math.min(count, Math.ceil((offset + 300) / 30)));
    }
  });
});

describe('blocks', () => {
  it.each([
    { plot: 300, item: 30, size: 5 },
    { plot: 290, item: 50, size: 3 },
    { plot: 40, item: 50, size: 1 },
    { plot: 0, item: 30, size: 1 },
    { plot: 300, item: 0, size: 1 },
  ])('a plot $plot wide with items $item wide holds $size columns per block', ({ plot, item, size }) => {
    // Half the plot is divided by the item width and rounded up: 145 / 50 = 2.9 gives 3. The floor
    // of 1 matters because callers divide by the size, and a zero item width returns early for the
    // same reason.
    expect(chartBlockSize(plot, item)).toBe(size);
  });

  it.each([
    { name: "a year of days, the report's blocks of 3", count: 366, size: 3, whole: true },
    { name: 'a year of days, blocks of 5', count: 366, size: 5, whole: true },
    { name: 'a year of days, blocks of 2 (a narrow plot)', count: 366, size: 2, whole: true },
    { name: 'the last length painted whole', count: 600, size: 3, whole: true },
    { name: 'one column more', count: 601, size: 3, whole: false },
    { name: 'thousands of columns', count: 5000, size: 5, whole: false },
    { name: 'an empty chart', count: 0, size: 1, whole: true },
  ])('a row painted whole: $name', ({ count, size, whole }) => {
    // The limit is 200 blocks, not columns: 600 / 3 is exactly 200 and passes, 601 rounds up to
    // 201 and fails.
    expect(chartRowPaintedWhole(count, size)).toBe(whole);
  });

  const drawn = (s: string) => [...s].map((c) => c === 'x');
  it.each([
    { name: 'nearest first, right before left', drawn: '..xx....', from: 3, max: 4, want: [4, 5, 1, 6] },
    { name: 'the view itself first', drawn: '........', from: 2, max: 2, want: [2, 3] },
    { name: 'past the start only the right', drawn: 'x.......', from: 0, max: 3, want: [1, 2, 3] },
    { name: 'at the end only the left', drawn: '......xx', from: 7, max: 2, want: [5, 4] },
    { name: 'no more than there are', drawn: 'xx.xx', from: 0, max: 4, want: [2] },
    { name: 'nothing when all are drawn', drawn: 'xxx', from: 1, max: 2, want: [] },
    { name: 'none beyond the reach', drawn: '..........', from: 4, max: 9, reach: 2, want: [4, 5, 3, 6, 2] },
  ])('next to draw: $name', (c) => {
    // An undefined reach falls back to the default of Infinity. In the first case block 3 is drawn
    // already, distance 1 yields 4, distance 2 yields 5 and 1, and distance 3 yields 6, which
    // fills the maximum before block 0.
    expect(chartBlocksToDraw(drawn(c.drawn), c.from, c.max, c.reach)).toEqual(c.want);
  });
});

/** A chart of `count` columns 30 wide, each drawn by `build` (with `bottom`, its bottom row too). */
const chartOf = (count: number, build: ChartItemBuild, bottom = false) => (
  <MyChart
    itemCount={count}
    itemWidth={30}
    chartHeight={150}
    yAxisLabels={['400', '200', '0']}
    xItemBuild={build}
    xItemBottomBuild={bottom ? build : undefined}
    popBuild={() => ({ widget: <div>pop</div>, popWidth: 80, popHeight: 30 })}
  />
);

describe('the strip of a long chart', () => {
  const count = 120;
  let builds: number[];
  const build: ChartItemBuild = (_h, _i, index, selected) => {
    // Reads the variable at call time, so a test can assign a new array and count only the builds
    // that follow.
    builds.push(index);
    return { bar: <div data-selected={index === selected ? 'yes' : 'no'} />, tag: <span>{index}</span> };
  };
  const chart = () => chartOf(count, build);

  beforeEach(() => {
    builds = [];
    // A fixed width for all elements makes the measured chart width independent of any layout by
    // the test DOM.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(345);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // The exact layer name leaves out the bottom row, whose columns carry the same data-index
  // values.
  const drawnIndexes = (c: HTMLElement) =>
    [...c.querySelectorAll('[data-layer="items"] [data-index]')].map((e) =>
      Number(e.getAttribute('data-index')),
    );

  it('draws the columns around the view first and all the others once idle, each once', async () => {
    const { container } = render(chart());
    // the page's own build draws the first block alone, the others around the view come once it is painted
    const alone = drawnIndexes(container);
    expect(alone[0]).toBe(0);
    await waitFor(() => expect(drawnIndexes(container).length).toBeGreaterThan(alone.length));
    const first = drawnIndexes(container);
    expect(first[0]).toBe(0);
    // At this width the window and its blocks hold at most 18 columns, so a count under 30 shows
    // the idle fills have not yet run.
    expect(first.length).toBeLessThan(30);
    await waitFor(() => expect(drawnIndexes(container)).toHaveLength(count), { timeout: 5000 });
    expect(drawnIndexes(container)).toEqual(Array.from({ length: count }, (_, i) => i));
    // A column built twice would appear twice here, so this also proves that later fills leave
    // earlier columns alone. Sorting drops the build order, which is not under test.
    expect([...builds].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  // The outcome does not hinge on the measured labels: 120 columns can never exceed 200 blocks,
  // and 5000 columns in blocks of at most 6 make at least 834.
  it('keeps its rows painted whole, and a strip of thousands of columns does not', () => {
    const rows = (c: HTMLElement) => [...c.querySelectorAll('.my-chart-row')];
    const year = render(chartOf(count, build, true));
    expect(rows(year.container)).toHaveLength(2);
    for (const row of rows(year.container)) expect(row.classList).toContain('is-painted-whole');
    cleanup();
    const long = render(chartOf(5000, build, true));
    expect(rows(long.container)).toHaveLength(2);
    for (const row of rows(long.container)) expect(row.classList).not.toContain('is-painted-whole');
  });

  it('a tap builds again only the item it selects and the one it leaves', async () => {
    const { container } = render(chart());
    // All columns must be in place first, or an idle fill could add its own builds to a tap's
    // list.
    await waitFor(() => expect(drawnIndexes(container)).toHaveLength(count), { timeout: 5000 });
    const item = (i: number) => container.querySelector(`[data-layer="items"] [data-index="${i}"]`)!;
    for (const [tap, rebuilt] of [
      [3, [3]],
      [7, [3, 7]],
      [7, [7]],
    ] as const) {
      builds = [];
      act(() => {
        fireEvent.click(item(tap));
      });
      // Tapping 7 after 3 rebuilds both, since 3 loses the selection; tapping 7 again clears it
      // and rebuilds 7 alone.
      expect([...builds].sort((a, b) => a - b)).toEqual(rebuilt);
    }
    expect(container.querySelectorAll('[data-selected="yes"]')).toHaveLength(0);
  });
});

/** An element's tree as drawn: tags, attributes in name order (an emptied style is none), texts. */
function drawing(node: Node): string {
  if (!(node instanceof Element)) return node.textContent ?? '';
  // React can leave an empty style attribute behind when it removes a height it once set, which a
  // chart that never had one lacks.
  const attrs = [...node.attributes]
    .filter((a) => !(a.name === 'style' && a.value === ''))
    .map((a) => `${a.name}="${a.value}"`)
    .sort();
  // The closing mark keeps a child distinct from a following sibling in the resulting string.
  return `<${node.tagName.toLowerCase()} ${attrs.join(' ')}>${[...node.childNodes].map(drawing).join('')}</>`;
}

describe('a chart drawn before its data', () => {
  const build: ChartItemBuild = (_h, _i, index) => ({ bar: <div />, tag: <span>{index}</span> });
  const chart = (count: number) => chartOf(count, build);
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(345);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('keeps its room in its first frame, is drawn after it, and settles as a chart drawn with its data at once', async () => {
    const staged = render(chart(0));
    // Looked up before the second chart is rendered: the query searches the whole document body
    // and throws when two elements match.
    const root = staged.getByTestId('my-chart');
    // the page's first frame: the chart's own height, nothing in it yet
    expect(root.style.height).toBe('150px');
    expect(root.childElementCount).toBe(0);
    await waitFor(() => expect(root.querySelectorAll('.my-chart-y-label')).toHaveLength(3));
    expect(root.style.height).toBe('');
    const labels = root.innerHTML;

    // Rerendering keeps the same MyChart instance with its measured width, and the new props
    // object counts as a rebuild.
    staged.rerender(chart(12));
    const atOnce = render(chart(12));
    const columns = (c: HTMLElement) => c.querySelectorAll('[data-layer="items"] [data-index]').length;
    // The two charts fill on their own schedules, so both must be complete before their trees are
    // compared.
    await waitFor(() => {
      expect(columns(staged.container)).toBe(12);
      expect(columns(atOnce.container)).toBe(12);
    });
    expect(drawing(staged.container)).toBe(drawing(atOnce.container));
    expect(staged.container.innerHTML).not.toBe(labels);
  });
});
