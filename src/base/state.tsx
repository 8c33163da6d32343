import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { type BuildContext, useBuildContext } from '@/utils/route/build_context';
import { type SlotOwned, StateSlot } from '@/utils/route/state_slot';
import { RehearsalScope } from './rehearsal';

/**
 * The state object of a page (or of any component that keeps its state in a class): made once,
 * `initState` before the first build, `build` on every rebuild, `dispose` when it ends. Routed pages
 * keep it for the life of their route entry; nested pages for as long as they stay in the tree.
 */
export abstract class State<W = object> implements SlotOwned {
  private _widget: W | undefined;
  private _context: BuildContext | undefined;
  private _rebuild: (() => void) | null = null;
  private _postFrame: (() => void)[] = [];
  /** True from `initState` until `dispose`. */
  mounted = false;
  /** Made for a drawing ahead that is thrown away (`RehearsalScope`): it starts nothing. */
  rehearsal = false;

  /** The page's current properties. */
  get widget(): W {
    return this._widget as W;
  }

  get context(): BuildContext {
    if (!this._context) throw new Error('State.context read before initState');
    return this._context;
  }

  initState(): void {}

  abstract build(context: BuildContext): ReactNode;

  dispose(): void {}

  /** Runs `fn` and rebuilds the page. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this._rebuild?.();
  }

  /** Runs `callback` once, after the next frame has been drawn. */
  addPostFrameCallback(callback: () => void): void {
    this._postFrame.push(callback);
  }

  /** @internal */
  _mount(widget: W, context: BuildContext): void {
    this._widget = widget;
    this._context = context;
    this.mounted = true;
    this.initState();
  }

  /** @internal */
  _update(widget: W, rebuild: () => void): void {
    this._widget = widget;
    this._rebuild = rebuild;
  }

  /** @internal */
  _hasPostFrame(): boolean {
    return this._postFrame.length > 0;
  }

  /** @internal */
  _flushPostFrame(): void {
    const callbacks = this._postFrame;
    this._postFrame = [];
    if (this.rehearsal) return;
    for (const cb of callbacks) cb();
  }

  /** @internal */
  _unmount(): void {
    this.mounted = false;
    this._rebuild = null;
    this.dispose();
  }
}

/** Runs `callback` once the frame being drawn now has been painted; returns the function that cancels it. */
/** Runs `callback` in a task of its own once the frame being drawn now (or the next one) is painted. */
export function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer!);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** Resolves once the frame being drawn now (or the next one) has been painted. */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

/** The slot of the page drawn at the root of a route entry; pages below it get their own. */
export const RootSlotScope = createContext<StateSlot | null>(null);

const noSubscription = () => () => {};

/**
 * Whether this drawing of a page is a prerender or takes a prerendered one over (React reads the
 * third reader of `useSyncExternalStore` only then). Once a page was taken over it keeps reading
 * true: a reader that turned false would make React draw the page and all below it again at once,
 * on the main thread, right after the take-over, in the way of the first tap.
 */
function usePrerendering(): boolean {
  // readers of its own for each page, the same ones on every render (a new reader makes React check
  // the store again after each commit)
  const [readers] = useState(() => {
    let takenOver = false;
    return {
      onClient: () => takenOver,
      onServer: () => {
        takenOver = true;
        return true;
      },
    };
  });
  return useSyncExternalStore(noSubscription, readers.onClient, readers.onServer);
}

/** Whether two sets of properties hold the same values. */
function sameProps(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (k) =>
      Object.hasOwn(b, k) && Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** A page's drawing: the same drawing again leaves everything below it as it is. */
const Drawing = memo(function Drawing({ tree }: { tree: ReactNode }) {
  return <>{tree}</>;
});

interface LastBuild {
  state: State<unknown>;
  widget: unknown;
  context: BuildContext;
  builds: number;
  version: number;
  prerendering: boolean;
  tree: ReactNode;
}

/**
 * Draws a page from its state object: `return useWidgetState(props, () => new _MyPageState())`.
 * The state is made on the first call only and lives as long as the page (see `State`). The page is
 * built again when its state asks (`setState`), its properties or context change or the screen's
 * metrics do; a page around it drawn again for its own reasons (the navigator opening a page above,
 * a tab bar's answer) leaves it as it is.
 */
export function useWidgetState<W, S extends State<W>>(widget: W, createState: () => S): ReactNode {
  const context = useBuildContext();
  const rootSlot = useContext(RootSlotScope);
  const rehearsal = useContext(RehearsalScope);
  const ownSlot = useRef<StateSlot | null>(null);
  const [builds, rebuild] = useReducer((n: number) => n + 1, 0);
  const last = useRef<LastBuild | null>(null);
  // Every page is rebuilt when the screen's metrics change, since its sizes derive from them.
  // The third reader serves the build, which prerenders the first frame from these pages.
  const version = useSyncExternalStore(MySizeFit.subscribe, MySizeFit.getVersion, MySizeFit.getVersion);
  const prerendering = usePrerendering();
  if (!rootSlot) ownSlot.current ??= new StateSlot();
  const slot = rootSlot ?? (ownSlot.current as StateSlot);
  const make = () => {
    const made = createState();
    made.rehearsal = rehearsal;
    slot.state = made;
    made._mount(widget, context);
    // a rehearsal's drawing may be gone before its effects run: its route does not keep it
    if (slot !== rootSlot && !rehearsal) context.route?.slot.adopt(slot);
    return made;
  };
  let state = slot.state as S | null;
  // A route entry's slot outlives every render of its page. A nested page's own slot lives only
  // from its first commit: React may draw a page and throw the drawing away (a newer update while
  // it waits to reveal loaded code), any number of times, and a state made there would be made
  // again each time, with its requests. Its state is made when that first drawing is committed,
  // and built before the frame is painted; the prerender in Node commits nothing and makes it at once.
  if (!state && !slot.disposed && (slot === rootSlot || prerendering)) state = make();
  useLayoutEffect(() => {
    if (slot.state || slot.disposed) return;
    make();
    rebuild();
  });
  useEffect(() => {
    slot.cancelDispose();
    return () => {
      if (slot !== rootSlot) slot.scheduleDispose();
    };
  }, [slot, rootSlot]);
  useEffect(() => {
    if (!state?.mounted || !state._hasPostFrame()) return;
    return afterPaint(() => {
      if (state.mounted) state._flushPostFrame();
    });
  });
  if (!state) return null;
  state._update(widget, rebuild);
  const before = last.current;
  if (
    !before ||
    before.state !== state ||
    before.builds !== builds ||
    before.version !== version ||
    before.context !== context ||
    before.prerendering !== prerendering ||
    !sameProps(before.widget, widget)
  ) {
    const tree = <RootSlotScope.Provider value={null}>{state.build(context)}</RootSlotScope.Provider>;
    last.current = { state, widget, context, builds, version, prerendering, tree };
  }
  return <Drawing tree={last.current!.tree} />;
}
