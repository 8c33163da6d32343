import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  cloneElement,
  createContext,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { afterPaint, nextFrameDrawn } from '@/base/state';
import { MySizeFit } from '@/utils/other/my_size_fit';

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
  /**
   * Rows drawn in the list's first frame, for rows dear to draw (a card of many parts): the others
   * in view follow in the next frame, in the room kept for them, and the overscan after them. All
   * those in view by default.
   */
  firstRows?: number;
}

/** Rows beyond the view added after each painted frame, until the overscan is drawn. */
export const OVERSCAN_STEP = 2;

interface WindowOptions {
  count: number;
  scroller: RefObject<HTMLElement | null>;
  estimateSize: number;
  overscan: number;
  /** Where the first row starts within the scroller (the parts above it scroll too). */
  margin: number;
  /** Room between rows (a grid's row gap). */
  gap?: number;
  /** Changes when rows come to a table drawn empty: they start again from those in view. */
  round?: number;
  /** While true, no row beyond the view is added yet. */
  hold?: boolean;
  /** Reads a drawn row's height. */
  measure: (
    el: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLElement, Element>,
  ) => number;
}

/**
 * The virtualizer of rows of which only those near the view are drawn. The first frame holds the
 * rows in view only; those beyond it follow a few per frame, so that the first drawing is one short
 * task and the first rows are painted the sooner.
 */
function useRowWindow({
  count,
  scroller,
  estimateSize,
  overscan,
  margin,
  gap,
  round = 0,
  hold = false,
  measure,
}: WindowOptions) {
  const [reach, setReach] = useState(0);
  const [reachRound, setReachRound] = useState(round);
  if (reachRound !== round) {
    setReachRound(round);
    setReach(0);
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new round starts from the rows in view, and a step of the round before must not land on it
  useEffect(() => {
    if (reach >= overscan || hold) return;
    let live = true;
    void nextFrameDrawn().then(() => {
      if (live) setReach((r) => Math.min(overscan, r + OVERSCAN_STEP));
    });
    return () => {
      live = false;
    };
  }, [reach, overscan, reachRound, hold]);
  // The scroller is handed to the virtualizer once the page is painted: taking it, the virtualizer
  // writes and reads its scroll position and size, and in the task that builds a page each of those
  // would lay the whole new page out. Till then the rows are those of a view at the top.
  const [attached, setAttached] = useState(false);
  useEffect(() => {
    if (attached) return;
    return afterPaint(() => setAttached(true));
  }, [attached]);
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => (attached ? scroller.current : null),
    initialRect: { width: 0, height: MySizeFit.screenHeight },
    estimateSize: () => estimateSize,
    overscan: reachRound === round ? Math.min(overscan, reach) : 0,
    scrollMargin: margin,
    gap,
    measureElement: measure,
    // The scroller's offset and size are not read as the rows are attached: in the task that builds
    // a page, either read would lay the whole new page out. A new page's scroller is at its top; its
    // size comes with the frame's own layout (a window's worth of rows till then).
    initialOffset: 0,
    observeElementRect: (instance, cb) => {
      const view = (rect: { width: number; height: number }) =>
        // the application's height as known (the window's would lay the page out to answer)
        cb(rect.height > 0 ? rect : { width: rect.width, height: MySizeFit.screenHeight });
      const el = instance.scrollElement;
      if (!el || typeof ResizeObserver === 'undefined') return observeElementRect(instance, view);
      view({ width: 0, height: 0 });
      const ro = new ResizeObserver(() =>
        view({ width: Math.round(el.clientWidth), height: Math.round(el.clientHeight) }),
      );
      ro.observe(el, { box: 'content-box' });
      // a scroller already moved when the rows came: its own scroll handler reads where it is
      const cancel = afterPaint(() => {
        if (el.scrollTop !== (instance.scrollOffset ?? 0)) el.dispatchEvent(new Event('scroll'));
      });
      return () => {
        ro.disconnect();
        cancel();
      };
    },
  });
  // A scroller around the rows gets its element after the rows' own effects have run: once it has,
  // build again to find it.
  const [, rebuild] = useState(0);
  useEffect(() => {
    if (attached && scroller.current && virtualizer.scrollElement !== scroller.current) rebuild((n) => n + 1);
  });
  return virtualizer;
}

/**
 * A row's height as the browser reports it after laying the row out (a row not laid out, no height
 * yet, keeps its estimate). Asking for it as the row is attached would lay the page out once more in
 * the middle of the commit: over 50 ms under a slow CPU for a list's first rows.
 */
export function measuredOnceLaidOut(estimateSize: number): WindowOptions['measure'] {
  return (el, entry, instance) => {
    const box = entry?.borderBoxSize?.[0]?.blockSize;
    if (box !== undefined) return box || estimateSize;
    return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? estimateSize;
  };
}

/** Keeps the drawings of the last build while the same function and count come back. */
function useKeptDrawings<T>(draw: (index: number) => T, count: number) {
  const drawn = useRef<{ draw: (index: number) => T; count: number; rows: Map<number, T> }>(null);
  const last = drawn.current;
  const kept = last?.draw === draw && last.count === count ? last.rows : undefined;
  const rows = new Map<number, T>();
  drawn.current = { draw, count, rows };
  return (index: number): T => {
    const row = kept?.get(index) ?? draw(index);
    rows.set(index, row);
    return row;
  };
}

/**
 * The rows of a list of any length, of which only those in or near the view are in the page; the
 * others are a blank of their height. Rows are measured as drawn, so their height may follow their
 * content and the scale unit.
 */
export function VirtualRows({
  count,
  scroller,
  estimateSize,
  overscan = 20,
  row,
  style,
  firstRows,
}: VirtualRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the list starts in its scroller, read once the frame showing the rows is painted, when
  // the layout is there to read: read as the rows are committed, it laid the new rows (and the page
  // around them) out in the middle of the commit. Till then a margin of 0 draws the rows of a view
  // from the list's top, as many as the view holds or more, each where it belongs. (Before the
  // window's own effects, so that the read comes ahead of the overscan's next rows.)
  useEffect(() =>
    afterPaint(() => {
      const list = listRef.current;
      const el = scroller.current;
      if (!list?.isConnected || !el) return;
      const at = list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      setMargin((m) => (Math.abs(at - m) > 0.5 ? at : m));
    }),
  );
  // the rows beyond the first ones held back till the first frame is painted
  const [held, setHeld] = useState(firstRows !== undefined);
  useEffect(() => {
    if (held) return afterPaint(() => setHeld(false));
  }, [held]);
  const virtualizer = useRowWindow({
    count,
    scroller,
    estimateSize,
    overscan,
    margin,
    hold: held,
    measure: measuredOnceLaidOut(estimateSize),
  });
  const all = virtualizer.getVirtualItems();
  const items = held ? all.slice(0, firstRows) : all;
  const drawRow = useKeptDrawings(row, count);
  return (
    <div ref={listRef} style={{ position: 'relative', height: virtualizer.getTotalSize(), ...style }}>
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', left: 0, right: 0, top: item.start - margin }}
        >
          {drawRow(item.index)}
        </div>
      ))}
    </div>
  );
}

/** The scroller of the page's tables drawn further down, for tables built without a handle on it. */
export const TableScroller = createContext<RefObject<HTMLElement | null> | null>(null);

export interface VirtualTableRowsProps {
  /** The number of rows (of a grid: of cells). */
  count: number;
  /** Cells side by side in one line of a grid; 1 for a table's rows. */
  columns?: number;
  /** The element that scrolls the rows: a page body holding the table further down (`TableScroller` by default). */
  scroller?: RefObject<HTMLElement | null>;
  /**
   * The height of a line in px until it is drawn and measured: the rows' own height where they have
   * one, borders included. Every row measured at another height draws the rows again and lays the
   * page out once more, in the frame that first shows them.
   */
  estimateSize: number;
  /** Room between lines in px: a grid's row gap. */
  gap?: number;
  overscan?: number;
  /**
   * Draws row (or cell) `index`: an element whose root is the row itself, taking `style`, `ref` and
   * `data-index` (a DOM element, or a component handing them to its root). Kept as `VirtualRows`
   * keeps its rows.
   */
  row: (index: number) => ReactElement<{ style?: CSSProperties }>;
}

/**
 * The rows of a table (or the cells of a grid) of any length in the table's own flow, of which only
 * those in or near the view are in the page: no box of their own around them, so that the table's
 * rules for neighbouring rows ("a row after a row") hold as for a table drawn whole. The rows not
 * drawn are the margin above the first drawn row and below the last (in a grid, a blank line);
 * lines are measured as drawn.
 */
export function VirtualTableRows({
  count,
  columns = 1,
  scroller: ownScroller,
  estimateSize,
  gap = 0,
  overscan = 20,
  row,
}: VirtualTableRowsProps) {
  const pageScroller = useContext(TableScroller);
  const scroller = ownScroller ?? pageScroller;
  if (!scroller) {
    // without a scroller known, every row
    const rows: ReactNode[] = [];
    for (let i = 0; i < count; i++) rows.push(cloneElement(row(i), { key: i }));
    return <>{rows}</>;
  }
  return <WindowedTableRows {...{ count, columns, scroller, estimateSize, gap, overscan, row }} />;
}

function WindowedTableRows({
  count,
  columns,
  scroller,
  estimateSize,
  gap,
  overscan,
  row,
}: Required<VirtualTableRowsProps>) {
  const lines = Math.ceil(count / columns);
  // Rows are drawn in a task of their own once the page around them is painted, whether they come
  // to a table drawn empty (a page's first answer, a new choice's) or with the table itself (a card
  // built once its page's answers are in): with the page's charts and cards, in the task that takes
  // the answer, they would make it a long one. Till then their room is kept blank, so nothing moves
  // when they come.
  const [held, setHeld] = useState(true);
  if (count === 0 && !held) setHeld(true);
  // the times rows came to the table (drawn with them, or drawn empty and given them)
  const [round, setRound] = useState(0);
  const firstRef = useRef<{ el: Element | null; shift: number }>({ el: null, shift: 0 });
  const roomRef = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // 'no': not read yet; a cancel while the first read waits; 'yes' once read
  const placed = useRef<'no' | 'yes' | (() => void)>('no');
  useEffect(() => {
    if (!held || count === 0) return;
    return afterPaint(() => {
      // Where line 0 starts, read from the room kept (the page is painted, its layout there to read):
      // the rows' first drawing holds those in view, not a screen of them from the table's top.
      const room = roomRef.current;
      const el = scroller.current;
      if (placed.current === 'no' && room?.isConnected && el) {
        const at = room.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
        setMargin((m) => (Math.abs(at - m) > 0.5 ? at : m));
      }
      setHeld(false);
      setRound((r) => r + 1);
    });
  }, [held, count, scroller]);
  useEffect(
    () => () => {
      if (typeof placed.current === 'function') placed.current();
    },
    [],
  );
  // Where line 0 starts: the first drawn line's top less the room given to the lines above it.
  useLayoutEffect(() => {
    const first = firstRef.current.el;
    const el = scroller.current;
    if (!first || !el || !first.isConnected) return;
    const place = () => {
      const now = firstRef.current.el;
      if (!now?.isConnected) return;
      const at =
        now.getBoundingClientRect().top -
        el.getBoundingClientRect().top +
        el.scrollTop -
        firstRef.current.shift;
      setMargin((m) => (Math.abs(at - m) > 0.5 ? at : m));
    };
    if (placed.current === 'yes') place();
    // The first rows' place is read once the page is painted, not in the task that builds it, where
    // the read would lay the whole new page out: till then a margin of 0 draws the rows from the
    // first one on, as many as the view holds or more, each where it belongs.
    else if (placed.current === 'no') {
      placed.current = afterPaint(() => {
        placed.current = 'yes';
        place();
      });
    }
  });
  const virtualizer = useRowWindow({
    count: lines,
    scroller,
    estimateSize,
    overscan,
    margin,
    gap,
    round,
    // Unrounded, or half units of the scale add up over thousands of rows.
    measure: measuredOnceLaidOut(estimateSize),
  });
  const measureFirst = useCallback(
    (el: Element | null) => {
      if (el) firstRef.current.el = el;
      virtualizer.measureElement(el);
    },
    [virtualizer],
  );
  const items = virtualizer.getVirtualItems();
  const drawRow = useKeptDrawings(row, count);
  const total = virtualizer.getTotalSize();
  const cells: ReactNode[] = [];
  // A grid's lines are tracks of their own: the room of the lines not drawn is a blank line across
  // its columns (the grid's gap follows it); a table's is the margin of its first and last drawn row.
  const grid = columns > 1;
  const blank = (key: string, height: number, ref?: RefObject<HTMLDivElement | null>) =>
    height > 0 ? <div key={key} ref={ref} aria-hidden style={{ gridColumn: '1 / -1', height }} /> : null;
  if (held) return blank('held', total, roomRef);
  items.forEach((item, k) => {
    const above = k === 0 ? item.start - margin : 0;
    const below = k === items.length - 1 ? Math.max(0, total - (item.end - margin)) : 0;
    if (k === 0) firstRef.current.shift = above;
    if (grid && above) cells.push(blank('above', above - gap));
    for (let c = 0; c < columns; c++) {
      const index = item.index * columns + c;
      if (index >= count) break;
      const drawn = drawRow(index);
      cells.push(
        cloneElement(drawn, {
          key: index,
          style: {
            ...drawn.props.style,
            ...(above && !grid ? { marginTop: above } : null),
            ...(below && !grid ? { marginBottom: below } : null),
            // the virtualizer keeps the view in place when rows above it change, not the browser
            overflowAnchor: 'none',
          },
          ...(c === 0
            ? {
                'data-index': item.index,
                ref: k === 0 ? measureFirst : virtualizer.measureElement,
              }
            : null),
        } as Partial<{ style: CSSProperties }>),
      );
    }
    if (grid && below) cells.push(blank('below', below - gap));
  });
  return <>{cells}</>;
}
