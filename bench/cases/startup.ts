// Start-up on the shipped build, next to an empty React page built and served the same way (one
// line of Chinese text in the application's font stack), under a 4x slower CPU, each load on a fresh
// context, the kinds interleaved: a fresh profile (welcome guide and its consent dialog) and a
// signed-in one (tab shell). For each load: the first painted frame, the live page's painted frame,
// interactive (a thumb taps the page's main control every 50 ms from the moment it can be seen; the
// moment the live control's own handler runs for a tap: a tap the prerendered frame kept counts when
// the live handler carries it out), the moment the tap's effect is painted less the pauses the
// navigation takes on purpose (a pop's 100 ms), the moment the effect is first seen (the measure of
// before), long tasks until then, and the JS, CSS and picture bytes the live page needed (asked for
// before the frame that shows it live began) and the JS asked for before the handler ran.
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from '@playwright/test';
import {
  buildApp,
  buildAppAndEmptyPage,
  launchChromium,
  median,
  phone,
  runs,
  servePreview,
  signedInStore,
  startedBefore,
  withAppAndEmptyPage,
} from '../support';
import { serveCommit } from './page_change';

export const name = 'startup: welcome guide and tab shell against an empty React page';

const cpuSlowdown = 4;

type Profile = 'empty' | 'fresh' | 'signedIn';

interface Load {
  painted: number;
  live: number;
  /** the live control's handler ran */
  interactive: number;
  /** the tap's effect painted, less the navigation's own pause */
  effectPainted: number;
  /** the tap's effect seen first (the measure before the handler's) */
  effectSeen: number;
  /** the main control could be seen (and the thumb started tapping) */
  seen: number;
  /** the tap (counted from 1) whose effect was seen first */
  tapNo: number;
  longTasks: number;
  longTaskMs: number;
  js: number;
  css: number;
  pictures: number;
  /** JS gzip asked for before the handler ran */
  jsBeforeTap: number;
}

// For each kind: its page, the marker of its first page, the control a thumb taps (a selector the
// page script resolves; "" for none), the effect the tap has, as page code, and the pause the
// navigation takes on purpose before that effect.
export const targets: Record<
  Profile,
  { path: string; marker: string; control: string; effect: string; seen: string; pause: number }
> = {
  empty: {
    path: '/testpages/bench_empty.html',
    marker: 'empty',
    control: '',
    effect: 'false',
    seen: 'false',
    pause: 0,
  },
  // the consent dialog's "同意": its pop waits 100 ms, then the dialog starts to fade out
  fresh: {
    path: '/',
    marker: 'welcome',
    control: '.warm-tips-band',
    effect:
      "(() => { const d = document.querySelector('#root > .app-area:not([data-first-frame]) .warm-tips'); const f = d && d.closest('[style*=opacity]'); return !d || (!!f && f.style.opacity !== '1'); })()",
    // the measure of before: the focus dropped as the handler starts, or the dialog gone
    seen: "window.__blurredIn === true || !document.querySelector('.warm-tips')",
    pause: 100,
  },
  // the second tab: selected at once
  signedIn: {
    path: '/',
    marker: 'main',
    control: '.main-bottom-bar .main-tab:nth-child(2)',
    effect:
      "!!document.querySelector('#root > .app-area:not([data-first-frame]) .main-tab:nth-child(2)[aria-current=page]')",
    seen: "!!document.querySelector('#root > .app-area:not([data-first-frame]) .main-tab:nth-child(2)[aria-current=page]')",
    pause: 0,
  },
};

// Plain strings: the runner's transpiler would wrap named functions in helpers the page lacks.
// Each moment goes to the console as it happens, so the runner never polls the starting page.
export const watch = (marker: string, control: string, effect: string, seen: string) => `(() => {
  const sel = '[data-first-page="${marker}"]';
  const live = () => [...document.querySelectorAll(sel)].some((e) => !e.closest('[data-first-frame]'));
  window.__longTasks = [];
  window.__kelvaroTapHandled = () => {
    if (window.__handledAt !== undefined) return;
    window.__handledAt = performance.now();
    console.debug('__handled');
  };
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]); })
      .observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  document.addEventListener('focusout', (e) => {
    if (e.target instanceof Element && e.target.closest('.warm-tips')) window.__blurredIn = true;
  }, true);
  // the frame with the change starts at the first animation frame and is painted when the next one
  // starts; a message posted after the first would wait behind the arriving code's tasks
  const painted = (key) => requestAnimationFrame(() => {
    window[key + 'Frame'] = performance.now();
    requestAnimationFrame(() => { window[key] = performance.now(); console.debug(key); });
  });
  let state = 0;
  const look = () => {
    if (window.__markerAt === undefined && document.querySelector(sel)) window.__markerAt = performance.now();
    if (state === 0 && live()) { state = 1; painted('__livePainted'); }
    const c = ${JSON.stringify(control)} && document.querySelector(${JSON.stringify(control)});
    if (c && window.__controlSeen === undefined) {
      const r = c.getBoundingClientRect();
      if (r.width > 0 && getComputedStyle(c).visibility === 'visible') {
        window.__controlSeen = performance.now();
        console.debug('__control ' + (r.x + r.width / 2) + ' ' + (r.y + r.height / 2));
      }
    }
    if (window.__handledAt !== undefined && window.__effectAt === undefined && (${effect})) {
      window.__effectAt = performance.now();
      painted('__effectPainted');
    }
    if (window.__controlSeen !== undefined && window.__seenAt === undefined && (${seen})) window.__seenAt = performance.now();
  };
  const mo = new MutationObserver(look);
  mo.observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('focusout', () => setTimeout(look), true);
  new PerformanceObserver(() => look()).observe({ type: 'resource' });
})()`;

type Store = { name: string; value: string }[];

export async function tapAt(cdp: CDPSession, x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// The signed-in store (of a user who signed in before) is handed to each new profile directly, so
// that nothing is cached before the measured load; unless `warm`, a returning user's start, whose
// context has started the page before (`startedBefore`).
async function loadOnce(
  browser: Browser,
  url: string,
  profile: Profile,
  signedIn: Store,
  warm = false,
): Promise<Load> {
  const storageState =
    profile === 'signedIn' ? { cookies: [], origins: [{ origin: url, localStorage: signedIn }] } : undefined;
  const ctx = await browser.newContext({
    ...phone,
    storageState,
    serviceWorkers: warm ? 'allow' : 'block',
  });
  try {
    if (warm) await startedBefore(ctx, url + targets[profile].path);
    const page: Page = await ctx.newPage();
    const bodies = new Map<string, { type: string; raw: number; gz: number }>();
    page.on('response', async (r) => {
      const type = r.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet' && type !== 'image') return;
      try {
        const body = await r.body();
        bodies.set(r.url(), { type, raw: body.length, gz: gzipSync(body, { level: 9 }).length });
      } catch {
        // a body that is gone (redirect, aborted) counts nothing
      }
    });
    const { path, marker, control, effect, seen, pause } = targets[profile];
    await page.addInitScript(watch(marker, control, effect, seen));
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const live$ = page.waitForEvent('console', {
      predicate: (m) => m.text() === '__livePainted',
      timeout: 60_000,
    });
    let tapNo = 0;
    let tapping: Promise<void> = Promise.resolve();
    if (control) {
      const control$ = page.waitForEvent('console', {
        predicate: (m) => m.text().startsWith('__control '),
        timeout: 60_000,
      });
      const handled$ = page.waitForEvent('console', {
        predicate: (m) => m.text() === '__handled',
        timeout: 60_000,
      });
      const effect$ = page.waitForEvent('console', {
        predicate: (m) => m.text() === '__effectPainted',
        timeout: 60_000,
      });
      let done = false;
      void handled$.then(
        () => (done = true),
        () => (done = true),
      );
      tapping = control$.then(async (m) => {
        const [, x, y] = m.text().split(' ').map(Number);
        while (!done) {
          tapNo++;
          await tapAt(cdp, x, y);
          await Promise.race([handled$, new Promise((r) => setTimeout(r, 50))]);
        }
      });
      await page.goto(url + path, { waitUntil: 'commit' });
      await Promise.all([live$, tapping, handled$, effect$]);
    } else {
      await page.goto(url + path, { waitUntil: 'commit' });
      await live$;
    }
    await page.waitForLoadState('networkidle');
    const m = (await page.evaluate(`({
      live: window.__livePainted,
      liveFrame: window.__livePaintedFrame,
      markerAt: window.__markerAt,
      effectAt: window.__effectAt,
      effectPainted: window.__effectPainted,
      handledAt: window.__handledAt,
      seenAt: window.__seenAt,
      seen: window.__controlSeen,
      longTasks: window.__longTasks,
      fcp: (performance.getEntriesByName('first-contentful-paint')[0] || { startTime: NaN }).startTime,
      asked: performance.getEntriesByType('resource').map((e) => [e.name, e.startTime]),
    })`)) as {
      live: number;
      markerAt: number;
      effectAt?: number;
      effectPainted?: number;
      handledAt?: number;
      seenAt?: number;
      seen?: number;
      longTasks: [number, number][];
      fcp: number;
      liveFrame: number;
      asked: [string, number][];
    };
    const painted = m.fcp >= m.markerAt ? m.fcp : m.live;
    const interactive = m.handledAt ?? m.live;
    const until = Math.max(m.live, interactive);
    const sizes = { js: 0, css: 0, pictures: 0, jsBeforeTap: 0 };
    for (const [u, start] of m.asked) {
      const b = bodies.get(u);
      if (b?.type === 'script' && start <= interactive) sizes.jsBeforeTap += b.gz;
      if (!b || start > m.liveFrame) continue;
      if (b.type === 'script') sizes.js += b.gz;
      else if (b.type === 'stylesheet') sizes.css += b.gz;
      else sizes.pictures += b.raw;
    }
    const long = m.longTasks.filter(([start]) => start < until);
    return {
      painted,
      live: m.live,
      interactive,
      effectPainted: (m.effectPainted ?? m.live) - pause,
      effectSeen: m.seenAt ?? m.live,
      seen: m.seen ?? Number.NaN,
      tapNo,
      longTasks: long.length,
      longTaskMs: long.reduce((a, [, d]) => a + d, 0),
      ...sizes,
    };
  } finally {
    await ctx.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t: number) => `${t.toFixed(0)} ms`;
const x = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

type Kind = { profile: Profile; warm: boolean; runtime: string };
const key = (k: Kind) => `${k.profile}${k.warm ? ' warm' : ''}${k.runtime ? ` ${k.runtime}` : ''}`;

// BENCH_RUNTIMES=react,preact builds the application once on each runtime (`KELVARO_RUNTIME`) and
// interleaves their loads with the one empty React page's.
// BENCH_AGAINST=<git ref> builds that commit too and interleaves its loads with this build's.
export async function run(): Promise<void> {
  const runtimes = (process.env.BENCH_RUNTIMES ?? '').split(',').filter(Boolean);
  if (runtimes.length === 0) {
    const against = process.env.BENCH_AGAINST;
    const base = against ? await serveCommit(against) : null;
    try {
      await withAppAndEmptyPage(({ url, browser }) =>
        measure(browser, url, base && against ? { '': url, [against]: base.url } : { '': url }),
      );
    } finally {
      await base?.close();
    }
    return;
  }
  const builds: { remove: () => void }[] = [];
  const servers: { close: () => Promise<void> }[] = [];
  try {
    const urls: Record<string, string> = {};
    for (const [i, rt] of runtimes.entries()) {
      const env = { KELVARO_RUNTIME: rt };
      const b = await (i === 0 ? buildAppAndEmptyPage(env) : buildApp(env));
      builds.push(b);
      const server = await servePreview(b.outDir);
      servers.push(server);
      urls[rt] = server.url;
    }
    const browser = await launchChromium();
    try {
      await measure(browser, urls[runtimes[0]], urls);
    } finally {
      await browser.close();
    }
  } finally {
    for (const s of servers) await s.close();
    for (const b of builds) b.remove();
  }
}

async function measure(browser: Browser, emptyUrl: string, apps: Record<string, string>): Promise<void> {
  const kinds: Kind[] = [{ profile: 'empty', warm: false, runtime: '' }];
  for (const runtime of Object.keys(apps))
    kinds.push({ profile: 'fresh', warm: false, runtime }, { profile: 'signedIn', warm: false, runtime });
  kinds.push({ profile: 'empty', warm: true, runtime: '' });
  for (const runtime of Object.keys(apps)) kinds.push({ profile: 'signedIn', warm: true, runtime });
  const results = new Map<string, Load[]>(kinds.map((k) => [key(k), []]));
  // each application's own sample server signs in its own users
  const signedIn: Record<string, Store> = {};
  for (const [rt, url] of Object.entries(apps)) signedIn[rt] = await signedInStore(browser, url);
  const urlOf = (k: Kind) => (k.profile === 'empty' ? emptyUrl : apps[k.runtime]);
  const load = (k: Kind) => loadOnce(browser, urlOf(k), k.profile, signedIn[k.runtime] ?? [], k.warm);
  // one warm-up of each, then interleaved so drift of the machine hits all kinds alike
  const only = process.env.BENCH_STARTUP_KINDS?.split(',');
  const measured = kinds.filter((k) => !only || only.includes(`${k.profile}${k.warm ? ' warm' : ''}`));
  for (const k of measured) await load(k);
  // the kinds take turns going first, so that none always follows the same other
  for (let i = 0; i < runs; i++) {
    const order = [...measured.slice(i % measured.length), ...measured.slice(0, i % measured.length)];
    for (const k of order) results.get(key(k))?.push(await load(k));
  }
  const med = (k: string, f: (l: Load) => number) => median((results.get(k) ?? []).map(f));
  console.log(`CPU slowed ${cpuSlowdown}x, median of ${runs} interleaved loads each, fresh context per load`);
  const cases: [string, string, string][] = [];
  for (const rt of Object.keys(apps)) {
    const on = !rt ? '' : rt === process.env.BENCH_AGAINST ? `, as built from ${rt}` : `, on ${rt}`;
    const sfx = rt ? ` ${rt}` : '';
    cases.push(
      [`fresh${sfx}`, 'empty', `fresh profile (welcome guide, consent "同意")${on}`],
      [`signedIn${sfx}`, 'empty', `signed-in profile (tab shell, second tab)${on}`],
      [
        `signedIn warm${sfx}`,
        'empty warm',
        `signed-in profile, returning (service worker and compiled code cached; reference started twice before too)${on}`,
      ],
    );
  }
  for (const [k, ref, label] of cases) {
    if (!results.get(k)?.length || !results.get(ref)?.length) continue;
    const r = med(ref, (l) => l.painted);
    const interactive = med(k, (l) => l.interactive);
    console.log(
      `${label}:\n` +
        `  reference: empty React page painted ${ms(r)}, JS ${kb(med(ref, (l) => l.js))} gzip\n` +
        `  first paint ${ms(med(k, (l) => l.painted))} = ${x(
          med(k, (l) => l.painted),
          r,
        )} the reference\n` +
        `  live page painted ${ms(med(k, (l) => l.live))} = ${x(
          med(k, (l) => l.live),
          r,
        )}\n` +
        `  main control seen ${ms(med(k, (l) => l.seen))}; ` +
        `interactive (the live handler ran) ${ms(interactive)} = ${x(interactive, r)} (target <= 1.30x), ` +
        `after tap no. ${med(k, (l) => l.tapNo)} (median)\n` +
        `  the tap's effect painted, less the navigation's own pause, ${ms(
          med(k, (l) => l.effectPainted),
        )} = ${x(
          med(k, (l) => l.effectPainted),
          r,
        )}; the effect first seen (the measure before) ${ms(med(k, (l) => l.effectSeen))} = ${x(
          med(k, (l) => l.effectSeen),
          r,
        )}\n` +
        `  long tasks until interactive: ${med(k, (l) => l.longTasks)}, ${ms(med(k, (l) => l.longTaskMs))} together\n` +
        `  JS asked for before the handler ran ${kb(med(k, (l) => l.jsBeforeTap))} gzip\n` +
        `  before the live page: JS ${kb(med(k, (l) => l.js))} gzip (target <= 100 KB), ` +
        `CSS ${kb(med(k, (l) => l.css))} gzip, pictures ${kb(med(k, (l) => l.pictures))} (target <= 150 KB)`,
    );
  }
}
