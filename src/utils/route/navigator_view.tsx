import {
  type CSSProperties,
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { RootSlotScope } from '@/base/state';
import { applySystemUiStyle } from '@/base/system_ui';
import { Palette } from '@/common/style/palette';
import { BuildContext, BuildContextScope } from './build_context';
import {
  DialogRoute,
  type ModalBottomSheetRoute,
  type ModalRoute,
  type NavigatorState,
  type PopupRoute,
  TRANSITION_MS,
} from './navigator';
import type { OverlayEntry, OverlayState } from './overlay';
import { RouteErrorBoundary } from './route_error_boundary';

const EASE = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
const PAGE_TRANSITION = `transform ${TRANSITION_MS.page}ms ${EASE}`;
const SHEET_TRANSITION = `transform ${TRANSITION_MS.sheet}ms ${EASE}`;
const FADE = `opacity ${TRANSITION_MS.dialog}ms ease-out`;
/** A covered page moves a third of the way out to the left. */
const COVERED = 'translateX(-30%)';
const SHOWN = 'translateX(0%)';
const OFF_RIGHT = 'translateX(100%)';
/** Width of the left edge strip that starts the back swipe. */
const EDGE = 20;
/** Movement before a touch counts as a drag. */
const SLOP = 8;

function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(callback, 16);
    return () => clearTimeout(t);
  }
  let id = requestAnimationFrame(() => {
    id = requestAnimationFrame(callback);
  });
  return () => cancelAnimationFrame(id);
}

/** False on the first frame of an entering route, so its entrance animates from where it starts. */
function useEntered(route: ModalRoute, el?: RefObject<HTMLElement | null>): boolean {
  const [entered, setEntered] = useState(route.phase !== 'enter');
  useLayoutEffect(() => {
    if (entered) return;
    return nextFrame(() => setEntered(true));
  }, [entered]);
  useLayoutEffect(() => {
    // a page's slide ends its entrance; a dialog's or sheet's is timed by the navigator
    if (!el || !entered || route.phase !== 'enter') return;
    return afterSlide(el.current, () => route.navigator?.entered(route));
  }, [entered, route, el]);
  return entered;
}

/**
 * Runs `done` once the page's slide has been drawn to its end: on a busy phone the slide starts
 * late and runs its whole course after that. At once without a slide (reduced motion); where the
 * browser cannot tell (tests), after the slide's time.
 */
function afterSlide(el: HTMLElement | null, done: () => void): () => void {
  if (typeof el?.getAnimations !== 'function') {
    const t = setTimeout(done, TRANSITION_MS.page + 20);
    return () => clearTimeout(t);
  }
  // reading the animations takes in the new transform, which starts the slide
  const slide = el
    .getAnimations()
    .find((a) => (a as Animation & { transitionProperty?: string }).transitionProperty === 'transform');
  if (!slide) {
    done();
    return () => {};
  }
  let live = true;
  const end = () => {
    if (live) done();
  };
  // a slide replaced (the page covered at once) ends the entrance too
  slide.finished.then(end, end);
  return () => {
    live = false;
  };
}

/** Tracks the speed of a drag over its last 100 ms, in px per ms. */
class VelocityTracker {
  private samples: { t: number; v: number }[] = [];

  add(v: number): void {
    const t = performance.now();
    this.samples.push({ t, v });
    while (this.samples.length > 2 && t - this.samples[0].t > 100) this.samples.shift();
  }

  velocity(): number {
    if (this.samples.length < 2) return 0;
    const a = this.samples[0];
    const b = this.samples[this.samples.length - 1];
    return b.t > a.t ? (b.v - a.v) / (b.t - a.t) : 0;
  }
}

/** A part of a sheet that handles vertical drags itself (wheels, scrolling lists, fields). */
function claimsVerticalDrag(target: EventTarget | null, root: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== root) {
    if (el.matches('input, textarea, select, [data-no-sheet-drag]')) return true;
    const cs = getComputedStyle(el);
    if (cs.touchAction === 'none' || cs.touchAction.includes('pan-x')) return true;
    if ((cs.overflowY === 'auto' || cs.overflowY === 'scroll') && el.scrollHeight > el.clientHeight)
      return true;
    el = el.parentElement;
  }
  return false;
}

function RouteContent({ route }: { route: ModalRoute }) {
  const content = useMemo(() => route.buildContent(route.context), [route]);
  return (
    <BuildContextScope.Provider value={route.context}>
      <RootSlotScope.Provider value={route.slot}>
        <RouteErrorBoundary route={route}>
          <Suspense fallback={null}>{content}</Suspense>
        </RouteErrorBoundary>
      </RootSlotScope.Provider>
    </BuildContextScope.Provider>
  );
}

interface PageViewProps {
  route: ModalRoute;
  covered: boolean;
  hidden: boolean;
  inert: boolean;
  /**
   * Under a page still coming in (or being swiped away): kept out of taps by the navigator's shield
   * and out of the focus by the page itself, until it is hidden and made inert.
   */
  shielded: boolean;
  swipeable: boolean;
  register: (id: number, el: HTMLElement | null) => void;
  below: () => HTMLElement | null;
  onDrag: (active: boolean) => void;
}

const PageRouteView = memo(function PageRouteView(props: PageViewProps) {
  const { route, covered, hidden, inert, shielded, swipeable, register, below, onDrag } = props;
  const el = useRef<HTMLDivElement | null>(null);
  // `inert` restyles every element of the page; under a page coming in it is set once the page is
  // hidden, whose contents are then not styled. Once set it stays until the page is on top again (a
  // back swipe shows it, inert as it is).
  const madeInert = useRef(false);
  if (!inert) madeInert.current = false;
  else if (hidden || !shielded) madeInert.current = true;
  const focusGuard = inert && !madeInert.current;
  const entered = useEntered(route, el);
  const drag = useRef<{ id: number; x0: number; y0: number; active: boolean; v: VelocityTracker } | null>(
    null,
  );

  let transform = SHOWN;
  if (!entered || route.phase === 'exit') transform = OFF_RIGHT;
  else if (covered) transform = COVERED;

  const endDrag = (commit: boolean) => {
    const d = drag.current;
    drag.current = null;
    const page = el.current;
    if (!d || !page) return;
    if (!d.active) return;
    const under = below();
    page.style.transition = PAGE_TRANSITION;
    if (under) under.style.transition = PAGE_TRANSITION;
    const width = page.clientWidth || 1;
    const dx = Number.parseFloat(page.style.transform.replace('translateX(', '')) || 0;
    const v = d.v.velocity();
    // A fling faster than one screen width per second decides; otherwise how far the page went.
    const close = commit && (Math.abs(v) * 1000 >= width ? v > 0 : dx > width / 2);
    if (close && route.navigator?.removeRoute(route, null)) {
      onDrag(false);
      return;
    }
    page.style.transform = SHOWN;
    if (under) under.style.transform = COVERED;
    onDrag(false);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, active: false, v: new VelocityTracker() };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const page = el.current;
    if (!d || d.id !== e.pointerId || !page) return;
    const dx = Math.max(0, e.clientX - d.x0);
    if (!d.active) {
      if (Math.abs(e.clientX - d.x0) < SLOP && Math.abs(e.clientY - d.y0) < SLOP) return;
      d.active = true;
      onDrag(true);
    }
    d.v.add(e.clientX);
    const width = page.clientWidth || 1;
    page.style.transition = 'none';
    page.style.transform = `translateX(${dx}px)`;
    const under = below();
    if (under) {
      under.style.transition = 'none';
      under.style.transform = `translateX(${-0.3 * width + 0.3 * dx}px)`;
    }
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.active) {
      // A tap on the strip belongs to whatever lies under it (the back button, as a rule).
      drag.current = null;
      const strip = e.currentTarget;
      strip.style.pointerEvents = 'none';
      const under = document.elementFromPoint(e.clientX, e.clientY);
      strip.style.pointerEvents = '';
      under?.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, clientX: e.clientX, clientY: e.clientY }),
      );
      return;
    }
    endDrag(true);
  };

  return (
    <div
      ref={(node) => {
        el.current = node;
        register(route.id, node);
      }}
      className="route route-page"
      data-route={route.name}
      data-phase={route.phase}
      aria-hidden={hidden || inert || undefined}
      inert={madeInert.current}
      onFocusCapture={
        focusGuard
          ? (e) => {
              if (e.target instanceof HTMLElement) e.target.blur();
            }
          : undefined
      }
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        transform,
        transition: PAGE_TRANSITION,
        // A page lying under a shown one is skipped whole: `visibility` is inherited, and changing it
        // restyled every element of the page below (the tab shell with its tabs) as the new one came in.
        // Its layout, scroll positions and state are kept as they are.
        contentVisibility: hidden ? 'hidden' : undefined,
        boxShadow:
          hidden || (transform === SHOWN && !covered) ? undefined : `0 0 24px ${Palette.routeShadow}`,
      }}
    >
      <RouteContent route={route} />
      {swipeable && (
        <div
          className="edge-swipe"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: EDGE,
            touchAction: 'none',
            zIndex: 1,
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => endDrag(false)}
        />
      )}
    </div>
  );
});

/** The fade of a barrier and of a dialog's content layer. */
function fade(visible: boolean): CSSProperties {
  return { position: 'absolute', inset: 0, opacity: visible ? 1 : 0, transition: FADE };
}

/** A dialog's or sheet's layer: the barrier, which closes a dismissible top route on a tap, and the content. */
function PopupFrame({
  route,
  inert,
  visible,
  children,
}: {
  route: PopupRoute;
  inert: boolean;
  visible: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={`route route-${route.kind}`}
      data-phase={route.phase}
      inert={inert}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        className="barrier"
        style={{ ...fade(visible), background: route.barrierColor }}
        onClick={() => {
          if (route.barrierDismissible && route.navigator?.top === route) void route.navigator.maybePop();
        }}
      />
      {children}
    </div>
  );
}

interface PopupViewProps<R extends PopupRoute> {
  route: R;
  inert: boolean;
  /** Passed so that a change of phase redraws the view. */
  phase: string;
}

const DialogRouteView = memo(function DialogRouteView({ route, inert }: PopupViewProps<DialogRoute>) {
  const entered = useEntered(route);
  const visible = entered && route.phase !== 'exit';
  return (
    <PopupFrame route={route} inert={inert} visible={visible}>
      {/* Taps on the content layer outside the dialog's own box fall through to the barrier. */}
      <div style={{ ...fade(visible), pointerEvents: 'none' }}>
        <RouteContent route={route} />
      </div>
    </PopupFrame>
  );
});

const SheetRouteView = memo(function SheetRouteView({ route, inert }: PopupViewProps<ModalBottomSheetRoute>) {
  const entered = useEntered(route);
  const visible = entered && route.phase !== 'exit';
  const sheet = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ id: number; y0: number; active: boolean; v: VelocityTracker } | null>(null);
  const transform = visible ? 'translateY(0%)' : 'translateY(100%)';

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (claimsVerticalDrag(e.target, e.currentTarget)) return;
    drag.current = { id: e.pointerId, y0: e.clientY, active: false, v: new VelocityTracker() };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = sheet.current;
    if (!d || d.id !== e.pointerId || !el) return;
    if (!d.active) {
      if (Math.abs(e.clientY - d.y0) < SLOP) return;
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.v.add(e.clientY);
    el.style.transition = 'none';
    el.style.transform = `translateY(${Math.max(0, e.clientY - d.y0)}px)`;
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>, commit: boolean) => {
    const d = drag.current;
    const el = sheet.current;
    if (!d || d.id !== e.pointerId || !el) return;
    drag.current = null;
    if (!d.active) return;
    const dy = Math.max(0, e.clientY - d.y0);
    const v = d.v.velocity();
    el.style.transition = SHEET_TRANSITION;
    // Flung down faster than 700 px/s, or dragged past half its height: the sheet closes.
    const close = commit && (Math.abs(v) > 0.7 ? v > 0 : dy > el.clientHeight / 2);
    if (close && route.navigator?.removeRoute(route, null)) return;
    el.style.transform = 'translateY(0%)';
  };

  return (
    <PopupFrame route={route} inert={inert} visible={visible}>
      <div
        ref={sheet}
        className="bottom-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: `${(9 / 16) * 100}%`,
          overflow: 'hidden',
          transform,
          transition: SHEET_TRANSITION,
          touchAction: 'none',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => onPointerEnd(e, true)}
        onPointerCancel={(e) => onPointerEnd(e, false)}
      >
        <RouteContent route={route} />
      </div>
    </PopupFrame>
  );
});

const OverlayEntryView = memo(function OverlayEntryView({
  entry,
  context,
}: {
  entry: OverlayEntry;
  context: BuildContext;
  version: number;
}) {
  return (
    <div className="overlay-entry" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <BuildContextScope.Provider value={context}>{entry.builder(context)}</BuildContextScope.Provider>
    </div>
  );
});

function OverlayView({ overlay, navigator }: { overlay: OverlayState; navigator: NavigatorState }) {
  useSyncExternalStore(overlay.subscribe, overlay.getVersion, overlay.getVersion);
  const contexts = useRef(new WeakMap<OverlayEntry, BuildContext>());
  return (
    <>
      {overlay.entries.map((entry) => {
        let context = contexts.current.get(entry);
        if (!context) {
          context = new BuildContext(navigator, null);
          contexts.current.set(entry, context);
        }
        return <OverlayEntryView key={entry.id} entry={entry} context={context} version={entry.version} />;
      })}
    </>
  );
}

/** Draws the navigator's routes, bottom first, and its overlay above them. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  useLayoutEffect(() => {
    navigator.pagesDrawnByView = true;
    return () => {
      navigator.pagesDrawnByView = false;
    };
  }, [navigator]);
  const [dragging, setDragging] = useState<number | null>(null);
  const elements = useRef(new Map<number, HTMLElement>());
  useEffect(() => applySystemUiStyle(navigator));

  const entries = navigator.entries;
  const live = navigator.routes;
  const top = live[live.length - 1];
  // Everything under the topmost page that is fully shown (and not being swiped away) is hidden.
  let cover = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const r = entries[i];
    if (r.opaque && r.phase === 'shown' && r.id !== dragging) {
      cover = i;
      break;
    }
  }
  const register = useMemo(
    () => (id: number, el: HTMLElement | null) => {
      if (el) elements.current.set(id, el);
      else elements.current.delete(id);
    },
    [],
  );

  // Pages under a page that is still coming in are shown, and not inert yet: a shield just below the
  // top page takes their taps.
  const topAt = entries.indexOf(top);
  const shieldable = top?.kind === 'page';
  const shielded = (route: ModalRoute, i: number) => shieldable && i < topAt && route.kind === 'page';
  const shieldNeeded = entries.some((r, i) => shielded(r, i) && i >= cover);

  return (
    <div className="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {entries.flatMap((route, i) => {
        const inert = route !== top;
        const shield =
          route === top && shieldNeeded ? (
            <div
              key="shield"
              className="route-shield"
              data-testid="route-shield"
              style={{ position: 'absolute', inset: 0 }}
            />
          ) : null;
        if (route instanceof DialogRoute)
          return <DialogRouteView key={route.id} route={route} inert={inert} phase={route.phase} />;
        if (route.kind === 'sheet') {
          return (
            <SheetRouteView
              key={route.id}
              route={route as ModalBottomSheetRoute}
              inert={inert}
              phase={route.phase}
            />
          );
        }
        const covered = entries.slice(i + 1).some((r) => r.kind === 'page' && r.isActive);
        const belowRoute = live[live.length - 2];
        const view = (
          <PageRouteView
            key={route.id}
            route={route}
            covered={covered}
            hidden={i < cover}
            inert={inert}
            shielded={shielded(route, i)}
            swipeable={route === top && live.length > 1 && !route.hasGuards && route.phase === 'shown'}
            register={register}
            below={() => (belowRoute?.kind === 'page' ? (elements.current.get(belowRoute.id) ?? null) : null)}
            onDrag={(active) => setDragging(active ? route.id : null)}
          />
        );
        // one flat list, so that the shield coming and going leaves the pages' elements as they are
        return shield ? [shield, view] : [view];
      })}
      <OverlayView overlay={navigator.overlay} navigator={navigator} />
    </div>
  );
}
