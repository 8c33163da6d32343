import { type ComponentType, lazy } from 'react';

/**
 * A page loaded on first use, so that every page is a chunk of its own:
 * `const LoginPage = lazyPage(() => import('@/page/login/login/view/login_page'), 'LoginPage');`
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<unknown> })) as M[K];
}
