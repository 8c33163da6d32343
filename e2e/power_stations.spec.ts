/*
 * Drives the photovoltaic station pages in a browser: the station report, the station list with
 * its detail, and the animated running page. Typically a test opens a page through the app,
 * prepares an answer for one endpoint where it wants a failure, an empty record or a delay, acts,
 * and compares the screen with the form fields the page posted. The tests share one scope value,
 * renewed before each test and passed to the prepared answers and the reset. Listeners and
 * prepared answers must be in place before the click that sends the request, or it is missed.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { stationOverview } from '../server/data/power_stations';
import { LAST_OF_MANY_STATIONS, MANY_STATIONS_COUNT } from '../server/data/stations';
import { fixClock, openFromTestPage, pressBack, scrolledToEnd, setStoredKeys, settled } from './support/app';
import { answer, openEntry, openPvHub, top, waitIdle } from './support/inverters';
import { ACCOUNT, control, fillLogin, loginButton, ownScope, tabBar } from './support/main_road';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('power_stations');
const MANY_COMPANY = '万川光伏集团有限公司';

/** The form fields of the multipart posts to one endpoint, in the order they were sent. */
function sentForms(page: Page, path: string): Array<Record<string, string>> {
  // The array is handed back empty and filled by the listener afterwards, so a caller keeps the
  // reference and reads it later. Requests sent before the call are not in it.
  const forms: Array<Record<string, string>> = [];
  page.on('request', (r: Request) => {
    if (!r.url().endsWith(`/api${path}`)) return;
    const form: Record<string, string> = {};
    // Takes each part from its name to the end of its first line: name="cycle", an empty line and
    // 2 become form.cycle = '2'. An empty value matches too, and of two parts with one name the
    // later wins.
    for (const m of (r.postData() ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) form[m[1]] = m[2];
    forms.push(form);
  });
  return forms;
}

const netError = (page: Page) => top(page).getByText('网络好像出了点问题...');

let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});
test.afterEach(async ({ page }) => {
  await control(page, scope, 'reset');
});

test.describe('station report', () => {
  const rows = (page: Page) => top(page).getByTestId('report-row');
  const headers = (page: Page) => top(page).locator('.station-report-row.is-header .station-report-cell');
  const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });

  // The station list opens as a page of its own, so between the two waits top(page) means that
  // list. The answer for the new station is not awaited here: one caller waits for idle, another
  // looks for the error view first.
  async function pickStation(page: Page, name: string) {
    await top(page).getByTestId('station-title').click();
    await settled(page);
    await top(page).locator('.index-bar-list-scroll').getByRole('button', { name, exact: true }).click();
    await settled(page);
  }

  test('from the PV hub: the month, a step of the date, 日 / 月 / 年, a station switch through the title', async ({
    page,
  }) => {
    // Months count from zero in the Date constructor, so this is 15 March 2024. The row counts
    // below rest on it: 31 for March, and 29 for February because 2024 is a leap year.
    await fixClock(page, scope, new Date(2024, 2, 15, 10, 0));
    const forms = sentForms(page, '/PhotovoltaicStatistics/GetQuantity');
    const last = () => {
      const f = forms[forms.length - 1];
      return [f.id, f.cycle, f.searchtime];
    };
    await openPvHub(page);
    await openEntry(page, '电站报表');
    await expect(top(page).getByTestId('station-title')).toHaveText('安吉屋顶光伏电站');
    await expect(rows(page)).toHaveCount(31);
    await expect(headers(page)).toHaveText(['时间', '发电量(度)', '理论电量(度)', '偏差率(%)']);
    // Comparing the whole list also shows that opening the report costs one request. Cycle 2 is
    // the month; the tabs further down send 1 for the day and 3 for the year.
    expect(forms.map((f) => [f.id, f.cycle, f.searchtime])).toEqual([['pv1001-01', '2', '2024-03-15']]);
    // deviations in their sign colours; a missing one reads "0" in dark grey
    const deviations = top(page).getByTestId('row-deviation');
    await expect(deviations.nth(5)).toHaveText('0');
    await expect(deviations.nth(5)).toHaveCSS('color', 'rgb(51, 51, 51)');
    // The rows are found by sign, not by position. findIndex gives -1 when nothing matches and
    // nth(-1) picks the last row, so the month's data has to hold a negative as well as a positive
    // deviation.
    const texts = await deviations.allTextContents();
    const down = texts.findIndex((t) => Number(t) < 0);
    const up = texts.findIndex((t) => Number(t) > 0);
    await expect(deviations.nth(down)).toHaveCSS('color', 'rgb(10, 196, 117)');
    await expect(deviations.nth(up)).toHaveCSS('color', 'rgb(214, 56, 33)');
    await page.screenshot({ path: `${SHOTS}/report_month.png` });

    // one month back through the date pill's wheel
    await top(page).getByTestId('date-pill').click();
    const month = page.getByRole('slider').nth(1);
    await expect(month).toHaveAttribute('aria-valuetext', '3月');
    await month.focus();
    await month.press('ArrowUp');
    await expect(month).toHaveAttribute('aria-valuetext', '2月');
    await page.getByRole('button', { name: '确定' }).click();
    await waitIdle(page);
    await expect(rows(page)).toHaveCount(29);
    expect(last()).toEqual(['pv1001-01', '2', '2024-02-15']);

    // A change of period keeps station and date and alters the cycle alone. The day has a row for
    // each of its 24 hours and two columns; the year is back to four.
    await tab(page, '日').click();
    await waitIdle(page);
    await expect(headers(page)).toHaveText(['时间', '发电量(度)']);
    await expect(rows(page)).toHaveCount(24);
    expect(last()).toEqual(['pv1001-01', '1', '2024-02-15']);
    await page.screenshot({ path: `${SHOTS}/report_day.png` });

    await tab(page, '年').click();
    await waitIdle(page);
    await expect(headers(page)).toHaveCount(4);
    await expect(rows(page)).toHaveCount(12);
    expect(last()).toEqual(['pv1001-01', '3', '2024-02-15']);

    await pickStation(page, '白鹭湾光伏电站');
    await waitIdle(page);
    await expect(top(page).getByTestId('station-title')).toHaveText('白鹭湾光伏电站');
    expect(last()).toEqual(['pv1001-02', '3', '2024-02-15']);
    await expect(rows(page)).toHaveCount(12);
    await page.screenshot({ path: `${SHOTS}/report_year.png` });
  });

  test('a failed station switch leaves no old figures under the new name; the retry brings the new ones', async ({
    page,
  }) => {
    await openPvHub(page);
    await openEntry(page, '电站报表');
    await expect(rows(page)).not.toHaveCount(0);
    const before = await top(page).getByTestId('total-power').textContent();
    // One bad answer is enough: the station switch uses it up, and the retry then gets the
    // ordinary one.
    await answer(page, scope, '/PhotovoltaicStatistics/GetQuantity', { answer: 'nonJson', times: 1 });
    await pickStation(page, '白鹭湾光伏电站');
    await expect(top(page).getByTestId('station-title')).toHaveText('白鹭湾光伏电站');
    await expect(netError(page)).toBeVisible();
    await expect(top(page).getByTestId('report-totals')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await waitIdle(page);
    await page.screenshot({ path: `${SHOTS}/report_failed.png` });
    await top(page).getByText('刷新重试').click();
    await waitIdle(page);
    await expect(rows(page)).not.toHaveCount(0);
    await expect(top(page).getByTestId('total-power')).not.toHaveText(before ?? '');

    // A success code without a data field must give a total of 0, no rows, and still the two
    // headers of the day view.
    await answer(page, scope, '/PhotovoltaicStatistics/GetQuantity', {
      answer: 'json',
      body: { code: 0, msg: '操作成功' },
      times: 1,
    });
    await tab(page, '日').click();
    await waitIdle(page);
    await expect(top(page).getByTestId('total-power')).toHaveText('0');
    await expect(rows(page)).toHaveCount(0);
    await expect(headers(page)).toHaveCount(2);
    await page.screenshot({ path: `${SHOTS}/report_empty.png` });
  });

  test('a delayed first answer followed by a quick change of period shows only the newer figures', async ({
    page,
  }) => {
    await openPvHub(page);
    // Prepared after the hub is open and before its tile is clicked, so the 2.5 seconds fall on
    // the month request the report sends on opening; the year request is not held back.
    await answer(page, scope, '/PhotovoltaicStatistics/GetQuantity', { delayMs: 2500, times: 1 });
    const answered: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/api/PhotovoltaicStatistics/GetQuantity')) answered.push(r.url());
    });
    // The wait is set up before the click so that a quick request cannot slip past it, and awaited
    // before the year tab is pressed, which fixes the order of the two requests.
    const first = page.waitForRequest((r) => r.url().endsWith('/api/PhotovoltaicStatistics/GetQuantity'));
    // Nothing here waits for idle, because the month answer must still be on its way when the
    // period changes.
    await page.locator('.hub-grid-item', { hasText: '电站报表' }).first().click();
    await settled(page);
    await first;
    await tab(page, '年').click();
    await expect(rows(page)).toHaveCount(12);
    // the late month answer arrives and is dropped
    await expect.poll(() => answered.length, { timeout: 10_000 }).toBe(2);
    await expect(top(page).locator('.tap-swallowing-layer')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(12);
    await expect(tab(page, '年')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('station list and detail', () => {
  const cards = (page: Page) => top(page).getByTestId('station-card');

  // Leaves the test on the station list of one large company. The company has to be chosen on the
  // statistics tab and seen in its selector before 更多 is pressed, since the list opened there
  // follows that choice.
  async function openList(page: Page) {
    await setStoredKeys(page, { first_open: true, token: '' });
    await page.goto('/');
    await fillLogin(page, ACCOUNT.name, ACCOUNT.password);
    await loginButton(page).click();
    await expect(tabBar(page)).toBeVisible();
    await tabBar(page).getByRole('button', { name: '统计' }).click();
    await expect(page.getByTestId('rank-card')).toBeVisible();
    await page.getByTestId('company-select').click();
    await settled(page);
    await top(page)
      .locator('.index-bar-list-scroll')
      .getByRole('button', { name: MANY_COMPANY, exact: true })
      .click();
    await settled(page);
    await expect(page.getByTestId('company-select')).toHaveText(MANY_COMPANY);
    await page.getByRole('button', { name: '更多' }).click();
    await settled(page);
    await waitIdle(page);
  }

  async function search(page: Page, text: string) {
    const field = top(page).locator('.common-search-field');
    await field.fill(text);
    await field.press('Enter');
    await waitIdle(page);
  }

  test('the company with hundreds of stations scrolls to its last one; a search finds nothing, or fails and retries', async ({
    page,
  }) => {
    const forms = sentForms(page, '/PhotovoltaicStation/Gets');
    await openList(page);
    await expect(top(page).locator('.station-list-title')).toHaveText('电站管理');
    await expect(cards(page).first()).toContainText('万川东城1号光伏电站');
    await expect(cards(page).first()).toContainText('200.0 kW');
    await page.screenshot({ path: `${SHOTS}/list.png` });

    // scroll on until the closing line: every page of the company comes in on the way
    const list = top(page).getByTestId('refresh-list');
    const end = top(page).getByTestId('list-end');
    await scrolledToEnd(list, () => end.count(), 20_000).toBe(1);
    await expect(end).toHaveText('没有更多数据了');
    // the last scroll may still be short of the end by rows measured on the way
    await scrolledToEnd(list, () => cards(page).last().textContent()).toContain(LAST_OF_MANY_STATIONS);
    await expect(cards(page).last()).toContainText('100.0 kW');
    // Only this company's requests count, and the exact comparison rules out a page skipped or
    // asked for twice. With 65 stations, say, 65 / 30 rounds down to 2 and plus 1 gives pages 1 to
    // 3; with exactly 60 it is 3 as well, the last page then being empty.
    const pages = forms.filter((f) => f.tenantId === '1014').map((f) => Number(f.pageno));
    // pages of 30 until a short one
    expect(pages).toEqual(Array.from({ length: Math.floor(MANY_STATIONS_COUNT / 30) + 1 }, (_, k) => k + 1));
    await page.screenshot({ path: `${SHOTS}/list_end.png` });

    await search(page, '不存在的电站');
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/list_empty.png` });

    await answer(page, scope, '/PhotovoltaicStation/Gets', { answer: 'nonJson', times: 1 });
    await search(page, '收官');
    await expect(netError(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/list_failed.png` });
    await top(page).getByText('刷新重试').click();
    await waitIdle(page);
    await expect(cards(page)).toHaveCount(1);
    expect(forms.at(-1)?.multiword).toBe('收官');
  });

  test('a search opens the station found; its detail switches 日 / 月 / 年 and pops up a bar and a point', async ({
    page,
  }) => {
    await openList(page);
    await search(page, '收官');
    await expect(cards(page)).toHaveCount(1);
    // Attached once the list is loaded and before the card is clicked, so entry 0 is the detail
    // page's opening request.
    const overview = sentForms(page, '/PhotovoltaicOverview/Get');
    await cards(page).first().click();
    await settled(page);
    await waitIdle(page);
    await expect(top(page).locator('.station-detail-title')).toHaveText(LAST_OF_MANY_STATIONS);
    // The id comes from the page's own request and feeds the data function that supplies the
    // expected values, so neither id nor capacity is written down here. The 2 is the cycle of the
    // month, the period the detail opens with.
    const stationId = overview[0].stationId;
    const month = stationOverview(stationId, 2) as { capacity: string; quantityTrend: unknown[] };
    await expect(top(page).getByTestId('headline-capacity')).toContainText(month.capacity);
    // the chart draws the items near its view: the first ones, from the first day of the month
    const tags = top(page).getByTestId('trend-tag');
    const monthTags = month.quantityTrend as Array<{ date: string }>;
    // Characters 5 and 6 of a date are its month: 2024-03-01 gives 03, hence the tag 03/01.
    await expect(tags.first()).toHaveText(`${monthTags[0].date.slice(5, 7)}/01`);
    await expect(top(page).getByTestId('power-tag').first()).toHaveText('00:00');
    await expect(top(page).getByTestId('inverter-status').first()).toHaveText('正常');
    await page.screenshot({ path: `${SHOTS}/detail_month.png` });

    const tabs = (name: string) => top(page).getByRole('tab', { name, exact: true });
    await tabs('日').click();
    await waitIdle(page);
    await expect(top(page).getByTestId('trend-bar')).toHaveCount(7);
    await tabs('年').click();
    await waitIdle(page);
    // months are no dates: their tags show as the server wrote them
    await expect(tags.first()).toHaveText(`${new Date().getFullYear()}-01`);
    await tabs('月').click();
    await waitIdle(page);
    // Returning to the month asks the server a fourth time, so a period already seen is not served
    // from memory.
    expect(overview.map((f) => f.cycle)).toEqual(['2', '1', '3', '2']);

    // a bar and a point of the curves show their pop-ups
    await top(page).getByTestId('trend-chart').locator('[data-layer="items"] [data-index="1"]').click();
    await expect(top(page).getByTestId('trend-pop')).toBeVisible();
    await top(page).getByTestId('power-chart').locator('[data-layer="items"] [data-index="2"]').click();
    await expect(top(page).getByTestId('power-pop')).toContainText('今日发电功率：');
    await expect(top(page).getByTestId('power-guide')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/detail_popups.png` });
  });

  test('a failed and an empty overview: the failure with a retry, then the empty bean', async ({ page }) => {
    await openList(page);
    await answer(page, scope, '/PhotovoltaicOverview/Get', { answer: 'nonJson', times: 1 });
    await cards(page).first().click();
    await settled(page);
    await waitIdle(page);
    await expect(netError(page)).toBeVisible();
    await expect(top(page).getByTestId('headline-capacity')).toHaveCount(0);
    await expect(top(page).getByTestId('inverter-card')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/detail_failed.png` });
    // Prepared only now, after the opening request has used up the first answer, so the retry
    // meets a success without data and the page falls back to a zero capacity and empty lists.
    await answer(page, scope, '/PhotovoltaicOverview/Get', {
      answer: 'json',
      body: { code: 0, msg: '操作成功' },
      times: 1,
    });
    await top(page).getByText('刷新重试').click();
    await waitIdle(page);
    await expect(top(page).getByTestId('headline-capacity')).toContainText('0');
    await expect(top(page).getByTestId('trend-bar')).toHaveCount(0);
    await expect(top(page).getByTestId('inverter-row')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/detail_empty.png` });
    await pressBack(page);
    await settled(page);
    await expect(cards(page).first()).toBeVisible();
  });

  test('a delayed first overview followed by a quick change to 年 shows only the year', async ({ page }) => {
    await openList(page);
    await answer(page, scope, '/PhotovoltaicOverview/Get', { delayMs: 2500, times: 1 });
    const answered: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/api/PhotovoltaicOverview/Get')) answered.push(r.url());
    });
    const first = page.waitForRequest((r) => r.url().endsWith('/api/PhotovoltaicOverview/Get'));
    await cards(page).first().click();
    // Waiting for idle as well would let the held-back month answer in before the year is chosen,
    // and the two answers would no longer overlap.
    await settled(page);
    const stationId = (await first).postData()?.match(/name="stationId"\r\n\r\n([^\r]*)/)?.[1] ?? '';
    await top(page).getByRole('tab', { name: '年', exact: true }).click();
    const yearTag = `${new Date().getFullYear()}-01`;
    const firstTag = top(page).getByTestId('trend-tag').first();
    // The year must be on screen first. Then both answers are awaited and the tag is read once
    // more, as a late month answer would turn it into a date such as 03/01.
    await expect(firstTag).toHaveText(yearTag);
    await expect.poll(() => answered.length, { timeout: 10_000 }).toBe(2);
    await expect(top(page).locator('.tap-swallowing-layer')).toHaveCount(0);
    await expect(firstTag).toHaveText(yearTag);
    expect(stationId).not.toBe('');
  });
});

test('running page: the flow keeps moving, the diagram tiles open their pages, the others do nothing', async ({
  page,
}) => {
  await openFromTestPage(page, '打开电站运行');
  const running = top(page);
  await expect(running.getByText('19°C~28°C 晴')).toBeVisible();
  await expect(running.getByTestId('flow-node-top')).toContainText('光伏0.051kW');
  await expect(running.getByTestId('running-tile')).toHaveText([
    '光伏去查看',
    '充电桩去查看',
    '储能去查看',
    '配电室去查看',
  ]);
  // The canvas is compared as the text of its encoded image, so equal frames give equal strings.
  // moving() takes one and polls for a different one, which fails by timeout if the drawing stands
  // still.
  const frame = () => running.getByTestId('running-anim').evaluate((c: HTMLCanvasElement) => c.toDataURL());
  const moving = async () => {
    const before = await frame();
    await expect.poll(frame).not.toBe(before);
  };
  await moving();
  await page.screenshot({ path: `${SHOTS}/running.png` });

  // The number of open route pages is the measure: after tiles 1 and 2, counted from zero, it must
  // be what it was before.
  const routes = page.locator('.route-page');
  const count = await routes.count();
  await running.getByTestId('running-tile').nth(1).click();
  await running.getByTestId('running-tile').nth(2).click();
  await expect(routes).toHaveCount(count);

  // as const keeps each entry a fixed tuple, so tile is typed as a number and kind as a string; a
  // plain array would mix the two. Heading and query are read inside the iframe of the page the
  // tile opens.
  for (const [tile, kind, query] of [
    [0, '光伏系统', '?r=pv&id=1001'],
    [3, '配电室', '?r=switchroom&id=1001'],
  ] as const) {
    await top(page).getByTestId('running-tile').nth(tile).click();
    await settled(page);
    const inner = top(page).frameLocator('iframe');
    await expect(inner.locator('h3')).toHaveText(kind);
    await expect(inner.locator('#q')).toHaveText(query);
    if (tile === 0) await page.screenshot({ path: `${SHOTS}/running_diagram.png` });
    await pressBack(page);
    await settled(page);
    // Back on the running page the animation must go on drawing, after each of the two visits.
    await expect(top(page).getByTestId('running-top')).toBeVisible();
    await moving();
  }
});
