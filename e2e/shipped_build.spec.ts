import { expect, type Page, type Response, test } from '@playwright/test';
import { pressBack, settled } from './support/app';
import { openEntry, top, waitIdle } from './support/inverters';
import { ACCOUNT, agree, consent, fillLogin, loginButton, ownScope, tabBar } from './support/main_road';
import { shotsDir } from './support/shots';

// The browser tests run on the application's build as it ships (the test pages are built beside it):
// every picture the pages ask for must be in it.

const SHOTS = shotsDir('shipped_build');

// The server's own answers are under test, not the copies a service worker keeps of them.
test.use({ serviceWorkers: 'block' });
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Counts the page's requests in flight from now on; `quiet()` then waits until none has been for
 * `ms` (the shell fetches its tabs' code and pictures ahead in idle moments, after the load).
 */
function trackRequests(page: Page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (d: number) => {
    inFlight += d;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    quiet: (ms = 700) =>
      expect.poll(() => inFlight <= 0 && Date.now() - lastChange >= ms, { intervals: [100] }).toBe(true),
  };
}

/** Records every picture request of the page and how it was answered (each from the server, not the cache). */
async function watchPictures(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const answers: Array<Promise<string | null>> = [];
  const names = new Set<string>();
  const judge = async (r: Response): Promise<string | null> => {
    const type = r.headers()['content-type'] ?? '';
    const failure = `${new URL(r.url()).pathname}: ${r.status()} ${type}`;
    if (r.status() !== 200 || !type.startsWith('image/png')) return failure;
    // a picture whose page left before it arrived has no body to read; its answer was a PNG's
    const body = await r.body().catch(() => null);
    return body === null || body.subarray(0, 8).equals(PNG) ? null : failure;
  };
  page.on('response', (r) => {
    const { pathname } = new URL(r.url());
    const isPicture = r.request().resourceType() === 'image' || pathname.includes('/assets/images/');
    if (!isPicture || r.url().startsWith('data:')) return;
    names.add(pathname.replace(/^.*\//, '').replace(/\.png$/, ''));
    answers.push(judge(r));
  });
  page.on('requestfailed', (r) => {
    // dropped by the page itself (a tab left while its pictures load) is no failure of the build
    const error = r.failure()?.errorText ?? '';
    if (r.resourceType() === 'image' && error !== 'net::ERR_ABORTED')
      answers.push(Promise.resolve(`${r.url()}: ${error}`));
  });
  return {
    names,
    /** The picture requests so far that were answered by anything but a PNG. */
    failures: async () => (await Promise.all(answers)).filter((f): f is string => f !== null),
  };
}

test('every picture of a walk through the pages is a PNG of the build', async ({
  page,
  context,
  baseURL,
}) => {
  await ownScope(context, baseURL!);
  const pictures = await watchPictures(page);

  // a fresh start: the consent dialog over the guide, its header picture under "温馨提示"
  await page.goto('/');
  await expect(consent(page)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/consent.png` });
  await agree(page);
  await page.locator('.welcome-slide').first().getByRole('button', { name: '跳过' }).click();

  await fillLogin(page, ACCOUNT.name, ACCOUNT.password);
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
  for (const tab of ['统计', '我的', '概况', '运检']) {
    await tabBar(page).getByRole('button', { name: tab }).click();
    await page.waitForLoadState('networkidle');
  }
  await expect(page.locator('.hub-station-bar')).toHaveText(/安吉屋顶光伏电站/);
  await waitIdle(page);

  // the PV hub's pages
  for (const entry of ['逆变器', '逆变器报表', '可开发电量']) {
    await openEntry(page, entry);
    if (entry === '逆变器') {
      await top(page).getByTestId('inverter-card').first().click();
      await settled(page);
      await waitIdle(page);
      await pressBack(page);
      await settled(page);
    }
    await pressBack(page);
    await settled(page);
  }
  await page.locator('.hub-station-bar').click();
  await settled(page);
  await waitIdle(page);
  await page.waitForLoadState('networkidle');

  expect(pictures.names).toContain('img_tip_bj');
  expect(pictures.names.size).toBeGreaterThan(40);
  expect(await pictures.failures()).toEqual([]);
});

test('an address typed into the bar keeps every picture', async ({ page, context, baseURL }) => {
  await ownScope(context, baseURL!);
  const requests = trackRequests(page);
  await page.goto('/');
  await agree(page);
  await page.locator('.welcome-slide').first().getByRole('button', { name: '跳过' }).click();
  await fillLogin(page, ACCOUNT.name, ACCOUNT.password);
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
  // the signed-in shell's own pictures (fetched while the cache was on) are in before the watch
  // starts: an answer to a request made before would be a revalidation (304)
  await requests.quiet();

  const pictures = await watchPictures(page);
  await page.goto('/page/InverterList');
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByRole('button', { name: '运检' }).click();
  await expect(page.locator('.hub-station-bar')).toHaveText(/安吉屋顶光伏电站/);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/typed_address.png` });
  expect(pictures.names.size).toBeGreaterThan(10);
  expect(await pictures.failures()).toEqual([]);
});

test('the start-up script asks to be compiled as it arrives', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  expect(src).toBeTruthy();
  const code = await (await request.get(src!)).text();
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});
