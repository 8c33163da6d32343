import { expect, type Page, test } from '@playwright/test';
import { setStoredKeys, settled, topPage } from './support/app';
import { ACCOUNT, control, fillLogin, loginButton, ownScope, tabBar } from './support/main_road';
import { openOperationsTab } from './support/operations';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('network_failures');

const PERMISSION = '/api/Permission/Get';
const segments = (page: Page) => page.locator('.segment-bar [role="tab"]');
const loading = (page: Page) => page.locator('.tap-swallowing-layer:has(.spinner)');
const retryView = (page: Page) => page.getByTestId('net-error');
const operationsTab = (page: Page) => tabBar(page).getByRole('button', { name: '运检' });

/** Counts the requests to a path of the application server. */
function countRequests(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n++;
  });
  return () => n;
}

/**
 * Signs in and waits for the first tab's own permission answer, so that what follows fails and
 * counts the operations tab's requests alone.
 */
async function signInPastFirstTab(page: Page) {
  const firstTabAsked = page.waitForResponse((r) => new URL(r.url()).pathname === PERMISSION);
  await signIn(page);
  await firstTabAsked;
}

async function signIn(page: Page) {
  await setStoredKeys(page, { first_open: true, token: '' });
  await page.goto('/');
  await fillLogin(page, ACCOUNT.name, ACCOUNT.password);
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
}

test.describe('a permission request that fails at once', () => {
  // Each answer comes back within a few milliseconds.
  const failures: { name: string; set?: object; body?: string }[] = [
    { name: 'HTTP 500', set: { answer: 'status', status: 500 } },
    { name: 'HTTP 502', set: { answer: 'status', status: 502 } },
    { name: 'an HTML page', set: { answer: 'nonJson' } },
    { name: 'an empty body', body: '' },
    {
      name: 'a flag of the wrong type',
      set: { answer: 'wrongType', field: 'data.isPhotovoltaic', value: 'yes' },
    },
  ];
  for (const failure of failures) {
    test(`${failure.name}: one request, the retry view, and a retry recovers`, async ({
      page,
      context,
      baseURL,
    }) => {
      const scope = await ownScope(context, baseURL!);
      await signInPastFirstTab(page);
      if (failure.set) await control(page, scope, 'set', { path: '/Permission/Get', ...failure.set });
      else await page.route(`**${PERMISSION}`, (r) => r.fulfill({ status: 200, body: failure.body }));
      const requests = countRequests(page, PERMISSION);
      await operationsTab(page).click();
      await expect(retryView(page)).toBeVisible();
      await expect(retryView(page)).toContainText('刷新重试');
      await expect(page.getByText('网络异常')).toHaveCount(1);
      await expect(page.getByText('暂无权限')).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
      expect(requests()).toBe(1);
      if (failure.name === 'HTTP 500') await page.screenshot({ path: `${SHOTS}/permission_failed.png` });

      await control(page, scope, 'reset');
      await page.unroute(`**${PERMISSION}`);
      await retryView(page).getByRole('button', { name: '刷新重试' }).click();
      await expect(segments(page)).toHaveText(['光伏', '充电桩', '储能']);
      await expect(retryView(page)).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
      expect(requests()).toBe(2);
    });
  }

  test('an expired login: one request, then the login page with the message', async ({
    page,
    context,
    baseURL,
  }) => {
    const scope = await ownScope(context, baseURL!);
    await signInPastFirstTab(page);
    await control(page, scope, 'set', { path: '/Permission/Get', answer: 'invalidLogin', code: 10004 });
    const requests = countRequests(page, PERMISSION);
    await operationsTab(page).click();
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
    await settled(page);
    expect(requests()).toBe(1);
    await control(page, scope, 'reset');
  });
});

test.describe('the station picker, whose first request gets no answer', () => {
  const LIST = '/PhotovoltaicStation/GetsByTenant';
  const picker = (page: Page) => topPage(page).locator('.power-station-select');
  // a first start: nothing kept on the phone yet but what the application fetched itself
  test.use({ serviceWorkers: 'block' });

  // The sample server holds the answer for a minute; going offline does not cut a request already
  // on its way, so it is the client's own time-out that ends it.
  for (const offline of [true, false]) {
    test(`${offline ? 'offline' : 'online'}, an answer that does not come ends the overlay with the retry view, which loads the list`, async ({
      page,
      context,
      baseURL,
    }) => {
      const scope = await ownScope(context, baseURL!);
      // the failure view's picture is fetched while the network is there
      const pictureFetched = page.waitForResponse((r) => r.url().includes('/img_no_data.png') && r.ok(), {
        timeout: 15_000,
      });
      await openOperationsTab(page);
      await expect(segments(page).first()).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await pictureFetched;
      await control(page, scope, 'set', { path: LIST, delayMs: 60_000, times: 1 });
      const asked = page.waitForRequest((r) => r.url().endsWith(LIST));
      await page.locator('.hub-station-bar').click();
      await asked;
      await settled(page);
      await expect(loading(page)).toHaveCount(1);
      if (offline) await context.setOffline(true);
      // 15 s for the answer's headers, then the picker's second before it shows the answer
      await expect(picker(page).getByTestId('net-error')).toBeVisible({ timeout: 20_000 });
      await expect(loading(page)).toHaveCount(0);
      await expect(picker(page).getByRole('button', { name: '刷新重试' })).toBeVisible();
      const picture = picker(page).getByTestId('net-error').locator('img');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      if (offline) await page.screenshot({ path: `${SHOTS}/picker_no_answer.png` });

      // back online the failure view asks again by itself; online, a tap on the retry does
      if (offline) await context.setOffline(false);
      else await picker(page).getByRole('button', { name: '刷新重试' }).click();
      await expect(picker(page).getByRole('button', { name: /安吉屋顶光伏电站/ })).toBeVisible();
      await expect(picker(page).getByTestId('net-error')).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
    });
  }
});

test.describe('without the kept copy of the code', () => {
  // Here the code that has not been fetched yet is not on the phone.
  test.use({ serviceWorkers: 'block' });

  test('offline, a tab whose code has not arrived fails inside the shell and recovers when back online', async ({
    page,
    context,
  }) => {
    // The shell fetches the other tabs' code when idle: keep the operations tab's from arriving, so
    // that its code is surely not on the phone when the network drops.
    let cut = true;
    await page.route(/running_detection_center_page-[^/]*\.js$/, (route) =>
      cut ? route.abort('internetdisconnected') : route.continue(),
    );
    await signIn(page);
    await context.setOffline(true);
    await operationsTab(page).click();
    const failed = page.locator('.part-failed');
    await expect(failed).toContainText('页面加载失败');
    await expect(failed.getByRole('button', { name: '刷新重试' })).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    await expect(operationsTab(page)).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('.route-page')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/tab_offline.png` });

    cut = false;
    await context.setOffline(false);
    await expect(segments(page)).toHaveText(['光伏', '充电桩', '储能']);
    await expect(failed).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  });

  test('offline, the failure view of a page whose code has not arrived: its back arrow opens nothing below', async ({
    page,
    context,
  }) => {
    await openOperationsTab(page);
    await expect(segments(page).first()).toBeVisible();
    await context.setOffline(true);
    await page.locator('.hub-station-bar').click();
    await expect(topPage(page)).toContainText('页面加载失败，请返回重试');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/page_offline.png` });
    // Under the back arrow lies the company title of the tab below.
    await topPage(page).getByRole('button', { name: '返回' }).tap({ force: true });
    await settled(page);
    await expect(page.locator('.route-page')).toHaveCount(1);
    await expect(segments(page).first()).toBeVisible();
    // nothing opens late either
    await page.waitForTimeout(300);
    await settled(page);
    await expect(page.locator('.route-page')).toHaveCount(1);
  });

  test('offline, the failure view of a page whose code has not arrived comes by itself when back online', async ({
    page,
    context,
  }) => {
    await openOperationsTab(page);
    await expect(segments(page).first()).toBeVisible();
    await context.setOffline(true);
    await page.locator('.hub-station-bar').click();
    await expect(topPage(page)).toContainText('页面加载失败，请返回重试');
    await context.setOffline(false);
    await expect(topPage(page).locator('.power-station-select')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '安吉屋顶光伏电站' })).toBeVisible();
    await expect(topPage(page)).not.toContainText('页面加载失败');
  });
});

test('with the kept copy, a page never opened before opens offline after the first start', async ({
  page,
  context,
}) => {
  await signIn(page);
  // The copy is complete once the service worker serves the page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await context.setOffline(true);

  await operationsTab(page).click();
  // The page's own code is there; only its request fails, and it offers its retry.
  await expect(retryView(page)).toBeVisible();
  await expect(page.locator('.part-failed')).toHaveCount(0);
  const picture = retryView(page).locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // A start without a connection shows the shell from the kept copy.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await operationsTab(page).click();
  await expect(retryView(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline_start.png` });

  // back online, the page on top asks again by itself, without a tap
  await context.setOffline(false);
  await expect(segments(page)).toHaveText(['光伏', '充电桩', '储能']);
  await expect(retryView(page)).toHaveCount(0);
});
