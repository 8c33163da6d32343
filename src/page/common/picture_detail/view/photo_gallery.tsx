/*
 * Shows pictures side by side on a strip that is moved by a transform, with one zoom state that
 * belongs to the page on screen. Pointer events feed a small state machine held in refs; moves
 * turn into a strip offset or a zoom through the pure functions, and the release settles a page or
 * counts as a tap. Page changes by swipe and by controller both run through goTo, which updates
 * the state, the controller and the listener together. The controller can jump only while a
 * mounted gallery is attached to it, but its page can be read at any time.
 */
import { type PointerEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './photo_gallery.css';

/** The gallery a controller drives. */
interface GalleryClient {
  readonly pageCount: number;
  jumpTo(page: number): void;
}

/** Position of one gallery, kept by its page: which picture is on screen, and jumps without animation. */
export class PageController {
  private client: GalleryClient | null = null;
  /**
   * Written by the gallery through setPage; changing it here does not move the strip.
   */
  private _page: number;

  constructor(options: { initialPage?: number } = {}) {
    this._page = options.initialPage ?? 0;
  }

  get page(): number {
    return this._page;
  }

  get hasClients(): boolean {
    return this.client !== null;
  }

  /** Jumps to a picture (clamped to the gallery); throws while no gallery is attached. */
  jumpToPage(page: number): void {
    if (!this.client) throw new Error('PageController is not attached to a gallery');
    this.client.jumpTo(page);
  }

  /** @internal */
  attach(client: GalleryClient): void {
    this.client = client;
  }

  /** @internal */
  detach(client: GalleryClient): void {
    // A gallery that detaches late must not drop another one that has attached since, so only the
    // current client is cleared.
    if (this.client === client) this.client = null;
  }

  /** @internal */
  setPage(page: number): void {
    this._page = page;
  }
}

export const minScale = 1;
export const maxScale = 4;
const doubleTapScale = 2.5;
const doubleTapMs = 300;
/**
 * Finger travel in px between down and up that still counts as a tap. It is larger than dragSlop,
 * but a sideways move past dragSlop has already become a page drag and is no longer judged as a
 * tap.
 */
const tapSlop = 10;
const dragSlop = 6;
// A swipe pages on when it travels this share of the width or is released faster than this.
const pageShare = 0.2;
const flingVelocity = 0.35; // px per ms

/**
 * The offsets are screen pixels from the centred position and are not multiplied by the scale,
 * because Picture writes the translation before the scale in its transform. clampZoom and
 * zoomAbout rely on this.
 */
export interface Zoom {
  scale: number;
  tx: number;
  ty: number;
}

const identity: Zoom = { scale: 1, tx: 0, ty: 0 };

/**
 * The picture's drawn size inside a box of `box` (contained, centred); the box itself while the
 * picture's own size is not known yet.
 */
export function fittedSize(
  box: { w: number; h: number },
  natural: { w: number; h: number } | null,
): { w: number; h: number } {
  // A width or height of zero counts as unknown too, which also keeps the divisions below from
  // yielding infinity.
  if (!natural || natural.w <= 0 || natural.h <= 0) return box;
  const r = Math.min(box.w / natural.w, box.h / natural.h);
  return { w: natural.w * r, h: natural.h * r };
}

/** Keeps a zoomed picture covering the box: no gap opens at an edge while it is larger than the box. */
export function clampZoom(z: Zoom, box: { w: number; h: number }, drawn: { w: number; h: number }): Zoom {
  const scale = Math.min(maxScale, Math.max(minScale, z.scale));
  // Half of the overhang is the furthest the picture can shift before its edge enters the box: 375
  // px drawn at scale 2 in a 375 px box gives (750 - 375) / 2 = 187.5. A picture smaller than the
  // box gives a negative number, raised to 0, which keeps it centred on that axis.
  const mx = Math.max(0, (drawn.w * scale - box.w) / 2);
  const my = Math.max(0, (drawn.h * scale - box.h) / 2);
  return { scale, tx: Math.min(mx, Math.max(-mx, z.tx)), ty: Math.min(my, Math.max(-my, z.ty)) };
}

/**
 * Zoom that keeps the picture point under `focus` (relative to the box centre) in place while the
 * scale changes from `from` to `scale`.
 */
export function zoomAbout(from: Zoom, scale: number, focus: { x: number; y: number }): Zoom {
  // The distance from the focus to the picture's centre grows by the same factor as the picture.
  // From scale 1 to 2.5 with no offset and a focus at x 40, tx becomes 40 - 40 * 2.5 = -60.
  const k = scale / from.scale;
  return { scale, tx: focus.x - (focus.x - from.tx) * k, ty: focus.y - (focus.y - from.ty) * k };
}

/** The page a released swipe settles on: clamped to the gallery, so it never pages past either end. */
export function settlePage(
  page: number,
  dragX: number,
  velocity: number,
  width: number,
  count: number,
): number {
  let next = page;
  // Distance or speed alone is enough, so a short flick pages as well as a long slow drag.
  // Dragging left is negative and leads to the next page.
  if (dragX < -width * pageShare || velocity < -flingVelocity) next = page + 1;
  else if (dragX > width * pageShare || velocity > flingVelocity) next = page - 1;
  // The inner maximum keeps an empty gallery on page 0 instead of -1.
  return Math.min(Math.max(0, count - 1), Math.max(0, next));
}

/** A horizontal drag of the strip, held at zero where it would leave the first or the last page. */
export function clampDrag(page: number, dx: number, count: number): number {
  if (page <= 0 && dx > 0) return 0;
  if (page >= count - 1 && dx < 0) return 0;
  return dx;
}

/**
 * What the fingers are doing now. One finger starts as 'undecided' on an unzoomed picture or as
 * 'pan' on a zoomed one; 'undecided' becomes 'page' after enough sideways travel, and a second
 * finger turns the gesture into 'pinch'. The x, y and from fields stay as they were at the start,
 * so each move is computed from there and rounding does not add up; lastX, lastT and v follow the
 * latest move.
 */
type Gesture =
  | { kind: 'none' }
  | { kind: 'undecided'; x: number; y: number }
  | { kind: 'page'; x: number; lastX: number; lastT: number; v: number }
  | { kind: 'pan'; x: number; y: number; from: Zoom; lastX: number; lastT: number; v: number }
  | { kind: 'pinch'; dist: number; mid: { x: number; y: number }; from: Zoom };

export interface PhotoGalleryProps {
  /** Image address of each page, in order. */
  sources: string[];
  controller: PageController;
  onPageChanged: (page: number) => void;
}

/** Full-screen pictures paged horizontally; each can be pinched, double-tapped and panned. */
export function PhotoGallery({ sources, controller, onPageChanged }: PhotoGalleryProps) {
  const count = sources.length;
  const boxRef = useRef<HTMLDivElement>(null);
  // Zero until the layout effect has measured the element; until then the pages take a width of
  // 100%.
  const [box, setBox] = useState({ w: 0, h: 0 });
  // The controller's page is read for the first render only; later moves have to come through
  // goTo.
  const [page, setPage] = useState(() => Math.min(Math.max(0, controller.page), Math.max(0, count - 1)));
  const [dragX, setDragX] = useState(0);
  const [animating, setAnimating] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(identity);
  // Picture sizes by page index, filled as images load. A ref is enough because they are read
  // during gestures, not while rendering.
  const natural = useRef(new Map<number, { w: number; h: number }>());
  // Fingers now down, in the order they landed; a pinch uses the first two entries.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);
  // Where the current single touch began. A second finger sets it to null, so lifting the fingers
  // after a pinch is not taken for a tap.
  const downAt = useRef<{ x: number; y: number; t: number } | null>(null);

  // Latest values for the handlers, which run outside React's render.
  const live = useRef({ page, dragX, zoom, box, count });
  // Refreshed on each render, which lets goTo read current values without depending on them. Its
  // identity then changes only with the controller, and the effect below does not detach and
  // attach again on each drag.
  live.current = { page, dragX, zoom, box, count };
  const onChanged = useRef(onPageChanged);
  onChanged.current = onPageChanged;

  const goTo = useCallback(
    (next: number, animate: boolean) => {
      const target = Math.min(Math.max(0, live.current.count - 1), Math.max(0, next));
      const moved = target !== live.current.page;
      // The animated class is set only when the strip has somewhere to go. Without movement no
      // transition would run, and so no transitionend would arrive to take the class off again.
      setAnimating(animate && (moved || live.current.dragX !== 0));
      setDragX(0);
      // A swipe that falls back to the same page keeps its zoom and reports nothing. On a real
      // change the zoom must be reset, since the same state is then applied to the new page.
      if (moved) {
        setPage(target);
        setZoom(identity);
        controller.setPage(target);
        onChanged.current(target);
      }
    },
    [controller],
  );

  // Attaches after the commit, so jumpToPage throws until this effect has run. The cleanup
  // detaches the same client object it attached.
  useEffect(() => {
    const client: GalleryClient = {
      get pageCount() {
        return live.current.count;
      },
      jumpTo: (p) => goTo(p, false),
    };
    controller.attach(client);
    return () => controller.detach(client);
  }, [controller, goTo]);

  // A layout effect measures before the browser paints, so the strip's offset for a start page
  // other than 0 is right in the first picture the user sees.
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setBox({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const drawn = () => fittedSize(live.current.box, natural.current.get(live.current.page) ?? null);

  // Turns client coordinates into an offset from the box centre, the origin zoomAbout expects. In
  // a 375 by 812 box at the window's corner, (100, 200) becomes (-87.5, -206).
  const local = (x: number, y: number) => {
    const r = boxRef.current?.getBoundingClientRect();
    const left = r?.left ?? 0;
    const top = r?.top ?? 0;
    return { x: x - left - live.current.box.w / 2, y: y - top - live.current.box.h / 2 };
  };

  // The threshold lies slightly above 1 so that a rounding remainder from a pinch does not make an
  // unzoomed picture pan instead of page.
  const startSingle = (x: number, y: number, t: number) => {
    const z = live.current.zoom;
    gesture.current =
      z.scale > 1.001
        ? { kind: 'pan', x, y, from: z, lastX: x, lastT: t, v: 0 }
        : { kind: 'undecided', x, y };
  };

  // Needs two entries in pointers. A distance of 0 is replaced by 1, because later distances are
  // divided by it.
  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    const mid = local((a.x + b.x) / 2, (a.y + b.y) / 2);
    gesture.current = {
      kind: 'pinch',
      dist: Math.hypot(a.x - b.x, a.y - b.y) || 1,
      mid,
      from: live.current.zoom,
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here after the finger leaves the element;
    // without the release its entry would stay in pointers.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A finger on the strip must drag it directly, not through a running transition.
    setAnimating(false);
    if (pointers.current.size === 1) {
      downAt.current = { x: e.clientX, y: e.clientY, t: e.timeStamp };
      startSingle(e.clientX, e.clientY, e.timeStamp);
    } else if (pointers.current.size === 2) {
      downAt.current = null;
      if (live.current.dragX !== 0) setDragX(0);
      startPinch();
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse moving with no button down sends moves as well; they have no entry and are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const { page: p, count: n, box: b } = live.current;
    // When the finger moved, not when a busy page got round to the event: speeds and double taps
    // stay true while the main thread lags behind.
    const now = e.timeStamp;
    if (g.kind === 'pinch' && pointers.current.size >= 2) {
      const [a, c] = [...pointers.current.values()];
      const dist = Math.hypot(a.x - c.x, a.y - c.y);
      const mid = local((a.x + c.x) / 2, (a.y + c.y) / 2);
      // The scale is limited before zoomAbout uses it. Fingers spread from 100 to 600 px ask for
      // scale 6; working out the offset for 6 and then showing 4 would shift the point under the
      // fingers.
      const scale = Math.min(maxScale, Math.max(minScale, g.from.scale * (dist / g.dist)));
      const z = zoomAbout(g.from, scale, g.mid);
      // The travel of the midpoint is added, so two fingers moving together also pan the picture.
      setZoom(clampZoom({ ...z, tx: z.tx + mid.x - g.mid.x, ty: z.ty + mid.y - g.mid.y }, b, drawn()));
      return;
    }
    if (g.kind === 'undecided') {
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      // Mostly vertical movement stays undecided and leaves the strip still.
      if (Math.abs(dx) > dragSlop && Math.abs(dx) >= Math.abs(dy)) {
        gesture.current = { kind: 'page', x: g.x, lastX: e.clientX, lastT: now, v: 0 };
        setDragX(clampDrag(p, dx, n));
      }
      return;
    }
    if (g.kind === 'page') {
      // Two events can carry the same time; at least 1 ms avoids a division by zero.
      const dt = Math.max(1, now - g.lastT);
      // A smoothed speed that favours the latest move. After a start at 0, 10 px in 10 ms gives
      // 0.8, and the same again gives 0.8 + 0.2 * 0.8 = 0.96.
      g.v = 0.8 * ((e.clientX - g.lastX) / dt) + 0.2 * g.v;
      g.lastX = e.clientX;
      g.lastT = now;
      setDragX(clampDrag(p, e.clientX - g.x, n));
      return;
    }
    if (g.kind === 'pan') {
      const dt = Math.max(1, now - g.lastT);
      g.v = 0.8 * ((e.clientX - g.lastX) / dt) + 0.2 * g.v;
      g.lastX = e.clientX;
      g.lastT = now;
      const want = { scale: g.from.scale, tx: g.from.tx + e.clientX - g.x, ty: g.from.ty + e.clientY - g.y };
      // What the clamp takes off sideways becomes the strip's drag: a wanted tx of 200 held at
      // 187.5 leaves 12.5 px for the strip.
      const held = clampZoom(want, b, drawn());
      setZoom(held);
      // Dragging past the edge of a zoomed picture moves on to its neighbour.
      setDragX(clampDrag(p, want.tx - held.tx, n));
    }
  };

  const release = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    const { page: p, count: n, box: b, dragX: d } = live.current;
    if (g.kind === 'pinch') {
      if (pointers.current.size === 1) {
        // The finger left over starts afresh from where it is, so the picture does not jump when
        // the other one lifts.
        const [rest] = [...pointers.current.values()];
        startSingle(rest.x, rest.y, e.timeStamp);
      } else if (pointers.current.size === 0) gesture.current = { kind: 'none' };
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = { kind: 'none' };
    // Comes before the pointerup test, so a cancelled drag also settles and does not leave the
    // strip between pages. A pan that has not moved the strip goes on to the tap check, which is
    // how a double tap can zoom back out.
    if (g.kind === 'page' || (g.kind === 'pan' && d !== 0)) {
      goTo(settlePage(p, d, g.v, b.w, n), true);
      return;
    }
    if (e.type !== 'pointerup') return;
    const start = downAt.current;
    if (!start || Math.hypot(e.clientX - start.x, e.clientY - start.y) > tapSlop) return;
    const now = e.timeStamp;
    const prev = lastTap.current;
    // The time runs from release to release.
    if (prev && now - prev.t < doubleTapMs && Math.hypot(e.clientX - prev.x, e.clientY - prev.y) < 40) {
      // Forgetting the pair makes a third quick tap the first of a new pair instead of another
      // zoom change.
      lastTap.current = null;
      const z = live.current.zoom;
      // The image's transitionend bubbles to the strip, whose handler clears this flag.
      setAnimating(true);
      setZoom(
        z.scale > 1.001
          ? identity
          : clampZoom(zoomAbout(z, doubleTapScale, local(e.clientX, e.clientY)), b, drawn()),
      );
    } else {
      lastTap.current = { t: now, x: e.clientX, y: e.clientY };
    }
  };

  // Page 2 at a width of 375 with a drag of -40 puts the strip at -790.
  const stripX = -page * box.w + dragX;
  return (
    <div
      ref={boxRef}
      className="photo-gallery"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <div
        className={animating ? 'photo-gallery-strip animating' : 'photo-gallery-strip'}
        style={{ transform: `translate3d(${stripX}px,0,0)` }}
        onTransitionEnd={() => setAnimating(false)}
      >
        {sources.map((src, i) => (
          <div
            // Pages are positional: the list does not change while the gallery is shown.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            className="photo-gallery-page"
            style={{ width: box.w || '100%' }}
            aria-hidden={i !== page}
          >
            {Math.abs(i - page) <= 1 ? (
              <Picture
                src={src}
                zoom={i === page ? zoom : identity}
                animating={animating}
                onSize={(size) => natural.current.set(i, size)}
              />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Rendered for the current page and its direct neighbours only, so its loading state starts again
 * once a page has been further away. The image is hidden but mounted while it loads, since its
 * load event is what reports the size and reveals it.
 */
function Picture({
  src,
  zoom,
  animating,
  onSize,
}: {
  src: string;
  zoom: Zoom;
  animating: boolean;
  onSize: (size: { w: number; h: number }) => void;
}) {
  // An empty source has no image element and so would fire no error event; it has to start as
  // failed.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <>
      {src ? (
        <img
          className={animating ? 'photo-gallery-img animating' : 'photo-gallery-img'}
          src={src}
          alt=""
          draggable={false}
          style={{
            transform: `translate3d(${zoom.tx}px,${zoom.ty}px,0) scale(${zoom.scale})`,
            visibility: state === 'ready' ? 'visible' : 'hidden',
          }}
          onLoad={(e) => {
            onSize({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight });
            setState('ready');
          }}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? <div className="photo-gallery-spinner" role="progressbar" /> : null}
      {state === 'failed' ? (
        <div className="photo-gallery-failed" role="img" aria-label="图片加载失败">
          <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
            <path
              d="M4 5h16v14H4z M4 15l4-4 4 4 3-3 5 5 M9 9.5a1.5 1.5 0 1 0 0.01 0 M3 3l18 18"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.5"
            />
          </svg>
        </div>
      ) : null}
    </>
  );
}
