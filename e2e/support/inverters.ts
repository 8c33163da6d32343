import { expect, type Page } from '@playwright/test';
import { openPage, topPage } from './app';
import { control } from './main_road';
import { openOperationsTab } from './operations';
import { shotsDir } from './shots';

export const SHOTS = shotsDir('inverters');

export const loading = (page: Page) => page.locator('.tap-swallowing-layer');
export const top = topPage;

/** Signs in and opens the PV hub of the operations tab, on the sample tenant's first station. */
export async function openPvHub(page: Page): Promise<void> {
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('CONSOLE', m.text().slice(0, 300));
  });
  await openOperationsTab(page);
  await expect(page.locator('.hub-station-bar')).toHaveText(/安吉屋顶光伏电站/);
  await expect(loading(page)).toHaveCount(0);
}

/** Taps a hub entry by its label and waits for the page's first answer (and its toast, when one is named). */
export async function openEntry(page: Page, label: string, toast?: string): Promise<void> {
  await openPage(page, page.locator('.hub-grid-item', { hasText: label }).first());
  if (toast) await expect(page.getByRole('alert')).toHaveText(toast);
  await waitIdle(page);
}

/** Waits for the start delay and the loading overlay (and any toast, which also swallows taps) to pass. */
export async function waitIdle(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  await expect(loading(page)).toHaveCount(0);
}

/** Makes an endpoint answer differently for this test's scope. */
export async function answer(page: Page, scope: string, path: string, body: Record<string, unknown>) {
  await control(page, scope, 'set', { path, ...body });
}
