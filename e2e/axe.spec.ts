/*
 * Walks the application by taps and runs the axe checker at named stops, failing on serious or
 * critical findings that the palette list doesn't cover. Each walk uses small helpers that tap,
 * wait until the page is quiet and then hand over to `check`, which looks the stop's name up in
 * the list and records the route on top. Counts, visited routes and tolerated findings gather in
 * module variables across the tests. The tests therefore have to run in order in one worker: the
 * last one compares the visited routes with those found in the sources, and a closing hook prints
 * the totals.
 */
import { readdirSync, readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { NEWER_VERSION, openPage, projectRow, settled, topPage } from './support/app';
import { loading } from './support/inverters';
import {
  ACCOUNT,
  agree,
  consent,
  control,
  fillLogin,
  ownScope,
  signInFresh,
  tabBar,
} from './support/main_road';
import { INITIATOR, PROCESSOR, signInAs } from './support/work_orders';

// The accessibility checker over every page and dialog of the build as it ships, walked by taps as a
// user goes (the pages reached by their route names only, through the test page that names them). A
// finding of impact "serious" or "critical" fails, except where the colours the pages are drawn in
// (the palette's greys, the white on brand colours) give less than the checker's contrast: those are
// listed below by the stop and the element they colour, so that any other contrast finding fails.

/** The overview tab's blue head and its cells, on the shell's tab bar. */
const OVERVIEW = [
  '.picker-title-text',
  '.overview-top-label',
  '.overview-top-total',
  '.overview-top-cell-label',
  '.overview-top-cell-value',
  '.overview-fee-link',
  '.overview-cell-value',
  '.overview-cell-second',
  '.overview-figure',
  '.overview-pill',
  '.main-tab-label',
];
/**
 * Shared by two stops, the fee editor before and after its switch to period prices, so a selector
 * added here is tolerated at both.
 */
const FEE_EDIT = ['.fee-edit-method', '.fee-edit-hint', '.fee-edit-hour-number', '.fee-edit-save'];
/** A bottom sheet of wheels: its buttons and the faded rows. */
const WHEEL_SHEET = ['.dialog-buttons-label', '.cupertino-wheel-row'];
/** An operations hub segment: the station bar and the tab bar. */
const HUB = ['.hub-station-bar-select', '.main-tab-label'];
const PICKER = ['.search-select-plain'];
const ORDER_LIST = ['.work-order-list-add', '.work-order-tab', '.empty-data-widget-text'];
/**
 * Shared by the storage statistics and by the charging and storage earnings, three stops in all.
 */
const STAT_SUMMARY = ['.stat-summary-main'];

/**
 * Stop (as `check` names it) -> the elements (an element inside one counts) whose palette colours
 * read below the checker's contrast: the greys of secondary text and hints (#999 on white, 2.8), the
 * brand blues and the teal under or behind white (3.4-4.2 and 2.6), the badges' and periods' colours,
 * a wheel's faded rows, the overview's pale labels on its blue head.
 */
const PALETTE_CONTRAST: Record<string, string[]> = {
  consent: ['.warm-tips-intro', '.warm-tips-agree', '.warm-tips-refuse'],
  'login-filled': ['.login-button'],
  'new-version': ['.new-version-update'],
  'tab-概况': OVERVIEW,
  'operations-pv': HUB,
  'operations-charging': HUB,
  'operations-storage': HUB,
  'station-picker': PICKER,
  'company-picker': PICKER,
  'tab-统计': [
    '.stats-rank-month',
    '.stats-rank-day',
    '.stats-rank-power-value',
    '.stats-rank-power',
    '.main-tab-label',
  ],
  'tab-我的': ['.mine-row-value', '.main-tab-label'],
  alarms: ['.common-refresh-header-text', '.alarm-card-badge', '.alarm-card-code', '.alarm-card-time'],
  'alarm-filter': ['.screen-chips-chip', '.dialog-buttons-label'],
  'alarm-detail': ['.label-value-row-label', '.label-value-row-value'],
  inverters: ['.inverter-list-count', '.inverter-state-badge', '.inverter-list-code', '.inverter-list-time'],
  'inverter-detail': [
    '.inverter-state-badge',
    '.inverter-detail-overview-label',
    '.inverter-detail-toggle',
    '.inverter-detail-value-label',
    '.inverter-detail-cell',
    '.inverter-detail-cell-fit',
  ],
  'inverter-report': [
    '.inverter-report-selector-name',
    '.common-sub-title-sub',
    '.my-chart-y-label',
    '.chart-parts-tag',
    '.scale-down-text-line',
    '.inverter-report-time',
    '.inverter-report-quantity',
  ],
  'date-sheet': WHEEL_SHEET,
  'inverter-select': ['.select-inverter-tile-name', '.select-inverter-confirm'],
  'station-report': [
    '.station-report-total-label',
    '.station-report-total',
    '.station-report-column-label',
    '.station-report-column-value',
    '.lined-table-cell',
  ],
  'empty-page': ['.empty-data-widget-text'],
  'fee-template': ['.label-value-row-label', '.fee-template-edit'],
  'fee-template-edit': FEE_EDIT,
  'fee-template-edit-periods': FEE_EDIT,
  exploitable: [
    '.exploitable-electricity-total-label',
    '.exploitable-electricity-summary-label',
    '.exploitable-electricity-sub-title-unit',
    '.my-chart-y-label',
    '.chart-parts-tag',
    '.exploitable-electricity-legend-item',
    '.exploitable-electricity-two-lines-bottom',
    '.scale-down-text-line',
  ],
  'work-orders': ORDER_LIST,
  'work-order-form': [
    '.add-work-order-value',
    '.add-work-order-hint',
    '.work-order-counter',
    '.work-order-button',
  ],
  'priority-sheet': WHEEL_SHEET,
  'start-date-sheet': WHEEL_SHEET,
  'people-select': ['.search-select-group'],
  tickets: ORDER_LIST,
  'work-order-detail': ['.work-order-status', '.work-order-info-label', '.work-order-button'],
  'reason-dialog': ['.input-result-dialog-max', '.dialog-buttons-label'],
  'charging-station': [
    '.cp-detail-title-text',
    '.cp-detail-range-tab',
    '.common-sub-title-sub',
    '.my-chart-y-label',
    '.chart-parts-tag',
    '.fee-legend',
  ],
  'charging-quantity': ['.common-sub-title-sub', '.my-chart-y-label', '.chart-parts-tag'],
  'charging-income': ['.common-sub-title-sub', '.fee-legend', '.my-chart-y-label', '.chart-parts-tag'],
  'charging-alarms': ['.common-refresh-header-text', '.cp-alarm-serial', '.cp-alarm-time'],
  'storage-statistics': STAT_SUMMARY,
  'overview-income': OVERVIEW,
  'pv-earning': ['.earning-period', '.earning-total', '.earning-total-label', '.earning-method'],
  'charging-earning': STAT_SUMMARY,
  'storage-earning': STAT_SUMMARY,
  'statistics-date-sheet': WHEEL_SHEET,
  'station-list': ['.station-card-capacity'],
  'station-detail': ['.my-chart-y-label', '.station-detail-swatch', '.chart-parts-tag'],
  'contact-us': ['.help-contact-line'],
  settings: ['.setting-row-value', '.page-bottom-button'],
  'revise-password': ['.revise-password-hint'],
  'remove-account': [
    '.remove-account-warning',
    '.remove-account-agreement',
    '.remove-account-link',
    '.page-bottom-button',
  ],
  'remove-account-dialog': ['.dialog-buttons-label'],
  devices: ['.device-list-chip', '.device-list-row-label', '.device-list-next'],
  'device-filter': ['.dialog-buttons-label'],
  'device-detail': ['.device-detail-info-hint'],
  'station-running': ['.station-running-status', '.station-running-label'],
};

/**
 * One list gives both the type and the order in which the closing summary prints the totals.
 */
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];
/**
 * Counts elements, not rules, and covers the tolerated findings too: a rule that hits five
 * elements adds five.
 */
const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
/** The routes whose page was on top at a check. */
const checkedRoutes = new Set<string>();
/** Contrast findings let through, by stop: what they are, to be seen in the run's output. */
const letThrough: string[] = [];

// AXE_SURVEY=1 prints every finding without failing, to draw up the list above
const SURVEY = process.env.AXE_SURVEY === '1';
// Serial mode keeps the tests in one worker and in order, which the shared counts and route set
// rely on. When one test fails, those after it are skipped, the route comparison included. The
// timeout is raised to 150 seconds because a single test walks many pages and runs the checker at
// each stop.
test.describe.configure({ mode: 'serial', timeout: 150_000 });
// what a user meets: the pages from the server, not a kept copy
test.use({ serviceWorkers: 'block' });

/**
 * Renewed before each test and passed to `control`, so that a setting made there goes to the
 * running test's own scope.
 */
let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});

/** No page moving, no loading overlay, pictures and fonts in. */
async function quiet(page: Page): Promise<void> {
  // The order matters: pages stop moving first, then the loading overlay goes, then pictures and
  // fonts are awaited, so that the checker measures the final layout and colours.
  await settled(page);
  await expect(loading(page)).toHaveCount(0);
  // `complete` is also true for a picture that failed to load, so a broken one doesn't hold the
  // walk up.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  // The promise is mapped to undefined because it resolves to the browser's font set, an object of
  // no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Runs the checker over what is on the screen now; `stop` names it in the output and the lists. */
async function check(page: Page, stop: string): Promise<void> {
  await quiet(page);
  // A screen without a route attribute gives null after at most a second and is left out of the
  // set; the checker still runs over it.
  const route = await topPage(page)
    .getAttribute('data-route', { timeout: 1000 })
    .catch(() => null);
  if (route) checkedRoutes.add(route);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // A stop missing from the list gets no allowance at all, so a misspelt stop name shows up as
  // contrast failures wherever the palette falls short.
  const allowed = PALETTE_CONTRAST[stop] ?? [];
  const failures: string[] = [];
  for (const v of violations) {
    // A finding without an impact is counted as minor and so can't fail the run.
    const impact = (v.impact ?? 'minor') as Impact;
    counts[impact] += v.nodes.length;
    if (impact !== 'serious' && impact !== 'critical') continue;
    for (const node of v.nodes) {
      // The target is a path of selectors, with one step more for each frame entered; the last
      // step is the element itself.
      const target = node.target.at(-1);
      // Four conditions have to hold: it is a contrast finding, it lies in the main document and
      // not in a frame, its selector is a plain string (inside a shadow root it is an array), and
      // the element sits in a listed one. The page is asked only once the first three have passed.
      const ours =
        v.id === 'color-contrast' &&
        node.target.length === 1 &&
        typeof target === 'string' &&
        (await page.evaluate(
          ({ target, allowed }) => {
            const el = document.querySelector(target);
            // `closest` starts at the element itself, so a selector covers both the element it
            // names and whatever lies inside it.
            return !!el && allowed.some((s) => el.closest(s) !== null);
          },
          { target, allowed },
        ));
      // The contrast rule leaves its colours and ratio in the data of its first check; for
      // findings without them the suffix is dropped from the message.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
      const what = `${v.id} ${JSON.stringify(node.target)} ${node.html.slice(0, 120)}${
        data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})` : ''
      }`;
      if (SURVEY) console.log(`  ${ours ? 'listed' : 'FINDING'} ${stop}: ${what}`);
      // Tolerated findings are kept for the closing output in both modes. The rest become
      // failures, except in a survey run, where they have only been printed.
      if (ours) letThrough.push(`${stop}: ${what}`);
      else if (!SURVEY) failures.push(what);
    }
  }
  // Lists every violated rule at this stop, moderate and minor ones included, though those never
  // fail.
  console.log(`axe ${stop}: ${violations.map((v) => `${v.id}(${v.impact}) ${v.nodes.length}`).join(', ')}`);
  // A soft expectation marks the test as failed but lets the walk go on, so one run reports the
  // findings of its later stops as well.
  expect.soft(failures, `serious or critical findings at "${stop}"`).toEqual([]);
}

/** A dialog is announced as one, modal, by its name. */
async function dialog(page: Page, name: string, role: 'dialog' | 'alertdialog' = 'dialog'): Promise<void> {
  // The exact name is needed: a dialog whose title merely contains the text must not pass.
  await expect(page.getByRole(role, { name, exact: true })).toHaveAttribute('aria-modal', 'true');
}

/**
 * For taps that stay on the same page, such as a sheet, a tab or a switch. What pushes a new page
 * goes through `open`, or the check could run before that page is on top.
 */
async function tap(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  await locator.click();
  await quiet(page);
}

/** Taps what opens a page; the checker then runs over that page, not the one under it. */
async function open(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  await openPage(page, locator);
  await quiet(page);
}

/** The top page's back arrow; waits for the page below to be on top. */
async function back(page: Page): Promise<void> {
  // Counted before the click, since the wait below expects exactly one page fewer: with three
  // pages stacked, it waits for two.
  const pages = await page.locator('.route-page').count();
  // the edge-swipe strip lies over the arrow for pointers
  await top(page).getByRole('button', { name: '返回' }).first().dispatchEvent('click');
  await expect(page.locator('.route-page')).toHaveCount(pages - 1);
  await quiet(page);
}

/**
 * The functions above already use this short name; that works because their bodies run only after
 * the module has been loaded.
 */
const top = topPage;

async function signIn(page: Page): Promise<void> {
  await signInFresh(page);
  await quiet(page);
}

async function openTab(page: Page, name: string): Promise<void> {
  await tap(page, tabBar(page).getByRole('button', { name }));
}

/** Opens a hub entry of the operations tab's segment. */
async function openEntry(page: Page, label: string): Promise<void> {
  // The text match is by substring and the first hit wins. The label 逆变器 also fits 逆变器报表, so the
  // walk depends on the shorter entry coming earlier in the document.
  await open(page, page.locator('.hub-grid-item, .hub-ticket-item', { hasText: label }).first());
  // the page's first request goes out 500 ms after its first frame
  await page.waitForTimeout(600);
  // Needed a second time: the request sent during the pause may have brought up the loading
  // overlay again.
  await quiet(page);
}

/**
 * Waits until the bar names the given station, because an entry opened earlier could still belong
 * to the segment just left.
 */
async function segment(page: Page, name: string, station: string): Promise<void> {
  await tap(page, page.locator('.segment-bar [role="tab"]', { hasText: name }));
  await expect(page.locator('.hub-station-bar')).toContainText(station);
  await quiet(page);
}

test('the first pages: the guide and its consent, the agreements, the login page', async ({ page }) => {
  await page.goto('/');
  await expect(consent(page)).toBeVisible();
  await dialog(page, '温馨提示');
  await check(page, 'consent');
  await open(page, page.getByRole('button', { name: '《用户隐私保护政策》' }));
  // The agreement is a document in a frame; without waiting for its heading the checker could run
  // over an empty one.
  await top(page).frameLocator('iframe').locator('h2').waitFor();
  await check(page, 'agreement');
  await back(page);
  await agree(page);
  await check(page, 'guide');
  await tap(page, page.getByRole('button', { name: '跳过' }));
  await check(page, 'login');
  // The password is only there to fill the field. The form is never submitted in this test; what
  // is checked is the filled state with the password shown.
  await fillLogin(page, ACCOUNT.name, 'wrong');
  await tap(page, page.getByRole('button', { name: '显示密码' }));
  await check(page, 'login-filled');
});

test('the tab shell: its four tabs, the pickers, the new version', async ({ page }) => {
  // Set before signing in, so that the newer version is already on offer when the shell comes up
  // and its dialog can be awaited.
  await control(page, scope, 'version', NEWER_VERSION);
  await signIn(page);
  await page.locator('.new-version').waitFor();
  await dialog(page, '发现新版本');
  await check(page, 'new-version');
  // The dialog has to be dismissed first, otherwise the overview behind it could not be checked by
  // itself.
  await tap(page, page.locator('.new-version').getByRole('button', { name: '暂不' }));
  await check(page, 'tab-概况');
  await openTab(page, '运检');
  await check(page, 'operations-pv');
  await segment(page, '充电桩', '北站充电站');
  await check(page, 'operations-charging');
  await segment(page, '储能', '滨海储能电站');
  await check(page, 'operations-storage');
  await segment(page, '光伏', '安吉屋顶光伏电站');
  await open(page, page.locator('.hub-station-bar'));
  // Waits for a first row, so that the checker sees a filled list and not only the search field.
  await top(page).locator('.power-station-select .select-row').first().waitFor();
  await check(page, 'station-picker');
  await back(page);
  await open(page, page.locator('.company-select').first());
  await top(page).locator('.power-station-select .select-row').first().waitFor();
  await check(page, 'company-picker');
  await back(page);
  for (const tab of ['统计', '我的']) {
    await openTab(page, tab);
    // The stop name is built from the tab's label, which is why the keys in the palette list carry
    // the Chinese names.
    await check(page, `tab-${tab}`);
  }
});

test('the PV hub: alarms, inverters, reports, cameras, earnings, the fee template', async ({ page }) => {
  await signIn(page);
  await openTab(page, '运检');
  await expect(page.locator('.hub-station-bar')).toHaveText(/安吉屋顶光伏电站/);
  await openEntry(page, '实时告警');
  await check(page, 'alarms');
  await tap(page, top(page).getByRole('button', { name: '筛选' }));
  await dialog(page, '筛选');
  await check(page, 'alarm-filter');
  await tap(page, page.getByRole('button', { name: '确定' }));
  await open(page, top(page).getByTestId('alarm-card').first());
  await check(page, 'alarm-detail');
  await back(page);
  await back(page);

  await openEntry(page, '逆变器');
  await check(page, 'inverters');
  await open(page, top(page).getByTestId('inverter-card').first());
  // `open` has no pause of its own, unlike `openEntry`, so pages that load their data after the
  // first frame get the same 600 ms here.
  await page.waitForTimeout(600);
  await check(page, 'inverter-detail');
  await back(page);
  await back(page);

  await openEntry(page, '逆变器报表');
  await check(page, 'inverter-report');
  await top(page)
    .getByTestId('date-change-text')
    .evaluate((e) => e.scrollIntoView());
  await tap(page, top(page).getByTestId('date-change-text'));
  await page.locator('.date-select-dialog').waitFor();
  await dialog(page, '请选择日期');
  await check(page, 'date-sheet');
  // Cancelled, so the report keeps its date for the steps that follow.
  await tap(page, page.locator('.date-select-dialog').getByText('取消', { exact: true }));
  await open(page, top(page).getByTestId('inverter-selector'));
  await page.waitForTimeout(600);
  await check(page, 'inverter-select');
  await back(page);
  await back(page);

  await openEntry(page, '电站报表');
  await check(page, 'station-report');
  await back(page);

  await openEntry(page, '视频监控');
  await check(page, 'cameras');
  await open(page, top(page).getByTestId('camera-tile').first());
  await check(page, 'camera-player');
  await back(page);
  await back(page);

  await openEntry(page, '设备台账');
  // This entry leads to the empty page. The device ledger with its cards is reached by its route
  // name in a later test.
  await check(page, 'empty-page');
  await back(page);

  await openEntry(page, '电费模板');
  await check(page, 'fee-template');
  await open(page, top(page).getByRole('button', { name: '修改电价' }));
  await page.waitForTimeout(600);
  await quiet(page);
  await check(page, 'fee-template-edit');
  // Switching the price method changes the same page, hence a tap and a second stop instead of a
  // new page.
  await tap(page, top(page).getByRole('button', { name: '分时电价' }));
  await check(page, 'fee-template-edit-periods');
  await back(page);
  await back(page);

  await openEntry(page, '可开发电量');
  await check(page, 'exploitable');
});

test('work orders: the lists, the form with its sheets and picker, a detail and its reason dialog', async ({
  page,
}) => {
  // No tab is opened before the first entry, so signing in this way has to leave the operations
  // hub on screen.
  await signInAs(page, INITIATOR);
  await openEntry(page, '缺陷管理');
  await check(page, 'work-orders');
  await open(page, top(page).getByRole('button', { name: '新增' }));
  await check(page, 'work-order-form');
  await tap(page, top(page).getByRole('button', { name: '优先级' }));
  await dialog(page, '请选择优先级');
  await check(page, 'priority-sheet');
  // The last match is the one latest in the document, which picks the sheet's button should a page
  // beneath it hold one of the same name.
  await tap(page, page.getByRole('button', { name: '确定', exact: true }).last());
  await tap(page, top(page).getByRole('button', { name: '开始日期' }));
  await check(page, 'start-date-sheet');
  await tap(page, page.getByRole('button', { name: '取消', exact: true }).last());
  await open(page, top(page).getByRole('button', { name: '处理人' }));
  await check(page, 'people-select');
  // Three steps back, from the people list over the form and the order list to the hub, where the
  // next entry is found.
  await back(page);
  await back(page);
  await back(page);
  await openEntry(page, '操作票');
  await check(page, 'tickets');
  await back(page);

  // A second user signs in within the same test, because the detail must offer the refusal button
  // that opens the reason dialog.
  await signInAs(page, PROCESSOR);
  await openEntry(page, '缺陷管理');
  await open(page, top(page).getByTestId('work-order-card').first());
  await expect(top(page).getByText('工单信息')).toBeVisible();
  await check(page, 'work-order-detail');
  await tap(page, top(page).locator('.work-order-bottom-bar').getByRole('button', { name: '拒绝' }));
  await dialog(page, '请填写拒绝理由');
  // The walk ends with the dialog open and no reason sent, so the order isn't refused.
  await check(page, 'reason-dialog');
});

test('charging and storage: the station overview, statistics, alarms and earnings', async ({ page }) => {
  await signIn(page);
  await openTab(page, '运检');
  await segment(page, '充电桩', '北站充电站');
  await openEntry(page, '场站监控');
  await check(page, 'charging-station');
  await open(page, top(page).getByRole('button', { name: '充电量统计' }));
  await check(page, 'charging-quantity');
  await back(page);
  await open(page, top(page).getByRole('button', { name: '收入统计' }));
  await check(page, 'charging-income');
  await back(page);
  await back(page);
  await openEntry(page, '故障告警');
  await check(page, 'charging-alarms');
  await back(page);
  // The segments can be switched only with the hub on top, so each page opened from it is closed
  // first.
  await segment(page, '储能', '滨海储能电站');
  await openEntry(page, '电量统计');
  await check(page, 'storage-statistics');
  await back(page);

  await openTab(page, '概况');
  await tap(page, page.getByRole('tab', { name: '收益分析' }));
  await check(page, 'overview-income');
  // The three rows stand for the three kinds of station, and each opens an earnings page of its
  // own; the step back returns to the earnings list for the next row.
  await open(page, await projectRow(page, '安吉屋顶光伏电站'));
  await check(page, 'pv-earning');
  await back(page);
  await open(page, await projectRow(page, '北站充电站'));
  await check(page, 'charging-earning');
  await back(page);
  await open(page, await projectRow(page, '华东储能示范站'));
  await check(page, 'storage-earning');
});

test('statistics: the date dialog, the station list and a station', async ({ page }) => {
  await signIn(page);
  await openTab(page, '统计');
  // Matches any label with a four-digit year, such as 2024年, so the step doesn't depend on the day
  // of the run.
  await tap(page, page.locator('.stats-date-row').getByText(/\d{4}年/));
  await check(page, 'statistics-date-sheet');
  await tap(page, page.getByText('取消', { exact: true }).last());
  await open(page, page.getByRole('button', { name: '更多' }));
  await check(page, 'station-list');
  await back(page);
  await open(page, page.getByTestId('rank-row').first());
  await check(page, 'station-detail');
});

test('mine: the help pages, the chat, settings, the password and the account removal', async ({ page }) => {
  await signIn(page);
  await openTab(page, '我的');
  // Each shortcut is looked up from the tab itself, so every page opened on the way has to be
  // closed before the next call.
  const shortcut = async (name: string) => open(page, page.locator('.mine-shortcut', { hasText: name }));
  await shortcut('使用指导');
  await check(page, 'use-guide');
  await open(page, top(page).getByRole('button', { name: '快速上手' }));
  await check(page, 'get-started');
  await open(page, top(page).getByRole('button', { name: '体验电站是什么' }));
  await check(page, 'get-started-detail');
  await back(page);
  await back(page);
  await back(page);
  await shortcut('常见问题');
  await check(page, 'questions');
  await open(page, top(page).getByRole('button', { name: '如何退出体验账号？' }));
  await check(page, 'question-detail');
  await back(page);
  await back(page);
  await shortcut('联系我们');
  await check(page, 'contact-us');
  await back(page);
  await shortcut('智能客服');
  await check(page, 'customer-service');
  await back(page);
  await open(page, page.locator('.mine-header'));
  await check(page, 'settings');
  await open(page, top(page).getByRole('button', { name: '修改密码' }));
  await check(page, 'revise-password');
  await back(page);
  await open(page, top(page).getByRole('button', { name: /注销账号/ }));
  await check(page, 'remove-account');
  await tap(page, top(page).getByRole('button', { name: '下一步' }));
  // The one dialog here that must be announced as an alert dialog. The walk stops at it, so the
  // removal is never confirmed.
  await dialog(page, '注销账号', 'alertdialog');
  await check(page, 'remove-account-dialog');
});

test('the pages reached by their route names: pictures, a web page, the device ledger, the running page', async ({
  page,
}) => {
  // Starts on the test page without signing in; its buttons push the pages, and each step back
  // returns to it.
  await page.goto('/testpages/main_road_pages.html');
  await open(page, page.getByRole('button', { name: '打开图片' }));
  await check(page, 'pictures');
  await back(page);
  await open(page, page.getByRole('button', { name: '打开本站网页' }));
  await top(page).frameLocator('iframe').locator('body').waitFor();
  await check(page, 'web');
  await back(page);
  await open(page, page.getByRole('button', { name: '打开设备台账' }));
  await check(page, 'devices');
  await tap(page, top(page).getByRole('button', { name: '筛选' }));
  await dialog(page, '筛选');
  await check(page, 'device-filter');
  await tap(page, page.getByRole('button', { name: '确定' }));
  await open(page, top(page).locator('.device-list-card').first());
  await check(page, 'device-detail');
  await back(page);
  await back(page);
  await open(page, page.getByRole('button', { name: '打开电站运行' }));
  await check(page, 'station-running');
});

test('every page of the route table was checked', () => {
  // the route table's entries, wherever in the sources the table lives
  const sources = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.tsx'));
  // Takes the path from indented lines of the form '/Web': route( and yields /Web. An entry
  // written differently, for example in double quotes, would not be found.
  const routes = sources.flatMap((f) =>
    [...readFileSync(`src/${f}`, 'utf8').matchAll(/^\s+'(\/\w+)': route\(/gm)].map((m) => m[1]),
  );
  // Guards the comparison below: if the pattern stopped matching, an empty list would pass it.
  expect(routes.length).toBeGreaterThan(40);
  // the operations hub is drawn as a tab of the shell (checked there), never pushed
  const asTab = ['/RunningDCenter'];
  // What remains are routes that no stop had on top, so a new route needs a `check` in one of the
  // walks. Run alone, this test fails, as the set is filled by the tests before it.
  expect(routes.filter((r) => !checkedRoutes.has(r) && !asTab.includes(r))).toEqual([]);
});

// Runs after failed tests too, so the totals and the tolerated findings are printed either way.
test.afterAll(() => {
  console.log(`axe findings by impact: ${IMPACTS.map((i) => `${i} ${counts[i]}`).join(', ')}`);
  console.log(`contrast of the palette's colours let through (${letThrough.length}):`);
  for (const line of letThrough) console.log(`  ${line}`);
});
