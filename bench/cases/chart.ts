// The 366-day chart with two lines: time to its first painted frame, and frame times while flung
// under a 4x slower CPU, next to a bare scroller of its size flung in turns with it. The inverter
// report with a year of days (its chart and its table of 366 rows) is flung in the same turns. Beside
// each p95, the share of frames over 17 ms (two intervals of a 60 Hz screen).
import type { Browser, Page } from '@playwright/test';
import { inverterReport, invertersOf } from '../../server/data/inverters';
import {
  mainThreadPerFrame,
  median,
  percentile,
  phone,
  runs,
  signInToOperations,
  type TraceEvent,
  traced,
  withTestPages,
} from '../support';

export const name = 'chart: 366 items with two lines';

const loads = 7;
export const section = '/testpages/widgets.html?section=bench-chart';
const strip = '[data-testid="chart-strip"]';
/** The page on top of the application's navigator, and its strip. */
const top = '.route-page[data-phase="shown"]';
export const reportStrip = `${top} ${strip}`;

const painted = (page: Page) =>
  page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith('chart-painted '), timeout: 30_000 })
    .then((m) => Number(m.text().split(' ')[1]));

/** A fresh page: the chart's first mount, with everything still cold. */
export async function openChart(browser: Browser, url: string): Promise<{ page: Page; firstRender: number }> {
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  const first = painted(page);
  await page.goto(url + section);
  return { page, firstRender: await first };
}

/** The chart mounted again in a page that has drawn it before. */
async function remount(page: Page): Promise<number> {
  const next = painted(page);
  await page.evaluate('window.__remountChart()');
  return next;
}

// A plain string: the runner's transpiler would wrap named functions in helpers the page lacks.
const recordFrames = (selector: string) => `(() => {
  const el = document.querySelector('${selector}');
  window.__frames = [];
  window.__stopFrames = false;
  const loop = (t) => {
    window.__lastX = el ? el.scrollLeft : 0;
    window.__frames.push({ t, x: window.__lastX });
    if (!window.__stopFrames) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

interface Fling {
  /** Time between two animation frames that moved the strip. */
  frames: number[];
  /** Main-thread busy time per frame while the strip moved. */
  busy: number[];
  distance: number;
  /** The trace of the fling: its events, the thread that ran the scroll events and their span. */
  trace: { events: TraceEvent[]; thread: number | undefined; from: number; to: number };
}

/** Three quick flicks from right to left, as a thumb gives them; the browser carries each one on. */
export async function fling(page: Page, selector = strip): Promise<Fling> {
  const el = page.locator(selector);
  const box = await el.boundingBox();
  if (!box) throw new Error('strip not visible');
  await el.evaluate((e) => {
    e.scrollLeft = 0;
  });
  await page.waitForTimeout(200);
  await page.evaluate(recordFrames(selector));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const y = Math.round(box.y + box.height / 3);
  const x0 = Math.round(box.x + box.width - 10);
  // the events carry their own times, one frame apart, so a busy page cannot slow the thumb down
  let clock = 0;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => {
    clock += 1000 / 60;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      timestamp: clock / 1000,
    });
  };
  const { events, mainThread } = await traced(page, async () => {
    for (let flick = 0; flick < 3; flick++) {
      clock = Date.now();
      await touch('touchStart', x0);
      for (let i = 1; i <= 4; i++) await touch('touchMove', x0 - 55 * i);
      await touch('touchEnd', x0 - 220);
      await page.waitForTimeout(350);
    }
    // let the last fling run out; read from the frame recorder, as a locator's query would take
    // the page's main thread in the frames measured
    let last = -1;
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(150);
      const x = (await page.evaluate('window.__lastX')) as number;
      if (x === last) break;
      last = x;
    }
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const recorded = (await page.evaluate('(window.__stopFrames = true, window.__frames)')) as {
    t: number;
    x: number;
  }[];
  const frames: number[] = [];
  for (let i = 1; i < recorded.length; i++) {
    if (recorded[i].x !== recorded[i - 1].x) frames.push(recorded[i].t - recorded[i - 1].t);
  }
  const scrolls = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'scroll');
  const scrollThread = scrolls[0]?.tid ?? mainThread;
  const from = scrolls.length ? Math.min(...scrolls.map((e) => e.ts)) : 0;
  const to = scrolls.length ? Math.max(...scrolls.map((e) => e.ts)) : 0;
  return {
    frames,
    busy: mainThreadPerFrame(events, scrollThread, from, to),
    distance: recorded.length ? recorded[recorded.length - 1].x : 0,
    trace: { events, thread: scrollThread, from, to },
  };
}

/** A bare scroller of the chart's size: what this machine's compositor costs alone. */
export async function bareScroller(browser: Browser): Promise<Page> {
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  await page.setContent(
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
      '<div style="height:60px"></div><div data-testid="chart-strip" style="overflow-x:auto;width:306px;' +
      'margin-left:50px;height:180px"><div style="width:10980px;height:170px;background:' +
      'repeating-linear-gradient(to right,#4B89F7 0 10px,#fff 10px 30px)"></div></div>',
  );
  return page;
}

/** A year of days (2024, 366 of them) of the first inverter, from the sample server's months. */
function yearOfDays(inverterId: string) {
  const months = Array.from({ length: 12 }, (_, m) => {
    const month = String(m + 1).padStart(2, '0');
    return inverterReport(inverterId, 2, `2024-${month}-01 00:00`).timeCycleData.map((e) => ({
      ...e,
      date: `2024-${e.date}`,
    }));
  });
  const report = inverterReport(inverterId, 3, '2024-01-01 00:00');
  return { ...report, timeCycleData: months.flat() };
}

/** Signs in on a fresh page and opens the inverter report of the first station's first inverter with a year of days. */
export async function openReport(browser: Browser, url: string): Promise<Page> {
  const { page, scope } = await signInToOperations(browser, url);
  const ctx = page.context();
  await page.locator('.tap-swallowing-layer').waitFor({ state: 'detached' });
  await page.locator('.hub-grid-item', { hasText: '逆变器报表' }).first().click();
  await page.locator(reportStrip).waitFor();
  await page.locator('.tap-swallowing-layer').waitFor({ state: 'detached' });
  // the same inverter's report again, now a year of days long: the year tab asks for it
  await ctx.request.post('/__control/set', {
    data: {
      scope,
      path: '/PhotovoltaicStatistics/GetInverter',
      answer: 'json',
      body: { code: 0, msg: '操作成功', data: yearOfDays(invertersOf('pv1001-01')[0].id) },
    },
  });
  await page.locator(top).getByRole('tab', { name: '年' }).click();
  // the year is in once the strip holds its last day (the table below draws only the rows near the view)
  await page.locator(`${reportStrip} [data-layer="items"] [data-index="365"]`).waitFor({ state: 'attached' });
  await page.locator('.tap-swallowing-layer').waitFor({ state: 'detached' });
  // BENCH_SHOT=<file.png>: how the flung report looks
  if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
  return page;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

function print(label: string, f: Fling) {
  console.log(
    `${label}: ${f.frames.length} frames over ${Math.round(f.distance)} px; frame interval p95 ${ms(percentile(f.frames, 95))}` +
      ` (median ${ms(median(f.frames))}); main thread per frame p95 ${ms(percentile(f.busy, 95))}` +
      ` (median ${ms(median(f.busy))}, worst ${ms(Math.max(0, ...f.busy))})`,
  );
}

export async function run(): Promise<void> {
  await withTestPages(
    async ({ url, browser }) => {
      const cold: number[] = [];
      let kept: Page | null = null;
      for (let i = 0; i < loads; i++) {
        const { page, firstRender } = await openChart(browser, url);
        cold.push(firstRender);
        if (i === loads - 1) kept = page;
        else await page.context().close();
      }
      if (!kept) return;
      const warm: number[] = [];
      for (let i = 0; i < loads; i++) warm.push(await remount(kept));
      const list = (v: number[]) => v.map((t) => t.toFixed(1)).join(', ');
      console.log(`first render, mounted again (median of ${loads}): ${ms(median(warm))}   [${list(warm)}]`);
      console.log(
        `first render, fresh page, cold code (median of ${loads}): ${ms(median(cold))}   [${list(cold)}]`,
      );
      console.log('target: under 50 ms');

      // the bare scroller, the chart and the report flung in turns, so drift of the machine hits all alike
      const bare = await bareScroller(browser);
      const report = await openReport(browser, url);
      const p95 = {
        bare: [] as number[],
        chart: [] as number[],
        popped: [] as number[],
        report: [] as number[],
        reportPopped: [] as number[],
      };
      // frames over 17 ms: a frame that took two intervals of a 60 Hz screen
      const slow = Object.fromEntries(
        Object.keys(p95).map((k) => [k, { over: 0, all: 0, runs: [] as number[] }]),
      );
      const count = (k: keyof typeof p95, f: Fling) => {
        const over = f.frames.filter((t) => t > 17).length;
        slow[k].over += over;
        slow[k].all += f.frames.length;
        slow[k].runs.push(f.frames.length ? (100 * over) / f.frames.length : 0);
      };
      let last: Record<keyof typeof p95, Fling> | undefined;
      for (let i = 0; i < runs; i++) {
        const b = await fling(bare);
        const c = await fling(kept);
        await kept.locator(strip).evaluate((e) => {
          e.scrollLeft = 0;
        });
        await kept.locator('[data-layer="items"] [data-index="4"]').tap({ position: { x: 5, y: 5 } });
        const p = await fling(kept);
        // unselected and back at the start for the next round
        await remount(kept);
        const r = await fling(report, reportStrip);
        await report.locator(reportStrip).evaluate((e) => {
          e.scrollLeft = 0;
        });
        // an item whose pop-up leaves the thumb's place on the strip free
        const item = report.locator(`${top} [data-layer="items"] [data-index="1"]`);
        await item.tap({ position: { x: 5, y: 5 } });
        await report.locator(`${top} [data-testid="trend-pop"]`).waitFor();
        const rp = await fling(report, reportStrip);
        await report.locator(reportStrip).evaluate((e) => {
          e.scrollLeft = 0;
        });
        // the second tap on the item clears its selection
        await item.tap({ position: { x: 5, y: 5 } });
        await report.locator(`${top} [data-testid="trend-pop"]`).waitFor({ state: 'detached' });
        p95.bare.push(percentile(b.frames, 95));
        p95.chart.push(percentile(c.frames, 95));
        p95.popped.push(percentile(p.frames, 95));
        p95.report.push(percentile(r.frames, 95));
        p95.reportPopped.push(percentile(rp.frames, 95));
        last = { bare: b, chart: c, popped: p, report: r, reportPopped: rp };
        for (const [k, f] of Object.entries(last)) count(k as keyof typeof p95, f);
      }
      await bare.context().close();
      await report.context().close();
      if (last) {
        print('last run, bare scroller', last.bare);
        print('last run, chart fling', last.chart);
        print('last run, chart fling with the pop-up following its item', last.popped);
        print('last run, inverter report fling', last.report);
        print('last run, inverter report fling with the pop-up following its item', last.reportPopped);
      }
      const ref = median(p95.bare);
      const share = (k: keyof typeof p95) =>
        `frames over 17 ms ${((100 * slow[k].over) / Math.max(1, slow[k].all)).toFixed(1)} % ` +
        `(${slow[k].over} of ${slow[k].all}; median of the runs ${median(slow[k].runs).toFixed(1)} %)`;
      console.log(
        `frame interval p95, median of ${runs} interleaved flings: bare scroller ${ms(ref)} (reference), ${share('bare')}`,
      );
      for (const [label, k] of [
        ['chart fling', 'chart'],
        ['chart fling, pop-up following its item', 'popped'],
        ['inverter report fling (366 days)', 'report'],
        ['inverter report fling, pop-up following its item', 'reportPopped'],
      ] as const)
        console.log(
          `${label}: ${ms(median(p95[k]))} = ${(median(p95[k]) / ref).toFixed(2)}x the bare scroller (target <= 1.25x); ` +
            `${share(k)} (target <= 1 %)`,
        );
    },
    { controls: true },
  );
}
