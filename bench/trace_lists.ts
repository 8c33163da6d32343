// Traced openings of a long list (BENCH_CASE=a word of a case's label, BENCH_COUNT=rows, BENCH_RUNS
// rounds; several words or counts separated by commas trace each on the one build) on the shipped build under a 4x slower CPU: the road of the opening (code and answer
// requests, timers) and the main thread's tasks over 50 ms from the tap to a second after the
// first row, with what fills them and, from a CPU profile, the functions that take their time.
// BENCH_READABLE=1 builds without minifying, so that the functions keep their names.
import type { Browser } from '@playwright/test';
import { type Case, cases, mainTasks, openHub, watchFirstRow } from './cases/lists';
import { type CpuProfile, traced } from './support';
import { dumpEvents, type Ev, hotFunctions, taskParts, withTraceApp } from './trace_support';

const which = (process.env.BENCH_CASE ?? 'inverter').split(',');
const counts = (process.env.BENCH_COUNT ?? '10000').split(',').map(Number);
const rounds = Number(process.env.BENCH_RUNS ?? 2);
const readable = process.env.BENCH_READABLE === '1';
/** Tasks at least this long are listed (ms). */
const longTask = Number(process.env.BENCH_TASK_MS ?? 50);

async function traceAll(ctx: { url: string; browser: Browser }): Promise<void> {
  for (const word of which) {
    const c = cases.find((x) => x.label.includes(word)) ?? cases[0];
    for (const count of counts) await trace(ctx, c, count);
  }
}

async function trace(
  { url, browser }: { url: string; browser: Browser },
  c: Case,
  count: number,
): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    const page = await openHub(browser, url, c, count);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const profiling = process.env.BENCH_LIGHT !== '1';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    }
    let firstRow = 0;
    let profile: CpuProfile | undefined;
    const { events, mainThread } = await traced(
      page,
      async () => {
        if (profiling) await cdp.send('Profiler.start');
        const box = (await page.locator(c.open).first().boundingBox())!;
        const seen = page.evaluate(watchFirstRow(c.row)) as Promise<number>;
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        firstRow = await seen;
        await page.waitForTimeout(1000);
        if (profiling) profile = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
      },
      // BENCH_LIGHT=1: the benchmark's own categories, whose overhead is smaller; BENCH_CATEGORIES
      // adds others (what invalidated a style recalculation, say)
      (process.env.BENCH_CATEGORIES ? `${process.env.BENCH_CATEGORIES},` : '') +
        (process.env.BENCH_LIGHT === '1'
          ? 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,cc'
          : 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8,blink.user_timing,loading'),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    dumpEvents(`${c.label.replaceAll(' ', '_')}-${count}-${round + 1}`, { events, mainThread, profile });
    const main = (events as Ev[]).filter((e) => e.tid === mainThread && e.ph === 'X');
    const tap = main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart');
    const t0 = tap?.ts ?? Math.min(...main.map((e) => e.ts));
    const at = (ts: number) => `${((ts - t0) / 1000).toFixed(0).padStart(5)} ms`;
    console.log(
      `\n${c.label}, ${count} rows, round ${round + 1}: first row ${firstRow.toFixed(0)} ms after the watch began`,
    );
    const road: [number, string][] = [];
    const urls = new Map<string, string>();
    for (const r of events as Ev[]) {
      if (r.name !== 'ResourceSendRequest' && r.name !== 'ResourceFinish') continue;
      const d = r.args?.data ?? {};
      if (r.name === 'ResourceSendRequest') urls.set(String(d.requestId), String(d.url ?? ''));
      const u = urls.get(String(d.requestId)) ?? '';
      if (r.ts < t0 || r.tid !== mainThread || /\/assets\/images\//.test(u)) continue;
      road.push([r.ts, `${r.name === 'ResourceSendRequest' ? 'send  ' : 'finish'} ${u.replace(url, '')}`]);
    }
    for (const t of main.filter((e) => e.name === 'TimerFire' && e.ts >= t0 && (e.dur ?? 0) > 2000))
      road.push([t.ts, `timer +${((t.dur ?? 0) / 1000).toFixed(0)} ms`]);
    for (const t of mainTasks(events, mainThread).filter(
      (e) => e.ts >= t0 - 50_000 && (e.dur ?? 0) > longTask * 1000,
    ) as Ev[]) {
      const hot = profile ? `\n        ${hotFunctions(profile, t.ts, t.ts + (t.dur ?? 0))}` : '';
      road.push([t.ts, `task +${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)}: ${taskParts(t, main)}${hot}`]);
    }
    for (const [ts, what] of road.sort((a, b) => a[0] - b[0])) console.log(`  ${at(ts)} ${what}`);
    if (profile && process.env.BENCH_WHEN) {
      // when given functions ran: the first and last sample of each and its sampled time
      const names = process.env.BENCH_WHEN.split(',');
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const parent = new Map<number, number>();
      for (const n of profile.nodes) for (const k of n.children ?? []) parent.set(k, n.id);
      let ts = profile.startTime ?? 0;
      const seen = new Map<string, { first: number; last: number; ms: number }>();
      for (let i = 0; i < profile.samples.length; i++) {
        ts += profile.timeDeltas[i];
        for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
          const fn = byId.get(id)!.callFrame.functionName;
          if (!names.includes(fn)) continue;
          const s = seen.get(fn) ?? { first: ts, last: ts, ms: 0 };
          s.last = ts;
          s.ms += (profile.timeDeltas[i + 1] ?? 0) / 1000;
          seen.set(fn, s);
          break;
        }
      }
      for (const [fn, s] of seen) {
        console.log(`  ${fn}: ${at(s.first)} .. ${at(s.last)}, ${s.ms.toFixed(0)} ms sampled`);
        const around = (events as Ev[]).filter(
          (e) =>
            e.tid === mainThread &&
            e.ts <= s.first &&
            e.ts + (e.dur ?? 0) >= s.first &&
            (e.dur ?? 0) > 10_000,
        );
        for (const e of around)
          console.log(`      within ${e.name} ${e.ph} ${at(e.ts)} +${((e.dur ?? 0) / 1000).toFixed(0)}`);
        const kids = (events as Ev[]).filter(
          (e) =>
            e.tid === mainThread &&
            e.ts >= around[0].ts &&
            e.ts <= around[0].ts + (around[0].dur ?? 0) &&
            (e.dur ?? 0) > 3000,
        );
        for (const e of kids)
          console.log(
            `         ${e.name} ${e.ph} ${at(e.ts)} +${((e.dur ?? 0) / 1000).toFixed(0)} ${JSON.stringify(e.args).slice(0, 200)}`,
          );
      }
    }
    await page.context().close();
  }
}

await withTraceApp(traceAll, { readable, controls: true });
