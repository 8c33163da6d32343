import { expect, type Page, test } from '@playwright/test';
import { projectList } from '../server/data/statistics';
import { projectRow, setStoredKeys, settled, topPage } from './support/app';
import { openEntry, openPvHub, waitIdle } from './support/inverters';
import { control, logIn, ownScope, tabBar } from './support/main_road';
import { openOperationsTab } from './support/operations';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('tables');
const LONG = 10_000;
/** More than a screen and its overscan, far fewer than the rows answered. */
const BOUND = 80;

let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});
test.afterEach(async ({ page }) => {
  await control(page, scope, 'reset');
});

/** The overview tab's project row of a station in earnings mode, scrolled to, tapped. */
async function openFromOverview(page: Page, station: string) {
  await openOperationsTab(page);
  await tabBar(page).getByRole('button', { name: '概况' }).click();
  await (await projectRow(page, station)).click();
  await settled(page);
  await waitIdle(page);
}

async function openFromHub(page: Page, segment: string, entry: string) {
  await openOperationsTab(page);
  await page.locator('.segment-bar [role="tab"]', { hasText: segment }).click();
  await waitIdle(page);
  await page.locator('.hub-grid-item', { hasText: entry }).click();
  await settled(page);
  await waitIdle(page);
}

interface Case {
  name: string;
  /** the endpoint made long, and the list in its answer */
  path: string;
  list?: string;
  /** only the first answer is long (a later page is the endpoint's own) */
  once?: boolean;
  open: (page: Page) => Promise<void>;
  scroller: string;
  row: string;
  /** the position (data-index) of the last line once the list is scrolled to its end (one a row by default) */
  last?: number;
}

/** A report of the PV hub, opened from its entry: a table of time cycles. */
const pvReport = (name: string, path: string, entry: string): Case => ({
  name,
  path,
  list: 'data.timeCycleData',
  open: async (page) => {
    await openPvHub(page);
    await openEntry(page, entry);
  },
  scroller: '[data-testid="report-scroll"]',
  row: '[data-testid="report-row"]',
});

const cases: Case[] = [
  {
    name: 'the overview project list (and its next page)',
    path: '/Statistics/GetAllStationInComes',
    once: true,
    // the tab the shell opens with, left for no other: one request of page 1
    open: async (page) => {
      await setStoredKeys(page, { first_open: true, token: '' });
      await logIn(page);
    },
    scroller: '[data-testid="overview-scroll"]',
    row: '[data-testid="project-row"]',
    // page 2 is the sample company's own 10 rows after the 30 of page 1
    last: LONG + projectList('1001', 1).length - 30 - 1,
  },
  {
    name: 'the video grid, two tiles a line',
    path: '/PhotovoltaicAssets/Gets',
    list: 'data.monitorInfo',
    open: async (page) => {
      await openOperationsTab(page);
      await waitIdle(page);
      await page.locator('.hub-card').getByRole('button', { name: '视频监控' }).click();
      await settled(page);
    },
    scroller: '.video-monitor-list-grid',
    row: '[data-testid="camera-tile"]',
    last: LONG / 2 - 1,
  },
  {
    name: 'the charging statistics table',
    path: '/ChargingStatistics/GetQuantity',
    list: 'data.timeCycleData',
    open: (page) => openFromHub(page, '充电桩', '电量统计'),
    scroller: '[data-testid="statistics-scroll"]',
    row: '[data-testid="statistics-row"]',
  },
  pvReport('the station report', '/PhotovoltaicStatistics/GetQuantity', '电站报表'),
  {
    name: 'the PV earning table',
    path: '/PhotovoltaicStatistics/GetIncome',
    list: 'data.incomeDetails',
    open: (page) => openFromOverview(page, '安吉屋顶光伏电站'),
    scroller: '.earning-body',
    row: '[data-testid="income-table"] [data-testid="table-row"]',
  },
  {
    name: 'the storage earning table',
    path: '/StorageStatistics/GetStorageInComeDetail',
    list: 'data.timeCycleData',
    open: (page) => openFromOverview(page, '华东储能示范站'),
    scroller: '[data-testid="statistics-scroll"]',
    row: '[data-testid="statistics-row"]',
  },
  {
    name: 'the inverter table of a station detail',
    path: '/PhotovoltaicOverview/Get',
    list: 'data.inverterData',
    open: async (page) => {
      await openOperationsTab(page);
      await tabBar(page).getByRole('button', { name: '统计' }).click();
      await page.getByRole('button', { name: '更多' }).click();
      await settled(page);
      await waitIdle(page);
      await topPage(page).getByTestId('station-card').first().click();
      await settled(page);
      await waitIdle(page);
    },
    scroller: '[data-testid="detail-scroll"]',
    row: '[data-testid="inverter-row"]',
  },
  pvReport('the inverter report table', '/PhotovoltaicStatistics/GetInverter', '逆变器报表'),
];

test.describe('10,000 rows: only the rows near the view are in the page, down to the last one', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      test.setTimeout(90_000);
      await control(page, scope, 'set', {
        path: c.path,
        answer: 'long',
        count: LONG,
        list: c.list,
        times: c.once ? 1 : undefined,
      });
      await c.open(page);
      const rows = topPage(page).locator(c.row);
      await expect(rows.first()).toBeVisible();
      expect(await rows.count()).toBeLessThan(BOUND);
      await page.screenshot({ path: `${SHOTS}/${c.path.split('/')[1]}_top.png` });

      // the scroll range is the whole table's: its end shows the last line, and still few rows
      const scroller = topPage(page).locator(c.scroller);
      const lastIndex = c.last ?? LONG - 1;
      const last = scroller.locator(`[data-index="${lastIndex}"]`);
      // A next page comes in below the rows shown, and the view stays where it is: the end is reached
      // once the last line is drawn and, scrolled to the end, in view.
      await expect
        .poll(
          () =>
            scroller.evaluate((el, row) => {
              el.scrollTo({ top: el.scrollHeight });
              const r = el.querySelector(row)?.getBoundingClientRect();
              const view = el.getBoundingClientRect();
              return r !== undefined && r.bottom > view.top && r.top < view.bottom;
            }, `[data-index="${lastIndex}"]`),
          { timeout: 20_000 },
        )
        .toBe(true);
      await expect(last).toBeInViewport();
      await expect(
        last.locator(c.row).or(scroller.locator(`${c.row}[data-index="${lastIndex}"]`)),
      ).toHaveCount(1);
      expect(await rows.count()).toBeLessThan(BOUND);
      await page.screenshot({ path: `${SHOTS}/${c.path.split('/')[1]}_end.png` });
    });
  }
});
