import type { Page } from '@playwright/test';

/**
 * Records the addresses the application hands to the phone (dialer, map applications); `taken` says
 * whether an application takes them (the page then hides, as when another application comes up).
 */
export async function captureLaunches(page: Page, taken: boolean): Promise<void> {
  await page.evaluate((taken) => {
    const w = window as unknown as { launched: string[] };
    w.launched = [];
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.launched.push(this.href);
      if (!taken) return;
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      setTimeout(() => {
        delete (document as unknown as { visibilityState?: string }).visibilityState;
        document.dispatchEvent(new Event('visibilitychange'));
      }, 100);
    };
  }, taken);
}

/** The addresses handed to the phone since `captureLaunches`. */
export const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { launched: string[] }).launched);
