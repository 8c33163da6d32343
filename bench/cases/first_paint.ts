// Time from navigation start to the first painted frame of the first page, in headless chromium with
// the CPU slowed four times: a fresh profile (welcome guide) and a signed-in one (tab shell), each
// next to an empty React page served the same way; and the gzip size of the JS and CSS each loads.
// The application is built as it ships; the first page is first painted from the prerendered frame
// of the start-up HTML, so the time the live page (the application's own build) is painted is
// shown beside it.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { median, phone, withAppAndEmptyPage } from '../support';

export const name = 'first_paint: welcome guide and tab shell against an empty React page';

const loads = 15;
const cpuSlowdown = 4;

interface Load {
  /** ms from navigation start to the first painted frame that showed the page's marker */
  painted: number;
  /** ms to the painted frame that showed the marker of the live page (not the prerendered frame) */
  live: number;
  js: number;
  css: number;
}

type Profile = 'empty' | 'fresh' | 'signedIn';

const targets: Record<Profile, { path: string; marker: string }> = {
  empty: { path: '/testpages/bench_empty.html', marker: 'empty' },
  fresh: { path: '/', marker: 'welcome' },
  signedIn: { path: '/', marker: 'main' },
};

// Plain strings: the runner's transpiler would wrap named functions in helpers the page lacks.
// The first paint showing the marker is the first contentful paint when the marker was there by then
// (the page has nothing else to show before it). The live page's frame has been painted when a task
// queued from its animation frame runs.
const watchMarker = (marker: string) => `(() => {
  const sel = '[data-first-page="${marker}"]';
  const live = () => [...document.querySelectorAll(sel)].some((e) => !e.closest('[data-first-frame]'));
  const done = () => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => { window.__livePainted = performance.now(); console.debug('__livePainted'); };
    ch.port2.postMessage(0);
  });
  const mo = new MutationObserver(() => {
    if (window.__markerAt === undefined && document.querySelector(sel)) window.__markerAt = performance.now();
    if (live()) { mo.disconnect(); done(); }
  });
  mo.observe(document, { childList: true, subtree: true, attributes: true });
})()`;

// The store of a user who signed in before: the guide was left and a token is kept. It is handed to
// the new profile directly, so that nothing is cached before the measured load.
const signedInStore = [
  { name: 'first_open', value: 'true' },
  { name: 'token', value: JSON.stringify('bench-token') },
  { name: 'user_info', value: JSON.stringify('') },
];

async function loadOnce(browser: Browser, url: string, profile: Profile): Promise<Load> {
  const storageState =
    profile === 'signedIn'
      ? { cookies: [], origins: [{ origin: url, localStorage: signedInStore }] }
      : undefined;
  const ctx = await browser.newContext({ ...phone, storageState });
  try {
    const page: Page = await ctx.newPage();
    const sizes = { js: 0, css: 0 };
    page.on('response', async (r) => {
      const type = r.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      try {
        const gz = gzipSync(await r.body(), { level: 9 }).length;
        if (type === 'script') sizes.js += gz;
        else sizes.css += gz;
      } catch {
        // a body that is gone (redirect, aborted) counts nothing
      }
    });
    const { path, marker } = targets[profile];
    await page.addInitScript(watchMarker(marker));
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Waiting on a console message rather than polling the page: polling (and the load wait of
    // goto) puts the runner's own scripts on the page's main thread while it is still starting.
    const painted$ = page.waitForEvent('console', {
      predicate: (m) => m.text() === '__livePainted',
      timeout: 60_000,
    });
    await page.goto(url + path, { waitUntil: 'commit' });
    await painted$;
    // let late chunks of the first page arrive before counting bytes
    await page.waitForLoadState('networkidle');
    const { live, markerAt, fcp } = (await page.evaluate(`({
      live: window.__livePainted,
      markerAt: window.__markerAt,
      fcp: (performance.getEntriesByName('first-contentful-paint')[0] || { startTime: NaN }).startTime,
    })`)) as { live: number; markerAt: number; fcp: number };
    const painted = fcp >= markerAt ? fcp : live;
    return { painted, live, ...sizes };
  } finally {
    await ctx.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t: number) => `${t.toFixed(0)} ms`;

export async function run(): Promise<void> {
  await withAppAndEmptyPage(async ({ url, browser }) => {
    const results: Record<Profile, Load[]> = { empty: [], fresh: [], signedIn: [] };
    // one warm-up of each, then interleaved so drift of the machine hits all three alike
    for (const p of ['empty', 'fresh', 'signedIn'] as Profile[]) await loadOnce(browser, url, p);
    for (let i = 0; i < loads; i++) {
      for (const p of ['empty', 'fresh', 'signedIn'] as Profile[])
        results[p].push(await loadOnce(browser, url, p));
    }
    const summary = (p: Profile) => ({
      painted: median(results[p].map((r) => r.painted)),
      live: median(results[p].map((r) => r.live)),
      js: Math.max(...results[p].map((r) => r.js)),
      css: Math.max(...results[p].map((r) => r.css)),
    });
    const empty = summary('empty');
    console.log(`CPU slowed ${cpuSlowdown}x, median of ${loads} loads each, fresh context per load`);
    console.log(`empty React page: first page painted ${ms(empty.painted)}, JS ${kb(empty.js)} gzip`);
    for (const [p, label] of [
      ['fresh', 'fresh profile (welcome guide)'],
      ['signedIn', 'signed-in profile (tab shell)'],
    ] as [Profile, string][]) {
      const r = summary(p);
      const ratio = r.painted / empty.painted;
      console.log(
        `${label}: first page painted ${ms(r.painted)}, ratio ${ratio.toFixed(2)} (target <= 1.5); ` +
          `live page painted ${ms(r.live)}, ratio ${(r.live / empty.painted).toFixed(2)}; ` +
          `JS ${kb(r.js)} gzip (target <= 150 KB), CSS ${kb(r.css)} gzip`,
      );
    }
  });
}
