/*
 * Drives the overview and statistics tabs against the test server and compares what they show with
 * the figures its own data functions return. Tests sign in through signIn, after setting any
 * altered answers the first load should meet; control ties those answers to the scope that
 * beforeEach renews and afterEach resets. The overview tests cover rights, paging, company
 * switches and failures, the statistics tests cover figures, dates and retries. The last two
 * groups check that the statistics tab is fetched and drawn before its first visit.
 */
import { expect, type Page, test } from '@playwright/test';
import { microgridStatistics, projectList } from '../server/data/statistics';
import {
  nextAnswer,
  pressBack,
  projectRow,
  setStoredKeys,
  settled,
  topPage,
  watchFetched,
} from './support/app';
import { ACCOUNT, control, fillLogin, loginButton, ownScope, tabBar } from './support/main_road';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('dashboards');
/**
 * This account lacks the income right: the server answers its income request with code 1, which
 * the rights tests rely on.
 */
const VIEWER = { name: 'viewer', password: 'viewer123' };

/**
 * These helpers return locators, which look the element up at each use, so they may be created
 * before the page has drawn it.
 */
const overview = (page: Page) => page.locator('.overview-page');
const stats = (page: Page) => page.locator('.stats-page');
const rows = (page: Page) => page.getByTestId('project-row');
const pill = (page: Page, text: string) => page.locator('.overview-pill', { hasText: text });
/**
 * The phase is part of the match, so a page counts as open only while it is marked shown;
 * opensAndBack relies on that for both its checks.
 */
const route = (page: Page, name: string) => page.locator(`.route[data-route="${name}"][data-phase="shown"]`);
const loading = (page: Page) => page.locator('.tap-swallowing-layer:has(.spinner)');

/**
 * Shared by the tests and replaced before each one; control calls must pass the current value to
 * change the answers this test's page receives.
 */
let scope = '';

test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});

test.afterEach(async ({ page }) => {
  // Runs after failed tests as well, so a test that sets an answer without a times limit need not
  // undo it.
  await control(page, scope, 'reset');
});

/** Signs in from a fresh start; the overview tab is the first the shell shows. */
async function signIn(page: Page, account = ACCOUNT) {
  // Has to come before goto, so that the application finds these keys when it starts.
  await setStoredKeys(page, { first_open: true, token: '' });
  await page.goto('/');
  await fillLogin(page, account.name, account.password);
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
}

/**
 * Checks that a tap opened the named page, then goes back. The closing check for zero matters as
 * much as the first: it makes sure the tab is uncovered before the caller taps the next row.
 */
async function opensAndBack(page: Page, name: string) {
  await expect(route(page, name)).toHaveCount(1);
  await settled(page);
  await pressBack(page);
  await settled(page);
  await expect(route(page, name)).toHaveCount(0);
}

/**
 * Chooses a company by its exact name in the picker on the topmost page. It returns once the
 * header shows the new name, which does not mean the company's figures have arrived; callers wait
 * for those themselves.
 */
async function switchCompany(page: Page, name: string) {
  await page.getByTestId('company-select').click();
  await settled(page);
  const picker = topPage(page).locator('.power-station-select');
  await picker.locator('.index-bar-list-scroll').getByRole('button', { name, exact: true }).click();
  await settled(page);
  await expect(page.getByTestId('company-select')).toHaveText(name);
}

test.describe('overview', () => {
  test('earnings, electricity, the pills, a row of each kind and the fee template', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('company-select')).toHaveText('恒远智慧能源有限公司');
    await expect(page.getByTestId('income-header')).toContainText('累计收益(元)');
    await expect(page.getByTestId('total-income')).not.toHaveText('--');
    await expect(page.locator('[data-testid^="section-"]')).toHaveCount(3);
    await expect(page.getByTestId('section-photovoltaic')).toContainText('光伏收益(元)');
    await expect(page.locator('.overview-unit')).toHaveText('单位(元)');
    // Taken from the server's own data, so no figure is written into the test. The second argument
    // is the period: 1 for the list shown first, 2 after 本月 is chosen.
    const day = projectList('1001', 1);
    await expect(rows(page).first()).toContainText(day[0].stationName);
    await expect(rows(page).first()).toContainText(day[0].inCome);
    await expect(page.getByTestId('project-bar').first()).toHaveAttribute('style', /width: 100%/);
    await page.screenshot({ path: `${SHOTS}/overview_earnings.png` });
    await page.getByTestId('overview-scroll').evaluate((el) => el.scrollTo({ top: 700 }));
    await page.screenshot({ path: `${SHOTS}/overview_earnings_list.png` });

    // Electricity: every section, the unit and the rows follow; no fee-template link.
    await page.getByRole('tab', { name: '电量分析' }).click();
    await expect(page.getByTestId('section-photovoltaic')).toContainText('光伏发电(度)');
    // The optional minus sign lets the deviation fall on either side of zero, since its value
    // depends on the data.
    await expect(page.getByTestId('section-photovoltaic')).toContainText(/今日偏差率-?[\d.]+%/);
    await expect(page.getByRole('button', { name: '查看' })).toHaveCount(0);
    await expect(page.locator('.overview-unit')).toHaveText('单位(度)');
    await expect(rows(page).first()).toContainText(day[0].power);
    // Back to the top, so the picture shows the head of the tab and not the list scrolled to
    // above.
    await page.getByTestId('overview-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await page.screenshot({ path: `${SHOTS}/overview_electricity.png` });

    // Another period asks for its own list.
    await pill(page, '本月').click();
    await expect(pill(page, '本月')).toHaveAttribute('aria-selected', 'true');
    const month = projectList('1001', 2);
    // This retries until the month's answer has replaced the earlier rows, so no separate wait for
    // the request is needed.
    await expect(rows(page).first()).toContainText(month[0].power);

    // A row opens the page of its kind in the mode it was tapped in.
    const named = (name: string) => ({ click: async () => (await projectRow(page, name)).click() });
    // The same three stations are tapped in both modes and must open different pages: 安吉屋顶光伏电站
    // leads to /PowerStationReport here and to /PTEarningDetail once the earnings tab is chosen.
    // The row is looked up anew for each tap.
    await named('安吉屋顶光伏电站').click();
    await opensAndBack(page, '/PowerStationReport');
    await named('北站充电站').click();
    await opensAndBack(page, '/CPEStatistics');
    await named('华东储能示范站').click();
    await opensAndBack(page, '/SEEStatistics');
    await page.getByRole('tab', { name: '收益分析' }).click();
    await named('安吉屋顶光伏电站').click();
    await opensAndBack(page, '/PTEarningDetail');
    await named('北站充电站').click();
    await opensAndBack(page, '/CPEarningDetail');
    await named('华东储能示范站').click();
    await opensAndBack(page, '/SEEarningDetail');
    await page.getByRole('button', { name: '查看' }).click();
    await opensAndBack(page, '/PEFTemplate');
  });

  test('a list longer than a page: the next page on scroll, a failed one kept with its retry in the footer', async ({
    page,
  }) => {
    await signIn(page);
    const day = projectList('1001', 1);
    // A page holds 30 rows. With 30 or fewer there would be no second page to fail, and day[30]
    // below would not exist.
    expect(day.length).toBeGreaterThan(30);
    await expect(rows(page).first()).toContainText(day[0].stationName);
    const footer = page.getByTestId('project-card').getByTestId('refresh-footer');
    const scroller = page.getByTestId('overview-scroll');
    const toEnd = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

    // Set after the first page has shown, so the single failure falls on page 2. Set before
    // signIn, it would hit page 1 instead.
    await control(page, scope, 'set', { path: '/Statistics/GetAllStationInComes', answer: 'code', times: 1 });
    await toEnd();
    await expect(footer).toHaveText('加载失败！点击重试！');
    // Index 29 is the last row of page 1; finding it shows that the failed request did not clear
    // the rows already loaded.
    await expect(rows(page).filter({ hasText: day[29].stationName })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/overview_more_failed.png` });

    // The wait is started before the click, as a request sent at once could otherwise be missed.
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/Statistics/GetAllStationInComes'));
    await footer.click();
    // The body is multipart form data: the field's name, an empty line, then its value. Matching 2
    // shows that the retry asks for the failed page again and does not skip on to page 3.
    expect((await asked).postData()).toMatch(/name="pageNo"\r\n\r\n2\r\n/);
    // the next page comes in below the rows shown: the view stays where it was
    await expect(rows(page).filter({ hasText: day[30].stationName })).toBeInViewport();
    await toEnd();
    // The last row of the data and the footer's end text together show that the list was loaded to
    // its end.
    await expect(rows(page).filter({ hasText: day[day.length - 1].stationName })).toBeVisible();
    await expect(footer).toHaveText('没有更多数据');
    // the rows of page 1 are still there above the appended ones
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(rows(page).first()).toContainText(day[0].stationName);
  });

  test('a company switch shows only the new company, and "查看" never uses the old one', async ({ page }) => {
    await signIn(page);
    await expect(rows(page).first()).toBeVisible();
    await switchCompany(page, '东方绿能科技有限公司');
    await expect(page.locator('[data-testid^="section-"]')).toHaveCount(2);
    await expect(page.getByTestId('section-charging')).toHaveCount(0);
    // An exact count, so rows left over from the earlier company would fail it even with the new
    // ones present.
    await expect(rows(page)).toHaveCount(projectList('1002', 1).length);

    // A company without stations whose list fails: no station of the earlier company opens.
    await control(page, scope, 'set', { path: '/Statistics/GetAllStationInComes', answer: 'code', times: 1 });
    await switchCompany(page, '星河物业管理有限公司');
    await expect(page.locator('[data-testid^="section-"]')).toHaveCount(0);
    await expect(page.getByTestId('projects-failed')).toBeVisible();
    // With the new list failed, an old row still on screen could be tapped and would open a
    // station of the wrong company.
    await expect(rows(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/overview_list_failed.png` });
    await page.getByTestId('projects-failed').getByRole('button', { name: '刷新重试' }).click();
    await expect(page.getByTestId('projects-failed')).toHaveCount(0);
  });

  test('a user without income rights never sees an income figure', async ({ page }) => {
    // The server's own refusal of the income answer, not a stand-in.
    const refused = (await nextAnswer(page, '/Statistics/GetInComeAnalysis')).answer;
    // The delay of 1.5 seconds leaves time to look at the page while the rights are still unknown.
    await control(page, scope, 'set', { path: '/User/GetPermission', delayMs: 1500, times: 1 });
    await signIn(page, VIEWER);
    // While the rights are not answered nothing of the page shows.
    await expect(page.getByTestId('company-select')).toHaveCount(0);
    expect(await refused).toEqual({ code: 1, msg: '暂无收益查看权限' });
    await expect(page.locator('.overview-strip-title')).toHaveText('电量分析');
    await expect(page.getByTestId('income-header')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '查看' })).toHaveCount(0);
    await expect(page.locator('.overview-unit')).toHaveText('单位(度)');
    // the energy figures and rows are there; the refused income says nothing, not even a failure
    await expect(rows(page).first()).toContainText(projectList('1001', 1)[0].stationName);
    await expect(page.getByTestId('section-photovoltaic')).toContainText('光伏发电(度)');
    // 收益 occurs in the total, the photovoltaic label and the name of the earnings tab, so one
    // search of the whole page covers them all.
    await expect(overview(page)).not.toContainText('收益');
    await expect(page.locator('.system-toast')).toHaveCount(0);
    await expect(page.getByTestId('net-error')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/overview_no_income.png` });

    // A failed rights answer says so, with a retry, and reveals nothing.
    await tabBar(page).getByRole('button', { name: '统计' }).click();
    // Set while another tab is showing, so that the request made on returning to 概况 is the one
    // that fails.
    await control(page, scope, 'set', { path: '/User/GetPermission', answer: 'nonJson', times: 1 });
    await tabBar(page).getByRole('button', { name: '概况' }).click();
    await expect(page.getByTestId('net-error')).toContainText('查看权限加载失败，请重试');
    await expect(overview(page)).not.toContainText('收益');
    await page.screenshot({ path: `${SHOTS}/overview_rights_failed.png` });
    await page.getByRole('button', { name: '刷新重试' }).click();
    await expect(page.locator('.overview-strip-title')).toHaveText('电量分析');
    await expect(overview(page)).not.toContainText('收益');
  });

  test('income a server sent to a user without the right anyway never reaches the screen', async ({
    page,
  }) => {
    // No times limit here, so a repeated income request gets the same figures. Both begin with
    // 987654, and the single search below finds either of them.
    await control(page, scope, 'set', {
      path: '/Statistics/GetInComeAnalysis',
      answer: 'json',
      body: { code: 0, data: { totalIncome: '987654.32', todayIncome: '987654.31', inComes: [] } },
    });
    await signIn(page, VIEWER);
    await expect(page.locator('.overview-strip-title')).toHaveText('电量分析');
    await expect(page.getByTestId('income-header')).toHaveCount(0);
    await expect(overview(page)).not.toContainText('987654');
  });

  test('a user with neither right sees "暂无权限"', async ({ page }) => {
    // The ordinary account is used with its rights answer replaced, so the refusal comes from
    // these two flags and not from the account.
    await control(page, scope, 'set', {
      path: '/User/GetPermission',
      answer: 'json',
      body: { code: 0, data: { isIncome: false, isElectricity: false } },
    });
    await signIn(page);
    await expect(overview(page)).toContainText('暂无权限');
    await expect(page.getByTestId('company-select')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/overview_no_rights.png` });
  });

  test('a tab whose every request failed offers a retry that recovers', async ({ page }) => {
    for (const path of [
      '/User/GetPermission',
      '/Permission/Get',
      '/Statistics/GetInComeAnalysis',
      '/Statistics/GetPowerAnalysis',
      '/Statistics/GetAllStationInComes',
    ]) {
      // One failure for each path: the first load finds nothing to show, and the retry then gets
      // the server's normal answers. If one path were left out, the tab might have something to
      // draw and no full-page error.
      await control(page, scope, 'set', { path, answer: 'status', times: 1 });
    }
    await signIn(page);
    await expect(page.getByTestId('net-error')).toContainText('网络好像出了点问题');
    await expect(overview(page)).not.toContainText('累计收益');
    await page.screenshot({ path: `${SHOTS}/overview_failed.png` });
    await page.getByRole('button', { name: '刷新重试' }).click();
    await expect(page.getByTestId('total-income')).not.toHaveText('--');
    await expect(rows(page).first()).toBeVisible();
  });
});

test.describe('statistics', () => {
  // Waits for the ranking card, so callers start with a loaded tab and may read elements that do
  // not retry, such as bounding boxes.
  async function openStatistics(page: Page) {
    await signIn(page);
    await tabBar(page).getByRole('button', { name: '统计' }).click();
    await expect(page.getByTestId('rank-card')).toBeVisible();
  }

  const tileValues = (page: Page) => page.locator('.stats-tile-value');

  test('figures, medals and split bars; date and cycle; the station list and a station', async ({ page }) => {
    await openStatistics(page);
    // The date is worked out inside the page, in the browser's time zone, to agree with the date
    // the tab itself picks. Months count from 0 and are padded, so 5 March gives 03-05.
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    // The cycle is 2 for a month and 3 for a year; comparing before anything is tapped also shows
    // that the tab opens on the month.
    const month = microgridStatistics('1001', 2, today);
    await expect(page.getByTestId('company-select')).toHaveText('恒远智慧能源有限公司');
    // A list given to toHaveText must match in number and order, so swapped tiles fail as well as
    // wrong figures.
    await expect(tileValues(page)).toHaveText([
      month.capacity,
      month.totalTodayPower,
      month.totalMonthPower,
      month.totalPower,
    ]);
    const rank = page.getByTestId('rank-row');
    await expect(rank).toHaveCount(month.stationData.length);
    await expect(rank.first()).toContainText(month.stationData[0].stationName);
    const medals = await page
      .locator('.stats-rank-badge')
      .evaluateAll((els) => els.slice(0, 5).map((e) => e.getAttribute('data-medal')));
    // The first three places have a medal. Later badges carry the attribute with an empty value,
    // which getAttribute returns as '' and not as null.
    expect(medals).toEqual(['ic_gold', 'ic_silver', 'ic_copper', '', '']);
    const avatars = await page
      .locator('.stats-rank-avatar')
      .evaluateAll((els) => els.slice(0, 7).map((e) => e.getAttribute('data-avatar')));
    // Five pictures serve the first five places, and later places fall back to the first. The
    // seventh entry tells this from a cycle, which would give microgrid_two there.
    expect(avatars).toEqual([
      'microgrid_one',
      'microgrid_two',
      'microgrid_three',
      'microgrid_four',
      'microgrid_five',
      'microgrid_one',
      'microgrid_one',
    ]);
    const pv = page.getByTestId('compare-pv');
    await expect(pv.getByTestId('left-percent')).toHaveText(`${month.powerData.photovoltaicUseRate}%`);
    const bar = await pv.locator('.stats-compare-bar').boundingBox();
    const left = await pv.locator('[data-part="left"]').boundingBox();
    // Two digits allow a difference of 0.005: a rate of 62.5 expects 0.625 and accepts a left part
    // between 0.62 and 0.63 of the bar, which leaves room for pixel rounding.
    expect(left!.width / bar!.width).toBeCloseTo(Number(month.powerData.photovoltaicUseRate) / 100, 2);
    await expect(page.getByTestId('compare-storage')).toBeVisible();
    await expect(page.locator('.stats-social-label')).toHaveText([
      '节约标准煤(吨)',
      '减排CO₂(吨)',
      '等效植树量(棵)',
      '减排SO₂(吨)',
    ]);
    await page.screenshot({ path: `${SHOTS}/statistics_month.png` });
    await page.getByTestId('stats-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.screenshot({ path: `${SHOTS}/statistics_bottom.png` });

    // The year, then the year before.
    await page.getByRole('tab', { name: '年', exact: true }).click();
    await expect(loading(page)).toHaveCount(0);
    const year = microgridStatistics('1001', 3, today);
    await expect(rank.first()).toContainText(year.stationData[0].power);
    await page.getByRole('button', { name: '上一个' }).click();
    await expect(loading(page)).toHaveCount(0);
    // Only the year is lowered and the rest of the date is kept, so 2025-03-09 becomes 2024-03-09.
    const lastYear = microgridStatistics('1001', 3, `${Number(today.slice(0, 4)) - 1}${today.slice(4)}`);
    await expect(rank.first()).toContainText(lastYear.stationData[0].power);
    await expect(page.locator('.stats-date-row')).toContainText(`${Number(today.slice(0, 4)) - 1}年`);
    // The date dialog opens on the chosen date; confirming it unchanged asks nothing.
    await page
      .locator('.stats-date-row')
      .getByText(/\d{4}年/)
      .click();
    await expect(page.getByText('确定', { exact: true })).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await settled(page);
    await expect(loading(page)).toHaveCount(0);

    await page.getByRole('button', { name: '更多' }).click();
    await opensAndBack(page, '/PowerStationList');
    // Index 2 is the third place of the ranking, so a row below the top one is shown to open its
    // station too.
    await rank.nth(2).click();
    await opensAndBack(page, '/PowerStationDetail');
  });

  test('a company without storage hides the storage split; a failed load retries', async ({ page }) => {
    await openStatistics(page);
    await switchCompany(page, '北辰电力工程有限公司');
    await expect(page.getByTestId('rank-row')).toHaveCount(1);
    await expect(page.getByTestId('compare-storage')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/statistics_pv_only.png` });

    // Set before the cycle is changed, because the tap on 日 sends the request that is meant to
    // fail.
    await control(page, scope, 'set', { path: '/Statistics/GetStatistics', answer: 'nonJson', times: 1 });
    await page.getByRole('tab', { name: '日', exact: true }).click();
    await expect(page.getByTestId('net-error')).toBeVisible();
    // The month's figures must go when the day fails to load, or they would pass for the day's.
    await expect(stats(page)).not.toContainText('装机容量');
    await expect(loading(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/statistics_failed.png` });
    await page.getByRole('button', { name: '刷新重试' }).click();
    await expect(page.getByTestId('rank-row')).toHaveCount(1);
    // The retry must keep the cycle chosen before the failure and not fall back to the month.
    await expect(page.getByRole('tab', { name: '日', exact: true })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('statistics fetched ahead', () => {
  // the service worker's own fetches are not the page's
  test.use({ serviceWorkers: 'block' });

  test('the tab fetches its code and pictures while the first tab shows, and opens with them drawn', async ({
    page,
  }) => {
    // Watching starts before signIn, so that files fetched early in the load are counted.
    const has = watchFetched(page);
    await signIn(page);
    // All three must have been fetched while the first tab is still showing; the tab is not tapped
    // until this holds, so the tap cannot be what caused the fetches.
    await expect
      .poll(() => has('microgrid_statistics_page-') && has('ic_installcapacity.png') && has('img_so2.png'))
      .toBe(true);
    await tabBar(page).getByRole('button', { name: '统计' }).click();
    // every picture of the tiles is there for the tab's first frame, none fills in later
    const tiles = page.locator('.stats-tile-icon');
    await expect(tiles).toHaveCount(4);
    // Read once, without retrying: a picture still loading at this moment fails the test, where a
    // retrying check would wait and hide the delay.
    expect(await tiles.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).complete))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});

test.describe('statistics rehearsed', () => {
  test.use({ serviceWorkers: 'block' });

  test('the tab is drawn ahead once the shell is live and idle, hidden, asking for nothing; its visit then draws as ever', async ({
    page,
  }) => {
    // when the live shell took the first frame over, and every request of the statistics tab
    await page.addInitScript(() => {
      // Installed before the document has any elements, hence observed from the document itself.
      // Attributes are watched too, because removing data-first-frame from an existing element
      // adds no node.
      new MutationObserver((_, observer) => {
        const area = document.querySelector('#root > .app-area');
        // The bottom bar is required as well, since the login page comes first and must not count
        // as the live shell.
        if (area && !area.hasAttribute('data-first-frame') && document.querySelector('.main-bottom-bar')) {
          performance.mark('shell live');
          // Stopping after the first match keeps the mark at the earliest moment the shell was
          // live.
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // (the first tab asks for the company's rights too)
      if (path.endsWith('/Statistics/GetStatistics')) asked.push(path);
    });
    await signIn(page);
    // Returns the start time and not the entry, or null as long as the mark has not been set,
    // which lets the caller poll for it.
    const mark = (name: string) =>
      page.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime ?? null, name);
    await expect.poll(() => mark('tab rehearsed: 统计')).not.toBeNull();
    // If the shell mark is missing, Infinity makes the comparison fail instead of letting an
    // unproved order pass.
    expect(await mark('tab rehearsed: 统计')).toBeGreaterThan((await mark('shell live')) ?? Infinity);
    // nothing of it stays in the document, and it asked the server for nothing
    await expect(page.locator('.main-tab-rehearsal, .stats-page')).toHaveCount(0);
    // Comes after the rehearsal's mark was seen, so the empty list covers the whole rehearsal and
    // not just the time before it.
    expect(asked).toEqual([]);

    await tabBar(page).getByRole('button', { name: '统计' }).click();
    await expect(page.getByTestId('rank-card')).toBeVisible();
    // A single page shows that the visit did not leave a rehearsed copy beside the real one.
    await expect(page.locator('.stats-page')).toHaveCount(1);
    // The whole list is compared: the visit sends its request exactly once, neither skipped
    // because of the rehearsal nor sent twice.
    expect(asked).toEqual(['/api/Statistics/GetStatistics']);
    await expect(page.getByTestId('company-select')).toHaveText('恒远智慧能源有限公司');
    await expect(page.locator('.stats-tile-value').first()).not.toHaveText('--');
  });
});
