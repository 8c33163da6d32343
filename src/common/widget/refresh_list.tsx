import {
  type CSSProperties,
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { useRetryWhenOnline } from '@/common/widget/online_retry';
import { LoadStatus, type RefreshController, RefreshStatus } from '@/common/widget/refresh_controller';
import { VirtualRows } from '@/common/widget/virtual_rows';
import { s } from '@/utils/other/my_size_fit';
import './refresh_list.css';

interface ListStatus {
  header: RefreshStatus;
  footer: LoadStatus;
}

const StatusContext = createContext<ListStatus>({ header: RefreshStatus.idle, footer: LoadStatus.idle });

/** The header's status, for a header view placed in a `RefreshList`. */
export function useRefreshHeaderStatus(): RefreshStatus {
  return useContext(StatusContext).header;
}

/** The footer's status, for a footer view placed in a `RefreshList`. */
export function useRefreshFooterStatus(): LoadStatus {
  return useContext(StatusContext).footer;
}

/** Shows header and footer views with fixed statuses, outside a list (previews, tests). */
export function RefreshStatusScope(props: {
  header?: RefreshStatus;
  footer?: LoadStatus;
  children?: ReactNode;
}) {
  const value = { header: props.header ?? RefreshStatus.idle, footer: props.footer ?? LoadStatus.idle };
  return <StatusContext.Provider value={value}>{props.children}</StatusContext.Provider>;
}

export interface RefreshListProps {
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** Built from the list's header status (read with `useRefreshHeaderStatus`); pulled down with the content. */
  header?: ReactElement;
  /** Built from the footer status (`useRefreshFooterStatus`); always shown after the content. */
  footer?: ReactElement;
  onRefresh?: () => void;
  onLoading?: () => void;
  /**
   * The rows by position, drawn in place of `children`: `itemBuilder(0)` .. `itemBuilder(itemCount - 1)`.
   * Only the rows near the view are built, so a list of any length scrolls alike.
   */
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
  /** The height of a row in px until it is drawn and measured (rows may differ in height). */
  itemExtent?: number;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** How far the content follows a pull of `raw` px: less and less the further it goes. */
export function pullDistance(raw: number, headerHeight: number): number {
  if (raw <= 0) return 0;
  const limit = Math.max(1, headerHeight) * 3;
  const k = 0.6;
  return (k * raw * limit) / (limit + k * raw);
}

/** Load more once the end of the content is this close to the bottom of the view. */
const loadAheadFactor = 1.5;
const closeMs = 260;

/**
 * A scrolling list with pull-down refresh and load-more near its end. Pulling at the top drags the
 * header down with growing resistance; letting go past the header's height refreshes once.
 */
export function RefreshList(props: RefreshListProps) {
  const { controller, enablePullDown = true, enablePullUp = false } = props;
  const status = useSyncExternalStore(
    useCallback((l: () => void) => controller.subscribe(l), [controller]),
    () => `${controller.headerStatus}|${controller.footerStatus}`,
  );
  const [header, footer] = status.split('|') as [RefreshStatus, LoadStatus];

  const scrollRef = useRef<HTMLDivElement>(null);
  const moveRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const g = useRef({
    pulling: false,
    originY: 0,
    lastY: 0,
    startY: 0,
    pull: 0,
    upTriggered: false,
    closeTimer: 0 as ReturnType<typeof setTimeout> | 0,
  });

  const setPull = useCallback((px: number, animate: boolean) => {
    g.current.pull = px;
    const el = moveRef.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${closeMs}ms cubic-bezier(0.2, 0.8, 0.3, 1)` : 'none';
    el.style.transform = px ? `translate3d(0, ${px}px, 0)` : '';
  }, []);

  const startRefresh = useCallback(() => {
    const c = latest.current.controller;
    if (c.headerStatus === RefreshStatus.refreshing) return;
    setPull(heightOf(headerRef), true);
    c.setHeader(RefreshStatus.refreshing);
    latest.current.onRefresh?.();
  }, [setPull]);

  const startLoad = useCallback(() => {
    const p = latest.current;
    const c = p.controller;
    if (!(p.enablePullUp ?? false)) return;
    if (c.footerStatus === LoadStatus.loading || c.footerStatus === LoadStatus.noMore) return;
    if (c.headerStatus === RefreshStatus.refreshing) return;
    c.setFooter(LoadStatus.loading);
    p.onLoading?.();
  }, []);

  // a failed load is retried by a tap on the footer, or by itself when the browser is back online
  const retryLoad = useCallback(() => {
    const c = latest.current.controller;
    if (c.footerStatus !== LoadStatus.failed) return;
    c.setFooter(LoadStatus.idle);
    startLoad();
  }, [startLoad]);
  useRetryWhenOnline(footerRef, retryLoad);

  useLayoutEffect(() => {
    controller.bindRequester(startRefresh);
    return () => controller.bindRequester(null);
  }, [controller, startRefresh]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per controller
  useEffect(() => {
    if (controller.initialRefresh) startRefresh();
  }, [controller]);

  // The completed (and failed) header stays for the header's time, then the list closes it.
  useEffect(() => {
    if (header !== RefreshStatus.completed && header !== RefreshStatus.failed) return;
    const hold = header === RefreshStatus.completed ? completeDurationOf(latest.current.header) : 0;
    const t = setTimeout(() => {
      setPull(0, true);
      g.current.closeTimer = setTimeout(() => {
        g.current.closeTimer = 0;
        if (controller.headerStatus === header) controller.setHeader(RefreshStatus.idle);
      }, closeMs);
    }, hold);
    return () => {
      clearTimeout(t);
      if (g.current.closeTimer) clearTimeout(g.current.closeTimer);
    };
  }, [header, controller, setPull]);

  const nearEnd = () => {
    const el = scrollRef.current;
    if (!el) return false;
    const footerH = footerRef.current?.offsetHeight ?? 0;
    const remaining = el.scrollHeight - el.scrollTop - el.clientHeight;
    return remaining <= footerH * loadAheadFactor + 1;
  };

  const onScroll = () => {
    if (enablePullUp && controller.footerStatus === LoadStatus.idle && nearEnd()) startLoad();
  };

  // Touch handling needs a non-passive listener to keep the browser from scrolling while pulling.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const s = g.current;
    const busy = () =>
      controller.headerStatus === RefreshStatus.refreshing ||
      controller.headerStatus === RefreshStatus.completed ||
      controller.headerStatus === RefreshStatus.failed;

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      s.pulling = false;
      s.upTriggered = false;
      s.startY = s.lastY = e.touches[0].clientY;
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const p = latest.current;
      const down = y > s.lastY;
      if (!s.pulling && (p.enablePullDown ?? true) && !busy() && el.scrollTop <= 0 && down) {
        s.pulling = true;
        s.originY = s.lastY;
      }
      s.lastY = y;
      if (s.pulling) {
        const raw = y - s.originY;
        if (raw <= 0) {
          s.pulling = false;
          setPull(0, false);
          controller.setHeader(RefreshStatus.idle);
          return;
        }
        if (e.cancelable) e.preventDefault();
        const d = pullDistance(raw, heightOf(headerRef));
        setPull(d, false);
        controller.setHeader(d >= heightOf(headerRef) ? RefreshStatus.canRefresh : RefreshStatus.idle);
        return;
      }
      // Pull-up at the very end (also when the content is shorter than the view).
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (!s.upTriggered && atEnd && s.startY - y > 10 && controller.footerStatus === LoadStatus.idle) {
        s.upTriggered = true;
        startLoad();
      }
    };
    const onEnd = () => {
      if (!s.pulling) return;
      s.pulling = false;
      if (controller.headerStatus === RefreshStatus.canRefresh) startRefresh();
      else setPull(0, true);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [controller, setPull, startRefresh, startLoad]);

  const value = { header, footer };
  return (
    <StatusContext.Provider value={value}>
      <div
        ref={scrollRef}
        className={props.className}
        data-testid="refresh-list"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller takes the focus so that keys scroll it
        tabIndex={0}
        onScroll={onScroll}
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'none',
          WebkitOverflowScrolling: 'touch',
          ...props.style,
        }}
      >
        <div ref={moveRef} className="refresh-list-content">
          {enablePullDown && props.header ? (
            <div ref={headerRef} data-testid="refresh-header" className="refresh-list-header">
              {props.header}
            </div>
          ) : null}
          {props.itemBuilder ? (
            <VirtualRows
              count={props.itemCount ?? 0}
              scroller={scrollRef}
              estimateSize={props.itemExtent ?? s(80)}
              row={props.itemBuilder}
            />
          ) : (
            props.children
          )}
          {enablePullUp && props.footer ? (
            <div ref={footerRef} data-testid="refresh-footer" onClick={retryLoad}>
              {props.footer}
            </div>
          ) : null}
        </div>
      </div>
    </StatusContext.Provider>
  );
}

function heightOf(el: { current: HTMLElement | null }): number {
  return el.current?.offsetHeight ?? 0;
}

function completeDurationOf(header: ReactElement | undefined): number {
  if (!isValidElement(header)) return 0;
  const t = header.type as { completeDuration?: number };
  return typeof t.completeDuration === 'number' ? t.completeDuration : 0;
}
