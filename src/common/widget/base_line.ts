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

  override path(width: number, height: number): string {
    return CurveLine.getCurveList(this.segments(width, height))
      .map(
        (c) =>
          `M${f(c.start.x)} ${f(c.start.y)}C${f(c.control1.x)} ${f(c.control1.y)} ` +
          `${f(c.control2.x)} ${f(c.control2.y)} ${f(c.end.x)} ${f(c.end.y)}`,
      )
      .join('');
  }
}

export function lineFor(bean: LineChartBean, itemWidth: number, strokeWidth = 1): BaseLine {
  return bean.mode === LineChartMode.curve
    ? new CurveLine(bean, itemWidth, strokeWidth)
    : new PolyLine(bean, itemWidth, strokeWidth);
}
