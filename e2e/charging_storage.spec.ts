/*
 * Drives the charging and storage pages in a browser and checks both ends of a step: the form
 * fields a page posts and what it shows once the answer is in. The wait for a request is started
 * before the tap that sends it and awaited afterwards, because a request that has already left
 * would not be caught. The shared `scope` ties a test to its `control` calls, which make an
 * endpoint fail or answer with an empty list; it is taken before a test and reset after it.
 * Screenshots are saved along the way but not compared.
 */
import { expect, type Page, test } from '@playwright/test';
import { MANY_ALARMS_COUNT } from '../server/data/charging';
import { fixClock, pressBack, projectRow, settled, topPage } from './support/app';
import { control, ownScope } from './support/main_road';
import { openOperationsTab } from './support/operations';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('charging_storage');

/**
 * Matches the layer only while it holds a spinner. A count of 0 also holds before the spinner has
 * appeared, so it is mostly awaited after the request is known to have left.
 */
const loading = (page: Page) => page.locator('.tap-swallowing-layer:has(.spinner)');
/**
 * A page in a phase other than `shown`, such as one still sliding in or out, does not count.
 */
const route = (page: Page, name: string) => page.locator(`.route[data-route="${name}"][data-phase="shown"]`);
const top = (page: Page) => topPage(page);

/**
 * Replaced before each test. A Playwright worker runs one test at a time, so one variable per
 * module is enough.
 */
let scope = '';

test.beforeEach(async ({ context, baseURL }) => {
  // `baseURL` has to be set in the Playwright configuration; the `!` only quiets the compiler.
  scope = await ownScope(context, baseURL!);
});

test.afterEach(async ({ page }) => {
  // Playwright runs this hook after a failed test too, so the reset is also sent when a test stops
  // between forcing an answer and using it up.
  await control(page, scope, 'reset');
});

/** Signs in, opens the hub of `segment` and taps its entry `entry`; waits for the page's first answer. */
async function openFromHub(page: Page, segment: '充电桩' | '储能', entry: string) {
  await openOperationsTab(page);
  await page.locator('.segment-bar [role="tab"]', { hasText: segment }).click();
  // Both segments have an entry `电量统计`. Waiting until the bar names the station of the chosen
  // segment keeps the tap below from landing on the other hub's entry.
  await expect(page.locator('.hub-station-bar')).toContainText(
    segment === '充电桩' ? '北站充电站' : '滨海储能电站',
  );
  await expect(loading(page)).toHaveCount(0);
  // This tap can send the new page's first request at once, so a caller that wants to see it
  // starts `nextRequest` before calling this function.
  await page.locator('.hub-grid-item', { hasText: entry }).click();
  await settled(page);
}

/** The form fields of a request, read from its multipart body. */
function formOf(body: string | null): Record<string, string> {
  // A null body gives an empty object, and a name that occurs twice keeps its last value.
  const out: Record<string, string> = {};
  // A part `name="pageno"`, a blank line and `1` becomes `out.pageno = '1'`. The blank line must
  // follow the name directly, so a part with further headers or a file name is passed over. An
  // empty value is kept as an empty string.
  for (const m of (body ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) out[m[1]] = m[2];
  return out;
}

/**
 * Resolves with the form fields as soon as the request leaves, which says nothing about its
 * answer; the callers wait for the spinner or the content separately. The URL must end with the
 * path, so `/ChargingWarning/Get` would not match a call to `/ChargingWarning/Gets`, and a query
 * string would prevent a match.
 */
function nextRequest(page: Page, path: string) {
  return page.waitForRequest((r) => r.url().endsWith(`/api${path}`)).then((r) => formOf(r.postData()));
}

async function pickStation(page: Page, name: string) {
  // The picker must already be the top page. Locators are looked up again at each use, so
  // `top(page)` means the picker here and the page below it once the picker has closed.
  const picker = top(page).locator('.power-station-select');
  await expect(picker.locator('.select-row').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // Looks only inside the scrolling list and for the full name, so a longer name containing this
  // one is not taken.
  await picker.locator('.index-bar-list-scroll').getByRole('button', { name, exact: true }).click();
  // Unlike `route`, this ignores the phase: the picker must be gone from the document, not just on
  // its way out, before callers use `top(page)` again.
  await expect(page.locator('.route[data-route="/PowerStationSelect"]')).toHaveCount(0);
  await settled(page);
  await expect(loading(page)).toHaveCount(0);
}

test('the alarm list pages 30 at a time, pulls to refresh and retries after a failure', async ({ page }) => {
  const first = nextRequest(page, '/ChargingWarning/Gets');
  await openFromHub(page, '充电桩', '故障告警');
  // `toEqual` allows no further fields, so this also fails if the first request carries a filter
  // or a date.
  expect(await first).toEqual({ stationId: 'cp1001-01', pageno: '1', pagesize: '30' });
  const cards = top(page).getByTestId('cp-alarm-card');
  await expect(cards.first()).toContainText('1号直流桩');
  await expect(cards.first().locator('.cp-alarm-badge')).toHaveText('告警');
  await expect(top(page).locator('.cp-alarm-badge', { hasText: '恢复' }).first()).toBeVisible();
  await expect(top(page).locator('.cp-alarm-badge', { hasText: '故障' }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/alarms.png` });

  const list = top(page).getByTestId('refresh-list');
  const footer = top(page).getByTestId('refresh-footer');
  // Page 1 came with the opening; each scroll to the end must ask for exactly the next page, first
  // 2, then 3.
  for (const pageno of ['2', '3']) {
    const more = nextRequest(page, '/ChargingWarning/Gets');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect((await more).pageno).toBe(pageno);
  }
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The text for the end of the list appears only after the scroll that follows page 3, so the
  // alarms have to fit in three pages of 30.
  await expect(footer).toHaveText('没有更多数据');
  // Rows are numbered from 0, so the last of N alarms carries N - 1. Reading the last index
  // instead of counting rows also works if the list keeps only the rows near the screen in the
  // document.
  await expect(top(page).locator('[data-index]').last()).toHaveAttribute(
    'data-index',
    String(MANY_ALARMS_COUNT - 1),
  );
  await page.screenshot({ path: `${SHOTS}/alarms_end.png` });

  // pull down: page 1 again, and the footer opens again
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // Measured once and used by each pull below, so the list must stay in the same place.
  // `boundingBox` gives null for an element that is not visible.
  const box = (await list.boundingBox())!;
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const pull = async () => {
    const touch = (type: 'touchStart' | 'touchMove', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: box.x + 100, y, id: 1 }] });
    await touch('touchStart', box.y + 20);
    // The finger goes down 20 px below the top of the list and moves in 22 steps of 10 px, ending
    // 240 px below it. Small steps let the page follow the movement as it would a real finger.
    for (let dy = 10; dy <= 220; dy += 10) await touch('touchMove', box.y + 20 + dy);
    // The protocol wants an empty list of points for the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  let refreshed = nextRequest(page, '/ChargingWarning/Gets');
  await pull();
  expect((await refreshed).pageno).toBe('1');
  await expect(footer).toHaveText('上拉加载更多数据');

  // a failed refresh shows the failure; its retry brings the list back
  await expect(top(page).getByTestId('refresh-header')).toContainText('下拉刷新');
  // Limited to one answer, because the retry further down has to get the ordinary list again.
  await control(page, scope, 'set', { path: '/ChargingWarning/Gets', answer: 'nonJson', times: 1 });
  await pull();
  await expect(top(page).getByTestId('net-error')).toBeVisible();
  // The cards loaded earlier must go as well; old alarms under a failure message would look
  // current.
  await expect(cards).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/alarms_failed.png` });
  refreshed = nextRequest(page, '/ChargingWarning/Gets');
  await top(page).getByRole('button', { name: '刷新重试' }).click();
  expect((await refreshed).pageno).toBe('1');
  await expect(cards.first()).toBeVisible();

  // an empty answer says so
  await control(page, scope, 'set', {
    path: '/ChargingWarning/Gets',
    answer: 'json',
    body: { code: 0, data: [] },
  });
  // The header must be back at its resting text before the next pull, or the gesture would fall
  // into the refresh that is still finishing.
  await expect(top(page).getByTestId('refresh-header')).toContainText('下拉刷新');
  await pull();
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/alarms_empty.png` });
});

test('the station overview: three ranges, a point and a bar, a station switch and both statistics pages', async ({
  page,
}) => {
  const today = nextRequest(page, '/ChargingOverview/Get');
  await openFromHub(page, '充电桩', '场站监控');
  const sent = await today;
  // Cycle 1 is today, and `toMatchObject` leaves the remaining fields open because they depend on
  // the clock.
  expect(sent).toMatchObject({ stationId: 'cp1001-01', cycle: '1' });
  expect(sent.begintime).toMatch(/ 00:00$/);
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page).getByTestId('station-title')).toHaveText('北站充电站');
  await expect(top(page).getByRole('tab', { name: /^截止今日\d\d:\d\d$/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(top(page).locator('[data-testid="curve-tag"]').first()).toHaveText('00:00');
  await page.screenshot({ path: `${SHOTS}/overview_today.png` });

  // a point of the curve and a bar of the fees
  await top(page).getByTestId('curve-marker').nth(2).click();
  await expect(top(page).getByTestId('curve-pop')).toContainText('充电量：');
  await top(page).getByTestId('fee-bar').nth(1).click();
  await expect(top(page).getByTestId('fee-pop')).toContainText('服务费：');
  await top(page).getByTestId('income-bars').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/overview_pops.png` });

  // The order matters: the month comes last, and the station switch below expects its cycle 2 to
  // be kept.
  for (const [tab, cycle] of [
    ['本周', '6'],
    ['本月', '2'],
  ]) {
    const asked = nextRequest(page, '/ChargingOverview/Get');
    await top(page).getByRole('tab', { name: tab }).click();
    expect((await asked).cycle).toBe(cycle);
    await expect(loading(page)).toHaveCount(0);
    // the days of a week or month, not a midnight
    await expect(top(page).getByTestId('curve-tag').first()).toHaveText(/^\d\d\/\d\d$/);
  }
  // The look at the income bars scrolled the page down; the picture is to show it from the top.
  await top(page)
    .getByTestId('detail-scroll')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  await page.screenshot({ path: `${SHOTS}/overview_month.png` });

  // another station keeps the range
  await top(page).getByTestId('station-title').click();
  await settled(page);
  // Started once the picker is open, so the request caught is the one sent by choosing a station.
  const switched = nextRequest(page, '/ChargingOverview/Get');
  await pickStation(page, '城西超充站');
  expect(await switched).toMatchObject({ stationId: 'cp1001-02', cycle: '2' });
  await expect(top(page).getByTestId('station-title')).toHaveText('城西超充站');

  // the links open the station shown
  const quantity = nextRequest(page, '/ChargingStatistics/GetQuantity');
  await top(page).getByRole('button', { name: '充电量统计' }).click();
  await settled(page);
  // The statistics endpoints call the station `id`, where the overview endpoint calls it
  // `stationId`.
  expect((await quantity).id).toBe('cp1001-02');
  await expect(top(page).getByTestId('station-title')).toHaveText('城西超充站');
  await pressBack(page);
  await settled(page);
  const income = nextRequest(page, '/ChargingStatistics/GetIncome');
  await top(page).getByRole('button', { name: '收入统计' }).click();
  await settled(page);
  expect(await income).toMatchObject({ id: 'cp1001-02', cycle: '2' });
  await expect(route(page, '/CPMStatistics')).toHaveCount(1);
  await pressBack(page);
  await settled(page);

  // a failed switch: the failure with a retry, no figures of the station before
  await control(page, scope, 'set', { path: '/ChargingOverview/Get', answer: 'code', times: 1 });
  await top(page).getByTestId('station-title').click();
  await settled(page);
  await pickStation(page, '环城快充站');
  await expect(top(page).getByTestId('net-error')).toBeVisible();
  // Checked after the failure is visible. Earlier, a count of 0 could pass just because the page
  // was still loading.
  await expect(top(page).getByTestId('charge-curve')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '收入统计' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/overview_failed.png` });
  await top(page).getByRole('button', { name: '刷新重试' }).click();
  // With the tiles on screen the answer has arrived, so the absence of curve points below really
  // means a station without figures.
  await expect(top(page).getByTestId('charge-tiles')).toBeVisible();
  // this station has no figures at all
  await expect(top(page).getByTestId('curve-marker')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/overview_empty.png` });
});

test('the week of 1 January is asked from the Monday before to the Sunday after', async ({ page }) => {
  // Set before the app is opened, so its first request already uses this time. Months count from 0
  // in `Date`, so this is 1 January 2025, 10:00.
  await fixClock(page, scope, new Date(2025, 0, 1, 10, 0));
  const today = nextRequest(page, '/ChargingOverview/Get');
  await openFromHub(page, '充电桩', '场站监控');
  expect((await today).begintime).toBe('2025-01-01 00:00');
  await expect(loading(page)).toHaveCount(0);
  const week = nextRequest(page, '/ChargingOverview/Get');
  await top(page).getByRole('tab', { name: '本周' }).click();
  // 1 January 2025 is a Wednesday: two days back is Monday 30 December 2024, four days on is
  // Sunday 5 January. The range crosses the year and runs from 00:00 on the first day to 23:59 on
  // the last.
  expect(await week).toEqual({
    stationId: 'cp1001-01',
    cycle: '6',
    begintime: '2024-12-30 00:00',
    endtime: '2025-01-05 23:59',
  });
  // An array makes `toHaveText` demand exactly these seven tags in this order, so a day too many
  // or a wrong order fails.
  await expect(top(page).getByTestId('curve-tag')).toHaveText([
    '12/30',
    '12/31',
    '01/01',
    '01/02',
    '01/03',
    '01/04',
    '01/05',
  ]);
});

/** Takes the day, month and year tabs of a frame page in turn, checking the cycle each asks for. */
async function everyTab(page: Page, path: string, cycleKey: string, tabs: [string, string][]) {
  // Takes only the tabs passed in, in their order, and leaves the last one chosen. Callers start
  // with a tab other than the current one, because each step waits for a new request.
  for (const [tab, cycle] of tabs) {
    const asked = nextRequest(page, path);
    await top(page).locator('.stat-frame-date-bar').getByRole('tab', { name: tab }).click();
    // The key differs by endpoint: `cycle` for charging, `dataCycle` for storage. The values are
    // the same: 1 for the day, 2 for the month, 3 for the year.
    expect((await asked)[cycleKey]).toBe(cycle);
    await expect(loading(page)).toHaveCount(0);
  }
}

/** Steps the chosen month back by one through the date dialog. */
async function earlierMonth(page: Page, path: string) {
  await top(page).getByTestId('date-pill').click();
  const sliders = page.getByRole('slider');
  // The page must be on its month range: the dialog then has two sliders, and the second one is
  // the month. Waiting for both also makes sure the dialog is there before the key press.
  await expect(sliders).toHaveCount(2);
  await sliders.nth(1).focus();
  await page.keyboard.press('ArrowUp');
  // Started after the slider has moved, so the request caught is the one that the confirm button
  // sends.
  const asked = nextRequest(page, path);
  await page.getByRole('button', { name: '确定' }).click();
  // The date sent is handed back so that a caller can check that it survives a station switch. The
  // storage test ignores it.
  return (await asked).searchtime;
}

test('charging quantity statistics from the hub: day, month and year, a date step, a station switch', async ({
  page,
}) => {
  const first = nextRequest(page, '/ChargingStatistics/GetQuantity');
  await openFromHub(page, '充电桩', '电量统计');
  expect(await first).toMatchObject({ id: 'cp1001-01', cycle: '2' });
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page).getByTestId('quantity-bar').first()).toBeVisible();
  // The month chart starts on the first day, for example `05/01`.
  await expect(top(page).getByTestId('chart-tag').first()).toHaveText(/^\d\d\/01$/);
  await top(page).getByTestId('quantity-bar').nth(3).click();
  await expect(top(page).getByTestId('quantity-pop')).toContainText('充电量：');
  await page.screenshot({ path: `${SHOTS}/quantity_month.png` });

  await everyTab(page, '/ChargingStatistics/GetQuantity', 'cycle', [['日', '1']]);
  await expect(top(page).getByTestId('chart-tag').first()).toHaveText('00:00');
  // `nth` counts from 0, so the fourth tag is 03:00: one bar per hour from midnight.
  await expect(top(page).getByTestId('chart-tag').nth(3)).toHaveText('03:00');
  await page.screenshot({ path: `${SHOTS}/quantity_day.png` });
  await everyTab(page, '/ChargingStatistics/GetQuantity', 'cycle', [['年', '3']]);
  await expect(top(page).getByTestId('chart-tag').first()).toHaveText(/^\d{4}-01$/);
  // Back to the month, because `earlierMonth` needs that range and the switch below expects cycle
  // 2.
  await everyTab(page, '/ChargingStatistics/GetQuantity', 'cycle', [['月', '2']]);
  const stepped = await earlierMonth(page, '/ChargingStatistics/GetQuantity');
  expect(stepped).toMatch(/^\d{4}-\d\d-\d\d$/);

  await top(page).getByTestId('station-title').click();
  await settled(page);
  const switched = nextRequest(page, '/ChargingStatistics/GetQuantity');
  await pickStation(page, '环城快充站');
  // The new station is asked for with the range and the stepped date of the one before; falling
  // back to the current month would fail here.
  expect(await switched).toMatchObject({ id: 'cp1001-03', cycle: '2', searchtime: stepped });
  await expect(top(page).getByTestId('quantity-bar')).toHaveCount(0);
  // A station without figures still shows a total of 0, whereas the failure below must show no
  // total, so the two cannot be confused.
  await expect(top(page).getByTestId('quantity-total')).toHaveText('0');
  await page.screenshot({ path: `${SHOTS}/quantity_empty.png` });

  await control(page, scope, 'set', { path: '/ChargingStatistics/GetQuantity', answer: 'nonJson', times: 1 });
  await top(page).locator('.stat-frame-date-bar').getByRole('tab', { name: '年' }).click();
  await expect(top(page).getByTestId('net-error')).toBeVisible();
  await expect(top(page).getByTestId('quantity-total')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/quantity_failed.png` });
  await top(page).getByRole('button', { name: '刷新重试' }).click();
  // The retry succeeds, and the total is 0 again because the station chosen above has no figures.
  await expect(top(page).getByTestId('quantity-total')).toHaveText('0');
});

test('storage charge and discharge from the storage hub: the summary names the period chosen', async ({
  page,
}) => {
  const first = nextRequest(page, '/StorageStatistics/GetStorageStatisticsPower');
  await openFromHub(page, '储能', '电量统计');
  expect(await first).toMatchObject({ stationId: 'se1001-01', dataCycle: '2' });
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page).getByTestId('summary-label')).toHaveText('本月总电量(度)');
  await expect(top(page).getByTestId('statistics-row').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/storage_month.png` });
  await everyTab(page, '/StorageStatistics/GetStorageStatisticsPower', 'dataCycle', [
    ['日', '1'],
    ['年', '3'],
  ]);
  // The tabs above end on the year, so the label has to name the year.
  await expect(top(page).getByTestId('summary-label')).toHaveText('今年总电量(度)');
  await everyTab(page, '/StorageStatistics/GetStorageStatisticsPower', 'dataCycle', [['月', '2']]);
  await earlierMonth(page, '/StorageStatistics/GetStorageStatisticsPower');
  // The clock is not fixed in this test, so the pattern takes the label with or without a year:
  // `5月总电量(度)` as well as `2024年12月总电量(度)`. The `本月` of the current month no longer fits.
  await expect(top(page).getByTestId('summary-label')).toHaveText(/^(\d{4}年)?\d{1,2}月总电量\(度\)$/);

  await top(page).getByTestId('station-title').click();
  await settled(page);
  const switched = nextRequest(page, '/StorageStatistics/GetStorageStatisticsPower');
  await pickStation(page, '2号储能站');
  expect((await switched).stationId).toBe('se1001-03');
  await expect(top(page).getByTestId('statistics-row')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/storage_empty.png` });
});

test('the earning pages from the overview tab’s income rows, and the income statistics', async ({ page }) => {
  await openOperationsTab(page);
  await page.locator('.main-bottom-bar').getByRole('button', { name: '概况' }).click();
  await page.getByRole('tab', { name: '收益分析' }).click();

  const charging = nextRequest(page, '/ChargingStatistics/GetIncome');
  // The inner `await` finds the row, the outer one waits for the tap on it.
  await (await projectRow(page, '北站充电站')).click();
  await settled(page);
  expect(await charging).toMatchObject({ id: 'cp1001-01', cycle: '2' });
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page).getByTestId('summary-label')).toHaveText('本月收益(元)');
  await expect(top(page).getByTestId('earning-table').getByTestId('statistics-row').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/earning_charging.png` });
  await everyTab(page, '/ChargingStatistics/GetIncome', 'cycle', [
    ['日', '1'],
    ['年', '3'],
  ]);
  // Set only after the day and year have been answered, so the single failure falls on the month
  // tapped next.
  await control(page, scope, 'set', { path: '/ChargingStatistics/GetIncome', answer: 'code', times: 1 });
  await top(page).locator('.stat-frame-date-bar').getByRole('tab', { name: '月' }).click();
  await expect(top(page).getByTestId('net-error')).toBeVisible();
  await expect(top(page).getByTestId('statistics-summary')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/earning_charging_failed.png` });
  await pressBack(page);
  await settled(page);

  const storage = nextRequest(page, '/StorageStatistics/GetStorageInComeDetail');
  await (await projectRow(page, '华东储能示范站')).click();
  await settled(page);
  expect(await storage).toMatchObject({ stationId: 'se1001-02', dataCycle: '2' });
  // Storage income has no day range, which is why only the year is taken below.
  await expect(top(page).locator('.stat-frame-date-bar').getByRole('tab', { name: '日' })).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/earning_storage.png` });
  await everyTab(page, '/StorageStatistics/GetStorageInComeDetail', 'dataCycle', [['年', '3']]);
  await expect(top(page).getByTestId('summary-label')).toHaveText('今年收益(元)');
  await top(page).getByTestId('station-title').click();
  await settled(page);
  await pickStation(page, '2号储能站');
  // An empty station shows 0 here too, not the sum of the station before.
  await expect(top(page).getByTestId('summary-main')).toHaveText('0');
  await page.screenshot({ path: `${SHOTS}/earning_storage_empty.png` });
});

test('the income statistics: month first, the date sheet, the day and the year', async ({ page }) => {
  await openFromHub(page, '充电桩', '场站监控');
  await expect(loading(page)).toHaveCount(0);
  const first = nextRequest(page, '/ChargingStatistics/GetIncome');
  await top(page).getByRole('button', { name: '收入统计' }).click();
  await settled(page);
  const month = await first;
  expect(month).toMatchObject({ id: 'cp1001-01', cycle: '2' });
  // The month is asked for from its first day at midnight, for example `2025-05-01 00:00`.
  expect(month.begintime).toMatch(/^\d{4}-\d\d-01 00:00$/);
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page).getByTestId('fee-bar').first()).toBeVisible();
  await top(page).getByTestId('fee-bar').nth(2).click();
  await expect(top(page).getByTestId('fee-pop')).toContainText('电费：');
  await page.screenshot({ path: `${SHOTS}/income_month.png` });

  // the date sheet: a month earlier
  await top(page).getByTestId('date-change-text').click();
  // This page opens its date choice from another element and sends `begintime` instead of
  // `searchtime`, so `earlierMonth` does not fit and its steps are repeated here.
  const sliders = page.getByRole('slider');
  await expect(sliders).toHaveCount(2);
  await sliders.nth(1).focus();
  await page.keyboard.press('ArrowUp');
  const earlier = nextRequest(page, '/ChargingStatistics/GetIncome');
  await page.getByRole('button', { name: '确定' }).click();
  const sentEarlier = await earlier;
  expect(sentEarlier.cycle).toBe('2');
  // Only a difference is asked for, which holds in January too, when the month before lies in
  // another year.
  expect(sentEarlier.begintime).not.toBe(month.begintime);

  const year = nextRequest(page, '/ChargingStatistics/GetIncome');
  await top(page).getByRole('tab', { name: '年' }).click();
  const sentYear = await year;
  expect(sentYear.cycle).toBe('3');
  expect(sentYear.begintime).toMatch(/-01-01 00:00$/);
  // The year is asked for up to its last minute, even while it is still running.
  expect(sentYear.endtime).toMatch(/-12-31 23:59$/);
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page).getByTestId('fee-tag').first()).toHaveText(/^\d{4}-01$/);
  await page.screenshot({ path: `${SHOTS}/income_year.png` });

  const day = nextRequest(page, '/ChargingStatistics/GetIncome');
  await top(page).getByRole('tab', { name: '日' }).click();
  expect((await day).cycle).toBe('1');
  await expect(loading(page)).toHaveCount(0);
  await expect(top(page).getByTestId('fee-tag').nth(3)).toHaveText('03:00');

  // Set after the day has been answered, so the failure meets the tap on the month.
  await control(page, scope, 'set', { path: '/ChargingStatistics/GetIncome', answer: 'nonJson', times: 1 });
  await top(page).getByRole('tab', { name: '月' }).click();
  await expect(top(page).getByTestId('net-error')).toBeVisible();
  // No totals may stay beside the failure; they come back only with the retry.
  await expect(top(page).getByTestId('money-totals')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/income_failed.png` });
  await top(page).getByRole('button', { name: '刷新重试' }).click();
  await expect(top(page).getByTestId('money-totals')).toBeVisible();
});
