// One start-up (BENCH_PROFILE=fresh|signedIn) on a build without minifying under a 4x slower CPU,
// with a CPU profile from the navigation on: for each main-thread task over BENCH_TASK_MS (5) until
// BENCH_UNTIL ms (900), what fills it and the functions that take its time (BENCH_DUMP=<path prefix>
// also writes the trace's events and the profile).
import { mainTasks } from './cases/lists';
import { type CpuProfile, phone, signedInStore, traced } from './support';
import { dumpEvents, type Ev, hotFunctions, taskParts, withTraceApp } from './trace_support';

const profileKind = process.env.BENCH_PROFILE ?? 'fresh';
const longTask = Number(process.env.BENCH_TASK_MS ?? 5);
const until = Number(process.env.BENCH_UNTIL ?? 900);

await withTraceApp(
  async ({ url, browser }) => {
    const store = profileKind === 'signedIn' ? await signedInStore(browser, url) : undefined;
    for (let round = 0; round < 2; round++) {
      const ctx = await browser.newContext({
        ...phone,
        serviceWorkers: 'block',
        storageState: store ? { cookies: [], origins: [{ origin: url, localStorage: store }] } : undefined,
      });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      let profile: CpuProfile | undefined;
      const { events, mainThread } = await traced(
        page,
        async () => {
          await cdp.send('Profiler.start');
          await page.goto(url, { waitUntil: 'load' });
          await page.waitForTimeout(1500);
          profile = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
        },
        'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8,blink.user_timing,loading',
      );
      await ctx.close();
      // the first round warms the server and the browser up
      if (round === 0) continue;
      dumpEvents(`profile-${profileKind}`, { mainThread, events, profile });
      const main = (events as Ev[]).filter((e) => e.tid === mainThread && e.ph === 'X');
      const nav =
        (events as Ev[]).find((e) => e.name === 'navigationStart')?.ts ?? Math.min(...main.map((e) => e.ts));
      for (const t of mainTasks(events, mainThread) as Ev[]) {
        const at = (t.ts - nav) / 1000;
        if (at > until || (t.dur ?? 0) < longTask * 1000) continue;
        const hot = profile ? `\n        ${hotFunctions(profile, t.ts, t.ts + (t.dur ?? 0))}` : '';
        console.log(
          `${at.toFixed(0).padStart(5)} ms +${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)}: ${taskParts(t, main)}${hot}`,
        );
      }
    }
  },
  { readable: true },
);
