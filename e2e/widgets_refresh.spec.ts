/*
 * Checks the list of the gallery's refresh section: refreshing by a pull, loading more at the end,
 * and retrying a load that failed. Pulls are touch input, sent through Finger or, where the finger
 * has to stay down, as single touch events; scrolling is set directly on the list element. The
 * outcome is read from the header and footer texts and from counters on the page for refreshes,
 * loads and rows.
 */
import { expect, type Page, test } from '@playwright/test';
import { Finger } from './support/touch';

async function listBox(page: Page) {
  const b = await page.getByTestId('refresh-list').boundingBox();
  if (!b) throw new Error('no list');
  return b;
}

test('a pull past the header refreshes once per pull; a short pull springs back without refreshing', async ({
  page,
}) => {
  await page.goto('/testpages/widgets.html?section=refresh');
  const finger = await Finger.on(page);
  const list = await listBox(page);
  const header = page.getByTestId('refresh-header');
  const x = list.x + list.width / 2;

  await finger.drag(x, list.y + 20, 0, 30, { ms: 200, steps: 10 });
  // The count is 0 before the pull too, so an unwanted refresh needs time to show before the check
  // means anything.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('refresh-count')).toHaveText('0');

  await finger.drag(x, list.y + 20, 0, 260, { ms: 500, steps: 25 });
  // The header goes through 正在刷新, 刷新完成 and back to 下拉刷新. The second pull is made only after that
  // last text, so it meets a header that has finished.
  await expect(header).toContainText('正在刷新');
  await expect(page.getByTestId('refresh-count')).toHaveText('1');
  await expect(header).toContainText('刷新完成');
  await expect(header).toContainText('下拉刷新', { timeout: 3000 });
  // Looked at again once the header has closed: one pull must not set off a second refresh.
  await expect(page.getByTestId('refresh-count')).toHaveText('1');

  await finger.drag(x, list.y + 20, 0, 260, { ms: 500, steps: 25 });
  await expect(page.getByTestId('refresh-count')).toHaveText('2');
});

test('the header reads 松开刷新 once pulled far enough, with resistance', async ({ page }) => {
  await page.goto('/testpages/widgets.html?section=refresh');
  const list = await listBox(page);
  // Finger.drag lifts the finger at its end, but 松开刷新 has to be read while the finger is still
  // down, so the events are sent one by one.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: list.x + 100, y, id: 1 }] });
  await touch('touchStart', list.y + 20);
  for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', list.y + 20 + dy);
  const header = page.getByTestId('refresh-header');
  await expect(header).toContainText('松开刷新');
  // Its distance from the top of the list limits how far the content can have moved: for 200 px of
  // finger travel it must stay below 160.
  const firstRow = await page.getByText('告警记录 1', { exact: true }).boundingBox();
  // the content follows the finger less than one to one
  expect((firstRow?.y ?? 0) - list.y).toBeLessThan(200 * 0.8);
  // The end of a touch carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('refresh-count')).toHaveText('1');
});

test('scrolling near the end loads more, until there is no more data', async ({ page }) => {
  await page.goto('/testpages/widgets.html?section=refresh');
  const list = page.getByTestId('refresh-list');
  const footer = page.getByTestId('refresh-footer');
  await expect(footer).toContainText('上拉加载更多数据');
  // Each pass waits for its row count, because the next scrollHeight has to include the rows just
  // added.
  for (const rows of ['18', '24']) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByTestId('row-count')).toHaveText(rows);
  }
  await expect(footer).toContainText('没有更多数据');
  // Going to the top and back gives the list a fresh arrival at its end, which would start another
  // load if it still took there to be more.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Leaves time for an unwanted third load to be counted; the expected 2 is already there before
  // the scroll.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('load-count')).toHaveText('2');
});

test('a failed load says so and a tap on the footer retries it', async ({ page }) => {
  await page.goto('/testpages/widgets.html?section=refresh&failLoad=1');
  const list = page.getByTestId('refresh-list');
  const footer = page.getByTestId('refresh-footer');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(footer).toContainText('加载失败！点击重试！');
  await footer.tap();
  await expect(page.getByTestId('row-count')).toHaveText('18');
  // The failed attempt is counted as well: one failure and one retry make 2, while rows were added
  // only once.
  await expect(page.getByTestId('load-count')).toHaveText('2');
});
