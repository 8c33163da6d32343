// Traced first and second visits of one page change to its first frame (BENCH_STEP=tab|hub|row,
// or ref for the empty page's swap; BENCH_RUNS rounds) on the shipped build under a 4x slower CPU,
// signed in on a fresh context: the main thread's tasks over BENCH_TASK_MS (10) from the tap to
// the opened page's frame, with what fills them and, from a CPU profile, the functions that take
// their time. BENCH_READABLE=1 builds without minifying, so that the functions keep their names.
import type { Browser } from '@playwright/test';
import { mainTasks } from './cases/lists';
import { atRest, steps, tap, watchOpened } from './cases/page_change';
import { type CpuProfile, phone, signedInStore, traced } from './support';
import { dumpEvents, type Ev, hotFunctions, taskParts, withTraceApp } from './trace_support';

const which = process.env.BENCH_STEP ?? 'tab';
const rounds = Number(process.env.BENCH_RUNS ?? 2);
const longTask = Number(process.env.BENCH_TASK_MS ?? 10);
const reference = which === 'ref';
const index = Math.max(
  0,
  steps.findIndex((s) => s.label.includes(which)),
);
// the empty page's control swaps its rows in and out again
const swap = {
  label: "the empty page's swap",
  tap: '[data-bench-swap]',
  opened: '[data-bench-rows]',
  settled: '[data-bench-rows]',
  leave: async (page: Parameters<(typeof steps)[number]['leave']>[0], cdp: Parameters<typeof tap>[1]) => {
    await tap(page, cdp, '[data-bench-swap]');
    await page.locator('[data-bench-rows]').waitFor({ state: 'detached' });
  },
};

async function trace({ url, browser }: { url: string; browser: Browser }): Promise<void> {
  const localStorage = reference ? [] : await signedInStore(browser, url);
  for (let round = 0; round < rounds; round++) {
    const ctx = await browser.newContext({
      ...phone,
      serviceWorkers: 'block',
      storageState: { cookies: [], origins: [{ origin: url, localStorage }] },
    });
    const page = await ctx.newPage();
    if (reference) await page.goto(`${url}/testpages/bench_empty.html?swap`);
    else {
      await page.goto(url);
      await page.locator('#root > .app-area:not([data-first-frame]) .main-bottom-bar').waitFor();
    }
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    // the steps before this one lead to its page
    for (let i = 0; i < (reference ? 0 : index); i++) {
      if (i === 0) await tap(page, cdp, '.main-bottom-bar .main-tab:nth-child(3)');
      else {
        await page.locator(steps[i].tap).first().waitFor();
        await tap(page, cdp, steps[i].tap);
        await page.locator(steps[i].settled).waitFor();
      }
    }
    const step = reference ? swap : steps[index];
    for (const visit of ['first', 'second']) {
      await atRest(page, step.tap);
      await page.evaluate(watchOpened(step.opened));
      let profile: CpuProfile | undefined;
      let took = 0;
      const { events, mainThread } = await traced(
        page,
        async () => {
          await cdp.send('Profiler.start');
          await tap(page, cdp, step.tap);
          took = (await page.evaluate('window.__opened')) as number;
          profile = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
        },
        'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8,blink.user_timing,loading',
      );
      const main = (events as Ev[]).filter((e) => e.tid === mainThread && e.ph === 'X');
      const touch = main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart');
      const t0 = touch?.ts ?? Math.min(...main.map((e) => e.ts));
      const at = (ts: number) => `${((ts - t0) / 1000).toFixed(0).padStart(5)} ms`;
      console.log(`\n${step.label}, round ${round + 1}, ${visit} visit: ${took.toFixed(0)} ms`);
      for (const t of mainTasks(events, mainThread).filter(
        (e) => e.ts >= t0 - 5_000 && e.ts <= t0 + took * 1000 + 50_000 && (e.dur ?? 0) > longTask * 1000,
      ) as Ev[]) {
        const hot = profile ? `\n        ${hotFunctions(profile, t.ts, t.ts + (t.dur ?? 0))}` : '';
        console.log(
          `  ${at(t.ts)} task +${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)}: ${taskParts(t, main)}${hot}`,
        );
      }
      dumpEvents(`${round + 1}-${visit}`, { t0, took, mainThread, events });
      await page.locator(step.settled).waitFor();
      await step.leave(page, cdp);
    }
    await ctx.close();
  }
}

await withTraceApp(trace, { readable: process.env.BENCH_READABLE === '1', emptyPage: reference });
