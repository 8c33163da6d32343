// One traced start-up (BENCH_PROFILE=fresh|signedIn, or empty for the empty React page) on the
// shipped build under a 4x slower CPU: prints the main thread's tasks from navigation to the live
// page, longest first, with what fills them (BENCH_DUMP=<path prefix> also writes the trace's events).
import { phone, signedInStore, startedBefore, traced, withAppAndEmptyPage } from './support';
import { dumpEvents } from './trace_support';

/**
 * Only the words signedIn and empty are compared below; any other value, fresh included, starts
 * the application with no stored state.
 */
const profile = process.env.BENCH_PROFILE ?? 'signedIn';
// BENCH_WARM=1: a returning user's start (the page started twice in the same context before)
const warm = process.env.BENCH_WARM === '1';

await withAppAndEmptyPage(async ({ url, browser }) => {
  // Fetched once before the loop, so both rounds start from the same stored entries.
  const signedIn = profile === 'signedIn' ? await signedInStore(browser, url) : [];
  // Round 0 is a warm-up in the same browser, and its events are dropped further down; only round
  // 1 is printed.
  for (let round = 0; round < 2; round++) {
    const ctx = await browser.newContext({
      ...phone,
      serviceWorkers: warm ? 'allow' : 'block',
      storageState:
        profile === 'signedIn'
          ? { cookies: [], origins: [{ origin: url, localStorage: signedIn }] }
          : undefined,
    });
    const address = profile === 'empty' ? `${url}/testpages/bench_empty.html` : url;
    // These starts must use this ctx, since caches and service workers belong to a context; they
    // run before the slowdown is set and outside the trace.
    if (warm) await startedBefore(ctx, address);
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const { events, mainThread } = await traced(
      page,
      async () => {
        await page.goto(address, {
          waitUntil: 'load',
        });
        // Keeps the trace open past the load event, so that work the page does afterwards is
        // recorded too.
        await page.waitForTimeout(1500);
      },
      'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8,blink.user_timing,loading',
    );
    if (round === 0) {
      await ctx.close();
      continue;
    }
    dumpEvents(profile, { mainThread, events });
    // Phase X marks complete events, the ones that carry a duration; ts and dur are in
    // microseconds.
    const main = events.filter((e) => e.tid === mainThread && e.ph === 'X');
    const nav =
      events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStartToBegin')?.ts ??
      Math.min(...main.map((e) => e.ts));
    const tasks = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && (e.dur ?? 0) > 3000);
    // Counts only events lying wholly within the task. Nested ones are counted in full as well: a
    // FunctionCall of 8 ms around a Layout of 3 ms gives 8 and 3, so the parts can add up to more
    // than the task.
    const inside = (t: { ts: number; dur?: number }) =>
      main.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0));
    // Names outside this list add nothing to a task's line; a task filled by others prints its
    // start and length without parts.
    const kinds = [
      'v8.compile',
      'v8.parseOnBackground',
      'V8.CompileCode',
      'V8.ParseFunction',
      'v8.run',
      'FunctionCall',
      'EvaluateScript',
      'v8.evaluateModule',
      'Layout',
      'UpdateLayoutTree',
      'Paint',
      'PrePaint',
      'ParseHTML',
      'RunMicrotasks',
      'TimerFire',
      'FireAnimationFrame',
      'HitTest',
      'EventDispatch',
      'V8.GC_SCAVENGER',
      'MinorGC',
      'MajorGC',
      'v8.produceModuleCache',
      'v8.compileModule',
    ];
    for (const t of tasks.slice(0, 40)) {
      const kids = inside(t);
      const by = new Map<string, number>();
      for (const k of kids)
        if (kinds.includes(k.name)) by.set(k.name, (by.get(k.name) ?? 0) + (k.dur ?? 0) / 1000);
      const parts = [...by]
        .filter(([, d]) => d > 1)
        .map(([n, d]) => `${n} ${d.toFixed(0)}`)
        .join(', ');
      // Names the scripts a task ran by the last segment of their path; events with neither a url
      // nor a fileName drop out.
      const urls = kids
        .filter((k) => /EvaluateScript|evaluateModule|compileModule/.test(k.name))
        .map((k) => {
          const a = k.args as { data?: { url?: string }; fileName?: string } | undefined;
          return (a?.data?.url ?? a?.fileName ?? '').split('/').pop();
        })
        .filter(Boolean);
      // A task starting 250,000 µs after nav and lasting 12,400 µs begins its line with 250 ms and
      // +12.
      console.log(
        `${((t.ts - nav) / 1000).toFixed(0).padStart(5)} ms +${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)}: ${parts} ${urls.join(' ')}`,
      );
    }
    await ctx.close();
  }
});
