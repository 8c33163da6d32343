import { type ComponentType, createElement, lazy } from 'react';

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

/**
 * A page loaded on first use, so that every page is a chunk of its own:
 * `const LoginPage = lazyPage(() => import('@/page/login/login/view/login_page'), 'LoginPage');`
 * When its code does not arrive, drawing it throws (to the failure view around it) until
 * `retryFailedLoads()`.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  const attempt = (): ComponentType<object> =>
    lazy(async () => {
      try {
        return { default: (await loadWithRetry(load))[name] as ComponentType<object> };
      } catch (e) {
        failedLoads.add(() => {
          current = attempt();
        });
        throw e;
      }
    });
  let current = attempt();
  return ((props: object) => createElement(current, props)) as M[K];
}
