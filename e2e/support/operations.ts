import { expect, type Page } from '@playwright/test';
import { setStoredKeys } from './app';
import { ACCOUNT, fillLogin, loginButton, tabBar } from './main_road';

/** Signs in with the sample account from a fresh start and opens the operations tab ("运检"). */
export async function openOperationsTab(page: Page): Promise<void> {
  await setStoredKeys(page, { first_open: true, token: '' });
  await page.goto('/');
  await fillLogin(page, ACCOUNT.name, ACCOUNT.password);
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByRole('button', { name: '运检' }).click();
}
