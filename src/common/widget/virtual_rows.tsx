import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { nextFrameDrawn } from '@/base/state';

export interface VirtualRowsProps {
  count: number;
  /** The element that scrolls the rows: the list itself or a page body holding it further down. */
  scroller: RefObject<HTMLElement | null>;
  /** The height of a row in px until it is drawn and measured. */
  estimateSize: number;
  /**
   * Rows drawn beyond the view on either side: enough for a quick flick to find them ready, few
   * enough to cost nothing next to the rows in view.
   */
  overscan?: number;
  /**
   * Draws row `index`. While the same function and count come back, the rows drawn already are kept
   * as they are when more are drawn or the list scrolls; a new function (or count) draws them anew.
   */
  row: (index: number) => ReactNode;
  style?: CSSProperties;
}

/** Rows beyond the view added after each painted frame, until the overscan is drawn. */
export const OVERSCAN_STEP = 2;

/**
 * The rows of a list of any length, of which only those in or near the view are in the page; the
 * others are a blank of their height. Rows are measured as drawn, so their height may follow their
 * content and the scale unit.
 */
export function VirtualRows({ count, scroller, estimateSize, overscan = 20, row, style }: VirtualRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  // the rows of the last drawing, which a drawing with the same `row` and `count` takes over
  const drawn = useRef<{ row: VirtualRowsProps['row']; count: number; rows: Map<number, ReactNode> }>(null);
  // where the rows start within the scroller (the parts above them scroll too)
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const el = scroller.current;
    if (!list || !el) return;
    const at = list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    if (Math.abs(at - margin) > 0.5) setMargin(at);
  });
  // The first frame holds the rows in view only; those beyond it follow a few per frame, so that
  // the list's first drawing is one short task and its first rows are painted the sooner.
  const [reach, setReach] = useState(0);
  useEffect(() => {
    if (reach >= overscan) return;
    let live = true;
    void nextFrameDrawn().then(() => {
      if (live) setReach((r) => Math.min(overscan, r + OVERSCAN_STEP));
    });
    return () => {
      live = false;
    };
  }, [reach, overscan]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    overscan: Math.min(overscan, reach),
    scrollMargin: margin,
    // a row not laid out (no height yet) keeps its estimate
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || estimateSize,
    // a view not laid out yet (or never, as in a test without layout) builds a window's worth of rows
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  // A scroller around the rows gets its element after the rows' own effects have run: once it has,
  // build again to find it.
  const [, rebuild] = useState(0);
  useEffect(() => {
    if (scroller.current && virtualizer.scrollElement !== scroller.current) rebuild((n) => n + 1);
  });
  const items = virtualizer.getVirtualItems();
  const last = drawn.current;
  const kept = last?.row === row && last.count === count ? last.rows : undefined;
  const rows = new Map<number, ReactNode>();
  for (const item of items) rows.set(item.index, kept?.get(item.index) ?? row(item.index));
  drawn.current = { row, count, rows };
  return (
    <div ref={listRef} style={{ position: 'relative', height: virtualizer.getTotalSize(), ...style }}>
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', left: 0, right: 0, top: item.start - margin }}
        >
          {rows.get(item.index)}
        </div>
      ))}
    </div>
  );
}
