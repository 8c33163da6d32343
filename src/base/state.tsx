import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { type BuildContext, useBuildContext } from '@/utils/route/build_context';
import { type SlotOwned, StateSlot } from '@/utils/route/state_slot';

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
function afterPaint(callback: () => void): () => void {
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

/** The slot of the page a nested page is drawn in. */
const ParentSlotScope = createContext<StateSlot | null>(null);

/**
 * The slots that renders of nested pages made below one page and that no commit has taken yet. A
 * render that suspends (a page's code still loading below it) is thrown away with its refs and tried
 * again from the same page down; the nested pages then take, in the order they are drawn, the states
 * made the first time instead of making (and initialising, and sending the first requests of) second
 * ones that nothing would ever dispose.
 */
interface Uncommitted {
  slots: { slot: StateSlot; source: string }[];
  /** Where the next nested page drawn below the owner looks; reset when the owner is drawn. */
  cursor: number;
}

const uncommitted = new WeakMap<object, Uncommitted>();

function uncommittedOf(owner: object): Uncommitted {
  let u = uncommitted.get(owner);
  if (!u) {
    u = { slots: [], cursor: 0 };
    uncommitted.set(owner, u);
  }
  return u;
}

function nestedSlot(owner: object, source: string, context: BuildContext): StateSlot {
  const u = uncommittedOf(owner);
  const candidate = u.slots[u.cursor];
  if (candidate && candidate.source === source && !candidate.slot.disposed) {
    u.cursor++;
    return candidate.slot;
  }
  const slot = new StateSlot();
  u.slots.splice(u.cursor, 0, { slot, source });
  u.cursor++;
  // A render thrown away for good leaves its state to end with its route.
  context.route?.addLeaveListener(() => {
    const i = u.slots.findIndex((p) => p.slot === slot);
    if (i < 0) return;
    u.slots.splice(i, 1);
    slot.dispose();
  });
  return slot;
}

function committed(owner: object, slot: StateSlot): void {
  const u = uncommitted.get(owner);
  const i = u ? u.slots.findIndex((p) => p.slot === slot) : -1;
  if (u && i >= 0) u.slots.splice(i, 1);
}

/**
 * Draws a page from its state object: `return useWidgetState(props, () => new _MyPageState())`.
 * The state is made on the first call only and lives as long as the page (see `State`).
 */
export function useWidgetState<W, S extends State<W>>(widget: W, createState: () => S): ReactNode {
  const context = useBuildContext();
  const rootSlot = useContext(RootSlotScope);
  const owner: object = useContext(ParentSlotScope) ?? context;
  const ownSlot = useRef<StateSlot | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Every page is rebuilt when the screen's metrics change, since its sizes derive from them.
  // The third reader serves the build, which prerenders the first frame from these pages.
  useSyncExternalStore(MySizeFit.subscribe, MySizeFit.getVersion, MySizeFit.getVersion);
  let slot = rootSlot;
  if (!slot) {
    ownSlot.current ??= nestedSlot(owner, createState.toString(), context);
    slot = ownSlot.current;
  }
  let state = slot.state as S | null;
  if (!state && !slot.disposed) {
    state = createState();
    slot.state = state;
    state._mount(widget, context);
  }
  useEffect(() => {
    slot.cancelDispose();
    if (slot !== rootSlot) committed(owner, slot);
    return () => {
      if (slot !== rootSlot) slot.scheduleDispose();
    };
  }, [slot, rootSlot, owner]);
  useEffect(() => {
    if (!state?.mounted || !state._hasPostFrame()) return;
    return afterPaint(() => {
      if (state.mounted) state._flushPostFrame();
    });
  });
  if (!state) return null;
  state._update(widget, rebuild);
  // The nested pages drawn below this one look for their states from the first on.
  uncommittedOf(slot).cursor = 0;
  return (
    <RootSlotScope.Provider value={null}>
      <ParentSlotScope.Provider value={slot}>{state.build(context)}</ParentSlotScope.Provider>
    </RootSlotScope.Provider>
  );
}
