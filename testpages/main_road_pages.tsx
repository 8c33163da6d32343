/*
 * Wires up a single-navigator page whose home screen is a column of buttons, with each click
 * pushing one fixed route path and, for some, a set of parameters. The route table and sizing are
 * set up first, then a NavigatorState receives the home page as its initial route and is joined to
 * a HistoryBridge before React renders it. After that a click travels from the button through
 * NavigateUtil, using the build context, and NavigatorView draws the navigator it was given.
 */
import '@/common/style/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appRoutes } from '@/route_table';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { useBuildContext } from '@/utils/route/build_context';
import { HistoryBridge } from '@/utils/route/history_bridge';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { NavigatorState, PageRoute } from '@/utils/route/navigator';
import { NavigatorView } from '@/utils/route/navigator_view';

// Test-only: a home page that opens the picture viewer and the web page through their routes, as
// the work orders and the running page do.

const origin = window.location.origin;
/**
 * Sent as one JSON string together with index 2, which is img_guide_page_3.png counting from zero.
 * The no_such_picture.png entry at index 3 is therefore the direct neighbour of the picture opened
 * first.
 */
const pictures = [
  `${origin}/assets/images/img_guide_page_1.png`,
  `${origin}/assets/images/img_guide_page_2.png`,
  `${origin}/assets/images/img_guide_page_3.png`,
  `${origin}/assets/images/no_such_picture.png`,
  `${origin}/assets/images/img_guide_page_4.png`,
];

function Home() {
  // A hook, so it has to run during render; the click handlers close over the value it returns.
  const context = useBuildContext();
  return (
    <div className="page" style={{ padding: 20 }}>
      <button
        type="button"
        onClick={() =>
          void NavigateUtil.push(context, '/PictureDetail', {
            params: { urlList: JSON.stringify(pictures), index: 2 },
          })
        }
      >
        打开图片
      </button>
      <button
        type="button"
        onClick={() =>
          void NavigateUtil.push(context, '/Web', {
            params: { url: `${origin}/diagram/preview?r=pv&id=1001` },
          })
        }
      >
        打开本站网页
      </button>
      <button
        type="button"
        onClick={() =>
          void NavigateUtil.push(context, '/Web', { params: { url: 'https://diagram.example/preview?id=1' } })
        }
      >
        打开外站网页
      </button>
      <button
        type="button"
        onClick={() => void NavigateUtil.push(context, '/Web', { params: { url: 'javascript:alert(1)' } })}
      >
        打开脚本地址
      </button>
      <button type="button" onClick={() => void NavigateUtil.push(context, '/DeviceList')}>
        打开设备台账
      </button>
      <button type="button" onClick={() => void NavigateUtil.push(context, '/PowerStationRunning')}>
        打开电站运行
      </button>
      <button
        type="button"
        onClick={() =>
          void NavigateUtil.push(context, '/WebVideoMonitor', {
            params: {
              url: 'https://evil.example/video-cloud/ezopen/h5/iframe?url=x&autoplay=1&accessToken=t',
            },
          })
        }
      >
        打开外站播放器
      </button>
    </div>
  );
}

// the application's routes, as MyApp gives them at start
NavigateUtil.setRoutes(appRoutes);
MySizeFit.initialize();
/**
 * Created at module level, outside React, so the repeated renders of StrictMode in development
 * cannot produce a second navigator with its own stack.
 */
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
