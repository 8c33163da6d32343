// Time from navigation start to the first painted frame of the first page, in headless chromium with
// the CPU slowed four times: a fresh profile (welcome guide) and a signed-in one (tab shell), each
// next to an empty React page served the same way; and the gzip size of the JS and CSS each loads.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { median, phone, withTestPages } from '../support';

export const name = 'first_paint: welcome guide and tab shell against an empty React page';

const loads = 15;
const cpuSlowdown = 4;

interface Load {
  /** ms from navigation start to the frame that showed the page's marker */
  painted: number;
  /** first contentful paint, ms */
  fcp: number;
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
// The marker's frame has been painted when a task queued from its animation frame runs.
const watchMarker = (marker: string) => `(() => {
  const sel = '[data-first-page="${marker}"]';
  const done = () => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => { window.__firstPagePainted = performance.now(); console.debug('__firstPagePainted'); };
    ch.port2.postMessage(0);
  });
  const seen = () => document.querySelector(sel) !== null;
  const mo = new MutationObserver(() => { if (seen()) { mo.disconnect(); done(); } });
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
      predicate: (m) => m.text() === '__firstPagePainted',
      timeout: 60_000,
    });
    await page.goto(url + path, { waitUntil: 'commit' });
    await painted$;
    // let late chunks of the first page arrive before counting bytes
    await page.waitForLoadState('networkidle');
    const painted = (await page.evaluate('window.__firstPagePainted')) as number;
    const fcp = (await page.evaluate(
      "(performance.getEntriesByName('first-contentful-paint')[0] || { startTime: NaN }).startTime",
    )) as number;
    return { painted, fcp, ...sizes };
  } finally {
    await ctx.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (t: number) => `${t.toFixed(0)} ms`;

export async function run(): Promise<void> {
  await withTestPages(async ({ url, browser }) => {
    const results: Record<Profile, Load[]> = { empty: [], fresh: [], signedIn: [] };
    // one warm-up of each, then interleaved so drift of the machine hits all three alike
    for (const p of ['empty', 'fresh', 'signedIn'] as Profile[]) await loadOnce(browser, url, p);
    for (let i = 0; i < loads; i++) {
      for (const p of ['empty', 'fresh', 'signedIn'] as Profile[])
        results[p].push(await loadOnce(browser, url, p));
    }
    const summary = (p: Profile) => ({
      painted: median(results[p].map((r) => r.painted)),
      fcp: median(results[p].map((r) => r.fcp)),
      js: Math.max(...results[p].map((r) => r.js)),
      css: Math.max(...results[p].map((r) => r.css)),
    });
    const empty = summary('empty');
    console.log(`CPU slowed ${cpuSlowdown}x, median of ${loads} loads each, fresh context per load`);
    console.log(
      `empty React page: first page painted ${ms(empty.painted)} (FCP ${ms(empty.fcp)}), JS ${kb(empty.js)} gzip`,
    );
    for (const [p, label] of [
      ['fresh', 'fresh profile (welcome guide)'],
      ['signedIn', 'signed-in profile (tab shell)'],
    ] as [Profile, string][]) {
      const r = summary(p);
      const ratio = r.painted / empty.painted;
      console.log(
        `${label}: first page painted ${ms(r.painted)} (FCP ${ms(r.fcp)}), ratio ${ratio.toFixed(2)} (target <= 1.5); ` +
          `JS ${kb(r.js)} gzip (target <= 150 KB), CSS ${kb(r.css)} gzip`,
      );
    }
  });
}
