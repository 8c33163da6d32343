import { LogUtil } from './log_util';

/**
 * Registers the service worker of the shipped build (made by the build, see vite.config.ts), which
 * keeps the application's code and pictures on the phone after the first start. A newer build is
 * fetched in the background and takes over at the next start, so a running application never mixes
 * two builds' code. The development server has none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch((e: unknown) => {
    LogUtil.w(`service worker: ${LogUtil.errorText(e)}`);
  });
}
