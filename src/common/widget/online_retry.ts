import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * The element is on what the user sees: attached, drawn, and not on a covered route (inert, or hidden
 * from assistive technology while the page above it comes in).
 */
function onScreen(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert], .route[aria-hidden="true"]')) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/**
 * Runs `retry` once each time the browser is back online while the element of `ref` (a failure
 * view) is on the page on top; failure views of covered pages and hidden tabs wait until shown
 * and tapped or the next time the connection returns.
 */
export function useRetryWhenOnline(ref: RefObject<HTMLElement | null>, retry: () => void): void {
  const latest = useRef(retry);
  useLayoutEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    const onOnline = (): void => {
      const el = ref.current;
      if (el && onScreen(el)) latest.current();
    };
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [ref]);
}
