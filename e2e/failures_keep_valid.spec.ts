/*
 * Makes chosen requests fail or answer late, then checks what the user still sees and can do.
 * `control` sets the answer for a path under the test's own scope, which is renewed before a test
 * and reset after it. The order matters throughout: a failure is set just before the step whose
 * request should meet it, and `sentForms` must be listening before the requests it is to count. As
 * the failures are set with `times: 1`, the retry that follows can succeed.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { pressBack, setStoredKeys, settled, topPage } from './support/app';
import { ACCOUNT, control, fillLogin, loginButton, ownScope, tabBar } from './support/main_road';
import { openOperationsTab } from './support/operations';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('failures_keep_valid');

const top = topPage;
const overlay = (page: Page) => page.locator('.tap-swallowing-layer');
const netError = (page: Page) => top(page).getByTestId('net-error');

let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});
// Runs after a failed test too, so answers set by a test that stopped halfway are reset as well.
test.afterEach(async ({ page }) => {
  await control(page, scope, 'reset');
});

/** No transition, no loading overlay. */
async function idle(page: Page): Promise<void> {
  await settled(page);
  // Passes at once when no overlay is up, so it does not prove that a request was sent.
  await expect(overlay(page)).toHaveCount(0);
}

/** The form fields of every post to `path` from now on, in the order sent. */
function sentForms(page: Page, path: string): Array<Record<string, string>> {
  // The array is returned empty and filled by the listener later, so callers must keep this same
  // array and read it after the requests.
  const forms: Array<Record<string, string>> = [];
  page.on('request', (r) => {
    // The address must end with the path, so a request with a query string behind it is not
    // counted.
    if (!r.url().endsWith(`/api${path}`)) return;
    const form: Record<string, string> = {};
    // Reads multipart fields: a part `name="pageno"`, a blank line and `2` becomes { pageno: '2'
    // }. Values stay strings, and a repeated name keeps its last value. A post without readable
    // fields still adds an empty form, so the length counts requests.
    for (const m of (r.postData() ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) form[m[1]] = m[2];
    forms.push(form);
  });
  return forms;
}

async function signIn(page: Page): Promise<void> {
  await setStoredKeys(page, { first_open: true, token: '' });
  await page.goto('/');
  await fillLogin(page, ACCOUNT.name, ACCOUNT.password);
  await loginButton(page).click();
  // Waits for the tab bar but not for the figures of the first page, which lets tests look at that
  // page while its answer is held or failed.
  await expect(tabBar(page)).toBeVisible();
}

async function pickCompany(page: Page, name: string): Promise<void> {
  await page.getByTestId('company-select').click();
  await settled(page);
  // The exact name keeps a company whose name merely contains this one from matching too.
  await top(page).locator('.index-bar-list-scroll').getByRole('button', { name, exact: true }).click();
  // The picker has to be gone before the title is read on the page below.
  await settled(page);
  await expect(page.getByTestId('company-select')).toHaveText(name);
}

async function openHubEntry(page: Page, segment: '光伏' | '充电桩', label: string): Promise<void> {
  await openOperationsTab(page);
  // 光伏 is expected to be chosen already; the station name checked next confirms it for either
  // segment.
  if (segment !== '光伏') await page.locator('.segment-bar [role="tab"]', { hasText: segment }).click();
  await expect(page.locator('.hub-station-bar')).toContainText(
    segment === '光伏' ? '安吉屋顶光伏电站' : '北站充电站',
  );
  await idle(page);
  await page.locator('.hub-grid-item, .hub-ticket-item', { hasText: label }).first().click();
  // Also waits for the loading overlay to go, so tests that must see the page before its answer
  // use `tapHubEntry` instead.
  await idle(page);
}

test.describe('a failed later page of a paged list', () => {
  const LISTS: Array<{
    list: string;
    path: string;
    card: string;
    /**
     * The lists spell this field differently, pageno or pageNo, and `sentForms` keeps the spelling
     * as sent.
     */
    pageKey: string;
    open: (page: Page) => Promise<void>;
  }> = [
    {
      list: 'station list',
      path: '/PhotovoltaicStation/Gets',
      card: 'station-card',
      pageKey: 'pageno',
      open: async (page) => {
        await signIn(page);
        await tabBar(page).getByRole('button', { name: '统计' }).click();
        await expect(page.getByTestId('rank-card')).toBeVisible();
        await pickCompany(page, '万川光伏集团有限公司');
        await page.getByRole('button', { name: '更多' }).click();
      },
    },
    {
      list: 'PV alarms',
      path: '/InverterWarning/Gets',
      card: 'alarm-card',
      pageKey: 'pageno',
      open: (page) => openHubEntry(page, '光伏', '实时告警'),
    },
    {
      list: 'charging alarms',
      path: '/ChargingWarning/Gets',
      card: 'cp-alarm-card',
      pageKey: 'pageno',
      open: (page) => openHubEntry(page, '充电桩', '故障告警'),
    },
    {
      list: 'work orders',
      path: '/TourOrder/Gets',
      card: 'work-order-card',
      pageKey: 'pageNo',
      open: async (page) => {
        await openHubEntry(page, '光伏', '巡视管理');
        await top(page).getByRole('tab', { name: '我发起的' }).click();
      },
    },
  ];

  for (const { list, path, card, pageKey, open } of LISTS) {
    test(`${list}: keeps its rows and fails the footer, whose tap asks for that page again`, async ({
      page,
    }) => {
      const forms = sentForms(page, path);
      await open(page);
      await idle(page);
      // a page of tabs keeps the lists of the others
      const scroller = top(page).getByTestId('refresh-list').filter({ visible: true });
      const footer = top(page).getByTestId('refresh-footer').filter({ visible: true });
      const cards = scroller.getByTestId(card);
      await expect(cards.first()).toBeVisible();
      const first = await cards.first().textContent();
      // Requests made while opening are left out: if two forms were recorded by now, `asked` reads
      // from index 2 on.
      const start = forms.length;
      // A function, so that polling reads the forms afresh each time.
      const asked = () => forms.slice(start).map((f) => f[pageKey]);

      // Set after the first page is in; earlier, that page would use up the one failure.
      await control(page, scope, 'set', { path, answer: 'nonJson', times: 1 });
      await scrollToFooter(scroller, footer, '加载失败！点击重试！');
      await idle(page);
      await expect(netError(page)).toHaveCount(0);
      // The locator is looked up anew at each use, so further down it finds the new last row once
      // more rows have come.
      const lastRow = scroller.locator('[data-index]').last();
      // Index 29 is where the first page ends, so the failed page neither added nor removed rows
      // at the end.
      await expect(lastRow).toHaveAttribute('data-index', '29');
      // One request for page 2 and no more: the list does not retry without a tap.
      expect(asked()).toEqual(['2']);
      await page.screenshot({ path: `${SHOTS}/${list.replace(/ /g, '_')}_more_failed.png` });

      await footer.click();
      // The second '2' shows that the page number did not move on after the failure; a '3' here
      // would mean a page of rows was skipped.
      await expect.poll(asked).toEqual(['2', '2']);
      await expect(footer).not.toHaveText('加载失败！点击重试！');
      await expect.poll(async () => Number(await lastRow.getAttribute('data-index'))).toBeGreaterThan(29);
      // Back at the top, the first card must read as before, which shows that the new page was
      // added behind the old rows.
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      await expect(cards.first()).toHaveText(first ?? '');
    });
  }
});

/** Scrolls the list to its end until its footer reads `text`. */
async function scrollToFooter(scroller: Locator, footer: Locator, text: string): Promise<void> {
  await expect
    .poll(async () => {
      // Scrolls again on each poll, because rows that arrive in between move the end further down.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return footer.textContent();
    })
    .toBe(text);
}

test.describe('a failed refresh of the choice on screen', () => {
  const failedLine = (page: Page) => top(page).getByTestId('refresh-failed');

  async function pickStation(page: Page, name: string) {
    await top(page).getByTestId('station-title').click();
    await settled(page);
    // the station chosen is named with its tick
    await top(page)
      .locator('.index-bar-list-scroll')
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
    // The refresh set off by the choice has to be over before its outcome is checked.
    await idle(page);
  }

  test('fee template: a failed reload after a save keeps the saved template and "修改电价"; its retry loads it', async ({
    page,
  }) => {
    await openHubEntry(page, '光伏', '电费模板');
    const rows = top(page).getByTestId('fee-row');
    await expect(rows).toHaveCount(4);
    await top(page).getByRole('button', { name: '修改电价' }).click();
    await idle(page);
    const single = top(page).getByLabel('单一电价', { exact: true });
    await expect(single).toHaveValue('0.7500');
    await single.fill('0.8123');
    // Set after the page's own load and before the save, so the failure falls on the reload that
    // follows the save.
    await control(page, scope, 'set', {
      path: '/PhotovoltaicElectrovalence/Get',
      answer: 'nonJson',
      times: 1,
    });
    await top(page).getByRole('button', { name: '修改', exact: true }).click();
    await idle(page);

    // The message and its button are read as one text, with any white space between them allowed.
    await expect(failedLine(page)).toHaveText(/刷新失败，显示的是上次的数据\s*刷新重试/);
    await expect(netError(page)).toHaveCount(0);
    await expect(rows).toHaveCount(4);
    await expect(top(page).getByRole('button', { name: '修改电价' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/fee_template_reload_failed.png` });

    await failedLine(page).getByRole('button', { name: '刷新重试' }).click();
    await idle(page);
    await expect(failedLine(page)).toHaveCount(0);
    // The new price 0.8123 in place of 0.7500 shows that the save had gone through although the
    // reload after it failed.
    await expect(top(page).getByTestId('fee-station')).toContainText('单一电价(元)0.8123');
  });

  test('station report: the same station again keeps its figures when it fails; another station does not show them', async ({
    page,
  }) => {
    await openHubEntry(page, '光伏', '电站报表');
    const total = top(page).getByTestId('total-power');
    // The figure must have arrived before it is noted, or "--" would be compared with itself.
    await expect(total).not.toHaveText('--');
    const shown = await total.textContent();
    const path = '/PhotovoltaicStatistics/GetQuantity';

    await control(page, scope, 'set', { path, answer: 'nonJson', times: 1 });
    await pickStation(page, '安吉屋顶光伏电站');
    await expect(failedLine(page)).toBeVisible();
    await expect(total).toHaveText(shown ?? '');
    await expect(top(page).getByTestId('report-row').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/station_report_refresh_failed.png` });

    // The first failure is used up by the refresh above, so the other station needs its own.
    await control(page, scope, 'set', { path, answer: 'nonJson', times: 1 });
    await pickStation(page, '白鹭湾光伏电站');
    await expect(netError(page)).toBeVisible();
    await expect(failedLine(page)).toHaveCount(0);
    // The total is gone altogether, so the first station's figure cannot be taken for the
    // second's.
    await expect(total).toHaveCount(0);
    // the date bar stays the way on
    await expect(top(page).getByTestId('date-pill')).toBeVisible();
  });
});

test.describe('a failure keeps the way on', () => {
  const OVERVIEW_PATHS = [
    '/User/GetPermission',
    '/Permission/Get',
    '/Statistics/GetInComeAnalysis',
    '/Statistics/GetPowerAnalysis',
    '/Statistics/GetAllStationInComes',
  ];
  const CASES = [
    { failure: 'the rights', paths: ['/User/GetPermission'], text: '查看权限加载失败，请重试' },
    { failure: 'every request', paths: OVERVIEW_PATHS, text: '网络好像出了点问题...' },
  ];
  for (const { failure, paths, text } of CASES) {
    test(`概况 after a failure of ${failure}: the company title stays and switches the company`, async ({
      page,
    }) => {
      // Set before signing in, because the overview sends these requests as soon as it opens. Each
      // path fails once, so the switch of company below gets valid answers.
      for (const path of paths) await control(page, scope, 'set', { path, answer: 'nonJson', times: 1 });
      await signIn(page);
      await expect(netError(page)).toContainText(text);
      await expect(page.getByTestId('company-select')).toHaveText('恒远智慧能源有限公司');
      // The number of paths, 1 or 5, keeps the two cases' pictures apart.
      await page.screenshot({ path: `${SHOTS}/overview_failed_${paths.length}.png` });
      await pickCompany(page, '北辰电力工程有限公司');
      await expect(netError(page)).toHaveCount(0);
      await expect(page.getByTestId('total-income')).not.toHaveText('--');
    });
  }

  test('统计 after a failure: the date bar stays, and another cycle loads', async ({ page }) => {
    await signIn(page);
    await tabBar(page).getByRole('button', { name: '统计' }).click();
    await expect(page.getByTestId('rank-card')).toBeVisible();
    // Set once the page has loaded, so that the change to 日 meets the failure and the change to 年
    // does not.
    await control(page, scope, 'set', { path: '/Statistics/GetStatistics', answer: 'nonJson', times: 1 });
    await page.getByRole('tab', { name: '日', exact: true }).click();
    await idle(page);
    await expect(netError(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: '年', exact: true })).toBeVisible();
    // No tiles at all, so figures of the previous cycle do not stand under the new one.
    await expect(page.getByTestId('headline-tile')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/statistics_failed.png` });
    await page.getByRole('tab', { name: '年', exact: true }).click();
    await idle(page);
    await expect(netError(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '年', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('headline-tile').first()).not.toContainText('--');
  });
});

test.describe('before the first answer', () => {
  // Each page kind's first request is held; until it answers, its figures read "--", never zeros.
  const PAGES: Array<{ kind: string; path: string; figure: string; open: (page: Page) => Promise<void> }> = [
    {
      kind: 'station report',
      path: '/PhotovoltaicStatistics/GetQuantity',
      figure: 'total-power',
      open: (page) => tapHubEntry(page, '光伏', '电站报表'),
    },
    {
      kind: 'overview dashboard',
      path: '/Statistics/GetInComeAnalysis',
      figure: 'total-income',
      open: signIn,
    },
    {
      kind: 'statistics dashboard',
      path: '/Statistics/GetStatistics',
      figure: 'headline-tile',
      open: async (page) => {
        await signIn(page);
        await tabBar(page).getByRole('button', { name: '统计' }).click();
      },
    },
    {
      kind: 'charging statistics',
      path: '/ChargingStatistics/GetQuantity',
      figure: 'quantity-total',
      open: (page) => tapHubEntry(page, '充电桩', '电量统计'),
    },
    {
      kind: 'storage statistics',
      path: '/StorageStatistics/GetStorageStatisticsPower',
      figure: 'summary-main',
      open: (page) => tapHubEntry(page, '储能', '电量统计'),
    },
  ];

  for (const { kind, path, figure, open } of PAGES) {
    test(`${kind}: the figures read "--" until the answer`, async ({ page }) => {
      // Only the first request is held, for 2.5 seconds, which leaves time to read the figures
      // before they change.
      await control(page, scope, 'set', { path, delayMs: 2500, times: 1 });
      await open(page);
      const figures = top(page).getByTestId(figure);
      await expect(figures.first()).toBeVisible();
      // Wants "--" with no digit before or behind it: "收入 --" passes, "0.00" and "2 --" do not.
      // The texts are read once without retrying, hence the wait for the first figure above.
      for (const text of await figures.allTextContents()) expect(text).toMatch(/^\D*--\D*$/);
      await page.screenshot({ path: `${SHOTS}/waiting_${kind.replace(/ /g, '_')}.png` });
      // The longer timeout covers the 2.5 seconds of delay plus the loading itself.
      await expect(figures.first()).not.toContainText('--', { timeout: 10_000 });
      // An empty figure would pass the line above, so a digit is asked for too.
      await expect(figures.first()).toContainText(/\d/);
    });
  }
});

/** Opens a hub entry without waiting for its first answer. */
async function tapHubEntry(page: Page, segment: '光伏' | '充电桩' | '储能', label: string): Promise<void> {
  await openOperationsTab(page);
  if (segment !== '光伏') await page.locator('.segment-bar [role="tab"]', { hasText: segment }).click();
  await expect(page.locator('.hub-station-bar')).toContainText(
    { 光伏: '安吉屋顶光伏电站', 充电桩: '北站充电站', 储能: '滨海储能电站' }[segment],
  );
  // The hub's own loading has to end before the tap, as its overlay would be in the way.
  await idle(page);
  await page.locator('.hub-grid-item', { hasText: label }).first().click();
  // Waits for the page transition alone; `idle` here could last until the held answer came.
  await settled(page);
}

test.describe('back online', () => {
  const online = async (page: Page) => {
    // The connection has to be lost first, since the browser reports a return only when it was
    // offline before.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
  };

  test('the error view of the page on top asks again by itself, once', async ({ page }) => {
    const path = '/InverterWarning/Gets';
    await control(page, scope, 'set', { path, answer: 'nonJson', times: 1 });
    await tapHubEntry(page, '光伏', '实时告警');
    await idle(page);
    await expect(netError(page)).toBeVisible();
    // Listening starts after the failure, so the failed request is not among the forms.
    const forms = sentForms(page, path);
    await online(page);
    await expect(top(page).getByTestId('alarm-card').first()).toBeVisible();
    await expect(netError(page)).toHaveCount(0);
    // Leaves time for a surplus request to show up; the exact list after it then proves that page
    // 1 was asked for once.
    await page.waitForTimeout(500);
    expect(forms.map((f) => f.pageno)).toEqual(['1']);
  });

  test("a failed load-more's footer asks for its page again by itself", async ({ page }) => {
    const path = '/InverterWarning/Gets';
    await openHubEntry(page, '光伏', '实时告警');
    const scroller = top(page).getByTestId('refresh-list');
    const footer = top(page).getByTestId('refresh-footer');
    await expect(scroller.getByTestId('alarm-card').first()).toBeVisible();
    await control(page, scope, 'set', { path, answer: 'nonJson', times: 1 });
    // Here listening starts before the failure, so the expected list holds the failed request for
    // page 2 and its repeat.
    const forms = sentForms(page, path);
    await scrollToFooter(scroller, footer, '加载失败！点击重试！');
    await idle(page);
    await online(page);
    await expect.poll(() => forms.map((f) => f.pageno)).toEqual(['2', '2']);
    await expect(footer).not.toHaveText('加载失败！点击重试！');
  });

  test('a covered page with a failure waits; on top again, it asks when the connection returns', async ({
    page,
  }) => {
    const path = '/PhotovoltaicElectrovalence/Get';
    await control(page, scope, 'set', { path, answer: 'nonJson', times: 1 });
    await tapHubEntry(page, '光伏', '电费模板');
    await idle(page);
    await expect(netError(page)).toBeVisible();
    const forms = sentForms(page, path);
    // the station picker covers it
    await top(page).getByTestId('station-title').click();
    await idle(page);
    await expect(top(page).getByRole('button', { name: '白鹭湾光伏电站' })).toBeVisible();
    await idle(page);
    await online(page);
    // A request that must not come cannot be waited for, so the test gives it half a second to
    // appear.
    await page.waitForTimeout(500);
    expect(forms).toHaveLength(0);

    await pressBack(page);
    await idle(page);
    // The error is still there after going back, so uncovering the page alone does not load it;
    // the next return of the connection does.
    await expect(netError(page)).toBeVisible();
    await online(page);
    await expect(top(page).getByTestId('fee-row')).toHaveCount(4);
    await expect(netError(page)).toHaveCount(0);
    // One request in all, counted since the failure: the return while covered was not saved up and
    // sent later.
    expect(forms).toHaveLength(1);
  });
});
