/*
 * Checks the points and the SVG path text of the two chart lines without drawing them. Values are
 * scaled by the bean's maximum to a height that counts downward, so the maximum lies at y 0, and
 * each point sits in the middle of its item's width. The curve cases also compare the path with
 * the segments it comes from, and the pieces of a long curve with the whole.
 */
import { describe, expect, it } from 'vitest';
import { LineChartBean, LineChartMode } from '@/bean/common/line_chart_bean';
import { CurveLine, lineFor, PolyLine } from '@/common/widget/base_line';

const bean = (values: number[], max = 10, mode = LineChartMode.poly, half = false) =>
  new LineChartBean('#f00', values, max, mode, half);

describe('line points', () => {
  it.each([
    { name: 'zero line at the bottom', half: false, want: [50, 100, 0] },
    { name: 'zero line at mid-height with the half flag', half: true, want: [25, 50, 0] },
  ])('negative values sit on the $name', ({ half, want }) => {
    // At height 100 and maximum 10, the value 5 lies at 50 and 10 at 0, while -5 is held at the
    // bottom, 100. With the half flag zero moves up to 50, so 5 lies at 25 and -5 is held at 50.
    const pts = new PolyLine(bean([5, -5, 10], 10, LineChartMode.poly, half), 30).points(100);
    expect(pts.map((p) => p.y)).toEqual(want);
    expect(pts.map((p) => p.x)).toEqual([15, 45, 75]);
  });

  it.each([
    { name: 'beyond the maximum', v: 25, y: 0 },
    { name: 'infinite ("1e309")', v: Number.POSITIVE_INFINITY, y: 0 },
    { name: 'minus infinity', v: Number.NEGATIVE_INFINITY, y: 100 },
    { name: 'not a number', v: Number.NaN, y: 100 },
  ])('a value $name stays on the drawing area', ({ v, y }) => {
    const line = new PolyLine(bean([5, v], 10), 30);
    expect(line.points(100)[1].y).toBe(y);
    // SVG path data is drawn only up to its first error, so one such word would cut off the rest
    // of the line.
    expect(line.path(60, 100)).not.toMatch(/NaN|Infinity/);
  });
});

describe('PolyLine', () => {
  // Fewer than two values draw nothing. Two values start with a level lead-in from x 0 to the
  // first point at 15, and after the last point at 45 run level to the full width, 200.
  it.each([
    { values: [], want: '' },
    { values: [4], want: '' },
    { values: [0, 10], want: 'M0 100L15 100L45 0L200 0' },
  ])('values $values draw "$want"', ({ values, want }) => {
    expect(new PolyLine(bean(values), 30).path(200, 100)).toBe(want);
  });

  it('ends its lead-out at the strip edge whatever the value count', () => {
    // Five items of 40 need 200, more than the strip's 120, yet the lead-out still ends at 120, at
    // the height of the last value: 5 of 10 is 50.
    const d = new PolyLine(bean([1, 2, 3, 4, 5]), 40).path(120, 100);
    expect(d.endsWith('L120 50')).toBe(true);
  });
});

describe('CurveLine', () => {
  // The 400 values run from 0 to 112 / 11.3, about 9.91, so they stay below the maximum of 10, and
  // their fractions put the rounding to work.
  it.each([
    { name: 'one value', values: [5] },
    { name: 'three', values: [0, 10, 2.5] },
    { name: '400 with fractions', values: Array.from({ length: 400 }, (_, i) => ((i * 7919) % 113) / 11.3) },
  ])('writes the curves of its list, in order: $name', ({ values }) => {
    const c = new CurveLine(bean(values, 10, LineChartMode.curve), 50.02);
    // Two decimals without trailing zeros: 2.5 stays "2.5", not "2.50". The path must round in the
    // same way for the texts to match.
    const r = (n: number) => (Math.round(n * 100) / 100).toString();
    const want = CurveLine.getCurveList(c.segments(157, 100))
      .map(
        (k) =>
          `M${r(k.start.x)} ${r(k.start.y)}C${r(k.control1.x)} ${r(k.control1.y)} ` +
          `${r(k.control2.x)} ${r(k.control2.y)} ${r(k.end.x)} ${r(k.end.y)}`,
      )
      .join('');
    expect(c.path(157, 100)).toBe(want);
  });

  it('draws nothing without values', () => {
    expect(new CurveLine(bean([], 10, LineChartMode.curve), 30).path(200, 100)).toBe('');
  });

  it('with one value draws a flat line from 0 to 1.5 item widths', () => {
    const c = new CurveLine(bean([5], 10, LineChartMode.curve), 30);
    const segs = c.segments(300, 100);
    expect(segs.map(([a, b]) => [a.x, b.x])).toEqual([
      [0, 15],
      [15, 45],
    ]);
    expect(segs.flat().every((p) => p.y === 50)).toBe(true);
  });

  it('leaves and reaches data points level, 0.6 item widths out; ends keep their own point', () => {
    const c = new CurveLine(bean([0, 10, 5], 10, LineChartMode.curve), 50);
    const list = CurveLine.getCurveList(c.segments(150, 100));
    // Three values give four curves: the lead-in, one between each pair of neighbours, and the
    // lead-out.
    expect(list).toHaveLength(4);
    const [leadIn, a, , leadOut] = list;
    expect(leadIn.control1).toEqual(leadIn.start);
    // 0.6 of the item width 50 is 30, measured from the points at x 25 and 75. Each control point
    // keeps the height of its own data point, which makes the curve level there.
    expect(a.control1).toEqual({ x: 25 + 30, y: 100 });
    expect(a.control2).toEqual({ x: 75 - 30, y: 0 });
    expect(leadOut.end).toEqual({ x: 150, y: 50 });
    expect(leadOut.control2).toEqual(leadOut.end);
  });

  it('is chosen for the curve mode only', () => {
    expect(lineFor(bean([1], 1, LineChartMode.curve), 10)).toBeInstanceOf(CurveLine);
    expect(lineFor(bean([1], 1, LineChartMode.poly), 10)).toBeInstanceOf(PolyLine);
  });
});

describe('a curve drawn in pieces', () => {
  const curve = (n: number) =>
    new CurveLine(
      new LineChartBean(
        '#000',
        Array.from({ length: n }, (_, i) => (i * 7) % 10),
        10,
        LineChartMode.curve,
        false,
      ),
      20,
    );
  it.each([
    { n: 1, per: 1 },
    { n: 5, per: 2 },
    { n: 250, per: 120 },
  ])('pieces of $per curves of $n items draw the whole path', ({ n, per }) => {
    // The ends are one more than the curves, so the loop stops at length - 1. For 250 items there
    // are 251 curves, and the last piece asks for 240 to 360 and must yield just what is left.
    const line = curve(n);
    const ends = line.ends(n * 20, 100);
    const pieces: string[] = [];
    for (let from = 0; from < ends.length - 1; from += per)
      pieces.push(CurveLine.piece(ends, from, from + per));
    // Pieces can be joined without a separator because each curve's text begins with its own M.
    expect(pieces.join('')).toBe(line.path(n * 20, 100));
    // A start past the last end must give an empty text, not an error.
    expect(CurveLine.piece(ends, ends.length, ends.length + per)).toBe('');
  });
  it.each([0, 1, 2, 250])('the ends of %i items are the points its segments run through', (n) => {
    const segs = curve(n).segments(n * 20, 100);
    // Each segment ends where the next begins, so only the first adds its start point; no items
    // means no points.
    const through = segs.length === 0 ? [] : [segs[0][0], ...segs.map((seg) => seg[1])];
    expect(curve(n).ends(n * 20, 100)).toEqual(through);
  });
});
