import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import './bouncing_page_view.css';

// A swipe pages on past this share of the width, or when released faster than this (px per ms).
const pageShare = 0.2;
const flingVelocity = 0.35;
const dragSlop = 6;
// Past either end the strip follows the finger this much, then springs back.
const resistance = 0.35;

/** The strip's offset for a drag of `dx` on `page`: full inside, damped past the first or last page. */
export function bouncedDrag(page: number, dx: number, count: number): number {
  const pastStart = page <= 0 && dx > 0;
  const pastEnd = page >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx * resistance : dx;
}

/** The page a released swipe settles on, never before the first or past the last. */
export function settleOn(page: number, dx: number, velocity: number, width: number, count: number): number {
  let next = page;
  if (dx < -width * pageShare || velocity < -flingVelocity) next = page + 1;
  else if (dx > width * pageShare || velocity > flingVelocity) next = page - 1;
  return Math.min(Math.max(0, count - 1), Math.max(0, next));
}

type Drag = {
  id: number;
  x: number;
  y: number;
  lastX: number;
  lastT: number;
  v: number;
  paging: boolean | null;
};

/** Horizontal pages, one screen wide, swiped with a bounce at both ends. */
export function BouncingPageView({ children }: { children: ReactNode[] }) {
  const count = children.length;
  const [page, setPage] = useState(0);
  const [dx, setDx] = useState(0);
  const [animating, setAnimating] = useState(false);
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      lastX: e.clientX,
      lastT: performance.now(),
      v: 0,
      paging: null,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const moveX = e.clientX - d.x;
    if (d.paging === null) {
      if (Math.abs(moveX) < dragSlop && Math.abs(e.clientY - d.y) < dragSlop) return;
      d.paging = Math.abs(moveX) >= Math.abs(e.clientY - d.y);
      if (!d.paging) return;
      // From here the strip owns the pointer: buttons under it get no click.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setAnimating(false);
    }
    if (!d.paging) return;
    const now = performance.now();
    d.v = 0.8 * ((e.clientX - d.lastX) / Math.max(1, now - d.lastT)) + 0.2 * d.v;
    d.lastX = e.clientX;
    d.lastT = now;
    setDx(bouncedDrag(page, moveX, count));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.paging) return;
    setAnimating(true);
    setPage(settleOn(page, e.clientX - d.x, d.v, e.currentTarget.clientWidth, count));
    setDx(0);
  };

  return (
    <div
      className="bouncing-page-view"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="bouncing-page-view-strip"
        style={{
          transform: `translate3d(calc(${-page * 100}% + ${dx}px),0,0)`,
          transition: animating ? 'transform 300ms cubic-bezier(0.2, 0.7, 0.3, 1)' : 'none',
        }}
        onTransitionEnd={() => setAnimating(false)}
      >
        {children.map((child, i) => (
          <div
            // The pages are fixed: their position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            className="bouncing-page-view-page"
            aria-hidden={i !== page}
            inert={i !== page}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
