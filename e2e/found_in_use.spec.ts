import { expect, test } from '@playwright/test';
import { ACCOUNT, fillLogin, loginButton, ownScope, tabBar } from './main_road_support';
import { setStoredKeys } from './support/app';

test.describe('the login page', () => {
  test('four quick taps on "登录" send one sign-in', async ({ page, context, baseURL }) => {
    await ownScope(context, baseURL!);
    await setStoredKeys(page, { first_open: true, token: '' });
    const signIns: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/UserLogin/Login')) signIns.push(r.url());
    });
    await page.goto('/');
    await fillLogin(page, ACCOUNT.name, ACCOUNT.password);
    const box = (await loginButton(page).boundingBox())!;
    for (let i = 0; i < 4; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(loginButton(page)).toHaveCount(0);
    // one shell, opened once
    await expect(tabBar(page)).toHaveCount(1);
    await expect(tabBar(page)).toBeVisible();
    expect(signIns).toHaveLength(1);
  });
});
