import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
import './cupertino_picker.css';

/** The wheel a controller drives; the controller only ever talks to this. */
interface WheelClient {
  readonly itemExtent: number;
  readonly itemCount: number;
  readonly offset: number;
  setOffset(px: number, settle: boolean): void;
}

/**
 * Position of one wheel, kept by the caller across rebuilds: jumps by row or by pixel, reports the
 * centred row and tells its listeners of every scroll step.
 */
export class FixedExtentScrollController {
  readonly initialItem: number;
  private client: WheelClient | null = null;
  private listeners = new Set<() => void>();

  constructor(options: { initialItem?: number } = {}) {
    this.initialItem = options.initialItem ?? 0;
  }

  get hasClients(): boolean {
    return this.client !== null;
  }

  private attached(): WheelClient {
    if (!this.client) throw new Error('FixedExtentScrollController is not attached to a wheel');
    return this.client;
  }

  /** Scroll position in pixels; throws while no wheel is attached. */
  get offset(): number {
    return this.attached().offset;
  }

  /** The row under the centre of the attached wheel; throws while none is attached. */
  get selectedItem(): number {
    const c = this.attached();
    return centredRow(c.offset, c.itemExtent, c.itemCount);
  }

  /** Jumps without animation; does nothing while no wheel is attached. */
  jumpToItem(index: number): void {
    const c = this.client;
    if (!c) return;
    c.setOffset(index * c.itemExtent, true);
  }

  /** Jumps to an absolute offset; throws while no wheel is attached. */
  jumpTo(px: number): void {
    this.attached().setOffset(px, true);
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** @internal */
  attach(client: WheelClient): void {
    this.client = client;
  }

  /** @internal */
  detach(client: WheelClient): void {
    if (this.client === client) this.client = null;
  }

  /** @internal */
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

export interface CupertinoPickerProps {
  children: ReactNode[];
  onSelectedItemChanged: (index: number) => void;
  controller: FixedExtentScrollController;
  /** Row height in px. */
  itemExtent: number;
  /** What the wheel chooses, as assistive technology names it. */
  label?: string;
}

// The drum's fixed shape.
const diameterRatio = 1.07;
const perspective = 0.003;
const squeeze = 1.45;
const offAxisOpacity = 0.447;
// Fling: the wheel coasts with an exponential decay of this time constant (ms).
const flingTau = 325;
const settleTau = 70;
const minFlingVelocity = 0.08; // px per ms

/** Angle of a row whose centre lies `dy` px from the wheel's centre on a wheel `height` high. */
export function wheelAngle(dy: number, height: number): number {
  if (height <= 0) return 0;
  const maxVisible = diameterRatio < 1 ? Math.asin(1 / diameterRatio) : Math.PI / 2;
  return ((dy / (height / 2)) * maxVisible) / squeeze;
}

/** The row a scroll offset centres: rounded to the nearest row, clamped to the list. */
export function centredRow(offset: number, itemExtent: number, count: number): number {
  if (count <= 0 || itemExtent <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / itemExtent)));
}

/** Where a fling released at `offset` with `velocity` (px/ms) comes to rest: on a row, inside the list. */
export function flingTarget(offset: number, velocity: number, itemExtent: number, count: number): number {
  const max = Math.max(0, (count - 1) * itemExtent);
  const projected = Math.abs(velocity) >= minFlingVelocity ? offset + velocity * flingTau : offset;
  const row = itemExtent > 0 ? Math.round(projected / itemExtent) : 0;
  return Math.min(max, Math.max(0, row * itemExtent));
}

/** Drag past either end meets growing resistance. */
function rubberBand(excess: number, height: number): number {
  const d = Math.max(1, height);
  return (excess * d * 0.55) / (d + 0.55 * Math.abs(excess));
}

function ListWheel(props: CupertinoPickerProps) {
  const { controller, itemExtent, children } = props;
  const count = children.length;
  const rootRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<(HTMLDivElement | null)[]>([]);
  const st = useRef({
    offset: controller.initialItem * itemExtent,
    height: 0,
    lastReported: controller.initialItem,
    anim: 0,
    drag: null as null | {
      id: number;
      startY: number;
      startOffset: number;
      moved: boolean;
      samples: { t: number; o: number }[];
    },
    suppressClick: false,
    wheelTimer: 0 as ReturnType<typeof setTimeout> | 0,
  });
  const latest = useRef(props);
  latest.current = props;

  const maxOffset = useCallback(
    () => Math.max(0, (latest.current.children.length - 1) * latest.current.itemExtent),
    [],
  );

  const paint = useCallback(() => {
    const s = st.current;
    const h = s.height;
    const e = latest.current.itemExtent;
    const radius = (h * diameterRatio) / 2;
    const rows = rowsRef.current;
    for (let i = 0; i < rows.length; i++) {
      const el = rows[i];
      if (!el) continue;
      const dy = i * e - s.offset;
      const angle = wheelAngle(dy, h);
      if (Math.abs(angle) >= Math.PI / 2 || h === 0) {
        el.style.visibility = 'hidden';
        continue;
      }
      const y = h / 2 - e / 2 + radius * Math.sin(angle);
      const z = radius * (Math.cos(angle) - 1);
      const t = Math.min(1, Math.max(0, (Math.abs(dy) - e * 0.25) / (e * 0.5)));
      el.style.visibility = 'visible';
      el.style.opacity = String(1 - t * (1 - offAxisOpacity));
      el.style.transform = `translate3d(0,${y}px,${z}px) rotateX(${-angle}rad)`;
    }
  }, []);

  const report = useCallback(() => {
    const s = st.current;
    const p = latest.current;
    const n = p.children.length;
    if (n > 0) {
      const idx = centredRow(s.offset, p.itemExtent, n);
      if (idx !== s.lastReported) {
        s.lastReported = idx;
        p.onSelectedItemChanged(idx);
      }
    }
    p.controller.notifyListeners();
  }, []);

  const moveTo = useCallback(
    (px: number) => {
      st.current.offset = px;
      paint();
      report();
    },
    [paint, report],
  );

  const stopAnim = useCallback(() => {
    if (st.current.anim) cancelAnimationFrame(st.current.anim);
    st.current.anim = 0;
  }, []);

  /** Coasts to `target` with an exponential decay. */
  const animateTo = useCallback(
    (target: number, tau: number) => {
      stopAnim();
      const from = st.current.offset;
      if (Math.abs(target - from) < 0.5) {
        moveTo(target);
        return;
      }
      const t0 = performance.now();
      const step = (now: number) => {
        const k = Math.exp(-(now - t0) / tau);
        const o = target - (target - from) * k;
        if (Math.abs(target - o) < 0.3) {
          st.current.anim = 0;
          moveTo(target);
          return;
        }
        moveTo(o);
        st.current.anim = requestAnimationFrame(step);
      };
      st.current.anim = requestAnimationFrame(step);
    },
    [moveTo, stopAnim],
  );

  const settle = useCallback(
    (velocity: number) => {
      const p = latest.current;
      const n = p.children.length;
      const o = st.current.offset;
      const target = flingTarget(o, velocity, p.itemExtent, n);
      const inside = o >= 0 && o <= maxOffset();
      animateTo(target, inside && Math.abs(velocity) >= minFlingVelocity ? flingTau : settleTau);
    },
    [animateTo, maxOffset],
  );

  // The controller talks to the wheel through this client.
  const client = useRef<WheelClient>({
    get itemExtent() {
      return latest.current.itemExtent;
    },
    get itemCount() {
      return latest.current.children.length;
    },
    get offset() {
      return st.current.offset;
    },
    setOffset(px: number, doSettle: boolean) {
      stopAnim();
      moveTo(px);
      const e = latest.current.itemExtent;
      const onRow = e > 0 && Math.abs(px / e - Math.round(px / e)) < 1e-6;
      if (doSettle && (!onRow || px < 0 || px > maxOffset())) settle(0);
    },
  }).current;

  useLayoutEffect(() => {
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller, client]);

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const read = () => {
      st.current.height = el.clientHeight;
      paint();
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [paint]);

  // New rows (a shorter month, say) keep the wheel where it was, never past the last row. That is no
  // choice of the user's, so it is not reported: the caller moves the wheel itself when it wants.
  // biome-ignore lint/correctness/useExhaustiveDependencies: repaint whenever the rows change
  useLayoutEffect(() => {
    rowsRef.current.length = count;
    const s = st.current;
    const max = maxOffset();
    if (!s.drag && !s.anim && s.offset > max) {
      s.offset = max;
      s.lastReported = centredRow(max, itemExtent, count);
    }
    paint();
  }, [children, count, itemExtent]);

  useEffect(
    () => () => {
      stopAnim();
      const t = st.current.wheelTimer;
      if (t) clearTimeout(t);
    },
    [stopAnim],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    stopAnim();
    const s = st.current;
    s.suppressClick = false;
    s.drag = {
      id: e.pointerId,
      startY: e.clientY,
      startOffset: s.offset,
      moved: false,
      samples: [{ t: e.timeStamp, o: s.offset }],
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = st.current.drag;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.moved && Math.abs(dy) < 4) return;
    d.moved = true;
    let o = d.startOffset - dy;
    const max = maxOffset();
    const h = st.current.height;
    if (o < 0) o = rubberBand(o, h);
    else if (o > max) o = max + rubberBand(o - max, h);
    d.samples.push({ t: e.timeStamp, o });
    while (d.samples.length > 2 && e.timeStamp - d.samples[0].t > 100) d.samples.shift();
    moveTo(o);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const s = st.current;
    const d = s.drag;
    if (!d || d.id !== e.pointerId) return;
    s.drag = null;
    s.suppressClick = d.moved;
    let v = 0;
    if (!cancelled && d.samples.length >= 2) {
      const a = d.samples[0];
      const b = d.samples[d.samples.length - 1];
      // a pause before lifting the finger ends the fling
      if (e.timeStamp - b.t < 100 && b.t > a.t) v = (b.o - a.o) / (b.t - a.t);
    }
    settle(v);
  };

  // The wheel moves itself: its touch moves are taken from the browser, which would otherwise start
  // a fling of its own and swallow the next tap (on "确定") as the tap that stops that fling.
  useEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const take = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', take, { passive: false });
    return () => el.removeEventListener('touchmove', take);
  }, []);

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const s = st.current;
    stopAnim();
    const max = maxOffset();
    moveTo(Math.min(max, Math.max(0, s.offset + e.deltaY)));
    if (s.wheelTimer) clearTimeout(s.wheelTimer);
    s.wheelTimer = setTimeout(() => {
      s.wheelTimer = 0;
      settle(0);
    }, 120);
  };

  return (
    <div
      ref={rootRef}
      className="cupertino-wheel"
      style={{ perspective: `${1 / perspective}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onWheel={onWheel}
      onClickCapture={(e) => {
        // a drag is not a tap: it must not reach whatever lies behind the wheel
        if (st.current.suppressClick) {
          st.current.suppressClick = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {children.map((child, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          key={i}
          ref={(el) => {
            rowsRef.current[i] = el;
          }}
          data-row={i}
          className="cupertino-wheel-row"
          // hidden until the wheel has placed it
          style={{ height: itemExtent, visibility: 'hidden' }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}

/**
 * The wheel picker: rows on the face of a turning drum, the centred row being the choice. The caller
 * keeps the controller (and so the position) across rebuilds; the picker reports the centred row
 * whenever it changes and reads as one adjustable value to accessibility services.
 */
export function CupertinoPicker(props: CupertinoPickerProps) {
  const { controller, children } = props;
  const semRef = useRef<HTMLDivElement>(null);
  const [semIndex, setSemIndex] = useState(0);
  const semIndexRef = useRef(0);

  const _handleSelectedItemChanged = (index: number) => {
    props.onSelectedItemChanged(index);
  };

  // The accessibility node follows the controller it is given; a new controller starts it afresh.
  const prevController = useRef<FixedExtentScrollController | null>(null);
  useLayoutEffect(() => {
    if (prevController.current === null) {
      // start on the row the wheel shows, not on row 0, so the value read out is the one seen
      const start = controller.hasClients ? controller.selectedItem : 0;
      semIndexRef.current = start;
      setSemIndex(start);
    }
    prevController.current = controller;
    const _handleScrollUpdate = () => {
      if (!controller.hasClients) return;
      const idx = controller.selectedItem;
      if (idx !== semIndexRef.current) {
        semIndexRef.current = idx;
        setSemIndex(idx);
      }
    };
    controller.addListener(_handleScrollUpdate);
    return () => controller.removeListener(_handleScrollUpdate);
  }, [controller]);

  const count = children.length;
  const _handleIncrease = () => controller.jumpToItem(semIndexRef.current + 1);
  const _handleDecrease = () => {
    if (semIndexRef.current === 0) return;
    controller.jumpToItem(semIndexRef.current - 1);
  };

  // The value is the label of the centred row, read from the drawn rows.
  useLayoutEffect(() => {
    const el = semRef.current;
    if (!el) return;
    const row = el.querySelector<HTMLElement>(`[data-row="${semIndex}"]`);
    const text = row?.textContent ?? '';
    if (text) el.setAttribute('aria-valuetext', text);
    else el.removeAttribute('aria-valuetext');
  });

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowRight') {
      if (semIndex + 1 < count) _handleIncrease();
      e.preventDefault();
    } else if (e.key === 'ArrowUp' || e.key === 'ArrowLeft') {
      _handleDecrease();
      e.preventDefault();
    }
  };

  return (
    <div
      ref={semRef}
      role="slider"
      aria-label={props.label}
      tabIndex={count > 0 ? 0 : -1}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, count - 1)}
      aria-valuenow={count > 0 ? Math.min(semIndex, count - 1) : undefined}
      onKeyDown={onKeyDown}
      className="cupertino-picker"
    >
      <ListWheel {...props} onSelectedItemChanged={_handleSelectedItemChanged} />
    </div>
  );
}
