import { expect, type Locator, type Page } from '@playwright/test';
import { Finger } from './touch';

/** The phone's back key: the browser's history back, as the back button makes it. */
export async function pressBack(page: Page): Promise<void> {
  // The navigator answers on the history's popstate; this listener, added after its own, runs after it.
  await page
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
          // a back that the browser does not answer with a popstate (no entry of ours to go back to)
          // must not hold the test up; what the test expects next is awaited by the test itself
          setTimeout(resolve, 1000);
          history.back();
        }),
    )
    // leaving the application on the last page ends the document with the wait
    .catch((e: unknown) => {
      if (!String(e).includes('Execution context was destroyed')) throw e;
    });
}

/** A finger swipe from the left edge across the screen (a back swipe). */
export async function edgeSwipe(page: Page, distance = 250): Promise<void> {
  const finger = await Finger.on(page);
  await finger.drag(4, 400, distance, 0, { ms: 250, steps: 12 });
}

/** A finger drag of a bottom sheet downwards from (x, y). */
export async function dragDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const finger = await Finger.on(page);
  await finger.drag(x, y, 0, distance, { ms: 250, steps: 12, holdMs: 150 });
}

/** Waits until every page transition has ended. */
export async function settled(page: Page): Promise<void> {
  await expect(
    page.locator('.route[data-phase="enter"], .route[data-phase="exit"], .route[data-phase="removed"]'),
  ).toHaveCount(0);
}

/**
 * Taps what opens a page and waits until that page is on top. A page whose code is still on its way
 * is pushed only once it has come: until then `settled` holds already, with the page below on top.
 */
export async function openPage(page: Page, target: Locator): Promise<void> {
  // counted without pages still leaving
  await settled(page);
  const pages = await page.locator('.route-page').count();
  await target.click();
  await expect(page.locator('.route-page')).toHaveCount(pages + 1);
  await settled(page);
}

/** Holds the page slide just begun at `ms` into its transitions (paused there until `playSlide`). */
export async function holdSlide(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().some((a) => a instanceof CSSTransition && a.transitionProperty === 'transform'),
  );
  await page.evaluate((at) => {
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = at;
    }
  }, ms);
}

/** Lets a slide held by `holdSlide` run on. */
export async function playSlide(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) a.play();
  });
}

/** The page on top (the last page route still shown). */
export function topPage(page: Page) {
  return page.locator('.route-page[data-phase="shown"]').last();
}

/** Stores key-value entries before the application starts (as the key-value store keeps them). */
export async function setStoredKeys(page: Page, entries: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('__stored_keys_set__')) return;
    sessionStorage.setItem('__stored_keys_set__', '1');
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
  }, entries);
}

/** Opens a page by its route name, through the test page's button that names it. */
export async function openFromTestPage(page: Page, button: string): Promise<void> {
  await page.goto('/testpages/main_road_pages.html');
  // the opened page's code may still be on its way after the tap: wait for the page itself
  await openPage(page, page.getByRole('button', { name: button }));
}

/** A version newer than any build, for the sample server's version control to offer. */
export const NEWER_VERSION = { versionCode: '999', version: '9.9.9', description: '1. 新增储能统计' };

/**
 * Fixes the page's clock. Its signed requests then carry that time, so the sample server is told to
 * judge the scope's requests by the same clock (it refuses timestamps far from its own).
 */
export async function fixClock(page: Page, scope: string, time: Date): Promise<void> {
  await page.clock.setFixedTime(time);
  const r = await page.request.post('/__control/clock', { data: { scope, now: time.getTime() } });
  expect(r.ok()).toBe(true);
}

/**
 * Watches the files the page asks for from now on; the check tells whether one whose name starts
 * with `name` was among them (scripts only, when `scriptsOnly`).
 */
export function watchFetched(page: Page, scriptsOnly = false): (name: string) => boolean {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (!scriptsOnly || r.resourceType() === 'script')
      fetched.push(new URL(r.url()).pathname.replace(/^.*\//, ''));
  });
  return (name) => fetched.some((f) => f.startsWith(name));
}

/**
 * Scrolls `list` to its end and reads `read`, again until the expectation chained on it holds: rows
 * measured on the way can leave a jump short of the end, and a user then scrolls on.
 */
export function scrolledToEnd<T>(list: Locator, read: () => Promise<T>, timeout?: number) {
  return expect.poll(
    async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return read();
    },
    { timeout },
  );
}

/**
 * The overview's project row of a station, scrolled to from the top: only the rows near the view
 * are drawn, and a row further down may be on a later page.
 */
export async function projectRow(page: Page, name: string): Promise<Locator> {
  const row = page.getByTestId('project-row').filter({ hasText: name });
  const scroller = page.getByTestId('overview-scroll');
  await page.getByTestId('project-row').first().waitFor();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // a row drawn at the edge of the rows near the view may go again: scroll until it is well inside
  const inView = async () => {
    const box = (await row.count()) > 0 ? await row.boundingBox() : null;
    return box !== null && box.y > 200 && box.y < 650;
  };
  // bounded by time, not by steps: on a busy machine the list's next page can take a while to come
  const until = Date.now() + 30_000;
  while (!(await inView()) && Date.now() < until) {
    const box = (await row.count()) > 0 ? await row.boundingBox() : null;
    const step = box && box.y <= 200 ? -100 : 150;
    await scroller.evaluate((el, by) => el.scrollBy({ top: by }), step);
    await page.waitForTimeout(50);
  }
  return row;
}

/** How many rows a table drawn near the view only holds: its last row's place, read at its end. */
export async function rowsHeld(scroller: Locator, row: string): Promise<number> {
  return scroller.evaluate(async (el, selector) => {
    el.scrollTop = el.scrollHeight;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const places = [...el.querySelectorAll(selector)].map((r) =>
      Number(r.closest('[data-index]')?.getAttribute('data-index') ?? -1),
    );
    el.scrollTop = 0;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return places.length > 0 ? Math.max(...places) + 1 : 0;
  }, row);
}

/**
 * The server's answer to the next request of `path`, read on its way to the page: the browser need
 * not keep the body of an answer the page read as it streamed in, so the answer is not read afterwards.
 */
export async function nextAnswer(page: Page, path: string): Promise<{ answer: Promise<unknown> }> {
  let got: (json: unknown) => void = () => {};
  const answer = new Promise<unknown>((resolve) => {
    got = resolve;
  });
  await page.route(
    `**/api${path}`,
    async (route) => {
      const response = await route.fetch();
      got(await response.json());
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  return { answer };
}
