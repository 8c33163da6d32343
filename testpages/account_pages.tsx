import '@/common/style/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { UserBean } from '@/bean/login/user_bean';
import { AppData } from '@/common/data/app_data';
import { appRoutes } from '@/route_table';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { useBuildContext } from '@/utils/route/build_context';
import { HistoryBridge } from '@/utils/route/history_bridge';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { NavigatorState, PageRoute } from '@/utils/route/navigator';
import { NavigatorView } from '@/utils/route/navigator_view';

// Test-only: the signed-in state from the store, and a home page that opens the account pages with
// parameters no page of the application would hand over (a link made up by someone else).

function restored(key: string): string {
  try {
    const v: unknown = JSON.parse(localStorage.getItem(key) ?? '""');
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

AppData.token = restored('token') || null;
const userText = restored('user_info');
AppData.userInfo = userText ? UserBean.fromJson(JSON.parse(userText)) : null;

function Home() {
  const context = useBuildContext();
  return (
    <div className="page" style={{ padding: 20 }}>
      <button
        type="button"
        onClick={() =>
          void NavigateUtil.push(context, '/RemoveAccount', { params: { account: 'someone_else' } })
        }
      >
        打开他人账号的注销页
      </button>
    </div>
  );
}

// the application's routes, as MyApp gives them at start
NavigateUtil.setRoutes(appRoutes);
MySizeFit.initialize();
const navigator = new NavigatorState();
navigator.pushInitial(new PageRoute('/', () => <Home />));
new HistoryBridge(navigator).attach();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div id="app-area" className="app-area">
      <NavigatorView navigator={navigator} />
    </div>
  </StrictMode>,
);
