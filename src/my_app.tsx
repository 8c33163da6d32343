import { useEffect, useLayoutEffect, useState } from 'react';
import { replayEarlyTap } from '@/page/init/early_tap';
import { firstPageRoutes } from '@/page/init/first_pages';
import { InitPage, InitState } from '@/page/init/init_page';
import { livePaintedAndIdle, markLive } from '@/utils/other/live_paint';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { entriesWrittenBy, HistoryBridge } from '@/utils/route/history_bridge';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { NavigatorState, PageRoute } from '@/utils/route/navigator';
import { NavigatorView } from '@/utils/route/navigator_view';

// The table imports every page, so it is given from here: no page imports a module that imports them
// all. Its code is a chunk of its own, not evaluated before the first page is live: fetched once the
// live page has painted and is idle, or by the first push before then.
const loadRoutes = async () => (await import('./route_table')).appRoutes;

/** The application: its navigator with the initial page as home, in the application's area. */
export function MyApp() {
  const [navigator] = useState(() => {
    NavigateUtil.setRoutes(loadRoutes);
    const n = new NavigatorState();
    n.pushInitial(new PageRoute('/', () => <InitPage />));
    for (const route of firstPageRoutes(InitState.chosen)) n.pushInitial(route);
    return n;
  });
  // The back key's history entries are written once the live page is idle or a route opens or
  // closes: in the first effects, the writes came between the first tap's touch and its click.
  useEffect(
    () => new HistoryBridge(navigator).attach(entriesWrittenBy(navigator, livePaintedAndIdle())),
    [navigator],
  );
  useEffect(() => {
    void livePaintedAndIdle().then(() => NavigateUtil.routerReady().catch(() => {}));
  }, []);
  // The prerendered frame, when the application took it over, is live from now on, and a tap it
  // kept is carried out on the live control at once: its handler runs before the live page's first
  // paint, not a frame and two tasks after it.
  useLayoutEffect(() => {
    markLive();
    const area = document.getElementById('app-area');
    if (area?.hasAttribute('data-first-frame')) {
      for (const a of ['data-first-frame', 'aria-hidden']) area.removeAttribute(a);
    }
    replayEarlyTap();
  }, []);
  useEffect(() => {
    document.title = 'Kelvaro';
    const onResize = () => MySizeFit.initialize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div id="app-area" className="app-area">
      <NavigatorView navigator={navigator} />
    </div>
  );
}
