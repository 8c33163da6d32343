import { type ComponentType, createElement, lazy, useState } from 'react';

/** Pauses before the second and third attempt to fetch a page's code. */
export const PAGE_LOAD_RETRY_MS = [500, 1500] as const;

/** `load`, tried again after each pause while it fails (a phone's connection drops for a moment). */
export async function loadWithRetry<M>(
  load: () => Promise<M>,
  pauses: readonly number[] = PAGE_LOAD_RETRY_MS,
): Promise<M> {
  for (const pause of pauses) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
  return load();
}

// A lazy component keeps its failure for good; these start a fresh one for each page whose code
// did not arrive, so that drawing it again asks for the code again.
const failedLoads = new Set<() => void>();

/** Lets every page whose code did not arrive ask for it again when it is next drawn. */
export function retryFailedLoads(): void {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}

/** A lazily loaded page that can be asked to fetch its code ahead of being drawn. */
export interface Preloadable {
  /** Fetches the page's code; resolves once it is there (or failed: drawing then shows the failure). */
  preload(): Promise<void>;
}

/** How long a navigation waits for the new page's code, so the page is drawn at once when it opens. */
export const PRELOAD_WAIT_MS = 500;

/** The `preload` of a component made by `lazyPage`, if it is one. */
export function preloadOf(component: unknown): (() => Promise<void>) | undefined {
  const p = (component as Partial<Preloadable> | null)?.preload;
  return typeof p === 'function' ? p : undefined;
}

/** Waits for `component`'s code (at most `PRELOAD_WAIT_MS`); at once for anything else. */
export async function preloadBriefly(component: unknown, waitMs = PRELOAD_WAIT_MS): Promise<void> {
  const preload = preloadOf(component);
  if (!preload) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([preload(), new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)))]);
  clearTimeout(timer);
}

/**
 * A page loaded on first use, so that every page is a chunk of its own:
 * `const LoginPage = lazyPage(() => import('@/page/login/login/view/login_page'), 'LoginPage');`
 * Once its code is there the page is drawn at once, without suspending (React shows a suspended
 * part no sooner than about 300 ms after it suspended); `preload()` fetches the code ahead.
 * When its code does not arrive, drawing it throws (to the failure view around it) until
 * `retryFailedLoads()`.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] & Preloadable {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;
  const fetchCode = (): Promise<ComponentType<object>> => {
    pending ??= loadWithRetry(load).then(
      (module) => {
        loaded = module[name] as ComponentType<object>;
        return loaded;
      },
      (e: unknown) => {
        failedLoads.add(() => {
          pending = undefined;
          current = attempt();
        });
        throw e;
      },
    );
    return pending;
  };
  const attempt = (): ComponentType<object> => lazy(async () => ({ default: await fetchCode() }));
  let current = attempt();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level, like lazy()
  function Page(props: object) {
    // The kind of element is fixed for the life of this page: a change would draw the page anew.
    const [type] = useState(() => loaded ?? current);
    return createElement(type, props);
  }
  Page.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return Page as unknown as M[K] & Preloadable;
}
