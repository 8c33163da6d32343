/*
 * Browser tests that measure what a user gets: how many sign-ins quick taps send, whether chart
 * text stays inside its pop-up and clear of its neighbours, and what framed web pages may do. The
 * two helpers run inside the page and return the texts at fault, so an empty list is a pass and a
 * failure prints the culprits. Login and chart tests take their own scope before the first page
 * load. The web page tests instead answer the framed pages through context routes, which must be
 * in place before the button that opens the frame is clicked.
 */
import { expect, type Page, test } from '@playwright/test';
import { setStoredKeys } from './support/app';
import { answer, openEntry, openPvHub, top, waitIdle } from './support/inverters';
import { ACCOUNT, fillLogin, loginButton, ownScope, tabBar } from './support/main_road';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('found_in_use');

test.describe('the login page', () => {
  test('four quick taps on "登录" send one sign-in', async ({ page, context, baseURL }) => {
    await ownScope(context, baseURL!);
    await setStoredKeys(page, { first_open: true, token: '' });
    const signIns: string[] = [];
    // Attached before the first load so that no sign-in can slip by uncounted; matching the end of
    // the URL leaves host and prefix open.
    page.on('request', (r) => {
      if (r.url().endsWith('/UserLogin/Login')) signIns.push(r.url());
    });
    await page.goto('/');
    await fillLogin(page, ACCOUNT.name, ACCOUNT.password);
    // Measured once, ahead of the taps, because the button may vanish after the first one. A
    // hidden button has no box, and the test then stops at box.x.
    const box = (await loginButton(page).boundingBox())!;
    // Raw taps at a fixed point skip the checks a locator tap makes, so the later ones go out even
    // if the button is disabled or gone.
    for (let i = 0; i < 4; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(loginButton(page)).toHaveCount(0);
    // one shell, opened once
    await expect(tabBar(page)).toHaveCount(1);
    await expect(tabBar(page)).toBeVisible();
    // This check does not retry, so it comes after the shell is up; read earlier, it could pass
    // before a second request went out.
    expect(signIns).toHaveLength(1);
  });
});

/** Every text line of a pop-up that reaches outside its bubble (the pop-up's box after its pointer). */
async function linesOutsideBubble(page: Page, testId: string): Promise<string[]> {
  return top(page)
    .getByTestId(testId)
    .evaluate((pop) => {
      const bubble = pop.lastElementChild!.getBoundingClientRect();
      const outside: string[] = [];
      const walker = document.createTreeWalker(pop.lastElementChild!, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        // A text node has no rectangle of its own, so a range around it is measured; wrapped text
        // gives one box around all its lines. Text that is not rendered gives an all-zero box,
        // which usually counts as outside.
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        // Half a pixel of slack absorbs rounding: with the bubble's bottom at 100, text ending at
        // 100.4 fits and text ending at 100.6 is reported.
        const fits =
          r.top >= bubble.top - 0.5 &&
          r.bottom <= bubble.bottom + 0.5 &&
          r.left >= bubble.left - 0.5 &&
          r.right <= bubble.right + 0.5;
        if (!fits) outside.push(n.textContent ?? '');
      }
      return outside;
    });
}

test.describe('chart pop-ups', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await ownScope(context, baseURL!);
  });

  for (const { entry, pop } of [
    { entry: '可开发电量', pop: 'exploitable-pop' },
    { entry: '逆变器报表', pop: 'trend-pop' },
  ]) {
    test(`every line of the ${entry} pop-up lies inside its bubble`, async ({ page }) => {
      await openPvHub(page);
      await openEntry(page, entry);
      for (const index of [0, 1, 4]) {
        await top(page).locator(`[data-layer="items"] [data-index="${index}"]`).click();
        await expect(top(page).getByTestId(pop)).toBeVisible();
        expect(await linesOutsideBubble(page, pop)).toEqual([]);
        // One picture per pop-up, since the file name carries no index and further shots would
        // overwrite it.
        if (index === 1) await page.screenshot({ path: `${SHOTS}/${pop}.png` });
        // a tap on the pop-up closes it, uncovering the items under it
        await top(page).getByTestId(pop).click();
        // Without this wait the next round could find the old pop-up still visible and measure
        // that one.
        await expect(top(page).getByTestId(pop)).toHaveCount(0);
      }
    });
  }
});

/** Pairs of neighbouring chart tags whose texts touch or overlap. */
async function touchingTags(page: Page): Promise<string[]> {
  return top(page)
    .getByTestId('chart-tag')
    .evaluateAll((tags) => {
      const boxes = tags.map((t) => {
        const range = document.createRange();
        // The text is measured rather than its element, which may be wider than what it shows.
        range.selectNodeContents(t);
        return { text: t.textContent ?? '', r: range.getBoundingClientRect() };
      });
      const touching: string[] = [];
      for (let i = 1; i < boxes.length; i++) {
        // Tags are compared in document order, each with the one before it. Equal edges count as
        // touching: a right edge at 50 and a next left edge at 50 are reported as "first|second".
        // Fewer than two tags give an empty list.
        if (boxes[i].r.left <= boxes[i - 1].r.right) touching.push(`${boxes[i - 1].text}|${boxes[i].text}`);
      }
      return touching;
    });
}

test.describe('chart tags', () => {
  test('the year tags of the inverter report stand apart, for dates and for any other text', async ({
    page,
    context,
    baseURL,
  }) => {
    const scope = await ownScope(context, baseURL!);
    const dateWarnings: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('not a date')) dateWarnings.push(m.text());
    });
    await openPvHub(page);
    await openEntry(page, '逆变器报表');
    const tags = top(page).getByTestId('chart-tag');
    await top(page).getByRole('tablist').getByRole('tab', { name: '年' }).click();
    await waitIdle(page);
    // the months are dated by their first day and tagged by their month; the table shows the date as sent
    await expect(tags.first()).toHaveText(/^\d{4}-01$/);
    await expect(top(page).getByTestId('report-row').first()).toContainText(/^\d{4}-01-01/);
    expect(await touchingTags(page)).toEqual([]);

    // texts that are no dates are shown as they come, each within its own item
    const dates = ['2024-01', '2024-02', '-99999999999.99', '2024-12-31 23:59:59', '2024-05'];
    // Set before the tab is tapped, because that tap sends the request this answer is for.
    await answer(page, scope, '/PhotovoltaicStatistics/GetInverter', {
      answer: 'json',
      body: {
        code: 0,
        msg: '操作成功',
        data: { timeCycleData: dates.map((date) => ({ date, value: '1' })) },
      },
    });
    await top(page).getByRole('tablist').getByRole('tab', { name: '月' }).click();
    await waitIdle(page);
    await expect(tags).toHaveText(['2024-01', '2024-02', '-99999999999.99', '12/31', '2024-05']);
    expect(await touchingTags(page)).toEqual([]);
    // Index 2 is the long number; selecting it must not make its tag run into the neighbours.
    await top(page).locator('[data-layer="items"] [data-index="2"]').click();
    expect(await touchingTags(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/report_tags.png` });
    // no tag of any period logs a failed date
    expect(dateWarnings).toEqual([]);
  });
});

test.describe('the web page', () => {
  // An outside page with its own dialogs and a link into a new window.
  const outsidePage = `<!doctype html><meta charset="utf-8"><body>
    <button id="ask" onclick="document.getElementById('said').textContent = String(confirm('继续吗？'))">询问</button>
    <button id="tell" onclick="alert('已保存'); document.getElementById('said').textContent = 'told'">提示</button>
    <a id="open" href="/other" target="_blank">新窗口</a>
    <p id="said"></p>
    <p id="reach"></p>
    <script>try { document.getElementById('reach').textContent = String(localStorage.length >= 0) }
      catch (e) { document.getElementById('reach').textContent = 'blocked' }</script></body>`;

  test('an outside page shows its own dialogs and opens its own windows, without our origin', async ({
    page,
    context,
  }) => {
    // Routed on the context, not the page, so the new window's request for /other is answered too.
    await context.route('https://diagram.example/**', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: outsidePage }),
    );
    await page.goto('/testpages/main_road_pages.html');
    await page.getByRole('button', { name: '打开外站网页' }).click();
    const inner = top(page).frameLocator('iframe');
    const dialogs: string[] = [];
    // Once a listener exists Playwright no longer dismisses dialogs itself, so each must be
    // accepted here or the click would hang. Accepting is also what makes confirm return true.
    page.on('dialog', (d) => {
      dialogs.push(`${d.type()} ${d.message()}`);
      void d.accept();
    });
    await inner.locator('#ask').click();
    await expect(inner.locator('#said')).toHaveText('true');
    await inner.locator('#tell').click();
    await expect(inner.locator('#said')).toHaveText('told');
    expect(dialogs).toEqual(['confirm 继续吗？', 'alert 已保存']);

    // The wait starts before the click; the other way round, the window could open unnoticed.
    const [opened] = await Promise.all([context.waitForEvent('page'), inner.locator('#open').click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://diagram.example/other');
    // the new window is the outside site's own, with its own storage, and not ours
    await expect(opened.locator('#reach')).toHaveText('true');
    expect(await opened.evaluate(() => origin)).toBe('https://diagram.example');
  });

  test('a window opened by a page of our own origin stays in the sandbox', async ({ page, context }) => {
    await context.route('**/diagram/preview*', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: outsidePage }),
    );
    await context.route('**/other', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: outsidePage }),
    );
    await page.goto('/testpages/main_road_pages.html');
    // Storage belongs to an origin, so this has to follow goto. It gives the framed page something
    // of ours to reach for.
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('secret-token')));
    await page.getByRole('button', { name: '打开本站网页' }).click();
    const inner = top(page).frameLocator('iframe');
    page.on('dialog', (d) => void d.accept());
    await inner.locator('#ask').click();
    await expect(inner.locator('#said')).toHaveText('true');
    // In a sandbox without its own origin, touching localStorage throws, and the page's catch
    // writes "blocked".
    await expect(inner.locator('#reach')).toHaveText('blocked');
    const [opened] = await Promise.all([context.waitForEvent('page'), inner.locator('#open').click()]);
    await opened.waitForLoadState();
    // The new window inherits the frame's sandbox, so its own storage read fails the same way.
    await expect(opened.locator('#reach')).toHaveText('blocked');
  });
});
