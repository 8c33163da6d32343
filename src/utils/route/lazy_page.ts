import { type ComponentType, lazy } from 'react';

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

/**
 * A page loaded on first use, so that every page is a chunk of its own:
 * `const LoginPage = lazyPage(() => import('@/page/login/login/view/login_page'), 'LoginPage');`
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return lazy(async () => ({ default: (await loadWithRetry(load))[name] as ComponentType<unknown> })) as M[K];
}
