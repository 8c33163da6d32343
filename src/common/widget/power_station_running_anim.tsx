/*
 * Turns an animation value into a canvas drawing of three coloured lines, each with an arrowhead
 * partway along it. The geometry is pure: pieces are measured, a point is found by distance along
 * them, and the result is a shape that can trace itself. Painting recomputes all three shapes from
 * the canvas's current size on each call, so nothing is cached between frames. The component ties
 * that painting to the controller's ticks and to size changes.
 */
import { useLayoutEffect, useRef } from 'react';
import { Palette } from '@/common/style/palette';
import type { Animation } from '@/common/widget/animation_controller';
import { s } from '@/utils/other/my_size_fit';
import './power_station_running_anim.css';

type Pt = [number, number];

/** One flow: its line as segments and arcs, and the arrowhead's three corners. */
export interface FlowShape {
  color: string;
  length: number;
  head: Pt;
  triangle: [Pt, Pt, Pt];
  /** Draws the line into a path. */
  trace: (ctx: Path2DLike) => void;
}

export interface Path2DLike {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise?: boolean): void;
}

/**
 * Angles are in radians and y grows downward, so a positive sweep turns clockwise on screen and a
 * negative one anticlockwise.
 */
type Piece =
  { kind: 'line'; from: Pt; to: Pt } | { kind: 'arc'; centre: Pt; r: number; start: number; sweep: number };

function pieceLength(p: Piece): number {
  return p.kind === 'line' ? Math.hypot(p.to[0] - p.from[0], p.to[1] - p.from[1]) : Math.abs(p.sweep) * p.r;
}

/**
 * Walks the pieces, using up the distance as it goes. With lengths 10 and 20, distance 15 leaves 5
 * for the second piece, a quarter of the way along it.
 */
function pointAt(pieces: Piece[], distance: number): Pt {
  let left = distance;
  for (const p of pieces) {
    const len = pieceLength(p);
    // The last piece also takes any excess, which rounding in the summed length can leave; the
    // clamp then holds the point at its end.
    if (left <= len || p === pieces[pieces.length - 1]) {
      const t = len > 0 ? Math.min(1, Math.max(0, left / len)) : 0;
      if (p.kind === 'line')
        return [p.from[0] + (p.to[0] - p.from[0]) * t, p.from[1] + (p.to[1] - p.from[1]) * t];
      const a = p.start + p.sweep * t;
      return [p.centre[0] + p.r * Math.cos(a), p.centre[1] + p.r * Math.sin(a)];
    }
    left -= len;
  }
  // Reached only when there are no pieces.
  return [0, 0];
}

function down(x: number, y: number, k: number): [Pt, Pt, Pt] {
  return [
    [x, y],
    [x + k, y - k],
    [x - k, y - k],
  ];
}

function flow(color: string, pieces: Piece[], t: number, head: (p: Pt) => [Pt, Pt, Pt]): FlowShape {
  const length = pieces.reduce((sum, p) => sum + pieceLength(p), 0);
  const at = pointAt(pieces, length * t);
  return {
    color,
    length,
    head: at,
    triangle: head(at),
    trace: (ctx) => {
      const first = pieces[0];
      ctx.moveTo(...(first.kind === 'line' ? first.from : first.centre));
      // Each piece must start where the previous one ended, since arc joins any gap with a
      // straight line. A negative sweep has to be drawn anticlockwise, or its quarter turn would
      // become three quarters.
      for (const p of pieces) {
        if (p.kind === 'line') ctx.lineTo(...p.to);
        else ctx.arc(p.centre[0], p.centre[1], p.r, p.start, p.start + p.sweep, p.sweep < 0);
      }
    },
  };
}

/**
 * The three flows of a figure `w` × `h` at animation value `t`: from the top, the left and the
 * right, all down to the bottom edge. Arc radius, side offsets and head size are design lengths.
 */
export function runningFlows(w: number, h: number, t: number): [FlowShape, FlowShape, FlowShape] {
  const r = s(10);
  const side = s(12.5);
  const k = s(6);
  const cx = w / 2;
  const midY = h / 2;
  // Whole pixels are compared, so a side arrow points sideways until its tip reaches the next
  // pixel row: with h = 101 the middle is 50.5, y = 50.9 still points sideways and y = 51 points
  // down.
  const truncMid = Math.trunc(midY);

  const top = flow(Palette.flowOrange, [{ kind: 'line', from: [cx, 0], to: [cx, h] }], t, ([x, y]) =>
    down(x, y, k),
  );

  const lx = cx - side;
  const left = flow(
    Palette.flowTeal,
    [
      { kind: 'line', from: [0, midY], to: [lx - r, midY] },
      // centre below the turn; from straight up, clockwise by a quarter to the right
      { kind: 'arc', centre: [lx - r, midY + r], r, start: -Math.PI / 2, sweep: Math.PI / 2 },
      { kind: 'line', from: [lx, midY + r], to: [lx, h] },
    ],
    t,
    ([x, y]) =>
      Math.trunc(y) > truncMid
        ? down(x, y, k)
        : [
            [x, y],
            [x - k, y - k],
            [x - k, y + k],
          ],
  );

  // Mirror image of the left flow: the arc runs from straight up anticlockwise to the left, ending
  // at rx.
  const rx = cx + side;
  const right = flow(
    Palette.flowBlue,
    [
      { kind: 'line', from: [w, midY], to: [rx + r, midY] },
      { kind: 'arc', centre: [rx + r, midY + r], r, start: -Math.PI / 2, sweep: -Math.PI / 2 },
      { kind: 'line', from: [rx, midY + r], to: [rx, h] },
    ],
    t,
    ([x, y]) =>
      Math.trunc(y) > truncMid
        ? down(x, y, k)
        : [
            [x, y],
            [x + k, y - k],
            [x + k, y + k],
          ],
  );
  return [top, left, right];
}

function paint(canvas: HTMLCanvasElement, value: number) {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const dpr = window.devicePixelRatio || 1;
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  // Assigning either size wipes the canvas and its state, so it happens only on a real change. A
  // 300 px box at ratio 2 gets 600 device pixels.
  if (canvas.width !== Math.round(w * dpr) || canvas.height !== Math.round(h * dpr)) {
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
  }
  // Replaces the transform instead of multiplying it, so repeated paints don't compound the scale;
  // drawing stays in CSS pixels.
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, w, h);
  for (const f of runningFlows(w, h, value)) {
    ctx.beginPath();
    f.trace(ctx);
    ctx.strokeStyle = f.color;
    ctx.lineWidth = 1;
    ctx.stroke();
    const [a, b, c] = f.triangle;
    ctx.beginPath();
    ctx.moveTo(...a);
    ctx.lineTo(...b);
    ctx.lineTo(...c);
    ctx.closePath();
    ctx.fillStyle = f.color;
    ctx.fill();
  }
}

/** The energy-flow figure of the station running page; fills its box and repaints on every tick. */
export function PowerStationRunningAnim(props: { controller: Animation }) {
  const { controller } = props;
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Reads the value at call time, and the same function must be passed to removeListener for the
    // cleanup to work.
    const repaint = () => paint(el, controller.value);
    repaint();
    controller.addListener(repaint);
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(repaint);
    ro?.observe(el);
    return () => {
      controller.removeListener(repaint);
      ro?.disconnect();
    };
  }, [controller]);
  return <canvas ref={ref} data-testid="running-anim" className="power-station-running-anim" />;
}
