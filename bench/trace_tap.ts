// Fresh start-ups traced as the bench taps them (BENCH_PROFILE=fresh|signedIn, BENCH_RUNS rounds
// after one warm-up, CPU slowed 4x): the main thread's tasks from navigation to the live handler's
// run, with what fills them, the input events dispatched and the moments the page marks.
// BENCH_URL=<served build> traces that build instead of building this one.
import type { Browser } from '@playwright/test';
import { targets, watch } from './cases/startup';
import { type CpuProfile, launchChromium, phone, signedInStore, traced, withApp } from './support';
import { type Ev, hotFunctions, taskParts, withTraceApp } from './trace_support';

/**
 * The cast checks nothing: targets needs an entry under this word, because trace destructures it.
 */
const profile = (process.env.BENCH_PROFILE ?? 'fresh') as 'fresh' | 'signedIn';
const rounds = Number(process.env.BENCH_RUNS ?? 3);

/**
 * Each round opens a new context, taps the control until the page reports the tap handled, then
 * merges tasks, events, script loads and taps into one list by time.
 */
async function trace({ url, browser }: { url: string; browser: Browser }) {
  const store = profile === 'signedIn' ? await signedInStore(browser, url) : undefined;
  const handledAt: number[] = [];
  // The bound is inclusive because round 0 is the warm-up: with 3 rounds, four contexts run and
  // three are reported.
  for (let round = 0; round <= rounds; round++) {
    const ctx = await browser.newContext({
      ...phone,
      serviceWorkers: 'block',
      storageState: store ? { cookies: [], origins: [{ origin: url, localStorage: store }] } : undefined,
    });
    const page = await ctx.newPage();
    const { path, marker, control, effect, seen } = targets[profile];
    await page.addInitScript(watch(marker, control, effect, seen));
    // Reads the hook at once, so it has to exist by the time this script runs. The mark is set
    // before h() is called, and calls made once __handledAt is set pass through without another
    // mark.
    await page.addInitScript(`(() => {
      const h = window.__kelvaroTapHandled;
      window.__kelvaroTapHandled = () => { if (window.__handledAt === undefined) performance.mark('handled'); h(); };
      document.addEventListener('DOMContentLoaded', () => performance.mark('dcl'));
    })()`);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // BENCH_HOT=N: a CPU profile too, each task's N hottest functions
    const hot = Number(process.env.BENCH_HOT ?? 0) > 0;
    let cpu: CpuProfile | undefined;
    if (hot) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      // Started ahead of the navigation so that the samples cover all of the load; hotFunctions
      // later cuts them to one task's span.
      await cdp.send('Profiler.start');
    }
    let done = false;
    // Per tap: when the touch start was sent, when it was answered and when the touch end was
    // answered, in this process's wall-clock milliseconds.
    const sent: [number, number, number][] = [];
    const { events, mainThread } = await traced(
      page,
      async () => {
        // Both waits are set up before the page is opened, since a console message logged before
        // anyone listens would be missed.
        const control$ = page.waitForEvent('console', {
          predicate: (m) => m.text().startsWith('__control '),
        });
        const handled$ = page.waitForEvent('console', { predicate: (m) => m.text() === '__handled' });
        void handled$.then(() => (done = true));
        const tapping = control$.then(async (m) => {
          // The message "__control 180 640" gives x 180 and y 640; its first word becomes NaN and
          // is skipped.
          const [, x, y] = m.text().split(' ').map(Number);
          // One tap may come before the handler is live, so taps repeat until done is set. The
          // race below spaces them 50 ms apart, or ends the wait as soon as the page reports.
          while (!done) {
            const t0 = Date.now();
            await cdp.send('Input.dispatchTouchEvent', {
              type: 'touchStart',
              touchPoints: [{ x, y, id: 1 }],
            });
            const t1 = Date.now();
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
            sent.push([t0, t1, Date.now()]);
            await Promise.race([handled$, new Promise((r) => setTimeout(r, 50))]);
          }
        });
        // Resolves once the navigation is committed; the tapping runs beside the load, started by
        // the page's own message.
        await page.goto(url + path, { waitUntil: 'commit' });
        // Waiting for tapping as well lets the last touch end be answered and its times be stored
        // before the trace closes.
        await Promise.all([tapping, handled$]);
        await page.waitForTimeout(500);
        if (hot) cpu = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
      },
      'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,toplevel,v8,blink.user_timing,loading,input,benchmark,blink',
    );
    // Both values live in the page, so they are read before the context is closed.
    const at = (await page.evaluate('window.__handledAt')) as number;
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    await ctx.close();
    if (round === 0) continue;
    handledAt.push(at);
    const all = events as Ev[];
    const main = all.filter((e) => e.tid === mainThread && e.ph === 'X');
    const nav = all.find((e) => e.name === 'navigationStart')?.ts ?? Math.min(...main.map((e) => e.ts));
    const ms = (ts: number) => ((ts - nav) / 1000).toFixed(0).padStart(5);
    // Without a mark the limit is infinite, so the cut-offs below drop nothing and the whole trace
    // is listed.
    const handled =
      all.find((e) => e.name === 'handled' && e.tid === mainThread)?.ts ?? Number.POSITIVE_INFINITY;
    console.log(`-- round ${round}: handled at ${at.toFixed(0)} ms`);
    const lines: [number, string][] = [];
    const tasks = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && (e.dur ?? 0) > 1500);
    for (const t of tasks) {
      // The list runs to 20 ms past the handled mark; the first task starting later ends it.
      if (t.ts > handled + 20_000) break;
      // Only tasks over 4 ms get their functions listed, and only when a profile was taken.
      const fns =
        cpu && (t.dur ?? 0) > 4000 ? `\n        ${hotFunctions(cpu, t.ts, t.ts + (t.dur ?? 0))}` : '';
      lines.push([
        t.ts,
        `${ms(t.ts)} ms +${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)}: ${taskParts(t, main)}${fns}`,
      ]);
    }
    // Goes through all events instead of main, because marks are not complete events and would be
    // absent there.
    for (const e of all) {
      if (e.tid !== mainThread || e.ts > handled + 20_000) continue;
      if (e.name === 'EventDispatch') {
        const type = (e.args?.data as { type?: string } | undefined)?.type;
        if (
          type &&
          !/^(readystatechange|load|focus|blur|focusin|focusout|DOMContentLoaded|pageshow)$/.test(type)
        )
          lines.push([e.ts, `${ms(e.ts)} ms   event ${type}`]);
      } else if ((e.name === 'UpdateLayoutTree' || e.name === 'Layout') && (e.dur ?? 0) > 1500) {
        // a forced one says who forced it
        const a = e.args as {
          beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
        };
        const stack = (a.beginData?.stackTrace ?? [])
          .slice(0, 4)
          .map((f) => `${f.functionName}@${f.url.split('/').pop()}:${f.lineNumber}`);
        const count = (e.args as { elementCount?: number }).elementCount ?? '';
        lines.push([
          e.ts,
          `${ms(e.ts)} ms   ${e.name} +${((e.dur ?? 0) / 1000).toFixed(0)} ${count} ${stack.length ? `forced by ${stack.join(' < ')}` : ''}`,
        ]);
      } else if (['handled', 'dcl', 'tap', 'firstContentfulPaint', 'MarkDOMContent'].includes(e.name)) {
        lines.push([e.ts, `${ms(e.ts)} ms   * ${e.name}`]);
      }
    }
    // A second pass without the thread filter, so that compiling and parsing off the main thread
    // shows up, labelled bg.
    for (const e of all) {
      if (e.ts > handled + 20_000) continue;
      if (e.name === 'v8.parseOnBackground' || e.name === 'v8.compileModule' || e.name === 'v8.compile') {
        const d = e.args?.data as { url?: string } | undefined;
        const f = (e.args as { fileName?: string } | undefined)?.fileName;
        lines.push([
          e.ts,
          `${ms(e.ts)} ms   ${e.tid === mainThread ? 'main' : 'bg'} ${e.name} +${((e.dur ?? 0) / 1000).toFixed(1)} ${(d?.url ?? f ?? '').split('/').pop()}`,
        ]);
      }
      if (
        e.name === 'ResourceReceiveResponse' ||
        e.name === 'ResourceFinish' ||
        e.name === 'ResourceSendRequest'
      ) {
        const d = e.args?.data as { url?: string } | undefined;
        // Only requests for scripts are listed; an event whose data carries no url adds no line.
        if (d?.url?.includes('.js'))
          lines.push([e.ts, `${ms(e.ts)} ms   ${e.name} ${d.url.split('/').pop()}`]);
      }
    }
    // the thumb's taps, in page time (the trace's navigation is the page's time origin)
    for (const [t0, t1, t2] of sent) {
      // Turns wall-clock milliseconds into the trace's microseconds: a tap sent 350 ms after
      // origin lands at nav + 350,000 and prints as 350 ms.
      const ts = nav + (t0 - origin) * 1000;
      lines.push([
        ts,
        `${ms(ts)} ms   > touch start sent, answered +${t1 - t0}, touch end answered +${t2 - t1}`,
      ]);
    }
    // The lines were gathered by kind, so they are put in time order only here.
    lines.sort((a, b) => a[0] - b[0]);
    for (const [, l] of lines) console.log(l);
  }
  // The comparison has to be numeric, as the default sort compares text and would put 1000 before
  // 900.
  handledAt.sort((a, b) => a - b);
  console.log(`handled: ${handledAt.map((h) => h.toFixed(0)).join(' ')}`);
}

// A given address wins over BENCH_READABLE. Nothing is built or served here, so this branch starts
// and closes the browser itself; the other two leave that to their wrappers.
if (process.env.BENCH_URL) {
  const browser = await launchChromium();
  try {
    await trace({ url: process.env.BENCH_URL, browser });
  } finally {
    await browser.close();
  }
} else if (process.env.BENCH_READABLE === '1') {
  await withTraceApp(trace, { readable: true });
} else {
  await withApp(trace);
}
