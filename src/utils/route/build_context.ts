import { createContext, useContext } from 'react';
import type { ModalRoute, NavigatorState } from './navigator';
import type { OverlayState } from './overlay';

/**
 * The handle a page, a dialog or an overlay entry holds of where it stands: its navigator, the route
 * it belongs to (none for overlay entries), the overlay above the navigator, and the keyboard focus.
 * View models, `NavigateUtil` and the dialogs take it.
 */
export class BuildContext {
  constructor(
    readonly navigator: NavigatorState,
    readonly route: ModalRoute | null,
  ) {}

  get overlay(): OverlayState {
    return this.navigator.overlay;
  }

  /** False once the route has been popped or removed. */
  get mounted(): boolean {
    return this.route === null || this.route.isActive;
  }

  /** Drops the keyboard focus, which closes an open keyboard. */
  unfocus(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}

export const BuildContextScope = createContext<BuildContext | null>(null);

/** The context of the route or overlay entry this component is drawn in. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextScope);
  if (!context) throw new Error('useBuildContext: not inside a navigator');
  return context;
}
