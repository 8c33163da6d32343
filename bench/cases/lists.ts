// Long lists on the shipped build, under a 4x slower CPU: the time from the tap that opens a list to
// its first painted row, and the longest main-thread task meanwhile, for 30 and 10,000 entries (the
// sample server's "long" control makes the answer that long).
import type { Browser, Page } from '@playwright/test';
import { median, runs, signInToOperations, type TraceEvent, traced, withApp } from '../support';

export const name = 'lists: 10,000 rows next to 30';

const counts = [30, 10_000];

export interface Case {
  label: string;
  /** the endpoint made long */
  path: string;
  /** what the tap that opens the list presses */
  open: string;
  /** a row of the opened list */
  row: string;
}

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
];

/** Signs in on a fresh context and opens the PV hub, the lists' starting point. */
export async function openHub(browser: Browser, url: string, c: Case, count: number): Promise<Page> {
  const { page } = await signInToOperations(browser, url, (ctx, scope) =>
    ctx.request.post('/__control/set', { data: { scope, path: c.path, answer: 'long', count } }),
  );
  await page.locator('.hub-grid-item[data-type="2"] img[src*="ic_inverter."]').waitFor();
  await page.locator('.tap-swallowing-layer').waitFor({ state: 'detached' });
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
  const longestTask = Math.max(0, ...mainTasks(events, mainThread).map((t) => (t.dur ?? 0) / 1000));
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

export async function run(): Promise<void> {
  await withApp(
    async ({ url, browser }) => {
      console.log(`CPU slowed 4x, median of ${runs} runs, 30 and 10,000 rows in turns`);
      for (const c of cases) {
        const byCount = new Map(
          counts.map((n) => [n, { firstRow: [] as number[], longestTask: [] as number[] }]),
        );
        for (let i = 0; i < runs; i++) {
          for (const count of counts) {
            const page = await openHub(browser, url, c, count);
            const m = await measure(page, c);
            byCount.get(count)!.firstRow.push(m.firstRow);
            byCount.get(count)!.longestTask.push(m.longestTask);
            await page.context().close();
          }
        }
        const [small, large] = counts.map((n) => {
          const v = byCount.get(n)!;
          return { firstRow: median(v.firstRow), longestTask: median(v.longestTask) };
        });
        console.log(
          `${c.label}: first row ${ms(large.firstRow)} for 10,000 rows = ${(large.firstRow / small.firstRow).toFixed(2)}x ` +
            `the ${ms(small.firstRow)} for 30 (target <= 1.50x); longest task ${ms(large.longestTask)} ` +
            `against ${ms(small.longestTask)} (target < 100 ms)`,
        );
      }
    },
    { controls: true },
  );
}
