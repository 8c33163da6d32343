/*
 * Walks the camera grid, the full-screen player and the device ledger in a real browser. The video
 * monitoring tests sign in, reach the grid through the hub and read the player from inside its own
 * frame, while request listeners attached beforehand record what the page asks for. Failing or
 * empty answers are set up with control under the scope that the hook stores before each test, and
 * they have to be set before the tap that sends the request. The foreign-origin test and the
 * ledger tests start from a test page instead.
 */
import { expect, type Page, test } from '@playwright/test';
import { openFromTestPage, pressBack, settled, topPage } from './support/app';
import { control, ownScope } from './support/main_road';
import { openOperationsTab } from './support/operations';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('video');

const tiles = (page: Page) => topPage(page).getByTestId('camera-tile');
/**
 * Looked up on the whole page and not only in the top one, so a count of 0 means no player is left
 * anywhere.
 */
const frame = (page: Page) => page.getByTestId('player-frame');
const loading = (page: Page) => page.locator('.tap-swallowing-layer:has(.spinner)');

/** Counts the video cloud's requests of the page, by path. */
function cloudRequests(page: Page): Record<string, number> {
  // The returned object stays live: the listener goes on adding to it after the return. Call this
  // before the actions to be counted, and compare only once they have finished.
  const counts: Record<string, number> = {};
  page.on('request', (r) => {
    // The captured path stops at the question mark, so a query does not split a count:
    // /video-cloud/lapp/token/get?a=1 is counted under /lapp/token/get. The player's own document
    // lies under /ezopen and does not match.
    const m = /\/video-cloud(\/lapp\/[^?]*)/.exec(r.url());
    if (m && r.method() === 'POST') counts[m[1]] = (counts[m[1]] ?? 0) + 1;
  });
  return counts;
}

/**
 * Signs in and ends on a visible first tile, so a caller can tap at once. Without a segment it
 * stays on the one the tab opens with.
 */
async function openCameras(page: Page, segment?: string) {
  await openOperationsTab(page);
  if (segment) await page.locator('.segment-bar [role="tab"]').filter({ hasText: segment }).click();
  // The button is tapped only when no spinner layer lies over the hub, since such a layer would
  // take the tap.
  await expect(loading(page)).toHaveCount(0);
  await page.locator('.hub-card').getByRole('button', { name: '视频监控' }).click();
  await settled(page);
  await expect(tiles(page).first()).toBeVisible();
}

/** The player's own frame counter, and when its document started (a reload starts a new one). */
async function playerState(page: Page) {
  // The player is found by its address among the page's frames. Null means that no such frame
  // exists yet, or no longer.
  const f = page.frames().find((x) => x.url().includes('/ezopen/h5/iframe'));
  if (!f) return null;
  // Runs inside the player's document. A missing counter reads as 0, and timeOrigin stays fixed
  // for the life of a document, so two equal values mean there was no reload in between.
  return f.evaluate(() => ({
    frame: Number(document.body.dataset.frame ?? 0),
    origin: performance.timeOrigin,
  }));
}

let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  // baseURL may be undefined by its type; the assertion relies on the Playwright configuration
  // setting it.
  scope = await ownScope(context, baseURL!);
});

test.describe('video monitoring', () => {
  test('the PV hub shows the station’s cameras; a tap plays one full screen and back returns to the grid', async ({
    page,
  }) => {
    // Attached before signing in, so the totals compared below also cover whatever the hub and the
    // grid request.
    const requests = cloudRequests(page);
    await openCameras(page);
    await expect(topPage(page).locator('.video-monitor-list-title')).toHaveText('视频监控');
    await page.screenshot({ path: `${SHOTS}/grid.png` });

    await tiles(page).first().click();
    await settled(page);
    await expect(frame(page)).toHaveAttribute(
      'src',
      /\/video-cloud\/ezopen\/h5\/iframe\?url=ezopen%3A%2F%2F/,
    );
    // Compares the whole object, so a second token request or a call to a further path under /lapp
    // fails here too.
    expect(requests).toEqual({ '/lapp/token/get': 1, '/lapp/v2/live/address/get': 1 });
    // Polls until the counter reaches at least 6. While the frame is not there the state is null
    // and counts as 0, so the poll just goes on.
    await expect.poll(async () => (await playerState(page))?.frame ?? 0).toBeGreaterThan(5);
    const before = await playerState(page);

    // The bar toggles on every tap, the player's area included, and the player never reloads.
    const bar = topPage(page).locator('.common-title-bar');
    await expect(bar).toBeVisible();
    await page.setViewportSize({ width: 812, height: 375 });
    await page.screenshot({ path: `${SHOTS}/player_landscape.png` });
    // Clicks by coordinates, at half the width of 812 and a little below the middle of the height,
    // so the tap lands on whatever lies there, the player's area included.
    await page.mouse.click(406, 200);
    await expect(bar).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/player_landscape_no_bar.png` });
    await page.mouse.click(406, 200);
    await expect(bar).toBeVisible();
    const after = await playerState(page);
    // If the player had vanished, its counter would read 0 and the next check would fail, as the
    // earlier value was above 5.
    expect(after?.origin).toBe(before?.origin);
    expect(after?.frame ?? 0).toBeGreaterThan(before?.frame ?? 0);
    await page.setViewportSize({ width: 375, height: 812 });

    // a tap on the back button, which lies under the strip of the edge swipe
    const back = await topPage(page).getByRole('button', { name: '返回' }).boundingBox();
    // Clicks the middle of the button's box through the mouse. A locator click would wait for the
    // button itself to receive the pointer, which the strip above it prevents.
    await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
    await settled(page);
    await expect(tiles(page).first()).toBeVisible();
    // Going back must also leave the browser's full-screen mode, not just close the player.
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  });

  test('the charging hub lists its cameras from the charging assets', async ({ page }) => {
    const paths: string[] = [];
    page.on('request', (r) => {
      // The filter is loose on purpose of the check below: a request to
      // /api/PhotovoltaicAssets/Gets would be recorded as well and break the expected single
      // entry.
      if (r.url().includes('Assets/Gets')) paths.push(new URL(r.url()).pathname);
    });
    await openCameras(page, '充电桩');
    expect(paths).toEqual(['/api/ChargingAssets/Gets']);
    await tiles(page).first().click();
    await expect(frame(page)).toHaveAttribute('src', /ezopen%3A%2F%2F/);
    await pressBack(page);
    await settled(page);
    await expect(tiles(page).first()).toBeVisible();
  });

  test('a refused token is asked for afresh once, then the live address again', async ({ page }) => {
    const requests = cloudRequests(page);
    await openCameras(page);
    // Set once the grid is open and limited to one use: the first live-address request is refused
    // and the next one gets the normal answer.
    await control(page, scope, 'set', {
      path: '/lapp/v2/live/address/get',
      answer: 'json',
      body: { code: '10002', msg: 'accessToken过期或异常' },
      times: 1,
    });
    await tiles(page).first().click();
    await expect(frame(page)).toHaveAttribute('src', /ezopen%3A%2F%2F/);
    // Token, refused address, new token, address again: two requests of each kind. The comparison
    // does not wait, so the player's src is awaited first.
    expect(requests).toEqual({ '/lapp/token/get': 2, '/lapp/v2/live/address/get': 2 });
  });

  // The refusal row needs two uses because a single refusal is recovered from with a new token, as
  // the test above shows. The other rows fail at their first answer.
  for (const [name, path, body, times] of [
    ['a second refusal', '/lapp/v2/live/address/get', { code: '10002' }, 2],
    ['a token answer without a token', '/lapp/token/get', { code: '200', data: {} }, 1],
    [
      'a live-address answer without an address',
      '/lapp/v2/live/address/get',
      { code: '200', data: { id: 'x' } },
      1,
    ],
    ['no answer', '/lapp/token/get', undefined, 1],
  ] as const) {
    test(`${name} shows "网络异常" and opens no player`, async ({ page }) => {
      await openCameras(page);
      // A row without a body stands for a failing server and is answered with status 502; the
      // others get their body as JSON.
      await control(page, scope, 'set', {
        path,
        ...(body ? { answer: 'json', body } : { answer: 'status', status: 502 }),
        times,
      });
      await tiles(page).first().click();
      await expect(page.getByText('网络异常')).toBeVisible();
      await expect(frame(page)).toHaveCount(0);
      await expect(tiles(page).first()).toBeVisible();
    });
  }

  test('a station without cameras shows "暂无数据"; a failed list shows the retry view', async ({ page }) => {
    await openOperationsTab(page);
    await expect(loading(page)).toHaveCount(0);
    // Set before the button is tapped, because opening the grid requests the list. With one use,
    // the retry below already gets the normal list.
    await control(page, scope, 'set', { path: '/PhotovoltaicAssets/Gets', answer: 'code', times: 1 });
    await page.locator('.hub-card').getByRole('button', { name: '视频监控' }).click();
    await expect(topPage(page).getByTestId('net-error')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/grid_failed.png` });
    await topPage(page).getByRole('button', { name: '刷新重试' }).click();
    await expect(tiles(page).first()).toBeVisible();
    await pressBack(page);
    await settled(page);

    // Code 0 with an empty monitorInfo is a successful answer that holds no cameras, so it has to
    // lead to the empty view and not to the retry view.
    await control(page, scope, 'set', {
      path: '/PhotovoltaicAssets/Gets',
      answer: 'json',
      body: { code: 0, msg: '', data: { appKey: 'k', appSecret: 's', monitorInfo: [] } },
      times: 1,
    });
    await page.locator('.hub-card').getByRole('button', { name: '视频监控' }).click();
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/grid_empty.png` });
  });
});

test('a player address of another origin is never framed', async ({ page }) => {
  await openFromTestPage(page, '打开外站播放器');
  await expect(frame(page)).toBeVisible();
  // The pattern matches any src that is not empty, so the element may stand there with an empty
  // src or none at all.
  await expect(frame(page)).not.toHaveAttribute('src', /.+/);
  expect(page.frames().some((f) => f.url().includes('evil.example'))).toBe(false);
});

test.describe('the device ledger', () => {
  test('the list shows its three samples, the filter panel opens and resets, a card opens its detail', async ({
    page,
  }) => {
    await openFromTestPage(page, '打开设备台账');
    const cards = topPage(page).getByTestId('device-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).getByTestId('device-row')).toHaveCount(4);
    // An array asks for exactly these rows in this order, while each pattern need only match part
    // of its row's text.
    await expect(cards.nth(1).getByTestId('device-row')).toHaveText([
      /电站名称/,
      /SN号MNK0CAT031/,
      /设备类型逆变器/,
      /逆变器状态--/,
      /有功功率--/,
      /当日发电量--/,
      /质保有效期2031-05-05/,
    ]);
    await expect(cards.nth(2)).toContainText('15.5kW');
    await expect(cards.nth(2)).toContainText('100.5度');
    await expect(cards.nth(0)).toContainText('-/-/-');
    await page.screenshot({ path: `${SHOTS}/device_list.png` });

    await topPage(page).getByRole('button', { name: '筛选' }).click();
    const panel = page.locator('.device-screen-dialog');
    await expect(panel).toBeVisible();
    await panel.getByText('逆变器', { exact: true }).click();
    await page.screenshot({ path: `${SHOTS}/device_filter.png` });
    // The reset has to drop the choice made just before, so confirming brings back all three
    // cards.
    await panel.getByText('重置').click();
    await panel.getByText('确定').click();
    await expect(panel).toHaveCount(0);
    await expect(cards).toHaveCount(3);

    await cards.nth(0).click();
    await settled(page);
    await expect(topPage(page).locator('.device-detail-title')).toHaveText('10L1200166');
    await expect(topPage(page).getByTestId('info-row')).toHaveCount(9);
    await page.screenshot({ path: `${SHOTS}/device_detail_module.png` });
  });

  test('each inverter block folds on its own and the chart keeps its values', async ({ page }) => {
    await openFromTestPage(page, '打开设备台账');
    await topPage(page).getByTestId('device-card').nth(2).click();
    await settled(page);
    const detail = topPage(page);
    await expect(detail.locator('.device-detail-title')).toHaveText('逆变器+储能');
    // Reads the values the bars carry as attributes, not their drawn heights. It takes the bars
    // present at that moment and does not wait for more.
    const values = () =>
      detail
        .locator('[data-testid="hour-bar"] [data-value]')
        .evaluateAll((bars) => bars.map((b) => b.getAttribute('data-value')));
    const first = await values();
    // the chart draws the bars near its view
    expect(first.length).toBeGreaterThan(8);
    await page.screenshot({ path: `${SHOTS}/device_detail_inverter.png` });

    for (const block of ['running-block', 'dc-block', 'ac-block']) {
      await detail.getByTestId(block).getByRole('button').first().click();
      await expect(detail.getByTestId(`${block}-content`)).toHaveCount(0);
      await expect(detail.getByTestId(block)).toContainText('展开');
    }
    // Equal lists mean the same bars with the same values in the same order, although the blocks
    // around the chart have folded.
    expect(await values()).toEqual(first);
    // Unfolding one block must leave its neighbour folded, which a state shared by the blocks
    // would not do.
    await detail.getByTestId('dc-block').getByRole('button').first().click();
    await expect(detail.getByTestId('dc-block-content')).toBeVisible();
    await expect(detail.getByTestId('running-block-content')).toHaveCount(0);
    expect(await values()).toEqual(first);
    await page.screenshot({ path: `${SHOTS}/device_detail_folded.png` });
  });

  test("a label and its value stand on one baseline; the signal icon lies on its label's line", async ({
    page,
  }) => {
    await openFromTestPage(page, '打开设备台账');
    // the baseline of each text of a row: a box of no height set on it
    const baselines = (rows: string) =>
      topPage(page)
        .locator(rows)
        .evaluateAll((all) =>
          all.map((row) =>
            [...row.querySelectorAll(':scope > span, :scope > div > span')].map((el) => {
              // An empty inline-block sits with its bottom edge on the baseline, so at height 0
              // its top is the baseline's position. It is removed after measuring to leave the row
              // as it was.
              const mark = document.createElement('span');
              mark.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
              el.prepend(mark);
              const y = mark.getBoundingClientRect().top;
              mark.remove();
              // Rounds to half pixels, so 100.2 becomes 100 and 100.3 becomes 100.5, which absorbs
              // tiny layout differences.
              return Math.round(y * 2) / 2;
            }),
          ),
        );
    // The two cards open details built from different rows, so the selector below follows the
    // index.
    for (const n of [2, 0]) {
      await topPage(page).getByTestId('device-card').nth(n).click();
      await settled(page);
      const rows = n === 2 ? '.device-detail-value-row' : '.device-detail-info-row';
      await expect(topPage(page).locator(rows).first()).toBeVisible();
      const lines = await baselines(rows);
      expect(lines.length).toBeGreaterThan(5);
      // A set of size 1 means that the texts of the row share one baseline. On failure the message
      // prints the positions of all rows.
      for (const line of lines) expect(new Set(line).size, JSON.stringify(lines)).toBe(1);
      if (n === 0) {
        const signal = topPage(page).getByTestId('info-row').filter({ hasText: '信号强度' });
        const label = await signal.locator('.device-detail-info-hint').boundingBox();
        const icon = await signal.getByRole('button', { name: '信号' }).locator('img').boundingBox();
        // The icon may stick out of its label's box by at most one pixel, above or below.
        expect(icon!.y).toBeGreaterThanOrEqual(label!.y - 1);
        expect(icon!.y + icon!.height).toBeLessThanOrEqual(label!.y + label!.height + 1);
      }
      await pressBack(page);
      await settled(page);
    }
  });
});
