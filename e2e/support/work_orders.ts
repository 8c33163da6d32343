import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, type Request, test } from '@playwright/test';
import { settled, topPage } from './app';
import { loading } from './inverters';
import { ACCOUNT, signInFresh, tabBar } from './main_road';

/** The sample accounts of the two sides of an order (server/data/login.ts). */
export const INITIATOR = { name: 'initiator', password: 'order123' };
export const PROCESSOR = { name: 'processor', password: 'order123' };
export const DEMO = ACCOUNT;

/**
 * A small PNG (one blue pixel) in the gallery under `name`: a file of the test's output folder, so
 * that picking it twice picks the same file.
 */
export function pngFile(name: string): string {
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkqPtfDwAD+gHvZ6Jx7QAAAABJRU5ErkJggg==';
  const dir = test.info().outputPath('gallery');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  if (!existsSync(path)) writeFileSync(path, Buffer.from(png, 'base64'));
  return path;
}

/** Signs in from a fresh start (any earlier sign-in forgotten) and opens the operations tab. */
export async function signInAs(page: Page, account: { name: string; password: string }): Promise<void> {
  await signInFresh(page, account);
  await tabBar(page).getByRole('button', { name: '运检' }).click();
  await expect(page.locator('.hub-station-bar')).toHaveText(/安吉屋顶光伏电站/);
  await expect(loading(page)).toHaveCount(0);
}

/** Opens a work-order list from its hub entry; its first tab has loaded. */
export async function openOrders(page: Page, label: string): Promise<void> {
  await page.locator('.hub-grid-item, .hub-ticket-item', { hasText: label }).first().click();
  await settled(page);
  await idle(page);
}

/** No transition, overlay or centred toast in the way. */
export async function idle(page: Page): Promise<void> {
  await settled(page);
  await expect(loading(page)).toHaveCount(0);
}

export async function openTab(page: Page, text: string): Promise<void> {
  await topPage(page).getByRole('tab', { name: text }).click();
  await idle(page);
}

export const cards = (page: Page) => topPage(page).getByTestId('work-order-card');

/** The card whose title is exactly `title`. */
export const card = (page: Page, title: string) =>
  cards(page).filter({ has: page.getByText(title, { exact: true }) });

/** Opens the card whose title is `title` and waits for the detail's answer. */
export async function openCard(page: Page, title: string): Promise<void> {
  await card(page, title).first().click();
  await settled(page);
  await expect(topPage(page).getByText('工单信息')).toBeVisible();
  await idle(page);
}

/** Taps a button of the detail's or form's bottom bar. */
export async function tapBar(page: Page, text: string): Promise<void> {
  await topPage(page)
    .locator('.work-order-bottom-bar')
    .getByRole('button', { name: text, exact: true })
    .click();
}

/** Picks pictures one by one through the gallery field. */
export async function pickPictures(page: Page, grid: string, names: string[]): Promise<void> {
  for (const name of names) {
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByTestId(grid).getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(pngFile(name));
  }
}

/** Counts the posts to an endpoint from now on. */
export function posts(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(`/api${path}`)) seen.push(r);
  });
  return seen;
}
