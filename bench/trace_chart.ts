// One traced fling of the bench chart (BENCH_PAGE=report: of the inverter report with a year of days;
// BENCH_POP=1: with an item selected; BENCH_CSS: a style sheet added first; BENCH_EARLY=1: flung
// as soon as the bench chart is painted again, its blocks still being drawn) under a 4x slower CPU:
// what the main thread does per frame while the strip moves, by kind, the blocks painted, the
// frames' worst tasks (BENCH_PAINTS=1: the paints of one, BENCH_HITS=1: the hit tests) and, from a
// CPU profile of a build without minifying, the functions that take the time.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { fling, openChart, openReport, reportStrip } from './cases/chart';
import { type CpuProfile, launchChromium, profileTimes, servePreview, type TraceEvent } from './support';

const pop = process.env.BENCH_POP === '1';
const onReport = process.env.BENCH_PAGE === 'report';
const rounds = Number(process.env.BENCH_RUNS ?? 2);

const kinds = [
  'FunctionCall',
  'EventDispatch',
  'FireAnimationFrame',
  'TimerFire',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'PaintImage',
  'Layerize',
  'UpdateLayer',
  'Commit',
  'HitTest',
  'MinorGC',
  'MajorGC',
  'ProxyMain::BeginMainFrame',
  'ThreadControllerImpl::RunTask',
];

type Ev = TraceEvent & { args?: Record<string, unknown> & { data?: Record<string, unknown> } };

/** Self and total time (ms) of the functions the samples fell in. */
function hot(p: CpuProfile): string {
  const { self, total } = profileTimes(p);
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .filter(([l]) => !/^\((root|program|idle)\)/.test(l))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([l, d]) => `${d.toFixed(0).padStart(5)} ${l}`)
      .join('\n    ');
  return `  self:\n    ${top(self, 15)}\n  total:\n    ${top(total, 30)}`;
}

const root = resolve(import.meta.dirname, '..');
function build(outDir: string, env: NodeJS.ProcessEnv, empty: boolean): Promise<void> {
  const args = ['vite', 'build', '--outDir', outDir, empty ? '--emptyOutDir' : '--emptyOutDir=false'];
  args.push('--minify', 'false', '--logLevel', 'error', '--bypass-lock');
  return new Promise((ok, fail) => {
    const p = spawn('npx', args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    p.on('exit', (c) => (c === 0 ? ok() : fail(new Error(`build ${c}`))));
  });
}

const outDir = mkdtempSync(join(tmpdir(), 'kelvaro-trace-chart-'));
try {
  await build(outDir, {}, true);
  await build(outDir, { KELVARO_TEST_PAGES: '1' }, false);
  const server = await servePreview(outDir, { controls: true });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    await traceIn(server.url, browser);
  } finally {
    await browser?.close();
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

async function traceIn(url: string, browser: Browser) {
  const page = onReport ? await openReport(browser, url) : (await openChart(browser, url)).page;
  const strip = onReport ? reportStrip : '[data-testid="chart-strip"]';
  // BENCH_CSS: a style sheet added to the page first, to try a change of the chart's look
  if (process.env.BENCH_CSS) await page.addStyleTag({ content: process.env.BENCH_CSS });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  for (let round = 0; round < rounds; round++) {
    if (pop) {
      await page.locator(strip).evaluate((e) => {
        e.scrollLeft = 0;
      });
      const item = page.locator(strip).locator(`[data-layer="items"] [data-index="${onReport ? 1 : 4}"]`);
      // a second tap would clear the selection of the round before
      if ((await page.locator(strip).getByTestId('chart-pop').count()) === 0)
        await item.tap({ position: { x: 5, y: 5 } });
    }
    if (process.env.BENCH_EARLY === '1' && !onReport) {
      const painted = page.waitForEvent('console', (m) => m.text().startsWith('chart-painted '));
      await page.evaluate('window.__remountChart()');
      await painted;
    }
    await cdp.send('Profiler.start');
    const f = await fling(page, strip);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const { events, thread, from, to } = f.trace;
    const main = (events as Ev[]).filter(
      (e) => e.tid === thread && e.ph === 'X' && e.ts >= from && e.ts <= to,
    );
    const frames = main.filter((e) => e.name === 'ProxyMain::BeginMainFrame').length;
    const sorted = [...f.frames].sort((a, b) => a - b);
    console.log(
      `\nround ${round}: ${f.frames.length} moving frames, p95 ${sorted[Math.ceil(0.95 * sorted.length) - 1]?.toFixed(1)} ms,` +
        ` ${f.frames.filter((t) => t > 17).length} of them over 17 ms, ${frames} main frames over ${((to - from) / 1000).toFixed(0)} ms`,
    );
    const by = new Map<string, { n: number; ms: number }>();
    for (const e of main) {
      if (!kinds.includes(e.name)) continue;
      const v = by.get(e.name) ?? { n: 0, ms: 0 };
      v.n++;
      v.ms += (e.dur ?? 0) / 1000;
      by.set(e.name, v);
    }
    for (const k of kinds) {
      const v = by.get(k);
      if (v)
        console.log(
          `  ${k.padEnd(32)} ${String(v.n).padStart(5)}x ${(v.ms / Math.max(1, frames)).toFixed(2).padStart(7)} ms/frame`,
        );
    }
    // layouts: how much of the tree each one touched
    const layouts = main.filter((e) => e.name === 'Layout');
    const dirty = layouts.map(
      (e) => (e.args as { beginData?: { dirtyObjects?: number; totalObjects?: number } })?.beginData,
    );
    if (dirty.length)
      console.log(
        `  layouts: dirty objects ${dirty
          .map((d) => `${d?.dirtyObjects}/${d?.totalObjects}`)
          .slice(0, 12)
          .join(' ')}`,
      );
    const paints = main.filter((e) => e.name === 'Paint');
    console.log(
      `  paints: ${paints.length}, e.g. ${JSON.stringify(paints.slice(0, 3).map((p) => p.args?.data))}`,
    );
    // blocks painted while flung: those that came near the view without having been painted
    const blocks = paints.filter((p) => /my-chart-block/.test(String(p.args?.data?.nodeName ?? '')));
    console.log(`  blocks painted: ${blocks.length}`);
    const bmfAll = main.filter((e) => e.name === 'ProxyMain::BeginMainFrame');
    const within = (frame: Ev, name: string) =>
      main
        .filter((e) => e.name === name && e.ts >= frame.ts && e.ts <= frame.ts + (frame.dur ?? 0))
        .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
    const slow = bmfAll.filter((e) => (e.dur ?? 0) > 12_000);
    console.log(
      `  frames over 12 ms: ${slow.length} of ${bmfAll.length}; in them paint ${slow.map((f) => within(f, 'Paint').toFixed(1)).join(' ')}; hit test ${slow.map((f) => within(f, 'HitTest').toFixed(1)).join(' ')}`,
    );
    if (process.env.BENCH_PAINTS === '1') {
      const heavy = slow.find((f) => within(f, 'Paint') > 5);
      if (heavy)
        for (const e of main.filter(
          (e) => e.name === 'Paint' && e.ts >= heavy.ts && e.ts <= heavy.ts + (heavy.dur ?? 0),
        ))
          console.log(`    paint ${((e.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(e.args?.data)}`);
    }
    if (process.env.BENCH_HITS === '1')
      for (const h of main.filter((e) => e.name === 'HitTest').slice(0, 12)) {
        const outer = main
          .filter(
            (e) =>
              e !== h &&
              e.ts <= h.ts &&
              e.ts + (e.dur ?? 0) >= h.ts + (h.dur ?? 0) &&
              e.name !== 'ThreadControllerImpl::RunTask',
          )
          .map((e) => `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''}`);
        console.log(
          `    hit test ${((h.dur ?? 0) / 1000).toFixed(1)} in ${outer.join(' > ')} ${JSON.stringify(h.args)}`,
        );
      }
    // the heaviest frames: what filled them
    const bmf = main
      .filter((e) => e.name === 'ProxyMain::BeginMainFrame')
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
    for (const frame of bmf.slice(0, 4)) {
      const inside = main.filter(
        (e) =>
          e.ts >= frame.ts &&
          e.ts + (e.dur ?? 0) <= frame.ts + (frame.dur ?? 0) &&
          e !== frame &&
          (e.dur ?? 0) > 200,
      );
      console.log(
        `  frame ${((frame.dur ?? 0) / 1000).toFixed(1)} ms: ${inside.map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`).join(', ')}`,
      );
    }
    console.log(hot(profile));
  }
}
