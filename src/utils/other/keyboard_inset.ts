import { useSyncExternalStore } from 'react';

/**
 * How much of the application's area the on-screen keyboard covers, in pixels. Phone browsers lay
 * the page out at full height and only shrink the visual viewport when the keyboard opens; a page that
 * keeps a part above the keyboard pads its bottom by this much.
 */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function subscribe(listener: () => void): () => void {
  const vv = typeof window === 'undefined' ? null : window.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', listener);
  vv.addEventListener('scroll', listener);
  return () => {
    vv.removeEventListener('resize', listener);
    vv.removeEventListener('scroll', listener);
  };
}

/** The keyboard's inset, following it as it opens and closes (0 where nothing is drawn, as in a prerender). */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}
