import '@/common/style/fonts.css';
import '@/common/style/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SystemUiOverlayStyle, setSystemUIOverlayStyle } from '@/base/system_ui';
import { MyApp } from '@/my_app';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { ScreenOrientationUtil } from '@/utils/other/screen_orientation_util';

/** The system bars of start-up: dark icons on a light bar, until the first page sets its own. */
function setAndroidStateBar(): void {
  setSystemUIOverlayStyle(SystemUiOverlayStyle.dark);
}

async function main(): Promise<void> {
  // Portrait only; an installed application is held there by its manifest already. The browser
  // may take a moment to refuse, so start-up does not wait long for it.
  await Promise.race([ScreenOrientationUtil.change2Portrait(), new Promise((r) => setTimeout(r, 300))]);
  MySizeFit.initialize();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  setAndroidStateBar();
}

void main();
