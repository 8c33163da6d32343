import { createContext, type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { BaseChangeNotify } from './base_change_notify';

const ViewModelContext = createContext<BaseChangeNotify | null>(null);

/** Publishes a page's view model to everything drawn below it. */
export function ViewModelScope({
  viewModel,
  children,
}: {
  viewModel: BaseChangeNotify;
  children?: ReactNode;
}) {
  return <ViewModelContext.Provider value={viewModel}>{children}</ViewModelContext.Provider>;
}

/** The view model of the page this component is drawn in (no rebuild on `notify()`). */
export function useViewModel<VM extends BaseChangeNotify>(): VM {
  const vm = useContext(ViewModelContext);
  if (!vm) throw new Error('useViewModel: not inside a page');
  return vm as VM;
}

/**
 * Rebuilds the calling component on every `notify()` of `notifier`; with `shouldRebuild`, only when
 * it answers true for the last and the new selection.
 */
export function useNotifier<N extends BaseChangeNotify, S>(
  notifier: N,
  selector: (n: N) => S,
  shouldRebuild?: (previous: S, next: S) => boolean,
): S {
  const tick = useRef(0);
  const renderedVersion = useRef(notifier.notifyCount);
  const selected = useRef<{ value: S } | null>(null);
  const select = useRef(selector);
  select.current = selector;
  const rebuildTest = useRef(shouldRebuild);
  rebuildTest.current = shouldRebuild;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        const test = rebuildTest.current;
        if (test && selected.current) {
          const next = select.current(notifier);
          if (!test(selected.current.value, next)) return;
        }
        tick.current++;
        onChange();
      };
      notifier.addListener(listener);
      // A notification between this render and the subscription (a deferred commit) is not lost.
      if (notifier.notifyCount !== renderedVersion.current) listener();
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  const read = () => tick.current;
  const version = useSyncExternalStore(subscribe, read, read);
  // A selection is kept until a notification rebuilds the component (or the component is redrawn).
  void version;
  const value = selector(notifier);
  selected.current = { value };
  renderedVersion.current = notifier.notifyCount;
  return value;
}

/** The selected part of the page's view model; rebuilds on every `notify()` unless `shouldRebuild` says no. */
export function useSelector<VM extends BaseChangeNotify, S>(
  selector: (vm: VM) => S,
  shouldRebuild?: (previous: S, next: S) => boolean,
): S {
  return useNotifier(useViewModel<VM>(), selector, shouldRebuild);
}

export interface SelectorProps<VM extends BaseChangeNotify, S> {
  selector: (vm: VM) => S;
  builder: (value: S) => ReactNode;
  shouldRebuild?: (previous: S, next: S) => boolean;
}

/** A part of a page that reads the view model: `<Selector<MyViewModel, T> selector={...} builder={...} />`. */
export function Selector<VM extends BaseChangeNotify, S>({
  selector,
  builder,
  shouldRebuild,
}: SelectorProps<VM, S>) {
  const value = useSelector(selector, shouldRebuild);
  return <>{builder(value)}</>;
}
