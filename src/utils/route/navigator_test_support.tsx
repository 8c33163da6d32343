import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { vi } from 'vitest';
import { appRoutes } from '@/route_table';
import { ToastUtil } from '@/utils/toast/toast_util';
import { type BuildContext, useBuildContext } from './build_context';
import { NavigateUtil } from './navigate_util';
import { type ModalRoute, NavigatorState, PageRoute } from './navigator';
import { NavigatorView } from './navigator_view';

// the application's routes, as MyApp gives them at start
NavigateUtil.setRoutes(appRoutes);

/**
 * For unit tests (call `cleanupNavigators()` after each): a navigator drawn with `home` as its first page (in development mode's double
 * mounting). Use fake timers to step through the waits and transitions.
 */
export function renderNavigator(home: ReactNode = <ContextProbe />, opening: readonly ModalRoute[] = []) {
  const navigator = new NavigatorState();
  drawn.push(navigator);
  navigator.pushInitial(new PageRoute('/', () => home));
  // the routes the application opens with above its first page
  for (const route of opening) navigator.pushInitial(route);
  const view = render(
    <StrictMode>
      <div id="app-area">
        <NavigatorView navigator={navigator} />
      </div>
    </StrictMode>,
  );
  const homeContext = navigator.routes[0].context;
  return { navigator, view, homeContext };
}

const drawn: NavigatorState[] = [];

/** After each test: unmounts what was drawn and ends the pages of every navigator drawn. */
export function cleanupNavigators(): void {
  cleanup();
  for (const n of drawn.splice(0)) n.dispose();
  ToastUtil.cancel();
}

/** Lets the waits, transitions and lazy pages run out. */
export async function settle(ms = 1000): Promise<void> {
  await act(async () => {
    for (let t = 0; t < ms; t += 50) {
      await vi.advanceTimersByTimeAsync(50);
    }
  });
}

let probed: BuildContext | null = null;

/** A bare home page that remembers its context. */
export function ContextProbe() {
  probed = useBuildContext();
  return <div>home</div>;
}

export function probedContext(): BuildContext {
  if (!probed) throw new Error('ContextProbe not drawn');
  return probed;
}
