// Long lists, tables and grids on the shipped build, under a 4x slower CPU: the time from the tap
// that opens a list to its first painted row, and the longest main-thread task meanwhile, for 30 and
// 10,000 entries (the sample server's "long" control makes the answer, or the list in it, that long).
import type { Browser, Page } from '@playwright/test';
import { median, runs, signInToOperations, type TraceEvent, traced, withApp } from '../support';
import { type Ev, taskParts } from '../trace_support';
import { serveCommit } from './page_change';

export const name = 'lists: 10,000 rows next to 30';

const counts = [30, 10_000];

export interface Case {
  label: string;
  /** the endpoint made long */
  path: string;
  /** the list in its answer made long ("data.timeCycleData"); the data itself by default */
  list?: string;
  /** what leads from the PV hub to the tap that opens the list (another segment or tab) */
  start?: (page: Page) => Promise<void>;
  /** what the tap that opens the list presses */
  open: string;
  /** a row of the opened list */
  row: string;
}

/** The segment of the operations tab, its hub's first answer in. */
const segment = (name: string) => async (page: Page) => {
  await page.locator('.segment-bar [role="tab"]', { hasText: name }).click();
  await page
    .locator('.hub-station-bar', { hasText: name === '充电桩' ? '北站充电站' : '滨海储能电站' })
    .waitFor();
  await page.locator('.tap-swallowing-layer').waitFor({ state: 'detached' });
};

/** The overview tab in earnings mode, scrolled to a station's project row. */
const overviewRow = (station: string) => async (page: Page) => {
  await page.locator('.main-bottom-bar').getByRole('button', { name: '概况' }).click();
  await page.getByTestId('project-row').first().waitFor();
  const row = page.getByTestId('project-row').filter({ hasText: station });
  for (let i = 0; i < 30 && (await row.count()) === 0; i++) {
    await page.getByTestId('overview-scroll').evaluate((el) => el.scrollBy({ top: 300 }));
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
};

export const cases: Case[] = [
  {
    label: 'inverter list',
    path: '/Inverter/Gets',
    open: '.hub-grid-item[data-type="2"]',
    row: '[data-testid="inverter-card"]',
  },
  {
    label: 'station picker',
    path: '/PhotovoltaicStation/GetsByTenant',
    open: '.hub-station-bar',
    row: '.select-row',
  },
  {
    label: 'overview project list',
    path: '/Statistics/GetAllStationInComes',
    open: '.main-bottom-bar button:has-text("概况")',
    row: '[data-testid="project-row"]',
  },
  {
    label: 'video grid',
    path: '/PhotovoltaicAssets/Gets',
    list: 'data.monitorInfo',
    open: '.hub-card button:has-text("视频监控")',
    row: '[data-testid="camera-tile"]',
  },
  {
    label: 'charging statistics table',
    path: '/ChargingStatistics/GetQuantity',
    list: 'data.timeCycleData',
    start: segment('充电桩'),
    open: '.hub-grid-item:has-text("电量统计")',
    row: '[data-testid="statistics-row"]',
  },
  {
    label: 'station report',
    path: '/PhotovoltaicStatistics/GetQuantity',
    list: 'data.timeCycleData',
    open: '.hub-grid-item:has-text("电站报表")',
    row: '[data-testid="report-row"]',
  },
  {
    label: 'PV earning table',
    path: '/PhotovoltaicStatistics/GetIncome',
    list: 'data.incomeDetails',
    start: overviewRow('安吉屋顶光伏电站'),
    open: '[data-testid="project-row"]:has-text("安吉屋顶光伏电站")',
    row: '[data-testid="income-table"] [data-testid="table-row"]',
  },
  {
    label: 'storage earning table',
    path: '/StorageStatistics/GetStorageInComeDetail',
    list: 'data.timeCycleData',
    start: overviewRow('华东储能示范站'),
    open: '[data-testid="project-row"]:has-text("华东储能示范站")',
    row: '[data-testid="statistics-row"]',
  },
  {
    label: 'inverter report table',
    path: '/PhotovoltaicStatistics/GetInverter',
    list: 'data.timeCycleData',
    open: '.hub-grid-item:has-text("逆变器报表")',
    row: '[data-testid="report-row"]',
  },
];

/** Signs in on a fresh context and opens the PV hub, the lists' starting point. */
export async function openHub(browser: Browser, url: string, c: Case, count: number): Promise<Page> {
  const { page } = await signInToOperations(browser, url, (ctx, scope) =>
    ctx.request.post('/__control/set', {
      data: { scope, path: c.path, answer: 'long', count, list: c.list },
    }),
  );
  await page.locator('.hub-grid-item[data-type="2"] img[src*="ic_inverter."]').waitFor();
  await page.locator('.tap-swallowing-layer').waitFor({ state: 'detached' });
  await c.start?.(page);
  return page;
}

// A plain string: the runner's transpiler would wrap named functions in helpers the page lacks.
export const watchFirstRow = (row: string) => `new Promise((done) => {
  const t0 = performance.now();
  const look = () => {
    if (document.querySelector('.route-page[data-phase="shown"] ${row}')) {
      requestAnimationFrame(() => done(performance.now() - t0));
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

async function measure(page: Page, c: Case): Promise<{ firstRow: number; longestTask: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let firstRow = 0;
  const { events, mainThread } = await traced(page, async () => {
    const box = (await page.locator(c.open).first().boundingBox())!;
    const seen = page.evaluate(watchFirstRow(c.row)) as Promise<number>;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    firstRow = await seen;
    // what the list does right after its first row still counts
    await page.waitForTimeout(1000);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const main = (events as Ev[]).filter((e) => e.tid === mainThread && e.ph === 'X');
  const tap = main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart');
  // From the task of the tap on: before it the trace holds the bench's own script (the watch of the
  // first row, 50-90 ms of evaluation under 4x), none of the list's.
  const tasks = mainTasks(events, mainThread).filter((t) => !tap || t.ts + (t.dur ?? 0) >= tap.ts);
  const longestTask = Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000));
  if (process.env.BENCH_DETAIL === '1') {
    // what the tasks over 50 ms held, and when (from the tap)
    for (const t of tasks.filter((x) => (x.dur ?? 0) > 50_000))
      console.log(
        `    ${((t.ts - (tap?.ts ?? 0)) / 1000).toFixed(0)} ms +${((t.dur ?? 0) / 1000).toFixed(0)}: ${taskParts(t as Ev, main).split('\n')[0]}`,
      );
  }
  return { firstRow, longestTask };
}

/**
 * The main thread's top-level tasks. Most run as "ThreadControllerImpl::RunTask", but some come as a
 * bare "RunTask" (the one that hands a fetched body to the page and runs its promise callbacks, with
 * the answer's parsing, is one); a task inside another is part of it.
 */
export function mainTasks(events: TraceEvent[], mainThread: number | undefined): TraceEvent[] {
  const tasks = events
    .filter(
      (e) =>
        e.tid === mainThread &&
        e.ph === 'X' &&
        (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'),
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const top: TraceEvent[] = [];
  let end = -Infinity;
  for (const t of tasks) {
    if (t.ts < end) continue;
    top.push(t);
    end = t.ts + (t.dur ?? 0);
  }
  return top;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

/** BENCH_AGAINST=<git ref>: that commit's build too, its openings taking turns with this build's. */
export async function run(): Promise<void> {
  const against = process.env.BENCH_AGAINST;
  const base = against ? await serveCommit(against, { controls: true }) : null;
  try {
    await measureAll(base);
  } finally {
    await base?.close();
  }
}

async function measureAll(base: { url: string } | null): Promise<void> {
  await withApp(
    async ({ url, browser }) => {
      console.log(
        `CPU slowed 4x, median of ${runs} runs, 30 and 10,000 rows in turns` +
          (base ? `, each beside the build of ${process.env.BENCH_AGAINST}` : ''),
      );
      // BENCH_LISTS: only the cases whose label holds one of these comma-separated words
      const only = process.env.BENCH_LISTS?.split(',');
      for (const c of cases.filter((x) => !only || only.some((w) => x.label.includes(w)))) {
        const builds = base ? [url, base.url] : [url];
        const figures = builds.map(
          () => new Map(counts.map((n) => [n, { firstRow: [] as number[], longestTask: [] as number[] }])),
        );
        for (let i = 0; i < runs; i++) {
          for (const count of counts) {
            // the builds take turns going first
            for (const k of builds.map((_, j) => (i + j) % builds.length)) {
              const page = await openHub(browser, builds[k], c, count);
              if (process.env.BENCH_DETAIL === '1')
                console.log(
                  `  ${c.label}, ${count} rows, run ${i + 1}${k > 0 ? `, ${process.env.BENCH_AGAINST}` : ''}`,
                );
              const m = await measure(page, c);
              figures[k].get(count)!.firstRow.push(m.firstRow);
              figures[k].get(count)!.longestTask.push(m.longestTask);
              await page.context().close();
            }
          }
        }
        for (const [k, byCount] of figures.entries()) {
          const [small, large] = counts.map((n) => {
            const v = byCount.get(n)!;
            return { firstRow: median(v.firstRow), longestTask: median(v.longestTask) };
          });
          console.log(
            `${c.label}${k > 0 ? `, as built from ${process.env.BENCH_AGAINST}` : ''}: first row ` +
              `${ms(large.firstRow)} for 10,000 rows = ${(large.firstRow / small.firstRow).toFixed(2)}x ` +
              `the ${ms(small.firstRow)} for 30 (target <= 1.50x); longest task ${ms(large.longestTask)} ` +
              `against ${ms(small.longestTask)} (target < 100 ms)`,
          );
        }
      }
    },
    { controls: true },
  );
}
