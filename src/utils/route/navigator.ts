import type { ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import { BuildContext } from './build_context';
import { OverlayState } from './overlay';
import { StateSlot } from './state_slot';
import { VersionedStore } from './versioned_store';

/** A back-key guard: answers whether the route may be closed by the back key (or a barrier tap). */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** Where a route is in its life: entering, shown, leaving (popped), or removed under a new route. */
export type RoutePhase = 'enter' | 'shown' | 'exit' | 'removed';

let nextRouteId = 1;

/**
 * One entry of the navigator: a page, a dialog or a bottom sheet. It owns the state of the page
 * built at its root (`slot`), so that state lives exactly as long as the entry, however often React
 * mounts the page.
 */
export abstract class ModalRoute {
  readonly id = nextRouteId++;
  readonly slot = new StateSlot();
  navigator: NavigatorState | null = null;
  phase: RoutePhase = 'enter';
  /** A page route hides what lies below it; dialogs and sheets do not. */
  abstract readonly opaque: boolean;
  abstract readonly kind: 'page' | 'dialog' | 'sheet';
  readonly popped: Promise<unknown>;
  private _complete!: (value: unknown) => void;
  private _completed = false;
  private readonly _guards = new Set<WillPopCallback>();
  private readonly _leaveListeners = new Set<() => void>();
  private _context: BuildContext | null = null;

  constructor(readonly name: string) {
    this.popped = new Promise((resolve) => {
      this._complete = resolve;
    });
  }

  /** The content of the route; rendered once the route is in a navigator. */
  abstract buildContent(context: BuildContext): ReactNode;

  get context(): BuildContext {
    if (!this._context) this._context = new BuildContext(this.navigator!, this);
    return this._context;
  }

  get isActive(): boolean {
    return this.phase === 'enter' || this.phase === 'shown';
  }

  get hasGuards(): boolean {
    return this._guards.size > 0;
  }

  addGuard(guard: WillPopCallback): () => void {
    this._guardsChanged(() => this._guards.add(guard));
    return () => this._guardsChanged(() => this._guards.delete(guard));
  }

  // Only whether a page is guarded shows (a guarded page cannot be swiped away): another guard, or
  // one on a dialog or sheet, draws the navigator again for nothing (a start with the consent
  // dialog did so right after its first frame, in the way of the first tap).
  private _guardsChanged(change: () => void): void {
    const before = this.hasGuards;
    change();
    if (this.kind === 'page' && this.hasGuards !== before) this.navigator?.changed();
  }

  /** `listener` runs once when the route is popped or removed; returns the function that cancels it. */
  addLeaveListener(listener: () => void): () => void {
    this._leaveListeners.add(listener);
    return () => this._leaveListeners.delete(listener);
  }

  /** @internal */
  _left(): void {
    const listeners = [...this._leaveListeners];
    this._leaveListeners.clear();
    for (const l of listeners) l();
  }

  /** True when every guard lets the route go. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this._guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** Hands the result to whoever pushed the route; only the first completion counts. */
  complete(value: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._complete(value);
  }
}

/** A route whose content is drawn by a builder given at construction. */
abstract class BuiltRoute extends ModalRoute {
  constructor(
    name: string,
    private readonly builder: (context: BuildContext) => ReactNode,
  ) {
    super(name);
  }

  buildContent(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}

/** A full-screen page that slides in from the right; a swipe from the left edge closes it. */
export class PageRoute extends BuiltRoute {
  readonly opaque = true;
  readonly kind = 'page';
}

/** A route drawn over the dimming barrier (black at 54 %), which closes it on a tap when dismissible. */
export abstract class PopupRoute extends BuiltRoute {
  readonly opaque = false;
  readonly barrierColor = Palette.barrier;

  constructor(
    name: string,
    builder: (context: BuildContext) => ReactNode,
    readonly barrierDismissible: boolean,
  ) {
    super(name, builder);
  }
}

/** A centred dialog over the barrier. */
export class DialogRoute extends PopupRoute {
  readonly kind = 'dialog';

  constructor(builder: (context: BuildContext) => ReactNode, barrierDismissible: boolean) {
    super('dialog', builder, barrierDismissible);
  }
}

/**
 * A bottom sheet over the barrier: at most 9/16 of the screen high, closed by dragging it down, by the
 * barrier when dismissible, or by the back key.
 */
export class ModalBottomSheetRoute extends PopupRoute {
  readonly kind = 'sheet';
  readonly enableDrag = true;

  constructor(builder: (context: BuildContext) => ReactNode, barrierDismissible: boolean) {
    super('sheet', builder, barrierDismissible);
  }
}

/** Durations of the route transitions, in ms. */
export const TRANSITION_MS = { page: 400, dialog: 150, sheet: 250 } as const;

/**
 * The application's stack of routes. Routes below the top stay alive (their pages stay mounted and
 * their view models keep receiving events); the view shows the top one. Nothing here touches the
 * address bar: the history bridge only turns the browser's back button into `handleBackKey()`.
 */
export class NavigatorState extends VersionedStore {
  readonly overlay = new OverlayState();
  /** Every route still drawn, bottom first: active ones and those still animating away. */
  private _entries: ModalRoute[] = [];
  /** Called when the back key finds nothing to close: the application leaves. */
  onExit: () => void = () => {};

  /** Live routes, bottom first (leaving and removed ones excluded). */
  get routes(): ModalRoute[] {
    return this._entries.filter((r) => r.isActive);
  }

  /** Everything to draw, bottom first. */
  get entries(): readonly ModalRoute[] {
    return this._entries;
  }

  get top(): ModalRoute | undefined {
    const live = this.routes;
    return live[live.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pushes a route; the promise completes with the value it is popped with (null by the back key). */
  push(route: ModalRoute): Promise<unknown> {
    route.navigator = this;
    this._entries.push(route);
    this.changed();
    if (!this._entranceByView(route)) this._afterTransition(route, () => this.markShown(route));
    return route.popped;
  }

  /**
   * Set while a view draws the pages: a page is then shown when the view has drawn its slide to
   * the end (`entered`), not a fixed time after the push. On a busy phone that frame can come after the slide
   * would have ended, and a page marked shown before it has slid in hides the one below it.
   */
  pagesDrawnByView = false;

  private _entranceByView(route: ModalRoute): boolean {
    return this.pagesDrawnByView && route.kind === 'page';
  }

  /** The view has drawn the entrance of a page to its end. */
  entered(route: ModalRoute): void {
    if (this._entranceByView(route)) this.markShown(route);
  }

  /** The first route of the application: shown at once, without a transition. */
  pushInitial(route: ModalRoute): Promise<unknown> {
    route.navigator = this;
    route.phase = 'shown';
    this._entries.push(route);
    this.changed();
    return route.popped;
  }

  /** Pushes a route and removes every other one: the new route is left alone on the stack. */
  pushAndRemoveAll(route: ModalRoute): Promise<unknown> {
    // The removed routes stay drawn under the new one until it has slid in; they complete no result.
    const removed = this.routes;
    for (const r of removed) {
      r.phase = 'removed';
      r._left();
    }
    const popped = this.push(route);
    this._afterTransition(route, () => {
      for (const r of removed) this._dispose(r);
    });
    return popped;
  }

  /** Pops the top route with a result. Returns false when there was nothing to pop. */
  pop(result: unknown = null): boolean {
    const top = this.top;
    if (!top) return false;
    return this.removeRoute(top, result);
  }

  /** Pops a given route (the top one, or one that is still on the stack) with a result. */
  removeRoute(route: ModalRoute, result: unknown = null): boolean {
    if (!route.isActive) return false;
    route.phase = 'exit';
    route.complete(result);
    route._left();
    this.changed();
    this._afterTransition(route, () => this._dispose(route));
    return true;
  }

  /**
   * The back key: the top route's guards decide; without a guard saying no, the top route is
   * popped with null, and on the last route the application leaves. Returns true when handled here.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.willPop())) return true;
    if (this.top !== top) return true;
    if (this.routes.length <= 1) return false;
    this.pop(null);
    return true;
  }

  /** The phone's back key: like `maybePop`, leaving the application when nothing is left to close. */
  async handleBackKey(): Promise<void> {
    if (!(await this.maybePop())) this.onExit();
  }

  /** A route's entrance has finished. */
  markShown(route: ModalRoute): void {
    if (route.phase !== 'enter') return;
    route.phase = 'shown';
    this.changed();
  }

  /** Ends every route and its page (the application is leaving, or a test is over). */
  dispose(): void {
    for (const route of [...this._entries]) {
      route._left();
      this._dispose(route);
    }
  }

  private _afterTransition(route: ModalRoute, then: () => void): void {
    setTimeout(then, TRANSITION_MS[route.kind] + 20);
  }

  private _dispose(route: ModalRoute): void {
    const i = this._entries.indexOf(route);
    if (i < 0) return;
    this._entries.splice(i, 1);
    route.slot.dispose();
    this.changed();
  }
}
