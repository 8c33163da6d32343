import { describe, expect, it } from 'vitest';
import {
  chartGridLineTop,
  chartLabelTop,
  chartPopPosition,
  chartWindow,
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
    expect(chartPopPosition({ ...base, ...p }).left).toBe(left);
  });

  it.each([
    { topOffset: 25, popHeight: 140, top: 10 },
    { topOffset: -5, popHeight: 50, top: 0 },
    { topOffset: 40, popHeight: 60, top: 40 },
    { topOffset: 0, popHeight: 170, top: -20 },
  ])('topOffset $topOffset with height $popHeight in 150 -> $top', ({ topOffset, popHeight, top }) => {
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
      n.curIndex = i;
      seen.push(n.curIndex);
    }
    expect(seen).toEqual([3, -1, 3, 5, -1]);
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
    const [first, last] = chartWindow(offset, 300, 30, count);
    expect([first, last]).toEqual(want);
    if (count > 0) {
      expect(first).toBeLessThanOrEqual(Math.floor(offset / 30));
      expect(last).toBeGreaterThanOrEqual(Math.min(count, Math.ceil((offset + 300) / 30)));
    }
  });
});
