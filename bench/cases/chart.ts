// The 366-day chart with two lines: time to its first painted frame, and frame times while flung
// under a 4x slower CPU, next to a bare scroller of its size flung in turns with it.
import type { Browser, Page } from '@playwright/test';
import { mainThreadPerFrame, median, percentile, phone, runs, traced, withTestPages } from '../support';

export const name = 'chart: 366 items with two lines';

const loads = 7;
const section = '/testpages/widgets.html?section=bench-chart';
const strip = '[data-testid="chart-strip"]';

const painted = (page: Page) =>
  page
    .waitForEvent('console', { predicate: (m) => m.text().startsWith('chart-painted '), timeout: 30_000 })
    .then((m) => Number(m.text().split(' ')[1]));

/** A fresh page: the chart's first mount, with everything still cold. */
async function openChart(browser: Browser, url: string): Promise<{ page: Page; firstRender: number }> {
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
const recordFrames = `(() => {
  const el = document.querySelector('${strip}');
  window.__frames = [];
  window.__stopFrames = false;
  const loop = (t) => {
    window.__frames.push({ t, x: el ? el.scrollLeft : 0 });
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
}

/** Three quick flicks from right to left, as a thumb gives them; the browser carries each one on. */
async function fling(page: Page): Promise<Fling> {
  const el = page.locator(strip);
  const box = await el.boundingBox();
  if (!box) throw new Error('strip not visible');
  await el.evaluate((e) => {
    e.scrollLeft = 0;
  });
  await page.waitForTimeout(200);
  await page.evaluate(recordFrames);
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
    // let the last fling run out
    let last = -1;
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(150);
      const x = await el.evaluate((e) => e.scrollLeft);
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
  };
}

/** A bare scroller of the chart's size: what this machine's compositor costs alone. */
async function bareScroller(browser: Browser): Promise<Page> {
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

const ms = (n: number) => `${n.toFixed(1)} ms`;

function report(label: string, f: Fling) {
  console.log(
    `${label}: ${f.frames.length} frames over ${Math.round(f.distance)} px; frame interval p95 ${ms(percentile(f.frames, 95))}` +
      ` (median ${ms(median(f.frames))}); main thread per frame p95 ${ms(percentile(f.busy, 95))}` +
      ` (median ${ms(median(f.busy))}, worst ${ms(Math.max(0, ...f.busy))})`,
  );
}

export async function run(): Promise<void> {
  await withTestPages(async ({ url, browser }) => {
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

    // the bare scroller and the chart flung in turns, so drift of the machine hits both alike
    const bare = await bareScroller(browser);
    const p95 = { bare: [] as number[], chart: [] as number[], popped: [] as number[] };
    let last: Record<keyof typeof p95, Fling> | undefined;
    for (let i = 0; i < runs; i++) {
      const b = await fling(bare);
      const c = await fling(kept);
      await kept.locator(strip).evaluate((e) => {
        e.scrollLeft = 0;
      });
      await kept.locator('[data-layer="items"] > [data-index="4"]').tap({ position: { x: 5, y: 5 } });
      const p = await fling(kept);
      // unselected and back at the start for the next round
      await remount(kept);
      p95.bare.push(percentile(b.frames, 95));
      p95.chart.push(percentile(c.frames, 95));
      p95.popped.push(percentile(p.frames, 95));
      last = { bare: b, chart: c, popped: p };
    }
    await bare.context().close();
    if (last) {
      report('last run, bare scroller', last.bare);
      report('last run, chart fling', last.chart);
      report('last run, chart fling with the pop-up following its item', last.popped);
    }
    const ref = median(p95.bare);
    console.log(
      `frame interval p95, median of ${runs} interleaved flings: bare scroller ${ms(ref)} (reference)`,
    );
    for (const [label, v] of [
      ['chart fling', p95.chart],
      ['chart fling, pop-up following its item', p95.popped],
    ] as const)
      console.log(
        `${label}: ${ms(median(v))} = ${(median(v) / ref).toFixed(2)}x the bare scroller (target <= 1.25x)`,
      );
  }, {});
}
