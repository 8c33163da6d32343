import { expect, type Page, test } from '@playwright/test';
import { setStoredKeys } from './support/app';
import { consent, signedInToken, tabBar } from './support/main_road';

// The first page's main control, tapped the moment it can be seen: the tap is never lost, whether it
// lands on the prerendered frame (carried out once the page is live) or on the live page.

const statisticsTab = (page: Page) =>
  page.locator('#root > .app-area:not([data-first-frame]) .main-tab').filter({ hasText: '统计' });

/** Holds back the scripts `url` matches until the returned release is called. */
async function holdBack(page: Page, url: string | RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Taps the centre of the first element `selector` matches as soon as it is on screen. */
async function tapWhenVisible(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first();
  await el.waitFor({ state: 'visible' });
  const box = (await el.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('a tab of the shell tapped as soon as it shows', () => {
  test.beforeEach(async ({ page, request }) => {
    await setStoredKeys(page, { first_open: true, token: await signedInToken(request) });
  });

  test('on the prerendered frame, with the code still on its way: the tab opens once live', async ({
    page,
  }) => {
    // the application's code is held back until the frame has been tapped
    const release = await holdBack(page, '**/assets/main-*.js');
    await page.goto('/', { waitUntil: 'commit' });
    await tapWhenVisible(page, '[data-first-frame] .main-tab:nth-child(2)');
    await expect(page.locator('[data-first-frame]')).toHaveCount(1);
    release();
    await expect(statisticsTab(page)).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
  });

  test('at whatever moment it shows: the tab opens', async ({ page }) => {
    await page.goto('/', { waitUntil: 'commit' });
    await tapWhenVisible(page, '.main-tab:nth-child(2)');
    await expect(statisticsTab(page)).toHaveAttribute('aria-current', 'page');
  });

  test('a tap on the frame away from any control does nothing once live', async ({ page }) => {
    const release = await holdBack(page, '**/assets/main-*.js');
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('[data-first-frame] .main-bottom-bar').waitFor();
    await page.touchscreen.tap(187, 300);
    release();
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
    await expect(tabBar(page).locator('.main-tab').first()).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('a tab whose code is still on its way', () => {
  test.beforeEach(async ({ page, request }) => {
    await setStoredKeys(page, { first_open: true, token: await signedInToken(request) });
  });

  test('is shown selected at the tap, and its page follows with the code', async ({ page }) => {
    const release = await holdBack(page, /microgrid_statistics_page-[^/]*\.js$/);
    await page.goto('/');
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
    const overview = page.locator('[data-first-page="main"] .main-tab-area > *');
    await expect(overview).not.toHaveCount(0);
    // the tab's wait for its code does not run out while the clock stands still
    const now = Date.now();
    await page.clock.install({ time: now });
    await page.clock.pauseAt(now + 1000);
    await statisticsTab(page).tap();
    await expect(statisticsTab(page)).toHaveAttribute('aria-current', 'page');
    await expect(tabBar(page).locator('.main-tab[aria-current]')).toHaveCount(1);
    await expect(overview).not.toHaveCount(0);
    await expect(page.locator('.stats-page')).toHaveCount(0);
    release();
    await page.clock.runFor(1000);
    await expect(page.locator('.stats-page')).toBeVisible();
    await expect(statisticsTab(page)).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('the consent dialog', () => {
  test('"同意" tapped as soon as it shows closes the dialog', async ({ page }) => {
    await page.goto('/', { waitUntil: 'commit' });
    await tapWhenVisible(page, '.warm-tips-band');
    await expect(consent(page)).toHaveCount(0);
    await expect(page.locator('.welcome-slide').first()).toBeVisible();
  });

  test('is in the prerendered frame: "同意" tapped there closes it once live', async ({ page }) => {
    const release = await holdBack(page, '**/assets/main-*.js');
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('[data-first-frame] .warm-tips-header')).toBeVisible();
    await tapWhenVisible(page, '[data-first-frame] .warm-tips-band');
    await expect(page.locator('[data-first-frame]')).toHaveCount(1);
    release();
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
    await expect(consent(page)).toHaveCount(0);
    await expect(page.locator('.welcome-slide').first()).toBeVisible();
  });

  test('"同意" tapped twice on the frame is answered once, by the live dialog as it is taken over', async ({
    page,
  }) => {
    // the live handler's runs, counted through the hook its first line calls
    await page.addInitScript(() => {
      const w = window as unknown as { __answers: number; __kelvaroTapHandled: () => void };
      w.__answers = 0;
      w.__kelvaroTapHandled = () => w.__answers++;
    });
    const release = await holdBack(page, '**/assets/main-*.js');
    await page.goto('/', { waitUntil: 'commit' });
    await tapWhenVisible(page, '[data-first-frame] .warm-tips-band');
    await tapWhenVisible(page, '[data-first-frame] .warm-tips-band');
    release();
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
    await expect(consent(page)).toHaveCount(0);
    await expect(page.locator('.welcome-slide').first()).toBeVisible();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __answers: number }).__answers)).toBe(1);
  });

  // The guide under the dialog is taken over after it: an answer tapped on the frame is carried out
  // while the guide is still the frame's markup, and the guide then takes it, on the same elements.
  for (const { answer, outcome } of [
    {
      answer: '同意',
      outcome: async (page: Page) => {
        await expect(consent(page)).toHaveCount(0);
        await expect(page.locator('.welcome-slide img.welcome-picture')).toHaveCount(4);
        expect(
          await page.evaluate(() => (window as unknown as { __guideKept: () => boolean }).__guideKept()),
        ).toBe(true);
      },
    },
    {
      answer: '拒绝',
      outcome: async (page: Page) => {
        await expect(page.locator('body')).toBeEmpty();
        await expect(page.locator('body')).toHaveAttribute('inert', '');
      },
    },
  ]) {
    test(`"${answer}" tapped on the frame is carried out by the guide taken over after the dialog`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        History.prototype.go = () => {};
        window.close = () => {};
        // the frame's guide and pictures, as first drawn
        let guide: Element | null = null;
        let pictures: Element[] = [];
        new MutationObserver(() => {
          guide ??= document.querySelector('[data-first-page="welcome"]');
          if (guide && pictures.length === 0) pictures = [...guide.querySelectorAll('img')];
        }).observe(document, { childList: true, subtree: true });
        (window as unknown as { __guideKept: () => boolean }).__guideKept = () =>
          !!guide &&
          guide === document.querySelector('[data-first-page="welcome"]') &&
          pictures.length > 0 &&
          pictures.every((p) => p.isConnected);
      });
      const release = await holdBack(page, '**/assets/main-*.js');
      await page.goto('/', { waitUntil: 'commit' });
      const band = page.locator('[data-first-frame] .warm-tips-band').filter({ hasText: answer });
      await band.waitFor({ state: 'visible' });
      const box = (await band.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      release();
      await outcome(page);
    });
  }

  test('a tap on the guide before it is live is not carried past the dialog', async ({ page }) => {
    const release = await holdBack(page, '**/assets/main-*.js');
    await page.goto('/', { waitUntil: 'commit' });
    await tapWhenVisible(page, '[data-first-frame] .welcome-skip');
    release();
    await expect(consent(page)).toBeVisible();
    await expect(page.locator('[data-first-page="welcome"]')).toHaveCount(1);
  });
});

// The route table is a chunk of its own, asked for once the live page is idle: a push tapped before
// its code is in waits for it and then opens its page.
test('a push tapped before the route table has arrived opens its page once it is in', async ({ page }) => {
  const release = await holdBack(page, '**/assets/route_table-*.js');
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(consent(page)).toHaveCount(0);
  await page.getByRole('button', { name: '跳过' }).first().click();
  await page.waitForTimeout(500);
  await expect(page.locator('.welcome-slide').first()).toBeVisible();
  await expect(page.locator('.login-button')).toHaveCount(0);
  release();
  await expect(page.locator('.login-button').first()).toBeVisible();
  await expect(page.locator('[data-first-page="welcome"]')).toHaveCount(0);
});
