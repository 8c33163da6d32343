import { type LineChartBean, LineChartMode } from '@/bean/common/line_chart_bean';

export interface Point {
  x: number;
  y: number;
}

/** One cubic segment of a curve line. */
export class CurveBean {
  constructor(
    public start: Point,
    public end: Point,
    public control1: Point,
    public control2: Point,
  ) {}
}

/**
 * Draws one line series over a drawing area `width` × `height`: point i at the middle of item i,
 * 0 (and anything below) on the zero line, the bean's maximum on the top edge.
 */
export abstract class BaseLine {
  constructor(
    public readonly bean: LineChartBean,
    public readonly itemWidth: number,
    public readonly strokeWidth = 1,
  ) {}

  points(height: number): Point[] {
    const h = this.bean.isHalf ? height / 2 : height;
    const max = this.bean.maxValue;
    return this.bean.values.map((v, i) => {
      // a value that is no number counts as 0; one beyond the maximum (an infinite one too) is
      // drawn on the top edge, so no line leaves the plot
      const value = Number.isNaN(v) ? 0 : Math.max(0, v);
      const ratio = max <= 0 || !Number.isFinite(max) ? 0 : Math.min(1, value / max);
      return { x: (i + 0.5) * this.itemWidth, y: h - h * ratio };
    });
  }

  /** SVG path data for the series, "" when nothing is drawn. */
  abstract path(width: number, height: number): string;
}

const f = (n: number) => (Math.round(n * 100) / 100).toString();

export class PolyLine extends BaseLine {
  override path(width: number, height: number): string {
    const pts = this.points(height);
    if (pts.length < 2) return '';
    const last = pts[pts.length - 1];
    const parts = [`M0 ${f(pts[0].y)}`];
    for (const p of pts) parts.push(`L${f(p.x)} ${f(p.y)}`);
    parts.push(`L${f(width)} ${f(last.y)}`);
    return parts.join('');
  }
}

export class CurveLine extends BaseLine {
  /** Segments with their control points; data segments leave and reach their points level. */
  static getCurveList(segments: [Point, Point][]): CurveBean[] {
    return segments.map(([s, e], i) => {
      const dx = 0.6 * (e.x - s.x);
      const c1 = i === 0 ? { ...s } : { x: s.x + dx, y: s.y };
      const c2 = i === segments.length - 1 ? { ...e } : { x: e.x - dx, y: e.y };
      return new CurveBean(s, e, c1, c2);
    });
  }

  segments(width: number, height: number): [Point, Point][] {
    const pts = this.points(height);
    if (pts.length === 0) return [];
    const first = pts[0];
    const segs: [Point, Point][] = [[{ x: 0, y: first.y }, first]];
    if (pts.length === 1) {
      segs.push([first, { x: 1.5 * this.itemWidth, y: first.y }]);
      return segs;
    }
    for (let i = 0; i + 1 < pts.length; i++) segs.push([pts[i], pts[i + 1]]);
    const last = pts[pts.length - 1];
    segs.push([last, { x: width, y: last.y }]);
    return segs;
  }

  // The curves of `getCurveList` written out in one pass: a year or more of points is a path of
  // tens of thousands of figures, each point's written once, not as the end of one curve, the start
  // of the next and the level of both control points.
  override path(width: number, height: number): string {
    const ends = this.ends(width, height);
    return CurveLine.piece(ends, 0, ends.length - 1);
  }

  /** The points the curves run through: the line's start at the left edge, each item's, its end. */
  ends(width: number, height: number): Point[] {
    // those of `segments`, in one array: thousands of points are not copied three times over
    const pts = this.points(height);
    if (pts.length === 0) return pts;
    const first = pts[0];
    const last = pts[pts.length - 1];
    const end = pts.length === 1 ? { x: 1.5 * this.itemWidth, y: first.y } : { x: width, y: last.y };
    pts.unshift({ x: 0, y: first.y });
    pts.push(end);
    return pts;
  }

  /**
   * The path of curves [from, to) through `ends`: each curve is a figure of its own, so the pieces of
   * a long line drawn one by one draw what the whole path does.
   */
  static piece(ends: Point[], from: number, to: number): string {
    const n = ends.length - 1;
    const last = Math.min(to, n);
    if (from >= last) return '';
    const parts = new Array<string>(last - from);
    let x = f(ends[from].x);
    let y = f(ends[from].y);
    for (let i = from; i < last; i++) {
      const s = ends[i];
      const e = ends[i + 1];
      const ex = f(e.x);
      const ey = f(e.y);
      const dx = 0.6 * (e.x - s.x);
      const c1 = i === 0 ? x : f(s.x + dx);
      const c2 = i === n - 1 ? ex : f(e.x - dx);
      parts[i - from] = `M${x} ${y}C${c1} ${y} ${c2} ${ey} ${ex} ${ey}`;
      x = ex;
      y = ey;
    }
    return parts.join('');
  }
}

export function lineFor(bean: LineChartBean, itemWidth: number, strokeWidth = 1): BaseLine {
  return bean.mode === LineChartMode.curve
    ? new CurveLine(bean, itemWidth, strokeWidth)
    : new PolyLine(bean, itemWidth, strokeWidth);
}
