// Page changes on the shipped build under a 4x slower CPU, signed in on a fresh context each run:
// the time from the touch to the first painted frame with the opened page in it (whatever its
// slide has reached), for a tab of the shell, an entry of the PV hub and a row of the inverter
// list, on the first visit (the page's code not fetched yet) and again. The reference, in the same
// run, interleaved: the empty page on the application's runtime, whose control swaps in 20 rows
// of Chinese text, timed the same way; the target is twice its swap plus the push's 10 ms pause.
import { execSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { median, phone, runs, servePreview, signedInStore, withAppAndEmptyPage } from '../support';

export const name = 'page_change: a tap to the new page first frame against an empty page swap';

/** The push's pause before a page opens, which the navigation takes on purpose. */
const PUSH_PAUSE_MS = 10;

interface Step {
  label: string;
  /** what the thumb taps */
  tap: string;
  /** the opened page, once it is drawn in the document */
  opened: string;
  /** the opened page at rest, before it is left */
  settled: string;
  /** how to leave it again before the second visit */
  leave: (page: Page, cdp: CDPSession) => Promise<void>;
}

// Plain strings: the runner's transpiler would wrap named functions in helpers the page lacks.
// The time from the touch to the frame painted with the opened page in it: the page is found in an
// animation frame, before that frame paints, and the next frame starts once it is painted. Read
// there, the time does not wait for other tasks as a posted message behind it would: on a first
// visit the page's pictures arrive meanwhile and their tasks held such a message back by 100 ms.
// The watch is in place before the tap (what it costs the page to set up is not counted), and
// read after it.
export const watchOpened = (opened: string) => `void (window.__opened = new Promise((done) => {
  let t0 = 0;
  addEventListener('touchstart', () => { t0 = performance.now(); }, { capture: true, once: true });
  const look = () => {
    if (t0 && document.querySelector(${JSON.stringify(opened)})) {
      requestAnimationFrame(() => done(performance.now() - t0));
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}))`;

export async function tap(page: Page, cdp: CDPSession, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits for `control` and the page at rest: what came before the tap (a page's answers drawn) is not counted. */
export async function atRest(page: Page, control: string): Promise<void> {
  await page.locator(control).first().waitFor();
  await page.waitForTimeout(600);
  await page.evaluate('new Promise((done) => requestIdleCallback(() => done(), { timeout: 3000 }))');
}

/** A tap on `control` once the page is at rest, timed to the first frame that shows `opened`. */
async function timeTap(page: Page, cdp: CDPSession, control: string, opened: string): Promise<number> {
  await atRest(page, control);
  await page.evaluate(watchOpened(opened));
  await tap(page, cdp, control);
  return (await page.evaluate('window.__opened')) as number;
}

const shown = (route: string) => `.route-page[data-phase="shown"][data-route="${route}"]`;
const drawn = (route: string, inner: string) => `.route-page[data-route="${route}"] ${inner}`;
const back = (route: string) => async (page: Page) => {
  await page.evaluate('history.back()');
  await page.locator(`.route-page[data-route="${route}"]`).waitFor({ state: 'detached' });
};

export const steps: Step[] = [
  {
    label: 'a tab (统计)',
    tap: '.main-bottom-bar .main-tab:nth-child(2)',
    opened: '.main-tab-area .stats-page',
    settled: '.main-tab-area .stats-page',
    leave: async (page, cdp) => {
      await tap(page, cdp, '.main-bottom-bar .main-tab:nth-child(1)');
      await page.locator('.main-tab-area .stats-page').waitFor({ state: 'detached' });
    },
  },
  {
    label: 'a hub entry (逆变器)',
    tap: '.hub-grid-item[data-type="2"]',
    opened: drawn('/InverterList', '.inverter-list-page'),
    settled: `${shown('/InverterList')} .inverter-list-page`,
    leave: back('/InverterList'),
  },
  {
    label: 'a list row (an inverter)',
    tap: `${shown('/InverterList')} [data-testid="inverter-card"]`,
    opened: drawn('/InverterDetail', '.inverter-detail-page'),
    settled: `${shown('/InverterDetail')} .inverter-detail-page`,
    leave: back('/InverterDetail'),
  },
];

type Times = { first: number[]; again: number[] };
type Visits = Record<string, Times & { rehearsed: boolean[] }>;

async function onPhone(browser: Browser, url: string, localStorage: { name: string; value: string }[] = []) {
  const ctx = await browser.newContext({
    ...phone,
    serviceWorkers: 'block',
    storageState: { cookies: [], origins: [{ origin: url, localStorage }] },
  });
  const page = await ctx.newPage();
  return { ctx, page };
}

async function appRun(page: Page, cdp: CDPSession, into: Visits) {
  for (const [i, step] of steps.entries()) {
    if (i === 1) {
      // the hub is in the operations tab
      await tap(page, cdp, '.main-bottom-bar .main-tab:nth-child(3)');
    }
    const first = await timeTap(page, cdp, step.tap, step.opened);
    if (i === 0) {
      // the first visit is warm only when the shell rehearsed the tab before the tap (a tap takes
      // it off the rehearsals, so a rehearsal found now came before it)
      const rehearsed = await page.evaluate(`performance.getEntriesByName('tab rehearsed: 统计').length > 0`);
      into[step.label].rehearsed.push(rehearsed === true);
    }
    await page.locator(step.settled).waitFor();
    await step.leave(page, cdp);
    const again = await timeTap(page, cdp, step.tap, step.opened);
    await page.locator(step.settled).waitFor();
    into[step.label].first.push(first);
    into[step.label].again.push(again);
    // the next step starts from the page this one opened
    if (i === 0) await step.leave(page, cdp);
  }
}

const SWAP = '[data-bench-swap]';
const ROWS = '[data-bench-rows]';

/** The empty page's swap, the first and the second time its rows come in. */
async function referenceRun(page: Page, cdp: CDPSession, into: Times) {
  into.first.push(await timeTap(page, cdp, SWAP, ROWS));
  await tap(page, cdp, SWAP);
  await page.locator(ROWS).waitFor({ state: 'detached' });
  into.again.push(await timeTap(page, cdp, SWAP, ROWS));
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

/**
 * BENCH_AGAINST=<git ref>: the application as built from that commit, served beside this one and
 * interleaved with it in the same runs, for a before-and-after on the same machine load.
 */
export async function serveCommit(
  ref: string,
  opts: { controls?: boolean } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(import.meta.dirname, '../..');
  const dir = mkdtempSync(join(tmpdir(), 'kelvaro-against-'));
  execSync(`git archive ${ref} | tar -x -C ${dir}`, { cwd: root, shell: '/bin/sh' });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const out = join(dir, 'dist');
  const built = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: dir,
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error(`the build of ${ref} failed`);
  const server = await servePreview(out, opts);
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function run(): Promise<void> {
  const against = process.env.BENCH_AGAINST;
  const base = against ? await serveCommit(against) : null;
  try {
    await measure(base);
  } finally {
    await base?.close();
  }
}

async function measure(base: { url: string } | null): Promise<void> {
  await withAppAndEmptyPage(
    async ({ url, browser }) => {
      const localStorage = await signedInStore(browser, url);
      const baseStorage = base ? await signedInStore(browser, base.url) : [];
      const visits: Visits = Object.fromEntries(
        steps.map((s) => [s.label, { first: [], again: [], rehearsed: [] }]),
      );
      const baseVisits: Visits = Object.fromEntries(
        steps.map((s) => [s.label, { first: [], again: [], rehearsed: [] }]),
      );
      const reference: Times = { first: [], again: [] };
      const kinds = base ? ['app', 'reference', 'base'] : ['app', 'reference'];
      for (let i = 0; i <= runs; i++) {
        // the first run warms the server and the browser up and is not counted
        const counted = i > 0;
        // the kinds take turns going first
        const order = [...kinds.slice(i % kinds.length), ...kinds.slice(0, i % kinds.length)];
        for (const kind of order) {
          const origin = kind === 'base' && base ? base.url : url;
          const store = kind === 'app' ? localStorage : kind === 'base' ? baseStorage : [];
          const { ctx, page } = await onPhone(browser, origin, store);
          try {
            const cdp = await ctx.newCDPSession(page);
            if (kind !== 'reference') {
              await page.goto(origin);
              await page.locator('#root > .app-area:not([data-first-frame]) .main-bottom-bar').waitFor();
              await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
              const into = kind === 'app' ? visits : baseVisits;
              await appRun(page, cdp, counted ? into : structuredClone(into));
            } else {
              await page.goto(`${url}/testpages/bench_empty.html?swap`);
              await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
              await referenceRun(page, cdp, counted ? reference : structuredClone(reference));
            }
          } finally {
            await ctx.close();
          }
        }
      }
      console.log(
        `CPU slowed 4x, median of ${runs} interleaved runs, a fresh context each; the reference: ` +
          `the empty page swapping in 20 rows of text, first ${ms(median(reference.first))}, ` +
          `again ${ms(median(reference.again))}`,
      );
      for (const s of steps) {
        const v = visits[s.label];
        for (const visit of ['first', 'again'] as const) {
          const took = median(v[visit]);
          const ref = median(reference[visit]);
          const target = 2 * ref + PUSH_PAUSE_MS;
          console.log(
            `${s.label}, ${visit === 'first' ? 'first visit' : 'again'}: ${ms(took)}; ` +
              `reference swap ${ms(ref)}; target <= ${ms(target)} (2 x ref + ${PUSH_PAUSE_MS} ms): ` +
              `${took <= target ? 'met' : 'not met'}`,
          );
        }
        const first = median(v.first);
        const again = median(v.again);
        console.log(
          `${s.label}: first visit ${ms(first)} = ${(first / again).toFixed(2)}x the second visit ` +
            `${ms(again)} (target <= 1.50x)`,
        );
        if (v.rehearsed.length > 0)
          console.log(
            `${s.label}: rehearsed before the tap in ${v.rehearsed.filter(Boolean).length} of ${v.rehearsed.length} runs`,
          );
        if (base) {
          const b = baseVisits[s.label];
          console.log(
            `${s.label}, as built from ${process.env.BENCH_AGAINST}: first visit ${ms(median(b.first))}, ` +
              `again ${ms(median(b.again))}`,
          );
        }
      }
    },
    { emptyOnAppRuntime: true },
  );
}
