import '@/common/style/fonts.css';
import '@/common/style/app.css';
import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { SystemUiOverlayStyle, setSystemUIOverlayStyle } from '@/base/system_ui';
import { MyApp } from '@/my_app';
import { InitState, prepareFirstPage } from '@/page/init/init_page';
import { holdGuideTakeOver } from '@/page/login/welcome/view/welcome_page';
import { whenIdle } from '@/utils/other/idle';
import { livePainted } from '@/utils/other/live_paint';
import { LogUtil } from '@/utils/other/log_util';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { ScreenOrientationUtil } from '@/utils/other/screen_orientation_util';
import { registerServiceWorker } from '@/utils/other/service_worker';

/** The system bars of start-up: dark icons on a light bar, until the first page sets its own. */
function setAndroidStateBar(): void {
  setSystemUIOverlayStyle(SystemUiOverlayStyle.dark);
}

async function main(): Promise<void> {
  // Portrait only; an installed application is held there by its manifest already, so the lock is
  // asked for once the live page has painted and the page is idle (even asking costs a few ms).
  void livePainted().then(() => whenIdle(() => void ScreenOrientationUtil.change2Portrait()));
  MySizeFit.initialize();
  const container = document.getElementById('root')!;
  // The application's first build shows the first page itself: no empty initial page is drawn
  // over the frame the document has already shown.
  await prepareFirstPage();
  const app = (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
  // The prerendered frame of that page is taken over as it stands (its elements become live, no
  // second drawing and layout of the same page); any other start draws the application afresh.
  if (InitState.chosen !== 0 && container.dataset.firstFrameType === String(InitState.chosen)) {
    if (InitState.chosen === 1) holdGuideTakeOver();
    hydrateRoot(container, app, {
      onRecoverableError: (e) => LogUtil.w(`first frame: ${LogUtil.errorText(e)}`),
    });
  } else {
    createRoot(container).render(app);
  }
  setAndroidStateBar();
  // The copy kept on the phone is fetched once the first page is up and live, not in its way (even
  // registering takes a few ms, which a first tap would wait for).
  const register = () => void livePainted().then(() => whenIdle(registerServiceWorker));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

void main();
