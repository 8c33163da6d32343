/*
 * Walks from the PV hub through the inverter list, detail, report, selection and
 * exploitable-electricity pages, checking both what they show and what they ask the server.
 * Expected names and counts are computed from the sample inverter data, so they follow changes to
 * it. The scope is renewed before each test and handed to the helpers that set the clock or
 * replace an answer; such a replacement has to be in place before the tap that sends the request.
 * Entries are opened from the hub, so a test steps back there before it opens the next one.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { invertersOf } from '../server/data/inverters';
import { fixClock, pressBack, rowsHeld, settled, watchFetched } from './support/app';
import { answer, openEntry, openPvHub, SHOTS, top, waitIdle } from './support/inverters';
import { ownScope } from './support/main_road';

const STATION = 'pv1001-01';
const inverters = invertersOf(STATION);

/** The form fields of the multipart posts to one endpoint, in the order they were sent. */
function sentForms(page: Page, path: string): Array<Record<string, string>> {
  const forms: Array<Record<string, string>> = [];
  // The returned array keeps growing as requests go out, so callers attach this before opening the
  // page and wait for idle before reading it.
  page.on('request', (r: Request) => {
    if (!r.url().endsWith(`/api${path}`)) return;
    const body = r.postData() ?? '';
    const form: Record<string, string> = {};
    // Takes the fields whose value follows the name after one blank line: name="cycle", blank
    // line, 2 becomes form.cycle = '2'. A part with a further header line after its name is
    // skipped, and a repeated name keeps its last value.
    for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) form[m[1]] = m[2];
    forms.push(form);
  });
  return forms;
}

const cards = (page: Page) => top(page).getByTestId('inverter-card');
const search = async (page: Page, text: string) => {
  const field = top(page).locator('.common-search-field');
  // fill replaces the old text, so successive searches do not add up; Enter then submits the new
  // one.
  await field.fill(text);
  await field.press('Enter');
};

/**
 * Tests in one worker run one after another, so this holds the scope of the test now running.
 */
let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});

test('inverter list: the search filters and colours names, a card opens its detail, sections fold', async ({
  page,
}) => {
  await openPvHub(page);
  await openEntry(page, '逆变器');
  await expect(top(page).getByTestId('inverter-count')).toHaveText(String(inverters.length));
  await page.screenshot({ path: `${SHOTS}/list.png` });

  // The expected result: a case-sensitive match in data order. A missing name counts as empty text
  // and so drops out of any real search, which is why the casts to string[] below hold.
  const withText = (t: string) => inverters.filter((i) => (i.name ?? '').includes(t)).map((i) => i.name);
  await search(page, '逆变器');
  await expect(top(page).getByTestId('inverter-name')).toHaveText(withText('逆变器') as string[]);
  const coloured = top(page).getByTestId('inverter-name').first().locator('span', { hasText: '逆变器' });
  // The computed style is compared, so the colour has to be written in rgb form.
  await expect(coloured).toHaveCSS('color', 'rgb(21, 179, 179)');
  await expect(top(page).getByTestId('inverter-count')).toHaveText(String(withText('逆变器').length));

  // Case-sensitive: the lower-case spelling finds only its own name.
  await search(page, 'sun');
  await expect(top(page).getByTestId('inverter-name')).toHaveText(withText('sun') as string[]);
  await page.screenshot({ path: `${SHOTS}/list_search.png` });

  await search(page, '不存在的名称');
  await expect(top(page).getByText('找不到任何与不存在的名称匹配的内容')).toBeVisible();
  // With no match the counter disappears; it does not read 0.
  await expect(top(page).getByTestId('inverter-count')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/list_no_match.png` });

  await search(page, '');
  await expect(cards(page).first()).toBeVisible();
  await expect(top(page).getByTestId('inverter-count')).toHaveText(String(inverters.length));

  // Index 1 in the data is the second card only while the list is unfiltered, so the search has to
  // be cleared first.
  const second = inverters[1];
  await cards(page).nth(1).click();
  await settled(page);
  await waitIdle(page);
  const overview = top(page).getByTestId('overview-card');
  await expect(overview).toContainText(second.name ?? '');
  await expect(overview).toContainText(second.code ?? '');
  await page.screenshot({ path: `${SHOTS}/detail.png` });

  const running = top(page).getByTestId('running-card');
  // The button's name changes with the state, from 收起 to 展开, so finding it under the other name
  // proves the fold.
  await running.getByRole('button', { name: '收起' }).click();
  await expect(running).not.toContainText('装机容量(kW)');
  await expect(running.getByRole('button', { name: '展开' })).toBeVisible();
  const ac = top(page).getByTestId('交流-card');
  await ac.getByRole('button', { name: '收起' }).click();
  await expect(ac).not.toContainText('电压(V)');
  // The other sections stay as they were.
  await expect(top(page).getByTestId('组串-card')).toContainText('电压(V)');
  await page.screenshot({ path: `${SHOTS}/detail_folded.png` });
  await running.getByRole('button', { name: '展开' }).click();
  await expect(running).toContainText('累计发电量(kWh)');

  await pressBack(page);
  await settled(page);
  await expect(top(page).getByTestId('inverter-count')).toBeVisible();
});

test('inverter report: the ranges of month, year and day, date steps, the pop-up and another inverter', async ({
  page,
}) => {
  // Date counts months from 0, so this is 10 February 2024, in a leap year: hence 29 rows and a
  // range ending on 2024-02-29. Fixed before the hub opens, or the expected ranges would move with
  // the real day.
  await fixClock(page, scope, new Date(2024, 1, 10, 10, 0));
  const forms = sentForms(page, '/PhotovoltaicStatistics/GetInverter');
  await openPvHub(page);
  await openEntry(page, '逆变器报表');
  const rows = top(page).getByTestId('report-row');
  const range = (f: Record<string, string>) => [f.id, f.cycle, f.begintime, f.endtime];
  // The 29 days here and the 24 rows of a day below are counted through the scroll container; the
  // year's 12 rows are counted directly.
  await expect
    .poll(() => rowsHeld(top(page).getByTestId('report-scroll'), '[data-testid="report-row"]'))
    .toBe(29);
  expect(forms.map(range)).toEqual([[inverters[0].id, '2', '2024-02-01 00:00', '2024-02-29 23:59']]);
  // The selector shows at most the first six characters of the name; a shorter name appears whole.
  await expect(top(page).getByTestId('inverter-selector')).toHaveText((inverters[0].name ?? '').slice(0, 6));

  const tabs = top(page).getByRole('tablist').getByRole('tab');
  await tabs.filter({ hasText: '年' }).click();
  await waitIdle(page);
  await expect(rows).toHaveCount(12);
  await tabs.filter({ hasText: '日' }).click();
  await waitIdle(page);
  await expect
    .poll(() => rowsHeld(top(page).getByTestId('report-scroll'), '[data-testid="report-row"]'))
    .toBe(24);
  await top(page).getByRole('button', { name: '上一个' }).click();
  await waitIdle(page);
  await expect(top(page).getByTestId('date-change-text')).toHaveText('2024年2月9日');
  // The first form was checked above, so slice(1) leaves the year, the day and the day before. The
  // cycle is 1 for a day, 2 for a month and 3 for a year, and stepping back moves both ends from
  // 10 to 9 February.
  expect(forms.slice(1).map(range)).toEqual([
    [inverters[0].id, '3', '2024-01-01 00:00', '2024-12-31 23:59'],
    [inverters[0].id, '1', '2024-02-10 00:00', '2024-02-10 23:59'],
    [inverters[0].id, '1', '2024-02-09 00:00', '2024-02-09 23:59'],
  ]);

  // The date opens the date sheet on that day; confirming the same day asks nothing again.
  await top(page).getByTestId('date-change-text').click();
  const sheet = page.locator('.date-select-dialog');
  await expect(sheet).toContainText('请选择日期');
  await page.screenshot({ path: `${SHOTS}/report_date_sheet.png` });
  await sheet.getByText('确定', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await settled(page);
  // A request that should not happen cannot be waited for, so a stray one gets 300 ms to appear.
  // The count stays at four: month, year, day and previous day.
  await page.waitForTimeout(300);
  expect(forms).toHaveLength(4);

  // A tap on an item shows its pop-up with the value; its marker grows.
  await top(page).locator('[data-layer="items"] [data-index="3"]').click();
  await expect(top(page).getByTestId('trend-pop')).toContainText('发电量：');
  await expect(top(page).getByTestId('chart-marker-selected')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/report.png` });

  // The selection page with limit 1: another tile takes the mark, the marked one keeps it.
  await top(page).getByTestId('inverter-selector').click();
  await settled(page);
  await waitIdle(page);
  const tiles = top(page).getByTestId('inverter-tile');
  await expect(tiles).toHaveCount(inverters.length);
  await expect(tiles.nth(0)).toHaveAttribute('aria-pressed', 'true');
  // The first tap moves the mark from tile 0 to tile 2; the second would clear it if the tiles
  // simply toggled.
  await tiles.nth(2).click();
  await tiles.nth(2).click();
  await expect(top(page).locator('[data-testid="inverter-tile"][aria-pressed="true"]')).toHaveCount(1);
  await expect(tiles.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SHOTS}/select.png` });
  await top(page).getByRole('button', { name: '确认' }).click();
  await settled(page);
  await waitIdle(page);
  await expect(top(page).getByTestId('inverter-selector')).toHaveText((inverters[2].name ?? '').slice(0, 6));
  // The new inverter is asked for with the period already on show: still cycle 1 and still 9
  // February.
  expect(range(forms[forms.length - 1])).toEqual([
    inverters[2].id,
    '1',
    '2024-02-09 00:00',
    '2024-02-09 23:59',
  ]);

  // Choosing the inverter already shown sends nothing.
  const sent = forms.length;
  await top(page).getByTestId('inverter-selector').click();
  await settled(page);
  await waitIdle(page);
  await top(page).getByRole('button', { name: '确认' }).click();
  await settled(page);
  await page.waitForTimeout(300);
  expect(forms).toHaveLength(sent);
});

test('exploitable electricity: month and year, the ranking through its three states, a station switch', async ({
  page,
}) => {
  // Month 2 is March, which gives the 31 rows and the range from 2024-03-01 to 2024-03-31.
  await fixClock(page, scope, new Date(2024, 2, 15, 10, 0));
  const forms = sentForms(page, '/Remaining/Get');
  await openPvHub(page);
  await openEntry(page, '可开发电量');
  const rows = top(page).getByTestId('detail-row');
  // This endpoint names its fields differently from the inverter report and takes dates without a
  // time.
  const range = (f: Record<string, string>) => [f.stationId, f.dataTimeCycle, f.begintime, f.endtime];
  await expect(rows).toHaveCount(31);
  expect(forms.map(range)).toEqual([[STATION, '2', '2024-03-01', '2024-03-31']]);
  await page.screenshot({ path: `${SHOTS}/exploitable.png` });

  await top(page).getByRole('tab', { name: '年' }).click();
  await waitIdle(page);
  await expect(rows).toHaveCount(12);
  expect(range(forms[1])).toEqual([STATION, '3', '2024-01-01', '2024-12-31']);

  const icon = top(page).getByTestId('rank-icon');
  const values = async () =>
    (await top(page).getByTestId('remaining-cell').allTextContents()).map((t, k) => ({ t, k }));
  const signed = async () => {
    // The cell shows the magnitude; its arrow carries the sign.
    const out: number[] = [];
    // all() takes the rows present at that moment without waiting, so the row count must have
    // settled before signed is called.
    for (const row of await rows.all()) {
      const text = (await row.getByTestId('remaining-cell').textContent()) ?? '0';
      const down = await row.locator('img[src*="ic_down_arrow_green"]').count();
      // Rebuilds the number from what is shown: "1,234.5" beside a green down arrow becomes
      // -1234.5, and without the arrow 1234.5. Sorting by the shown text alone would lose the
      // sign.
      out.push(Number(text.replaceAll(',', '')) * (down ? -1 : 1));
    }
    return out;
  };
  const chartTags = async () => top(page).getByTestId('chart-tag').allTextContents();
  // Kept for comparison after the three header taps: ranking reorders the table but must leave the
  // chart in its own order.
  const tagsBefore = await chartTags();
  await expect(icon).toHaveAttribute('data-icon', 'ic_nosort');
  // Read before the first header tap, while the icon still says unsorted; both rankings are
  // checked against it.
  const serverOrder = await signed();
  const header = top(page).getByTestId('rank-header');
  await header.click();
  await expect(icon).toHaveAttribute('data-icon', 'ic_down_green');
  // Sorted as a copy, because sort works in place and serverOrder is needed again. For 3, -5, 1
  // this expects 3, 1, -5, and the next tap expects -5, 1, 3.
  expect(await signed()).toEqual([...serverOrder].sort((a, b) => b - a));
  await header.click();
  await expect(icon).toHaveAttribute('data-icon', 'ic_up_green');
  expect(await signed()).toEqual([...serverOrder].sort((a, b) => a - b));
  // A third tap goes back to descending, not to the server's order; that returns below with the
  // change of station.
  await header.click();
  await expect(icon).toHaveAttribute('data-icon', 'ic_down_green');
  expect(await chartTags()).toEqual(tagsBefore);
  expect((await values()).length).toBe(12);
  await page.screenshot({ path: `${SHOTS}/exploitable_year_ranked.png` });

  // The title opens the station picker; the new station keeps the year and the order comes back.
  await top(page).getByTestId('station-title').click();
  await settled(page);
  await expect(top(page).locator('.select-row').first()).toBeVisible();
  // Limited to the index list and to the exact name, so the same text elsewhere or inside a longer
  // name is not clicked.
  await top(page)
    .locator('.index-bar-list-scroll')
    .getByRole('button', { name: '白鹭湾光伏电站', exact: true })
    .click();
  await settled(page);
  await waitIdle(page);
  await expect(top(page).getByTestId('station-title')).toHaveText('白鹭湾光伏电站');
  expect(range(forms[forms.length - 1])).toEqual(['pv1001-02', '3', '2024-01-01', '2024-12-31']);
  await expect(icon).toHaveAttribute('data-icon', 'ic_nosort');
  await expect(rows).toHaveCount(12);
});

test('empty answers: no detail, no inverters, no report and no exploitable figures', async ({ page }) => {
  await openPvHub(page);
  await openEntry(page, '逆变器');
  // A success code with no data field at all: the detail must fall back to a grey badge and zeros
  // rather than to the error view. The list is already open, so its card can still be tapped.
  await answer(page, scope, '/Inverter/Get', { answer: 'json', body: { code: 0, msg: '操作成功' } });
  await cards(page).first().click();
  await settled(page);
  await waitIdle(page);
  await expect(top(page).getByTestId('state-badge')).toHaveCSS('background-color', 'rgb(196, 196, 196)');
  await expect(top(page).getByTestId('running-card')).toContainText('累计发电量(kWh)0');
  await page.screenshot({ path: `${SHOTS}/detail_empty.png` });
  await pressBack(page);
  await settled(page);
  // The first step back leaves the detail for the list, this one leaves the list for the hub.
  await pressBack(page);
  await settled(page);

  // Here data is present but empty. No times limit is given, and the selection page further down
  // relies on the same empty list.
  await answer(page, scope, '/Inverter/Gets', {
    answer: 'json',
    body: { code: 0, msg: '操作成功', data: [] },
  });
  await openEntry(page, '逆变器');
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/list_empty.png` });
  await pressBack(page);
  await settled(page);

  await openEntry(page, '逆变器报表');
  await expect(top(page).getByTestId('report-row')).toHaveCount(0);
  await expect(top(page).getByTestId('inverter-selector')).toHaveText('');
  await page.screenshot({ path: `${SHOTS}/report_empty.png` });
  await top(page).getByTestId('inverter-selector').click();
  await settled(page);
  await waitIdle(page);
  await expect(top(page).getByText('暂无逆变器信息')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/select_empty.png` });
  await pressBack(page);
  await settled(page);
  await pressBack(page);
  await settled(page);

  await answer(page, scope, '/Remaining/Get', { answer: 'json', body: { code: 0, msg: '操作成功' } });
  await openEntry(page, '可开发电量');
  await expect(top(page).getByTestId('remaining-total')).toHaveText('0');
  await expect(top(page).getByTestId('detail-row')).toHaveCount(0);
  // The chart keeps its legend even when there are no figures to draw.
  await expect(top(page).getByTestId('chart-legend')).toContainText('可开发电量');
  await page.screenshot({ path: `${SHOTS}/exploitable_empty.png` });
});

test('failed answers: the network-error views retry, and the report pages keep no stale figures', async ({
  page,
}) => {
  await openPvHub(page);
  // times: 1 spoils a single answer, so the retry below gets the normal one; without the limit it
  // would fail again.
  await answer(page, scope, '/Inverter/Gets', { answer: 'nonJson', times: 1 });
  await openEntry(page, '逆变器', '网络异常');
  await expect(top(page).getByText('网络好像出了点问题...')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/list_error.png` });
  await top(page).getByText('刷新重试').click();
  await waitIdle(page);
  await expect(cards(page).first()).toBeVisible();

  // Another kind of failure: a readable answer that carries an error code. It leads to the same
  // error view as an unreadable one.
  await answer(page, scope, '/Inverter/Get', { answer: 'code', msg: '设备不存在', times: 1 });
  await cards(page).first().click();
  await settled(page);
  await waitIdle(page);
  await expect(top(page).getByText('网络好像出了点问题...')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/detail_error.png` });
  await top(page).getByText('刷新重试').click();
  await waitIdle(page);
  await expect(top(page).getByTestId('overview-card')).toContainText(inverters[0].name ?? '');
  await pressBack(page);
  await settled(page);
  await pressBack(page);
  await settled(page);

  await openEntry(page, '逆变器报表');
  // The month's rows must be there first, or their absence after the failed year request would
  // prove nothing.
  await expect(top(page).getByTestId('report-row')).not.toHaveCount(0);
  await answer(page, scope, '/PhotovoltaicStatistics/GetInverter', { answer: 'nonJson', times: 1 });
  await top(page).getByRole('tablist').getByRole('tab', { name: '年' }).click();
  await waitIdle(page);
  // Neither the month's rows nor zeros stand under the year: the failure shows, with its retry.
  await expect(top(page).getByTestId('report-row')).toHaveCount(0);
  await expect(top(page).getByText('网络好像出了点问题...')).toBeVisible();
  await expect(top(page).getByText('装机容量(kWp)')).toHaveCount(0);
  await expect(top(page).getByRole('tablist').getByRole('tab', { name: '年' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: `${SHOTS}/report_error.png` });
  await top(page).getByText('刷新重试').click();
  await waitIdle(page);
  // Twelve rows show that the retry asked for the chosen year, not for the month shown before it.
  await expect(top(page).getByTestId('report-row')).toHaveCount(12);

  await answer(page, scope, '/Inverter/Gets', { answer: 'nonJson', times: 1 });
  await top(page).getByTestId('inverter-selector').click();
  await settled(page);
  await waitIdle(page);
  await expect(top(page).getByText('网络好像出了点问题...')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/select_error.png` });
  await pressBack(page);
  await settled(page);
  // Two steps again: from the selection page to the report, then to the hub.
  await pressBack(page);
  await settled(page);

  await openEntry(page, '可开发电量');
  await expect(top(page).getByTestId('detail-row')).not.toHaveCount(0);
  await answer(page, scope, '/Remaining/Get', { answer: 'nonJson', times: 1 });
  await top(page).getByRole('tab', { name: '年' }).click();
  await waitIdle(page);
  await expect(top(page).getByTestId('detail-row')).toHaveCount(0);
  await expect(top(page).getByTestId('remaining-total')).toHaveCount(0);
  await expect(top(page).getByText('网络好像出了点问题...')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/exploitable_error.png` });
  await top(page).getByText('刷新重试').click();
  await waitIdle(page);
  await expect(top(page).getByTestId('detail-row')).not.toHaveCount(0);
  // A total other than 0 shows that the retry brought real figures, not just the view that
  // replaces the error.
  await expect(top(page).getByTestId('remaining-total')).not.toHaveText('0');
});

test.describe('code fetched ahead', () => {
  // what a page can open is fetched while the user looks at it, so its first visit needs no wait
  test.use({ serviceWorkers: 'block' });

  test("the PV hub fetches its entries' pages, the inverter list its detail page, before a tap", async ({
    page,
  }) => {
    // Started before the hub opens, since the fetches it looks for may begin as soon as the hub
    // shows.
    const fetched = watchFetched(page, true);
    const has = (name: string) => fetched(`${name}-`);
    await openPvHub(page);
    await expect.poll(() => has('inverter_list_page') && has('power_station_report_page')).toBe(true);
    // Checked once, without polling, while the hub is still on top. If the detail page were
    // already fetched here, the last check could not credit the list with it.
    expect(has('inverter_detail_page')).toBe(false);
    await openEntry(page, '逆变器');
    await expect.poll(() => has('inverter_detail_page')).toBe(true);
  });
});
