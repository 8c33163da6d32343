// Page changes on the shipped build under a 4x slower CPU, signed in on a fresh context each run:
// the time from a tap to the first painted frame of the page it opens, for a tab of the shell, an
// entry of the PV hub and a row of the inverter list; the first visit (the page's code not fetched
// yet) next to the second (the same page opened again), its reference in the same run.
import type { CDPSession, Page } from '@playwright/test';
import { median, phone, runs, signedInStore, withApp } from '../support';

export const name = 'page_change: first visit against second visit';

interface Step {
  label: string;
  /** what the thumb taps */
  tap: string;
  /** the opened page, once it is in the document */
  opened: string;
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

async function timeTap(page: Page, cdp: CDPSession, step: Step): Promise<number> {
  await page.locator(step.tap).first().waitFor();
  // the page at rest: what came before the tap is not counted
  await page.waitForTimeout(600);
  await page.evaluate(watchOpened(step.opened));
  await tap(page, cdp, step.tap);
  return (await page.evaluate('window.__opened')) as number;
}

const shown = (route: string) => `.route-page[data-phase="shown"][data-route="${route}"]`;
const back = (route: string) => async (page: Page) => {
  await page.evaluate('history.back()');
  await page.locator(`.route-page[data-route="${route}"]`).waitFor({ state: 'detached' });
};

export const steps: Step[] = [
  {
    label: 'a tab (统计)',
    tap: '.main-bottom-bar .main-tab:nth-child(2)',
    opened: '.main-tab-area .stats-page',
    leave: async (page, cdp) => {
      await tap(page, cdp, '.main-bottom-bar .main-tab:nth-child(1)');
      await page.locator('.main-tab-area .stats-page').waitFor({ state: 'detached' });
    },
  },
  {
    label: 'a hub entry (逆变器)',
    tap: '.hub-grid-item[data-type="2"]',
    opened: `${shown('/InverterList')} .inverter-list-page`,
    leave: back('/InverterList'),
  },
  {
    label: 'a list row (an inverter)',
    tap: `${shown('/InverterList')} [data-testid="inverter-card"]`,
    opened: shown('/InverterDetail'),
    leave: back('/InverterDetail'),
  },
];

type Visits = Record<string, { first: number[]; second: number[] }>;

async function oneRun(page: Page, cdp: CDPSession, into: Visits) {
  for (const [i, step] of steps.entries()) {
    if (i === 1) {
      // the hub is in the operations tab
      await tap(page, cdp, '.main-bottom-bar .main-tab:nth-child(3)');
    }
    const first = await timeTap(page, cdp, step);
    await step.leave(page, cdp);
    const second = await timeTap(page, cdp, step);
    into[step.label].first.push(first);
    into[step.label].second.push(second);
    // the next step starts from the page this one opened
    if (i === 0) await step.leave(page, cdp);
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

export async function run(): Promise<void> {
  await withApp(async ({ url, browser }) => {
    const localStorage = await signedInStore(browser, url);
    const visits: Visits = Object.fromEntries(steps.map((s) => [s.label, { first: [], second: [] }]));
    for (let i = 0; i <= runs; i++) {
      const ctx = await browser.newContext({
        ...phone,
        serviceWorkers: 'block',
        storageState: {
          cookies: [],
          origins: [{ origin: url, localStorage }],
        },
      });
      try {
        const page = await ctx.newPage();
        await page.goto(url);
        await page.locator('#root > .app-area:not([data-first-frame]) .main-bottom-bar').waitFor();
        const cdp = await ctx.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // the first run warms the server and the browser up and is not counted
        await oneRun(page, cdp, i === 0 ? structuredClone(visits) : visits);
      } finally {
        await ctx.close();
      }
    }
    console.log(`CPU slowed 4x, median of ${runs} runs, a fresh signed-in context each`);
    for (const s of steps) {
      const first = median(visits[s.label].first);
      const second = median(visits[s.label].second);
      console.log(
        `${s.label}: first visit ${ms(first)} = ${(first / second).toFixed(2)}x the second visit ` +
          `${ms(second)} (target <= 1.50x)`,
      );
    }
  });
}
