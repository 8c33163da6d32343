/*
 * Exercises the application's page stack in a browser, through test pages whose buttons push
 * pages, return results and raise dialogs. Most tests call open and then tap or tapToOpen, which
 * wait for the motion to end so that the next gesture does not meet a moving page. Two texts serve
 * as evidence: the stack printed on the top page, and the results the home page gathers as the
 * pages it opened close. The last two tests look inside the slide itself, by slowing the processor
 * or by holding the motion.
 */
import { expect, type Page, test } from '@playwright/test';
import { dragDown, edgeSwipe, holdSlide, playSlide, pressBack, settled, topPage } from './support/app';

async function open(page: Page) {
  // Something before the application, so that leaving it has somewhere to go.
  await page.goto('data:text/html,<title>before</title>');
  await page.goto('/testpages/navigation.html');
  await expect(page.getByTestId('page-home')).toBeVisible();
}

const stack = (page: Page) => topPage(page).getByTestId('stack');
/**
 * Read from the home page even when it is covered, unlike the stack, which is read from whichever
 * page is on top.
 */
const results = (page: Page) => page.getByTestId('page-home').getByTestId('results');

async function tap(page: Page, label: string) {
  // The exact name matters: 可关闭的中间弹窗 is contained in 不可关闭的中间弹窗, so a loose match would find both
  // buttons.
  await topPage(page).getByRole('button', { name: label, exact: true }).click();
  await settled(page);
}

/** Taps a button that opens one more page: the push starts a moment after the tap, so wait for it. */
async function tapToOpen(page: Page, label: string) {
  const pages = page.locator('.route-page');
  // A page still sliding out would be counted too. With one staying and one leaving, the count
  // would start at 2 and the wait below would ask for 3, which never comes.
  await settled(page);
  const before = await pages.count();
  await tap(page, label);
  await expect(pages).toHaveCount(before + 1);
  await settled(page);
}

test.describe('routes', () => {
  test('an unknown route shows the empty page without a title', async ({ page }) => {
    await open(page);
    await topPage(page).getByLabel('参数').fill('标题');
    await tapToOpen(page, '打开未知页');
    await expect(topPage(page)).toContainText('功能暂未开放');
    await expect(topPage(page).locator('.common-title-bar')).toHaveText('');
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
    if (process.env.SHOTS_DIR) await page.screenshot({ path: `${process.env.SHOTS_DIR}/empty_page.png` });
  });

  test('a parameter with & = / + spaces and Chinese arrives unchanged', async ({ page }) => {
    await open(page);
    // Characters with a meaning of their own in a path or query. The lone % at the end is not a
    // valid escape, so decoding the value once too often would fail or change it.
    const value = 'a&b=c/d+e f 中文 ?%';
    await topPage(page).getByLabel('参数').fill(value);
    await tapToOpen(page, '打开空白页');
    await expect(topPage(page).locator('.common-title-bar')).toHaveText(value);
    // The address bar never carries a route.
    expect(new URL(page.url()).pathname).toBe('/testpages/navigation.html');
    expect(new URL(page.url()).search).toBe('');
  });
});

test.describe('motion', () => {
  // With as const the first items keep their literal types, which emulateMedia requires; as plain
  // strings they would not compile.
  for (const [reducedMotion, slide] of [
    ['no-preference', '0.4s'],
    ['reduce', '0s'],
  ] as const) {
    test(`a page slides in for ${slide} when the phone asks for ${reducedMotion}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      await open(page);
      // Clicked directly, because tapToOpen returns after the slide, and the new page is to be
      // examined as soon as it exists.
      await topPage(page).getByRole('button', { name: '打开页面A', exact: true }).click();
      await expect(page.locator('.route-page')).toHaveCount(2);
      const entering = page.locator('.route-page').last();
      expect(await entering.evaluate((e) => getComputedStyle(e).transitionDuration)).toBe(slide);
    });
  }
});

test.describe('results', () => {
  test('reach the opener, and are null after the back button or the edge swipe', async ({ page }) => {
    await open(page);
    await tapToOpen(page, '打开页面A');
    await tap(page, '带结果返回');
    await expect(results(page)).toHaveText('A:{"id":"7","name":"电站"}');

    await tapToOpen(page, '打开页面A');
    await pressBack(page);
    await settled(page);
    // Results are added to the text, not replaced, so each way of closing shows as one more entry:
    // a second A:null after the edge swipe proves that it delivered its own result.
    await expect(results(page)).toHaveText('A:{"id":"7","name":"电站"} | A:null');

    await tapToOpen(page, '打开页面A');
    await edgeSwipe(page);
    await settled(page);
    await expect(results(page)).toHaveText('A:{"id":"7","name":"电站"} | A:null | A:null');
    await expect(stack(page)).toHaveText('/');
  });

  test('popThis closes the caller first, whose opener gets null', async ({ page }) => {
    await open(page);
    await tapToOpen(page, '打开页面A');
    await tap(page, '关闭自己打开页面B');
    await expect(topPage(page).getByTestId('page-B')).toBeVisible();
    // Two entries, not three: page A has left the stack although page B was opened from it.
    await expect(stack(page)).toHaveText('/,/TestPage');
    await expect(results(page)).toHaveText('A:null');
    await pressBack(page);
    await settled(page);
    await expect(stack(page)).toHaveText('/');
  });

  test('clearStack leaves one page, after which back leaves the application', async ({ page }) => {
    await open(page);
    await tapToOpen(page, '打开页面A');
    await tap(page, '清空栈打开页面C');
    // Even the home page is gone from the stack, so the back key has nothing left to close and
    // leads to the page loaded before the application.
    await expect(stack(page)).toHaveText('/TestPage');
    await expect(page.locator('.route')).toHaveCount(1);
    await pressBack(page);
    await expect(page).toHaveTitle('before');
  });
});

test.describe('dialogs and the back key', () => {
  test('an overlay dialog ignores the back key: the page under it closes, and the dialog with it', async ({
    page,
  }) => {
    await open(page);
    await tapToOpen(page, '打开页面A');
    await tap(page, '浮层弹窗');
    await expect(page.getByTestId('overlay-dialog')).toBeVisible();
    // A tap inside the body keeps it; a tap on the dim layer closes it.
    await page.getByTestId('overlay-dialog').click();
    await expect(page.getByTestId('overlay-dialog')).toBeVisible();
    // A point near the lower left corner, outside the dialog's body.
    await page.mouse.click(20, 780);
    await expect(page.getByTestId('overlay-dialog')).toHaveCount(0);

    await tap(page, '浮层弹窗');
    await pressBack(page);
    await settled(page);
    // The null result shows that page A itself was closed by the back key, not just the dialog
    // above it.
    await expect(results(page)).toHaveText('A:null');
    await expect(page.getByTestId('overlay-dialog')).toHaveCount(0);
  });

  test('a route dialog obeys its dismissible flag', async ({ page }) => {
    await open(page);
    const dialog = page.getByTestId('centre-dialog');
    await tap(page, '不可关闭的中间弹窗');
    await expect(dialog).toHaveText(/不可关闭的弹窗/);
    // Both ways of dismissing are tried one after the other. Nothing is expected to change, so
    // there is no event to wait for; the pause gives a mistaken close time to show.
    await pressBack(page);
    await page.mouse.click(20, 60);
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('page-home')).toBeVisible();
    // The flag covers the back key and the barrier; the dialog's own button closes it all the
    // same.
    await dialog.getByRole('button', { name: '关闭中间弹窗' }).click();
    await expect(dialog).toHaveCount(0);

    await tap(page, '可关闭的中间弹窗');
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await tap(page, '可关闭的中间弹窗');
    await page.mouse.click(20, 60);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('page-home')).toBeVisible();
  });

  test('a bottom sheet closes by the back key, the barrier and a drag down', async ({ page }) => {
    await open(page);
    const sheet = page.getByTestId('sheet');
    await tap(page, '底部弹窗');
    await pressBack(page);
    await expect(sheet).toHaveCount(0);
    await tap(page, '底部弹窗');
    await page.mouse.click(20, 60);
    await expect(sheet).toHaveCount(0);
    await tap(page, '底部弹窗');
    const box = (await sheet.boundingBox())!;
    // At most nine sixteenths of the 812 px high screen, that is 456.75 px.
    expect(box.height).toBeLessThanOrEqual((812 * 9) / 16);
    // Starts 40 px below the sheet's upper edge, so that the finger goes down on the sheet and not
    // on the barrier.
    await dragDown(page, 180, box.y + 40, 250);
    await expect(sheet).toHaveCount(0);
  });
});

test('the status bar follows the page on top', async ({ page }) => {
  await open(page);
  const theme = () => page.locator('meta[name="theme-color"]').getAttribute('content');
  await expect.poll(theme).toBe('#000000');
  await tapToOpen(page, '打开页面A');
  await expect.poll(theme).toBe('#ffffff');
  await pressBack(page);
  await settled(page);
  // The colour has to come back when the page above closes; setting it on opening alone would
  // leave it white.
  await expect.poll(theme).toBe('#000000');
});

test('a page counts as shown once it has slid in, and the page under it stays drawn till then, however late its first frame', async ({
  page,
}) => {
  await page.goto('/testpages/main_road_pages.html');
  // a busy phone: the new page's first frame comes long after its push
  const cdp = await page.context().newCDPSession(page);
  // Slowed 20 times, and after the test page has loaded, so that the delay falls on the push.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  // Takes phase, position and visibility of all pages in one call, so the values of a snapshot
  // belong to the same moment. A page counts as drawn when neither visibility nor
  // content-visibility hides it.
  const at = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.route-page')].map((r) => ({
        phase: r.dataset.phase,
        left: Math.round(r.getBoundingClientRect().left),
        visible:
          getComputedStyle(r).visibility === 'visible' && getComputedStyle(r).contentVisibility !== 'hidden',
      })),
    );
  await page.getByRole('button', { name: '打开图片' }).click();
  const seen: { phase?: string; left: number; visible: boolean }[][] = [];
  await expect
    .poll(async () => {
      const routes = await at();
      // The poll doubles as a sampler: the snapshots taken on the way are kept and judged
      // afterwards, since a wrong state may last for just a moment.
      seen.push(routes);
      return routes.at(-1)?.phase;
    })
    .toBe('shown');
  await settled(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // never shown while off its place, never the page below hidden while the new one is not in place
  for (const routes of seen) {
    // The last two pages in document order. With the viewer still at left 120, the page below must
    // be visible; at 0 it may be hidden. If there is one page alone, below is undefined and the
    // optional chaining copes with that.
    const [below, viewer] = [routes.at(-2), routes.at(-1)];
    if (viewer?.phase === 'shown') expect(viewer.left).toBe(0);
    if (viewer && viewer.left > 0) expect(below?.visible).toBe(true);
  }
  expect((await at()).at(-1)).toEqual({ phase: 'shown', left: 0, visible: true });
});

test('the page under one sliding in takes no tap and no focus, and is made inert once covered', async ({
  page,
}) => {
  await open(page);
  const home = page.locator('.route-page').first();
  // Found by its text, not by its role: role lookups skip anything under aria-hidden, which the
  // home page gets as soon as the slide begins. The anchors keep out longer labels.
  const opener = home.locator('button', { hasText: /^打开页面A$/ });
  await opener.click();
  // the slide held near its start
  await holdSlide(page, 30);
  const entering = page.locator('.route-page').last();
  await expect(entering).toHaveAttribute('data-phase', 'enter');
  await expect(home).toHaveAttribute('aria-hidden', 'true');

  // a tap on the part of the opener still in sight lands on the shield above the page
  const button = (await opener.boundingBox())!;
  const edge = (await entering.boundingBox())!.x;
  // The part of the button left of the incoming page and inside the screen. A button from -10 to
  // 170 with the edge at 340 gives 0 to 170 and a tap at 85. The strip must be wider than 4 px for
  // its middle to be a sound target.
  const [from, to] = [Math.max(0, button.x), Math.min(edge, button.x + button.width)];
  expect(to - from).toBeGreaterThan(4);
  const [x, y] = [(from + to) / 2, button.y + button.height / 2];
  // elementFromPoint gives the topmost element there, the one a tap would reach.
  expect(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.className, [x, y])).toBe(
    'route-shield',
  );
  await page.mouse.click(x, y);
  // and the focus does not stay on it
  await opener.evaluate((el) => (el as HTMLElement).focus());
  expect(await home.evaluate((el) => el.contains(document.activeElement))).toBe(false);

  await playSlide(page);
  await settled(page);
  // The inert attribute comes with the end of the slide; until then the shield and aria-hidden
  // guard the page, and the shield is removed afterwards.
  await expect(home).toHaveAttribute('inert', '');
  await expect(page.getByTestId('route-shield')).toHaveCount(0);
  // the tap opened nothing
  await page.waitForTimeout(300);
  await expect(page.locator('.route-page')).toHaveCount(2);
  await expect(stack(page)).toHaveText('/,/TestPage');

  await pressBack(page);
  await settled(page);
  // Both marks have to go once the page is on top again, or it would stay closed to taps, focus
  // and screen readers.
  await expect(home).not.toHaveAttribute('inert');
  await expect(home).not.toHaveAttribute('aria-hidden');
});
