import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './page_view.css';

/**
 * Drives a `PageView`: the position survives rebuilds; jumps are immediate. A jump with no pager
 * drawn throws.
 */
export class PageController {
  private _element: HTMLElement | null = null;
  /** The page the view shows, kept across rebuilds. */
  page: number;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this.page = initialPage;
  }

  get hasClients(): boolean {
    return this._element !== null;
  }

  attach(element: HTMLElement): void {
    this._element = element;
  }

  detach(element: HTMLElement): void {
    if (this._element === element) this._element = null;
  }

  jumpToPage(page: number): void {
    const el = this._element;
    if (!el) throw new Error('PageController.jumpToPage: no pager attached');
    this.page = page;
    el.scrollLeft = page * el.clientWidth;
  }
}

/** The page that fills most of the view at `scrollLeft`. */
export function pageAt(scrollLeft: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)));
}

/** The pages that are at least partly in view (one at rest, two during a swipe). */
export function pagesInView(scrollLeft: number, width: number, count: number): number[] {
  if (count <= 0) return [];
  if (width <= 0) return [0];
  const first = Math.min(count - 1, Math.max(0, Math.floor(scrollLeft / width + 1e-3)));
  const last = Math.min(count - 1, Math.ceil(scrollLeft / width - 1e-3));
  const out: number[] = [];
  for (let i = first; i <= Math.max(first, last); i++) out.push(i);
  return out;
}

export interface PageViewProps {
  controller: PageController;
  count: number;
  /** Key and content of page i; a page keeps its instance while its key stays at its position. */
  pageKey: (index: number) => string;
  pageBuilder: (index: number) => ReactNode;
  /** The page that fills most of the view changed (half-way through a swipe). */
  onPageChanged: (index: number) => void;
}

/**
 * A horizontal pager, one full-width page per position, snapping and clamped at both ends. Only
 * the pages in view are built; a page scrolled away is released.
 */
export function PageView({ controller, count, pageKey, pageBuilder, onPageChanged }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ left: 0, width: 0 });
  const reported = useRef(controller.page);
  const latest = useRef(onPageChanged);
  latest.current = onPageChanged;

  const sync = () => {
    const el = ref.current;
    if (!el) return;
    const width = el.clientWidth;
    setView({ left: el.scrollLeft, width });
    const page = pageAt(el.scrollLeft, width, count);
    controller.page = page;
    if (page !== reported.current) {
      reported.current = page;
      latest.current(page);
    }
  };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);

  // Back to the kept position when drawn; a page past a shorter list's end moves to its last page.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || count === 0) return;
    const page = Math.min(controller.page, count - 1);
    el.scrollLeft = page * el.clientWidth;
    controller.page = page;
    setView({ left: el.scrollLeft, width: el.clientWidth });
    if (page !== reported.current) {
      reported.current = page;
      latest.current(page);
    }
  }, [count, controller]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      el.scrollLeft = controller.page * el.clientWidth;
      setView({ left: el.scrollLeft, width: el.clientWidth });
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [controller]);

  const shown = new Set(pagesInView(view.left, view.width, count));
  if (view.width <= 0 && count > 0) shown.add(Math.min(controller.page, count - 1));
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <div key={pageKey(i)} className="page-view-page">
        {shown.has(i) ? pageBuilder(i) : null}
      </div>,
    );
  }

  return (
    <div ref={ref} className="page-view" onScroll={sync}>
      {pages}
    </div>
  );
}
