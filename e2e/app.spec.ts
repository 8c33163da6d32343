/*
 * Pins down how the application starts: which first page the stored keys lead to, what the HTML
 * draws on its own, and how the page is scaled to the window. Tests that need a certain state seed
 * the stored keys, navigate, then read text, computed styles and element boxes. Where the
 * prerendered frame has to be held still, the script requests are aborted; elsewhere the live page
 * takes over.
 */
import { expect, test } from '@playwright/test';
import { setStoredKeys } from './support/app';

// The first pages may still stand as placeholders titled with their names.
test.describe('the first page follows the stored state', () => {
  const cases: { name: string; stored: Record<string, string | boolean>; shows: RegExp }[] = [
    { name: 'a fresh installation shows the welcome guide', stored: {}, shows: /WelcomePage|温馨提示/ },
    {
      name: 'without a token, the login page',
      stored: { first_open: true, token: '' },
      shows: /LoginPage|我已阅读并同意/,
    },
    {
      name: 'with a token, the main tab shell',
      stored: { first_open: true, token: 'tk-1' },
      shows: /MainPage|概况/,
    },
  ];
  for (const { name, stored, shows } of cases) {
    test(name, async ({ page }) => {
      // Seeded before the navigation, so the keys are in place when the first page is chosen; an
      // empty token counts as none and leads to the login page.
      await setStoredKeys(page, stored);
      await page.goto('/');
      await expect(page.getByText(shows).first()).toBeVisible();
      // The address bar carries no route.
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }

  test('an address with a route or parameters opens nothing but the first page', async ({ page }) => {
    await setStoredKeys(page, { first_open: true, token: '' });
    // Both the query and the hash name a route here; with first_open set and an empty token, the
    // login page must still win over /Web.
    await page.goto('/?route=/Web&url=https://example.com#/Web?url=x');
    await expect(page.getByText(/LoginPage|我已阅读并同意/).first()).toBeVisible();
    // the prerendered first frame shows before the application runs and clears the address
    await expect.poll(() => new URL(page.url()).search).toBe('');
    // Read once without polling: the hash has to be gone by the time the query is.
    expect(new URL(page.url()).hash).toBe('');
  });
});

// The start-up HTML paints the first page before any of the application's code runs: a picture of
// it that takes no touch and is hidden from assistive technology, until the live page replaces it.
test.describe('the prerendered first frame', () => {
  const cases: {
    name: string;
    stored: Record<string, string | boolean>;
    /**
     * null skips the marker check, leaving the visible text as the sign of which page was drawn.
     */
    marker: string | null;
    text: string;
  }[] = [
    { name: 'a fresh installation', stored: {}, marker: 'welcome', text: '跳过' },
    { name: 'the guide left, no token', stored: { first_open: true, token: '' }, marker: null, text: '登录' },
    { name: 'a token', stored: { first_open: true, token: 'tk-1' }, marker: 'main', text: '运检' },
    {
      name: 'a stored value of another kind',
      stored: { first_open: 'yes' },
      marker: 'welcome',
      text: '跳过',
    },
  ];
  for (const { name, stored, marker, text } of cases) {
    test(`${name}: drawn before the code runs`, async ({ page }) => {
      await setStoredKeys(page, stored);
      // With the asset scripts aborted the live page can't mount, so whatever is visible below
      // comes from the start-up HTML.
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto('/');
      const frame = page.locator('[data-first-frame]');
      await expect(frame).toHaveCount(1);
      await expect(frame.getByText(text, { exact: true })).toBeVisible();
      if (marker) await expect(frame.locator(`[data-first-page="${marker}"]`)).toHaveCount(1);
      // a tap on it lands on its cover, not on a control of it
      const hit = await frame.getByText(text, { exact: true }).evaluate((e) => {
        // Probes the centre of the text: a box at x 300 and 40 wide is tested at 320.
        const r = e.getBoundingClientRect();
        return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.id;
      });
      expect(hit).toBe('app-area');
      // nothing of it is offered to a screen reader or a tap
      await expect(page.getByRole('button', { name: text })).toHaveCount(0);
      const unit = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--u'),
      );
      // The unit is the column's width over 375, so 1 means a column 375 px wide; three digits
      // allow a difference below 0.0005.
      expect(Number.parseFloat(unit)).toBeCloseTo(1, 3);
    });
  }

  test('its style sheets come with the page: none is fetched, not even by the guide and the login page after it', async ({
    page,
  }) => {
    const sheets: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'stylesheet') sheets.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    // The attribute is read as written, because a root-relative path compares directly with the
    // pathnames collected above; the link's href property would give a full URL.
    const inPage = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="stylesheet"][disabled]')].map((l) => l.getAttribute('href')),
    );
    // Guards the comparison further down, which would pass on an empty list.
    expect(inPage.some((href) => /\/login_page-[^/]*\.css$/.test(href ?? ''))).toBe(true);
    await page.getByRole('button', { name: '同意' }).click();
    await page.getByRole('button', { name: '跳过' }).first().click();
    await expect(page.getByText('我已阅读并同意').first()).toBeVisible();
    expect(sheets.filter((href) => inPage.includes(href))).toEqual([]);
    // and they are the page's own: the login button is drawn by its sheet
    const button = page.locator('.login-button').first();
    await expect(button).toBeVisible();
    expect(await button.evaluate((b) => getComputedStyle(b).borderRadius)).toBe('24px');
  });

  test('the live page replaces it and is the only one left', async ({ page }) => {
    await page.goto('/');
    // The frame offers no buttons by role, so finding this one means the live page is up.
    await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
    await expect(page.locator('[data-first-page="welcome"]')).toHaveCount(1);
  });

  test('on a screen of another width it is scaled like the live page', async ({ browser }) => {
    const ctx = await browser.newContext({
      viewport: { width: 412, height: 892 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await ctx.newPage();
    // The same element is measured twice at 412 px: in the frame while scripts are blocked, then
    // in the live page once the block is lifted and the page reloaded.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/');
    const skip = page.locator('[data-first-frame] .welcome-skip');
    const frameBox = (await skip.boundingBox())!;
    await page.unroute('**/assets/*.js');
    await page.reload();
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
    const liveBox = (await page.locator('.welcome-skip').first().boundingBox())!;
    // Zero digits lets each value differ by less than half a pixel.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(frameBox[k]).toBeCloseTo(liveBox[k], 0);
    await ctx.close();
  });
});

test.describe('a window wider than high', () => {
  // a desktop: its screen is a large one, so a wide window shows the portrait column
  test.use({
    viewport: { width: 1280, height: 800 },
    screen: { width: 1920, height: 1080 },
    isMobile: false,
    hasTouch: false,
  });

  test('shows the application in a centred portrait column, scaled to it', async ({ page }) => {
    await page.goto('/');
    const area = page.locator('#app-area');
    await expect(area).toBeVisible();
    const box = (await area.boundingBox())!;
    expect(box.height).toBe(800);
    // The height decides: 800 * 375 / 812 is 369.46, rounded to 369. The column then starts at
    // (1280 - 369) / 2 = 455.5, and the unit is 369 / 375 = 0.984.
    expect(box.width).toBe(Math.round((800 * 375) / 812));
    expect(Math.round(box.x)).toBe(Math.round((1280 - box.width) / 2));
    const unit = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--u'),
    );
    expect(Number.parseFloat(unit)).toBeCloseTo(box.width / 375, 3);

    // Now higher than wide: the column takes the full 600 px, not the 416 that the ratio would
    // give for a height of 900.
    await page.setViewportSize({ width: 600, height: 900 });
    await expect.poll(async () => (await area.boundingBox())!.width).toBe(600);
  });
});

test('the manifest installs the application in portrait', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait-primary', name: 'Kelvaro' });
  for (const icon of manifest.icons) expect((await request.get(icon.src)).ok()).toBe(true);
});
