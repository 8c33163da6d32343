// Draws every built page and dialog of two commits in the same states and compares the screenshots
// pixel by pixel: a change of how styles are written must leave the screen as it was.
//
//   npx tsx scripts/compare_styles.ts <base-ref> [<head-ref>, default HEAD]
//
// Each commit is checked out into a worktree under /tmp, built with the test pages and served with
// the sample server (port E2E_PORT, default 4173). Screenshots and the diff pictures of differing
// screens go to OUT_DIR (default /tmp/shots/compare-styles/). Exit code 1 when a screen differs.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { holdSlide, NEWER_VERSION, playSlide } from '../e2e/support/app';

/**
 * Both commits are served on this port, one after the other, so it has to be free when the script
 * starts: the preview server runs with --strictPort, and serve() takes the first ok answer at
 * BASE_URL as its sign that the server is up.
 */
const PORT = Number(process.env.E2E_PORT ?? 4173);
const BASE_URL = `http://127.0.0.1:${PORT}`;
/**
 * A shooting run deletes this folder with everything in it before the first screenshot, so point
 * OUT_DIR at a folder that holds nothing else. Inside it, base/ and head/ hold the screenshots and
 * diff/ the difference pictures.
 */
const OUT = process.env.OUT_DIR ?? '/tmp/shots/compare-styles';
/**
 * Found from the current directory, so the script works from any folder inside the repository. It
 * throws at start-up when run outside one.
 */
const REPO = execFileSync('git', ['rev-parse', '--show-toplevel'], { encoding: 'utf8' }).trim();

/**
 * A channel may differ by up to CHANNEL_TOLERANCE of 255 (text antialiasing and gradients can land a
 * unit apart when the same box is reached through another sum of calc() terms), and no pixel may
 * differ by more. Anything visible (a colour, a moved edge) is far above it.
 */
const CHANNEL_TOLERANCE = Number(process.env.CHANNEL_TOLERANCE ?? 0);

// ---- the screens ----------------------------------------------------------------------------------

/** `held`: motion paused on purpose, shot as it stands (not run to its end). */
type Shot = (label: string, opts?: { held?: boolean }) => Promise<void>;
/**
 * `name` is both the prefix of the scenario's screenshot files and what the prefixes on the
 * command line are matched against. `run` gets a page in a fresh browser context, and the `scope`
 * under which the sample server is told of special answers for that page.
 */
interface Scenario {
  name: string;
  run: (page: Page, shot: Shot, scope: string) => Promise<void>;
}

const ACCOUNT = { name: 'demo', password: 'kelvaro123' };
/**
 * Pages stack up as they are opened, and the last shown one in the document is taken as the one on
 * top. The locator is looked up again at each use, so after an opening or a back step it follows
 * the new top page.
 */
const top = (page: Page) => page.locator('.route-page[data-phase="shown"]').last();

/**
 * Has to be called before the first goto, since an init script takes effect from the next document
 * load. Values are stored as JSON: true becomes the text true, and an empty string becomes a pair
 * of quotes.
 */
async function stored(page: Page, entries: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((kv) => {
    // The init script runs again on each load, reloads included. The mark in sessionStorage lets
    // it write once per tab, so what the app itself stores later, such as a token after signing
    // in, is not overwritten.
    if (sessionStorage.getItem('__stored_keys_set__')) return;
    sessionStorage.setItem('__stored_keys_set__', '1');
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, JSON.stringify(v));
  }, entries);
}

/**
 * The scope in the body is the value newContext() puts in the sample_scope cookie, which ties the
 * special answer to this scenario's page. A refused control throws and fails the scenario, as its
 * later shots would show the wrong state.
 */
async function control(page: Page, scope: string, kind: 'set' | 'version', body: object): Promise<void> {
  const r = await page.request.post(`${BASE_URL}/__control/${kind}`, { data: { scope, ...body } });
  if (!r.ok()) throw new Error(`control ${kind} failed: ${r.status()}`);
}

/**
 * Fixes the page's clock, and tells the sample server to judge the scope's signed requests by it
 * (a server of an older commit may not know the control; it does not judge their time either).
 */
async function fixClock(page: Page, scope: string, time: Date): Promise<void> {
  // Only the reading of the time is frozen; timers and transitions keep running, so the fixed
  // waits and page slides of a scenario still work.
  await page.clock.setFixedTime(time);
  // The response status is deliberately not checked here, unlike in control(): a server without
  // this control answers with an error status, and the scenario carries on.
  await page.request.post(`${BASE_URL}/__control/clock`, { data: { scope, now: time.getTime() } });
}

/** No page moving, no loading overlay, fonts and pictures in. */
async function idle(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed to load, so a missing picture does not hold
  // this up until the timeout. The check sees only what has already begun: called before a slide
  // or a load starts, it passes at once, which is why callers often pause first.
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '.route[data-phase="enter"], .route[data-phase="exit"], .route[data-phase="removed"], .tap-swallowing-layer:has(.spinner)',
      ).length === 0 && [...document.images].every((i) => i.complete),
  );
  // Mapped to undefined because the FontFaceSet that `ready` resolves to is of no use outside the
  // page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * The usual way to press something that leads to a resting screen. Where the state in motion is
 * itself wanted (a half-way slide, a loading overlay), scenarios call click() directly, since the
 * idle() here would wait until it is gone.
 */
async function tap(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  await locator.click();
  await idle(page);
}

async function signIn(page: Page): Promise<void> {
  // first_open skips the welcome screens and the empty token leads to the login form. Both must be
  // in place before the goto below.
  await stored(page, { first_open: true, token: '' });
  await page.goto(`${BASE_URL}/`);
  await page.getByLabel('用户名', { exact: true }).fill(ACCOUNT.name);
  await page.getByLabel('密码', { exact: true }).fill(ACCOUNT.password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The bottom bar is the proof that signing in worked; if it does not appear within the page's
  // default timeout, the scenario fails here and not at some later step.
  await page.locator('.main-bottom-bar').waitFor();
  await idle(page);
}

async function openTab(page: Page, name: string): Promise<void> {
  await tap(page, page.locator('.main-bottom-bar').getByRole('button', { name }));
}

/**
 * Leaves the page on the operations tab with the PV station named in the bar, the common starting
 * point of several scenarios. Waiting for that name makes sure the station has loaded before an
 * entry is opened.
 */
async function openPvHub(page: Page): Promise<void> {
  await signIn(page);
  await openTab(page, '运检');
  await page.locator('.hub-station-bar', { hasText: '安吉屋顶光伏电站' }).waitFor();
  await idle(page);
}

async function openEntry(page: Page, label: string): Promise<void> {
  // hasText matches part of the text, so 逆变器 also fits the entry 逆变器报表; first() then takes
  // whichever stands earlier in the grid. Keep this in mind when an entry whose label contains
  // another one is added.
  await tap(page, page.locator('.hub-grid-item', { hasText: label }).first());
  // the first load waits for the page to have slid in
  await page.waitForTimeout(700);
  await idle(page);
}

async function back(page: Page): Promise<void> {
  // history.back() returns before the navigation has taken place. The short pause lets the leaving
  // page enter its exit phase; without it idle() could find nothing moving and return too early.
  await page.evaluate(() => history.back());
  await page.waitForTimeout(200);
  await idle(page);
}

/**
 * Holds the page slide that `start` begins half-way (the transitions paused at 150 ms of their 400),
 * shoots it, and lets it end: both pages in one frame, the one below included.
 */
async function midSlide(page: Page, shot: Shot, label: string, start: () => Promise<void>): Promise<void> {
  // `start` must not wait for the slide to finish, so callers pass a bare click or history.back()
  // and not tap() or back(), whose idle() would let the slide run out before it can be held.
  await start();
  await holdSlide(page, 150);
  await shot(label, { held: true });
  await playSlide(page);
  // 250 of the 400 ms are left after the hold, so 500 ms covers the rest before idle() looks at
  // the page.
  await page.waitForTimeout(500);
  await idle(page);
}

/** Scrolls the top page's largest scrolling area down a screen at a time, a shot at each stop. */
async function scrolled(page: Page, shot: Shot, label: string): Promise<void> {
  // At most six stops, 600 px apart, less than the 812 px height of the viewport. With a content
  // height of 1500 and a visible height of 700 the furthest position is 800: the stops are 600,
  // then 800 (clamped from 1200), and the third pass does not move, so two shots are taken.
  for (let i = 1; i <= 6; i++) {
    const moved = await top(page).evaluate((root, n) => {
      const areas = [root, ...root.querySelectorAll('*')].filter((el) => {
        const y = getComputedStyle(el).overflowY;
        // The extra pixel leaves out areas that overflow by no more than rounding.
        return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
      });
      // Largest by visible size, not by length of content, so a small scrolling list inside the
      // page does not win over the page's own area. The choice is made anew on each pass, as the
      // layout may change while scrolling.
      const area = areas.sort((a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth)[0];
      if (!area) return false;
      const before = area.scrollTop;
      area.scrollTop = n * 600;
      // The browser clamps scrollTop when it is set, so reading it back tells whether the end had
      // already been reached. The area is left at its last position; a scenario that needs
      // something higher up has to scroll back itself.
      return area.scrollTop !== before;
    }, i);
    if (!moved) return;
    await idle(page);
    await shot(`${label}-scrolled-${i}`);
  }
}

/** Each chart strip on screen scrolled to its middle and to its end, as it rests there. */
async function alongStrips(page: Page, shot: Shot, label: string): Promise<void> {
  const routes = await page.locator('.route-page[data-phase="shown"]').count();
  // The test pages may have no route pages at all; the whole body is searched then.
  const strips = (routes ? top(page) : page.locator('body')).locator('.my-chart-strip');
  for (let k = 0; k < (await strips.count()); k++) {
    const strip = strips.nth(k);
    // A strip that fits its box has nothing to scroll, and its middle and end shots would equal
    // the one already taken.
    if ((await strip.evaluate((el) => el.scrollWidth - el.clientWidth)) < 1) continue;
    await strip.scrollIntoViewIfNeeded();
    for (const [at, part] of [
      ['middle', 0.5],
      ['end', 1],
    ] as const) {
      await strip.evaluate((el, p) => {
        // Takes a share of the scrollable distance, not of the content width: 1000 px of content
        // in a 300 px box can move 700 px, so the middle is 350 and the end 700.
        el.scrollLeft = Math.round(p * (el.scrollWidth - el.clientWidth));
      }, part);
      await page.waitForTimeout(300);
      await idle(page);
      await shot(`${label}-strip-${k}-${at}`);
    }
    // Put back to the start so that the shots of the strips after it, and whatever the scenario
    // shoots next, do not depend on where this one was left.
    await strip.evaluate((el) => {
      el.scrollLeft = 0;
    });
  }
}

/**
 * Each call loads the page afresh, so anything open or scrolled from an earlier section is gone.
 * No signing in is needed for these pages.
 */
async function widgets(page: Page, section: string): Promise<void> {
  await page.goto(`${BASE_URL}/testpages/widgets.html?section=${section}`);
  await idle(page);
}

/**
 * Pass null for `shot` when the picker has already been shot in the same scenario: its label is
 * fixed, and a second shot would overwrite the first file.
 */
async function switchCompany(page: Page, shot: Shot | null, name: string): Promise<void> {
  await tap(page, page.locator('.company-select'));
  await page.waitForTimeout(1200);
  await top(page).locator('.power-station-select .select-row').first().waitFor();
  await idle(page);
  if (shot) await shot('company-picker');
  // The name has to match exactly, and the button is looked for inside the picker's list, so the
  // same company name shown elsewhere on the page is not pressed.
  await tap(page, top(page).locator('.index-bar-list-scroll').getByRole('button', { name, exact: true }));
  await page.waitForTimeout(300);
  await idle(page);
}

/**
 * They run in this order, each in a browser context of its own, so none relies on what another
 * left behind. Labels must be unique within a scenario, because the file name is built from both:
 * `empty` in `login` becomes login--empty.png, and a repeated label replaces the earlier picture
 * unnoticed. The same labels must come out on both commits, as screens are paired by file name.
 */
const SCENARIOS: Scenario[] = [
  {
    name: 'first-frames',
    run: async (page, shot) => {
      // the start-up HTML alone, its code held back: the prerendered frame of each first page
      await page.route(/\/assets\/.*\.js$/, (r) => r.abort());
      await page.goto(`${BASE_URL}/`);
      await idle(page);
      await shot('welcome');
      // Written straight into the page and not through stored(), because the state changes between
      // reloads while stored() writes once per tab. The values have the same JSON form, and each
      // reload lets the start-up HTML pick its frame from them.
      await page.evaluate(() => localStorage.setItem('first_open', 'true'));
      await page.reload();
      await idle(page);
      await shot('login');
      await page.evaluate(() => localStorage.setItem('token', JSON.stringify('t')));
      await page.reload();
      await idle(page);
      await shot('shell');
    },
  },
  {
    name: 'welcome',
    run: async (page, shot) => {
      // Nothing is stored beforehand: the empty storage of a new context is what brings up the
      // consent dialog.
      await page.goto(`${BASE_URL}/`);
      await page.getByRole('dialog', { name: '温馨提示' }).waitFor();
      await idle(page);
      await shot('consent');
      await tap(page, page.getByRole('button', { name: '《用户隐私保护政策》' }));
      await top(page).frameLocator('iframe').locator('h2').waitFor();
      await shot('agreement');
      await back(page);
      await tap(page, page.getByRole('button', { name: '同意' }));
      await shot('slide-1');
      // Slide 1 is already shot, so the loop begins at 2. data-page counts from zero: after the
      // first swipe the wait is for data-page 1, which is shot as slide-2.
      for (let i = 2; i <= 4; i++) {
        await page.mouse.move(300, 400);
        await page.mouse.down();
        // The drag goes 200 px to the left in small steps, so the page sees a series of move
        // events as from a finger, not a single jump.
        await page.mouse.move(200, 400, { steps: 5 });
        await page.mouse.move(100, 400, { steps: 5 });
        await page.mouse.up();
        await page.locator(`.bouncing-page-view[data-page="${i - 1}"]`).waitFor();
        await idle(page);
        await shot(`slide-${i}`);
      }
    },
  },
  {
    name: 'login',
    run: async (page, shot) => {
      await stored(page, { first_open: true, token: '' });
      await page.goto(`${BASE_URL}/`);
      await idle(page);
      await shot('empty');
      await page.getByLabel('用户名', { exact: true }).fill(ACCOUNT.name);
      // This password is never submitted. It is there to be seen, first masked in `filled` and
      // then in clear in `ticked-shown`.
      await page.getByLabel('密码', { exact: true }).fill('wrong');
      await shot('filled');
      await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
      await page.getByRole('button', { name: '显示密码' }).click();
      await page.locator('input').first().blur();
      await shot('ticked-shown');
      await tap(page, page.getByRole('button', { name: '《服务协议》' }));
      await top(page).frameLocator('iframe').locator('h2').waitFor();
      await shot('agreement');
    },
  },
  {
    name: 'shell',
    run: async (page, shot) => {
      await signIn(page);
      await shot('home');
      for (const tab of ['概况', '统计', '我的']) {
        const button = page.locator('.main-bottom-bar').getByRole('button', { name: tab });
        // A tab the signed-in account or the commit does not have is passed over. If just one of
        // the two commits has it, the comparison reports the unpaired screenshot.
        if ((await button.count()) === 0) continue;
        await tap(page, button);
        await shot(`tab-${tab}`);
      }
    },
  },
  {
    name: 'version',
    run: async (page, shot, scope) => {
      // Set before signIn() loads the app, so the newer version is already on offer when the app
      // starts.
      await control(page, scope, 'version', NEWER_VERSION);
      await signIn(page);
      await page.locator('.new-version').waitFor();
      await idle(page);
      await shot('dialog');
    },
  },
  {
    name: 'operations',
    run: async (page, shot) => {
      await openPvHub(page);
      await shot('pv');
      await scrolled(page, shot, 'pv');
      // A locator is a query, not a found element, so this one stays valid while the content below
      // the segments changes.
      const segments = page.locator('.segment-bar [role="tab"]');
      await tap(page, segments.filter({ hasText: '充电桩' }));
      await page.locator('.hub-station-bar', { hasText: '北站充电站' }).waitFor();
      await idle(page);
      await shot('charging');
      await tap(page, segments.filter({ hasText: '储能' }));
      await page.locator('.hub-station-bar', { hasText: '滨海储能电站' }).waitFor();
      await idle(page);
      await shot('storage');
      await tap(page, segments.filter({ hasText: '光伏' }));
      await tap(page, page.locator('.hub-station-bar'));
      await page.waitForTimeout(1200);
      await top(page).locator('.power-station-select .select-row').first().waitFor();
      await idle(page);
      await shot('station-picker');
      const field = top(page).locator('input').first();
      // The search shot is left out when the picker has no input field. On a pair of commits where
      // one has the field and the other has not, it shows up as unpaired.
      if ((await field.count()) > 0) {
        await field.fill('光伏');
        await field.press('Enter');
        await idle(page);
        await field.blur();
        await shot('station-picker-search');
      }
      await back(page);
      await switchCompany(page, shot, '蓝天新能源有限公司');
      await shot('no-station');
      // With no station to open, the entry brings up a toast. It goes away by itself, so the steps
      // up to its shot are kept short.
      await page.locator('.hub-grid-item').first().click();
      await page.getByRole('alert').waitFor();
      await shot('no-station-toast');
      // The toast must be gone before the next company is chosen, or it could still lie over the
      // following shot.
      await page.getByRole('alert').waitFor({ state: 'detached' });
      await switchCompany(page, null, '星河物业管理有限公司');
      await page.getByText('暂无权限').waitFor();
      await shot('no-permission');
    },
  },
  {
    name: 'inverters',
    run: async (page, shot, scope) => {
      // Months count from zero, so this is 10 February 2024. The clock is set before the first
      // page load, so that signing in and all later requests carry the same time that the server
      // judges by, and the dates on screen are equal for both commits.
      await fixClock(page, scope, new Date(2024, 1, 10, 10, 0));
      await openPvHub(page);
      await openEntry(page, '逆变器');
      await shot('list');
      await scrolled(page, shot, 'list');
      const field = top(page).locator('.common-search-field');
      await field.fill('sun');
      await field.press('Enter');
      await idle(page);
      await field.blur();
      await shot('list-search');
      await field.fill('不存在的名称');
      await field.press('Enter');
      await idle(page);
      await field.blur();
      await shot('list-no-match');
      // An empty search brings the full list back; the no-match state above has no cards, and the
      // next step needs the second one.
      await field.fill('');
      await field.press('Enter');
      await idle(page);
      await tap(page, top(page).getByTestId('inverter-card').nth(1));
      await page.waitForTimeout(700);
      await idle(page);
      await shot('detail');
      await scrolled(page, shot, 'detail');
      await tap(page, top(page).getByRole('button', { name: '收起' }).first());
      await shot('detail-folded');
      // Two steps back: from the detail page to the list, then from the list to the hub, where the
      // next entry is opened.
      await back(page);
      await back(page);
      await openEntry(page, '逆变器报表');
      await shot('report-month');
      await alongStrips(page, shot, 'report-month');
      const tabs = top(page).getByRole('tablist').getByRole('tab');
      await tap(page, tabs.filter({ hasText: '年' }));
      await page.waitForTimeout(700);
      await idle(page);
      await shot('report-year');
      await alongStrips(page, shot, 'report-year');
      await tap(page, tabs.filter({ hasText: '日' }));
      await page.waitForTimeout(700);
      await idle(page);
      await shot('report-day');
      await alongStrips(page, shot, 'report-day');
      await scrolled(page, shot, 'report-day');
      // scrolled() has left the page at its last stop, so the date is brought back into view
      // before it is tapped.
      await top(page)
        .getByTestId('date-change-text')
        .evaluate((e) => e.scrollIntoView());
      await tap(page, top(page).getByTestId('date-change-text'));
      await page.locator('.date-select-dialog').waitFor();
      await page.waitForTimeout(500);
      await idle(page);
      await shot('report-date-sheet');
      await tap(page, page.locator('.date-select-dialog').getByText('确定', { exact: true }));
      await page.waitForTimeout(500);
      // A plain click followed by a wait for the pop-up itself, which is the sign that the chart
      // has taken the selection.
      await top(page).locator('[data-layer="items"] [data-index="3"]').click();
      await top(page).getByTestId('trend-pop').waitFor();
      await idle(page);
      await shot('report-pop');
      await tap(page, top(page).getByTestId('inverter-selector'));
      await page.waitForTimeout(700);
      await idle(page);
      await tap(page, top(page).getByTestId('inverter-tile').nth(2));
      await shot('select');
    },
  },
  {
    name: 'inverters-empty-and-failed',
    run: async (page, shot, scope) => {
      await openPvHub(page);
      // Only the first request gets the unreadable answer (times: 1), so the retry further down
      // receives the normal list and there is a card to open.
      await control(page, scope, 'set', { path: '/Inverter/Gets', answer: 'nonJson', times: 1 });
      await openEntry(page, '逆变器');
      // Both waits are needed, in this order: waiting only for the alert to be absent would pass
      // at once, before it had appeared, and it would then be in the shot.
      await page.getByRole('alert').waitFor();
      await page.getByRole('alert').waitFor({ state: 'detached' });
      await shot('list-error');
      // This answer has no data field at all, while the one for the empty list below carries an
      // empty array. The two are different cases for the app, so both are kept.
      await control(page, scope, 'set', {
        path: '/Inverter/Get',
        answer: 'json',
        body: { code: 0, msg: '操作成功' },
      });
      await tap(page, top(page).getByText('刷新重试'));
      await page.waitForTimeout(700);
      await idle(page);
      await tap(page, top(page).getByTestId('inverter-card').first());
      await page.waitForTimeout(700);
      await idle(page);
      await shot('detail-empty');
      await back(page);
      await back(page);
      await control(page, scope, 'set', {
        path: '/Inverter/Gets',
        answer: 'json',
        body: { code: 0, msg: '操作成功', data: [] },
      });
      await openEntry(page, '逆变器');
      await shot('list-empty');
      await back(page);
      await openEntry(page, '逆变器报表');
      await shot('report-empty');
      await tap(page, top(page).getByTestId('inverter-selector'));
      await page.waitForTimeout(700);
      await idle(page);
      await shot('select-empty');
      await back(page);
      await back(page);
      await control(page, scope, 'set', {
        path: '/Remaining/Get',
        answer: 'json',
        body: { code: 0, msg: '操作成功' },
      });
      await openEntry(page, '可开发电量');
      await shot('exploitable-empty');
    },
  },
  {
    name: 'exploitable',
    run: async (page, shot, scope) => {
      // 15 March 2024, as months count from zero.
      await fixClock(page, scope, new Date(2024, 2, 15, 10, 0));
      await openPvHub(page);
      await openEntry(page, '可开发电量');
      await shot('month');
      await scrolled(page, shot, 'month');
      await top(page)
        .getByRole('tab', { name: '年' })
        .evaluate((e) => e.scrollIntoView());
      await tap(page, top(page).getByRole('tab', { name: '年' }));
      await page.waitForTimeout(700);
      await idle(page);
      await shot('year');
      const header = top(page).getByTestId('ranking-header');
      if ((await header.count()) > 0) {
        // The header is pressed three times in a row, and each shot shows the ranking after that
        // many presses. The header is scrolled back into view each time because a press may change
        // the layout.
        for (const n of [1, 2, 3]) {
          await header.evaluate((e) => e.scrollIntoView());
          await tap(page, header);
          await shot(`ranking-${n}`);
        }
      }
    },
  },
  {
    // a page slid in over the overview tab and off it again: the tab below is drawn as it was
    name: 'push-pop',
    run: async (page, shot, scope) => {
      await fixClock(page, scope, new Date(2024, 1, 10, 10, 0));
      await signIn(page);
      const row = page.getByTestId('project-row').filter({ hasText: '安吉屋顶光伏电站' });
      // Goes down in steps until the row exists in the document, for at most 40 × 150 = 6000 px.
      // If it is still missing then, the next line runs into the page's timeout and the scenario
      // fails.
      for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
        await page.getByTestId('overview-scroll').evaluate((el) => el.scrollBy({ top: 150 }));
        await page.waitForTimeout(100);
      }
      await row.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await shot('before');
      // row.click() is passed as it is, so the slide is still running when midSlide() holds it.
      await midSlide(page, shot, 'push-mid', () => row.click());
      await page.waitForTimeout(700);
      await idle(page);
      await shot('pushed');
      await midSlide(page, shot, 'pop-mid', () => page.evaluate(() => history.back()));
      await shot('popped');
    },
  },
  {
    name: 'tables-and-grid',
    run: async (page, shot, scope) => {
      await fixClock(page, scope, new Date(2024, 1, 10, 10, 0));
      await signIn(page);
      await shot('overview');
      await scrolled(page, shot, 'overview');
      // the earning pages of a PV and a storage row, scrolled to from the top
      for (const [label, station] of [
        ['pv-earning', '安吉屋顶光伏电站'],
        ['storage-earning', '华东储能示范站'],
      ]) {
        const row = page.getByTestId('project-row').filter({ hasText: station });
        // Back to the top first, because the search for a row goes downwards only and the station
        // before may have left the list further down.
        await page.getByTestId('overview-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
        // only the rows near the view are drawn: scroll until the row is in the middle of the screen
        const inView = async () => {
          // boundingBox() gives null for a row that is not visible, which counts as not in view.
          // The accepted band from 200 to 650 px is wider than one 150 px step, so a row coming up
          // from below cannot be jumped over: one at 700 stands at 550 after the next step.
          const box = (await row.count()) > 0 ? await row.boundingBox() : null;
          return box !== null && box.y > 200 && box.y < 650;
        };
        for (let i = 0; i < 40 && !(await inView()); i++) {
          await page.getByTestId('overview-scroll').evaluate((el) => el.scrollBy({ top: 150 }));
          await page.waitForTimeout(100);
        }
        await tap(page, row);
        await page.waitForTimeout(700);
        await idle(page);
        await shot(label);
        await alongStrips(page, shot, label);
        await scrolled(page, shot, label);
        await back(page);
      }
      await openTab(page, '运检');
      await tap(page, page.locator('.hub-card').getByRole('button', { name: '视频监控' }));
      await page.waitForTimeout(700);
      await idle(page);
      await shot('cameras');
      await back(page);
      await openEntry(page, '电站报表');
      await shot('station-report');
      await scrolled(page, shot, 'station-report');
      await back(page);
      await tap(page, page.locator('.segment-bar [role="tab"]').filter({ hasText: '充电桩' }));
      await page.locator('.hub-station-bar', { hasText: '北站充电站' }).waitFor();
      await idle(page);
      await openEntry(page, '电量统计');
      await shot('charging-statistics');
      await alongStrips(page, shot, 'charging-statistics');
      await scrolled(page, shot, 'charging-statistics');
      await back(page);
      await tap(page, page.locator('.segment-bar [role="tab"]').filter({ hasText: '储能' }));
      await page.locator('.hub-station-bar', { hasText: '滨海储能电站' }).waitFor();
      await idle(page);
      await openEntry(page, '电量统计');
      await shot('storage-statistics');
      await alongStrips(page, shot, 'storage-statistics');
      await scrolled(page, shot, 'storage-statistics');
      await back(page);
      await openTab(page, '统计');
      await tap(page, page.getByRole('button', { name: '更多' }));
      await page.waitForTimeout(700);
      await idle(page);
      await tap(page, top(page).getByTestId('station-card').first());
      await page.waitForTimeout(700);
      await idle(page);
      await shot('station-detail');
      await alongStrips(page, shot, 'station-detail');
      await scrolled(page, shot, 'station-detail');
    },
  },
  {
    name: 'empty-page',
    run: async (page, shot) => {
      await openPvHub(page);
      await openEntry(page, '设备台账');
      await shot('titled');
    },
  },
  {
    name: 'main-road-pages',
    run: async (page, shot) => {
      await page.goto(`${BASE_URL}/testpages/main_road_pages.html`);
      await idle(page);
      await shot('home');
      await tap(page, page.getByRole('button', { name: '打开图片' }));
      await page.waitForTimeout(500);
      await idle(page);
      await shot('picture');
      // A drag of 280 px to the left, which turns to the next picture. That one cannot be loaded,
      // and its replacement is what the shot is for.
      await page.mouse.move(300, 400);
      await page.mouse.down();
      await page.mouse.move(150, 400, { steps: 5 });
      await page.mouse.move(20, 400, { steps: 5 });
      await page.mouse.up();
      await page.waitForTimeout(800);
      await idle(page);
      await shot('picture-missing');
      await back(page);
      await tap(page, page.getByRole('button', { name: '打开本站网页' }));
      await top(page).frameLocator('iframe').locator('body').waitFor();
      await page.waitForTimeout(500);
      await idle(page);
      await shot('web');
    },
  },
  ...['chart', 'lines', 'picker', 'refresh', 'parts', 'dates'].map(
    (section): Scenario => ({
      name: `widgets-${section}`,
      run: async (page, shot) => {
        await widgets(page, section);
        await shot('top');
        // These strips are shot before scrolled() moves the page, so their surroundings are the
        // same as in the `top` shot.
        if (section === 'chart') await alongStrips(page, shot, 'top');
        await scrolled(page, shot, 'page');
      },
    }),
  ),
  {
    // the long strip of a year of days, at rest at its start, middle and end, and with an item selected
    name: 'widgets-bench-chart',
    run: async (page, shot) => {
      await widgets(page, 'bench-chart');
      await page.waitForTimeout(1500);
      await shot('top');
      await alongStrips(page, shot, 'top');
      await page.locator('[data-layer="items"] [data-index="4"]').click();
      await idle(page);
      await shot('selected');
    },
  },
  {
    name: 'widgets-anim',
    run: async (page, shot) => {
      for (const t of ['0', '0.3', '0.7']) {
        // The moment of the animation comes from t in the address, so the shot does not depend on
        // how fast the page loads.
        await page.goto(`${BASE_URL}/testpages/widgets.html?section=anim&t=${t}`);
        await idle(page);
        await shot(`t-${t}`);
      }
    },
  },
  {
    name: 'dialogs',
    run: async (page, shot) => {
      for (const label of ['提示框', '填写理由', '选择优先级', '设备筛选', '告警筛选']) {
        // Loading the page anew for each dialog saves closing the one before, and no state of it
        // can show in the next shot.
        await widgets(page, 'dialogs');
        if (label === '提示框') await shot('section');
        await tap(page, page.getByRole('button', { name: label, exact: true }));
        await page.waitForTimeout(600);
        await idle(page);
        await shot(label);
      }
      for (const label of ['打开日期选择（今天）', '打开日期选择（最早）']) {
        await widgets(page, 'dates');
        await tap(page, page.getByRole('button', { name: label }));
        await page.waitForTimeout(600);
        await idle(page);
        await shot(label);
      }
    },
  },
  {
    name: 'loading-and-route-failure',
    run: async (page, shot, scope) => {
      await openPvHub(page);
      // The first list request is held back for 4 seconds, which leaves time to shoot the overlay.
      // The press below is a plain click, as tap() would wait until the overlay had gone. The
      // spinner does not keep the shot from settling: screenshots with animations disabled put
      // endless animations back to their first state.
      await control(page, scope, 'set', { path: '/Inverter/Gets', delayMs: 4000, times: 1 });
      await page.locator('.hub-grid-item', { hasText: '逆变器' }).first().click();
      await page.locator('.tap-swallowing-layer:has(.spinner)').waitFor();
      await shot('loading');
    },
  },
  {
    name: 'navigation',
    run: async (page, shot) => {
      await page.goto(`${BASE_URL}/testpages/navigation.html`);
      await idle(page);
      await shot('home');
    },
  },
];

// ---- building, serving, shooting -----------------------------------------------------------------

function sh(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  // The output goes straight to the terminal. A command that ends with an error code throws, which
  // stops the whole run.
  execFileSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
}

/**
 * Returns the path of the built worktree; main() removes it at the end. A worktree left behind by
 * an interrupted run is removed first, since git refuses to add one over it. The same happens when
 * both refs name the same commit, as the folder is named after its hash.
 */
function checkout(sha: string): string {
  const dir = `/tmp/kelvaro-compare-${sha.slice(0, 12)}`;
  if (existsSync(dir)) sh('git', ['worktree', 'remove', '--force', dir], REPO);
  sh('git', ['worktree', 'add', '--detach', dir, sha], REPO);
  // A new worktree has no installed packages. Both commits are therefore built with the packages
  // installed in the repository now, not with those their own lock files ask for, so a difference
  // between screens comes from the source and not from a package update.
  symlinkSync(resolve(REPO, 'node_modules'), join(dir, 'node_modules'));
  // the application as it ships, then the test pages beside it (an older commit's test build holds both)
  const build = ['vite', 'build', '--bypass-lock', '--outDir', 'dist-compare', '--logLevel', 'warn'];
  // an older commit's config imported its modules without extensions, which the config loader notes
  const quiet = { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
  // The order matters: this build empties the output folder, and the next one adds to it. The
  // other way round, the test pages would be deleted.
  sh('npx', [...build, '--emptyOutDir'], dir, quiet);
  sh('npx', [...build, '--emptyOutDir=false'], dir, { ...quiet, KELVARO_TEST_PAGES: '1' });
  return dir;
}

async function serve(dir: string): Promise<ChildProcess> {
  // `detached` makes the server the leader of a process group of its own, which stop() relies on.
  // The output is ignored, so when it does not start, run the same command by hand in the worktree
  // to see why.
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--bypass-lock',
      '--outDir',
      'dist-compare',
      '--host',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--strictPort',
    ],
    { cwd: dir, env: { ...process.env, SAMPLE_SERVER_CONTROLS: '1' }, detached: true, stdio: 'ignore' },
  );
  // Up to 100 tries with 200 ms between them, so about 20 seconds plus the time of the requests. A
  // refused connection makes fetch throw, which simply counts as one more try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE_URL}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the preview server did not start');
}

function stop(server: ChildProcess): void {
  // The negative number addresses the whole process group. npx starts the server as a child
  // process; ending npx alone could leave that child holding the port, and the next commit's
  // server would fail to start on it. The pid is undefined when the process could not be started.
  if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
}

async function newContext(browser: Browser, scope: string): Promise<BrowserContext> {
  // Same screen, language and time zone as in the Playwright configuration. Cookies and storage
  // start empty, which the scenarios count on for their first page.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // Sends the scope along with the page's requests, so the sample server can tell which special
  // answers are meant for them.
  await context.addCookies([{ name: 'sample_scope', value: scope, url: BASE_URL }]);
  return context;
}

/** A screenshot once two in a row agree (motion has stopped, late pictures are in). */
async function steadyShot(page: Page, held = false): Promise<Buffer> {
  // With `disabled`, Playwright runs finite animations to their end before the shot, which would
  // finish a slide that is being held. A held shot therefore has to allow them.
  const animations = held ? 'allow' : 'disabled';
  let last = await page.screenshot({ animations, caret: 'hide' });
  for (let i = 0; i < 30; i++) {
    // Two frames, so that at least one full frame is drawn between the two pictures being
    // compared.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const next = await page.screenshot({ animations, caret: 'hide' });
    // Equal bytes of the PNG stand for equal pictures here; one differing pixel means another
    // round.
    if (next.equals(last)) return next;
    last = next;
  }
  // After 30 rounds the last picture is used all the same. The scenario does not fail, but a
  // difference reported for this screen may come from the motion.
  console.warn('  (never steady)');
  return last;
}

async function shootAll(browser: Browser, dir: string, only: string[]): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const failed: string[] = [];
  for (const scenario of SCENARIOS) {
    // Prefixes, not full names: `widgets` selects all the widgets scenarios, `inverters` also
    // takes inverters-empty-and-failed. With no prefix given, everything runs.
    if (only.length > 0 && !only.some((o) => scenario.name.startsWith(o))) continue;
    // The time makes the scope a new one on each run, so special answers set for an earlier run do
    // not reach this one.
    const scope = `compare-${scenario.name}-${Date.now()}`;
    const context = await newContext(browser, scope);
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const shot: Shot = async (label, opts) => {
      writeFileSync(join(dir, `${scenario.name}--${label}.png`), await steadyShot(page, opts?.held));
    };
    try {
      await scenario.run(page, shot, scope);
      console.log(`  ${scenario.name}: done`);
    } catch (e) {
      // A failing scenario does not stop the others. The shots it took before failing stay in the
      // folder and are compared, and its name in the returned list makes the exit code 1 even if
      // all of them match.
      console.log(`  ${scenario.name}: FAILED ${(e as Error).message.split('\n')[0]}`);
      failed.push(scenario.name);
    } finally {
      await context.close();
    }
  }
  return failed;
}

/** Compares two PNG files in the browser: the number of pixels differing beyond the tolerance. */
async function compare(
  page: Page,
  a: string,
  b: string,
  diffPath: string,
): Promise<{ differing: number; max: number }> {
  // The browser does the decoding and the counting, so no PNG library is needed. The pictures go
  // in, and the difference picture comes back, as base64 text, since the values passed to and from
  // evaluate() have to be serialisable.
  const result = await page.evaluate(
    async ({ a, b, tolerance }) => {
      const load = async (data: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = new OffscreenCanvas(img.width, img.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height);
      };
      const [x, y] = await Promise.all([load(a), load(b)]);
      // Pictures of different sizes cannot be paired pixel by pixel. The -1 marks that case: it is
      // not 0, so main() counts the screen as differing, and being negative it is printed as
      // another size.
      if (x.width !== y.width || x.height !== y.height) return { differing: -1, max: 255, diff: '' };
      const out = new ImageData(x.width, x.height);
      let differing = 0;
      let max = 0;
      // Four bytes make a pixel: red, green, blue and alpha. Its difference is the largest of the
      // four, not their sum: (100, 100, 100, 255) against (103, 100, 98, 255) gives 3, which
      // counts at a tolerance of 0 and does not at 3.
      for (let i = 0; i < x.data.length; i += 4) {
        let d = 0;
        for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(x.data[i + c] - y.data[i + c]));
        // Kept for all pixels, those within the tolerance too, so `max` can be above 0 while
        // `differing` is 0.
        max = Math.max(max, d);
        const off = d > tolerance;
        if (off) differing++;
        // Differing pixels turn pure red, the others keep a third of the first picture's
        // brightness, so the red stands out and the place on the screen can still be made out.
        out.data[i] = off ? 255 : x.data[i] / 3;
        out.data[i + 1] = off ? 0 : x.data[i + 1] / 3;
        out.data[i + 2] = off ? 0 : x.data[i + 2] / 3;
        out.data[i + 3] = 255;
      }
      if (differing === 0) return { differing, max, diff: '' };
      const canvas = new OffscreenCanvas(x.width, x.height);
      canvas.getContext('2d')!.putImageData(out, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let bin = '';
      // btoa() takes a string with one character per byte. It is built byte by byte because
      // passing a whole picture as arguments to one call can exceed the engine's limit.
      for (const byte of bytes) bin += String.fromCharCode(byte);
      return { differing, max, diff: btoa(bin) };
    },
    {
      a: readFileSync(a).toString('base64'),
      b: readFileSync(b).toString('base64'),
      tolerance: CHANNEL_TOLERANCE,
    },
  );
  // No file is written for equal screens or for those of another size, so the diff folder holds
  // just the pictures worth looking at.
  if (result.diff) writeFileSync(diffPath, Buffer.from(result.diff, 'base64'));
  return { differing: result.differing, max: result.max };
}

async function main(): Promise<void> {
  // Scenario prefixes begin at the third argument, so the head ref has to be written out, even
  // when it is HEAD, as soon as a prefix is given.
  const [baseRef, headRef = 'HEAD', ...only] = process.argv.slice(2);
  if (!baseRef) throw new Error('usage: compare_styles.ts <base-ref> [<head-ref>] [scenario prefix...]');
  // Both refs become fixed commit hashes before any work begins, so a mistyped one fails at once
  // and a branch that moves during the run changes nothing. As commits are checked out,
  // uncommitted changes are not part of the comparison.
  const shas = [baseRef, headRef].map((r) =>
    execFileSync('git', ['rev-parse', '--verify', `${r}^{commit}`], { cwd: REPO, encoding: 'utf8' }).trim(),
  );
  // COMPARE_ONLY=1 compares the screenshots of the last run again
  const shoot = process.env.COMPARE_ONLY !== '1';
  // Old screenshots are removed so that one from an earlier run cannot be paired with a new one.
  // With COMPARE_ONLY they are the input and have to stay.
  if (shoot) rmSync(OUT, { recursive: true, force: true });
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ??
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
        encoding: 'utf8',
      }).trim(),
  });
  const dirs: string[] = [];
  const failures: string[] = [];
  try {
    // With COMPARE_ONLY the list is empty: nothing is built, served or shot, though the base ref
    // must still be given. Otherwise base is finished completely before head begins, as both use
    // the same port.
    for (const [i, sha] of shoot ? shas.entries() : []) {
      const side = i === 0 ? 'base' : 'head';
      console.log(`${side}: ${sha.slice(0, 12)}`);
      const tree = checkout(sha);
      dirs.push(tree);
      const server = await serve(tree);
      try {
        failures.push(...(await shootAll(browser, join(OUT, side), only)).map((n) => `${side}:${n}`));
      } finally {
        // Done even when shooting throws, since a server left running would keep the port from the
        // next one.
        stop(server);
      }
    }
    const page = await browser.newPage();
    // the script runner names its functions through a helper the page has not got
    await page.evaluate('globalThis.__name = (f) => f');
    mkdirSync(join(OUT, 'diff'), { recursive: true });
    // The base side decides what is compared: a screen that has no partner in head counts as
    // differing.
    const names = readdirSync(join(OUT, 'base'))
      .filter((f) => f.endsWith('.png'))
      .sort();
    const headNames = new Set(readdirSync(join(OUT, 'head')));
    let differing = 0;
    for (const name of names) {
      if (!headNames.has(name)) {
        console.log(`MISSING in head: ${name}`);
        differing++;
        continue;
      }
      const r = await compare(
        page,
        join(OUT, 'base', name),
        join(OUT, 'head', name),
        join(OUT, 'diff', name),
      );
      if (r.differing !== 0) {
        differing++;
        console.log(
          `DIFFERS ${name}: ${r.differing < 0 ? 'other size' : `${r.differing} px, up to ${r.max}`}`,
        );
      }
    }
    // New screens in head are listed for information; they have nothing to be compared with and do
    // not affect the exit code.
    for (const name of headNames) if (!names.includes(name)) console.log(`only in head: ${name}`);
    console.log(
      `${names.length} screens compared (channel tolerance ${CHANNEL_TOLERANCE}/255): ${differing} differ; ${failures.length} scenarios failed${failures.length ? ` (${failures.join(', ')})` : ''}`,
    );
    // Sets the code without ending the process, so the clean-up below still runs. Calling
    // process.exit() here would leave the browser and the worktrees behind.
    process.exitCode = differing > 0 || failures.length > 0 ? 1 : 0;
  } finally {
    await browser.close();
    // The Set covers two refs that name the same commit: the folder is then listed twice, and
    // removing it a second time would throw.
    for (const dir of new Set(dirs)) sh('git', ['worktree', 'remove', '--force', dir], REPO);
  }
}

await main();
