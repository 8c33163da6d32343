/*
 * Holds back a server answer or the browser's switch to full screen, closes the page or player
 * that waits for it, then lets it go and checks that nothing on screen changes. `hold` keeps the
 * request, while `stackTitles`, `requestsFromNow` and `watchScreen` record the state between
 * closing and release, so only effects of the late answer count. The other tests cover a masked
 * token in the console, the numbering of a failed picture, coordinates that are no numbers, and a
 * notice read on a phone held sideways.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { pressBack, settled, topPage } from './support/app';
import { openEntry, openPvHub, waitIdle } from './support/inverters';
import { control, ownScope, signInFresh, tabBar } from './support/main_road';
import { shotsDir } from './support/shots';
import { Finger } from './support/touch';
import {
  INITIATOR,
  idle,
  openCard,
  openOrders,
  openTab,
  pickPictures,
  signInAs,
  tapBar,
} from './support/work_orders';

const SHOTS = shotsDir('closed_pages');
const top = topPage;

// Requests are held by the test itself: the service worker would take them out of its sight.
test.use({ serviceWorkers: 'block' });

/**
 * Taken anew before each test and passed to the `control` calls, so that the reset afterwards
 * concerns the same scope as the answers set.
 */
let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});
test.afterEach(async ({ page }) => {
  await control(page, scope, 'reset');
});

/** Holds the next request to an endpoint until the test lets it go, with its own answer or the server's. */
async function hold(page: Page, path: string) {
  // Stays null until the request arrives, which is how `release` can tell that it was called too
  // early.
  let held: Route | null = null;
  // Only a placeholder: the promise below runs its function at once, so the real `resolve` is in
  // place before a request can arrive.
  let arrived = () => {};
  const came = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  // Only the path is compared, without the query, and only the first match is held; a later
  // request to the same endpoint goes through, so a reload is not blocked.
  await page.route(
    (url) => url.pathname.endsWith(path),
    (route) => {
      held = route;
      arrived();
    },
    { times: 1 },
  );
  return {
    came,
    release: async (body?: unknown) => {
      // The cast is for the compiler, which does not follow the assignment inside the callback and
      // would take `held` to be null here.
      const route = held as Route | null;
      if (!route) throw new Error(`${path} was not asked for`);
      // Without a body the request goes on to the server now, so the server does not see it before
      // the release.
      if (body === undefined) await route.continue();
      else await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    },
  };
}

/** The requests to the server and the video cloud from now on. */
function requestsFromNow(page: Page): string[] {
  // The array returned keeps growing while the page lives; read it at the end, not right after the
  // call.
  const seen: string[] = [];
  page.on('request', (r) => {
    // A call to `/api/File/Upload?x=1` is recorded as `/File/Upload`. Other methods than POST,
    // such as a picture being loaded, are left out.
    const m = /\/(api|video-cloud)(\/[^?]*)/.exec(r.url());
    if (m && r.method() === 'POST') seen.push(m[2]);
  });
  return seen;
}

/**
 * Records, from now on, every toast, dialog, overlay and player the page puts on screen, however
 * briefly (a toast that is gone again by the time the test looks counts too).
 */
async function watchScreen(page: Page): Promise<() => Promise<string[]>> {
  // The record lives on the page's `window`, because the observer runs in the browser and cannot
  // reach variables of the test. A full reload would lose it.
  await page.evaluate(() => {
    const w = window as unknown as { shownSince: string[] };
    w.shownSince = [];
    const shown =
      '[role="alert"], [role="status"], [role="dialog"], .system-toast, .tap-swallowing-layer, iframe';
    // Reports only nodes added from now on, so an overlay that is already there does not count,
    // nor does a change of text or attribute.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          // Adding a whole subtree is reported once, for its root, so the elements inside have to
          // be searched as well. The root itself may not match, hence the check below.
          for (const el of [node, ...node.querySelectorAll(shown)]) {
            if (el.matches(shown))
              w.shownSince.push(`${el.tagName} ${el.className} ${el.textContent ?? ''}`.trim());
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The record is read when the returned function is called, not when watching starts.
  return () => page.evaluate(() => (window as unknown as { shownSince: string[] }).shownSince);
}

/** The titles of the pages on the stack, bottom first. */
const stackTitles = (page: Page) =>
  page
    .locator('.route-page')
    .evaluateAll((pages) =>
      pages.map((p) => p.querySelector('.common-title-bar')?.textContent?.trim() ?? ''),
    );

/**
 * `hold` sends this and the next answer with HTTP status 200; the refusal is only in the `code` of
 * the body.
 */
const INVALID_LOGIN = { code: 10001, msg: '登录已失效，请重新登录' };
const BUSY = { code: 500, msg: '服务器繁忙，请稍后再试' };

const alarmCards = (page: Page) => top(page).getByTestId('alarm-card');
const cameraTiles = (page: Page) => top(page).getByTestId('camera-tile');

async function openCameras(page: Page) {
  await openPvHub(page);
  await page.locator('.hub-card').getByRole('button', { name: '视频监控' }).click();
  await settled(page);
  await expect(cameraTiles(page).first()).toBeVisible();
  await waitIdle(page);
}

/** Opens the initiator's refused order (two pictures of its own) in the modify form, with a new period. */
async function openModifyForm(page: Page) {
  await signInAs(page, INITIATOR);
  await openOrders(page, '缺陷管理');
  await openTab(page, '我发起的');
  await openCard(page, '组件表面积灰');
  await tapBar(page, '重新调整');
  await idle(page);
  await expect(top(page).getByText('修改', { exact: true })).toBeVisible();
  // the planned dates were in the past: today to today
  for (const field of ['开始日期', '结束日期']) {
    await top(page).getByRole('button', { name: field }).click();
    // Takes the last of the confirm buttons in the document, in case another one lies beneath the
    // dialog. Confirming without a change accepts the date offered.
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await idle(page);
  }
}

const formPictures = (page: Page) =>
  top(page).getByTestId('form-pictures').getByRole('button', { name: /^图片/ });

test.describe('a page closed while its request is out', () => {
  const kinds: {
    kind: string;
    /** Opens the page up to the moment its request leaves. */
    open: (page: Page) => Promise<void>;
    path: string;
    /** The answer let through: undefined for the server's own. */
    answer?: unknown;
  }[] = [
    {
      kind: 'a list (the alarms), answered with an invalid login',
      // Tapped directly and without waiting for the list, because the list's own answer is the one
      // held back.
      open: async (page) => {
        await openPvHub(page);
        await page.locator('.hub-grid-item', { hasText: '实时告警' }).first().click();
      },
      path: '/api/InverterWarning/Gets',
      answer: INVALID_LOGIN,
    },
    {
      kind: 'a detail (an alarm), answered with a failure',
      // The list loads as usual here: its path ends in `/Gets` and does not match the held `/Get`.
      open: async (page) => {
        await openPvHub(page);
        await openEntry(page, '实时告警');
        await alarmCards(page).first().click();
      },
      path: '/api/InverterWarning/Get',
      answer: BUSY,
    },
    {
      kind: 'a form (a modified work order), answered with its success',
      open: async (page) => {
        await openModifyForm(page);
        await top(page).getByRole('button', { name: '发起' }).click();
      },
      path: '/api/EliminateOrder/Modify',
    },
    {
      kind: 'the camera list, answered with the live address',
      open: async (page) => {
        await openCameras(page);
        await cameraTiles(page).first().click();
      },
      path: '/video-cloud/lapp/v2/live/address/get',
    },
  ];

  for (const { kind, open, path, answer } of kinds) {
    test(`${kind}: nothing happens when the answer comes`, async ({ page }) => {
      // Must be in place before `open`, whose last tap sends the request.
      const held = await hold(page, path);
      await open(page);
      // Makes sure the request is out before the page closes; otherwise the test could pass
      // without a late answer.
      await held.came;
      await pressBack(page);
      await settled(page);
      // Taken after the closing has settled and before the release, so that the closing itself
      // does not show up in the comparison.
      const stack = await stackTitles(page);
      const later = requestsFromNow(page);
      const shown = await watchScreen(page);
      await held.release(answer);
      // what the answer would set going: a toast, a page, a request of the page below
      await page.waitForTimeout(1500);
      // Something that does not happen gives no signal to wait for, hence the fixed pause above;
      // this then lets a page change that has begun run to its end.
      await settled(page);
      expect(await stackTitles(page)).toEqual(stack);
      expect(await shown()).toEqual([]);
      expect(later).toEqual([]);
    });
  }
});

test.describe('the player closed before the browser went full screen', () => {
  test.beforeEach(async ({ page }) => {
    // The browser's answer to the full-screen request is held; the orientation locks are recorded.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app already finds the replaced functions on
      // loading.
      const w = window as unknown as { screenAsked: { locks: string[]; grant: () => void } };
      w.screenAsked = { locks: [], grant: () => {} };
      // Kept before the replacement, since `grant` needs the real function to go full screen after
      // all.
      const real = Element.prototype.requestFullscreen;
      Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
        // The promise stays open until the test calls `grant`, which then passes on the browser's
        // own result, success or refusal. A further request would replace `grant`, so it belongs
        // to the latest one.
        return new Promise<void>((resolve, reject) => {
          w.screenAsked.grant = () => void real.call(this, options).then(resolve, reject);
        });
      };
      Object.defineProperty(screen.orientation, 'lock', {
        configurable: true,
        // Notes the orientation and succeeds at once, without turning anything.
        value: async (orientation: string) => {
          w.screenAsked.locks.push(orientation);
        },
      });
    });
  });

  test('a quick back leaves the phone in portrait with its bars', async ({ page }) => {
    await openCameras(page);
    await cameraTiles(page).first().click();
    // The player has to be there before the back, or there would be nothing to close.
    await expect(page.getByTestId('player-frame')).toHaveCount(1);
    await pressBack(page);
    await settled(page);
    await expect(cameraTiles(page).first()).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { screenAsked: { grant: () => void } }).screenAsked.grant(),
    );
    await page.waitForTimeout(1000);
    const { fullScreen, locks } = await page.evaluate(() => ({
      fullScreen: document.fullscreenElement !== null,
      locks: (window as unknown as { screenAsked: { locks: string[] } }).screenAsked.locks,
    }));
    expect(fullScreen).toBe(false);
    // Only the last lock counts: landscape followed by `portrait-primary` passes. If no lock was
    // asked for, the phone was not turned, and the default lets that pass too.
    expect(locks.at(-1) ?? 'portrait-primary').toBe('portrait-primary');
  });
});

test('the navigation log names the player address with its access token masked', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the cameras are opened, so that the line written on the way to the player is
  // caught.
  page.on('console', (m) => lines.push(m.text()));
  await openCameras(page);
  await cameraTiles(page).first().click();
  const player = page.getByTestId('player-frame');
  await expect(player).toHaveAttribute('src', /accessToken=/);
  const token = new URL((await player.getAttribute('src'))!).searchParams.get('accessToken') ?? '';
  // An address without a token gives an empty string and stops here, so the checks below search
  // for something real.
  expect(token.length).toBeGreaterThan(8);
  const navigation = lines.filter((l) => l.startsWith('传递的参数') && l.includes('url='));
  expect(navigation).toHaveLength(1);
  // The player address is itself a parameter value and therefore encoded, which turns its `=` into
  // `%3D`.
  expect(navigation[0]).toContain('accessToken%3D***');
  // Goes through the whole console output, not only the navigation line.
  for (const line of lines) expect(line).not.toContain(token);
});

test.describe('the modify form of a work order', () => {
  test('a failed picture after the order’s own two is named the third', async ({ page }) => {
    await openModifyForm(page);
    await expect(formPictures(page)).toHaveCount(2);
    await pickPictures(page, 'form-pictures', ['third.png']);
    await expect(formPictures(page)).toHaveCount(3);
    // Only one upload fails. The order's two pictures count in the message, so the new one is the
    // third; counting new pictures alone would call it the first.
    await control(page, scope, 'set', { path: '/File/Upload', answer: 'code', times: 1 });
    await top(page).getByRole('button', { name: '发起' }).click();
    await expect(page.getByRole('alert')).toHaveText('第3张图片上传失败，请重试');
    await page.screenshot({ path: `${SHOTS}/modify_upload_failed.png` });
  });
});

test.describe('an alarm whose station has coordinates that are no numbers', () => {
  // One coordinate is bad at a time and the other is a proper number, so each has to be checked on
  // its own.
  for (const [name, longitude, latitude] of [
    ['a longitude', '东经119度', '30.6386'],
    ['a latitude', '119.6802', 'N/A'],
  ] as const) {
    test(`${name} that is no number: no map icon, as for a missing location`, async ({ page }) => {
      await openPvHub(page);
      await openEntry(page, '实时告警');
      await control(page, scope, 'set', {
        path: '/InverterWarning/Get',
        answer: 'json',
        body: {
          code: 0,
          data: { id: 'x', level: 3, stationAddress: '浙江省湖州市安吉县', longitude, latitude },
        },
      });
      await alarmCards(page).first().click();
      await settled(page);
      await waitIdle(page);
      // The address shows that the detail has arrived; only then does the absence of the icon mean
      // anything.
      await expect(top(page).getByText('浙江省湖州市安吉县')).toBeVisible();
      await expect(top(page).getByRole('button', { name: '导航' })).toHaveCount(0);
    });
  }
});

test.describe('a turned phone', () => {
  // 375 x 812 held sideways
  test.use({ viewport: { width: 812, height: 375 }, screen: { width: 812, height: 375 } });

  test('the account-removal notice scrolls above the footer to its last line', async ({ page }) => {
    await signInFresh(page);
    await tabBar(page).getByRole('button', { name: '我的' }).click();
    await page.locator('.mine-header').click();
    await settled(page);
    await top(page)
      .getByRole('button', { name: /注销账号/ })
      .click();
    await settled(page);
    await expect(top(page).locator('.remove-account-question')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/remove_account_landscape.png` });
    // the user's own way: a finger pushes the notice up, twice to be sure it is at its end
    const finger = await Finger.on(page);
    // Each drag starts at y 250 and goes up 180 px to y 70, which stays inside the window of 375
    // px.
    for (let i = 0; i < 2; i++) await finger.drag(400, 250, 0, -180, { ms: 300, steps: 12 });
    // The positions below are measured once, so the scrolling must have come to rest.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/remove_account_landscape_end.png` });
    const last = top(page).getByText('请确保所有操作已完结且无纠纷');
    const footer = (await top(page).locator('.remove-account-agreement').boundingBox())!;
    const button = (await top(page).getByRole('button', { name: '下一步' }).boundingBox())!;
    const line = (await last.boundingBox())!;
    // the last line is on screen, above the footer, which stays at the foot of the window
    expect(line.y).toBeGreaterThan(0);
    expect(line.y + line.height).toBeLessThanOrEqual(footer.y);
    expect(button.y + button.height).toBeLessThanOrEqual(375);
    // The box alone ignores clipping by a scrolling parent; a ratio of 1 asks for the whole line
    // to be visible.
    await expect(last).toBeInViewport({ ratio: 1 });
  });
});
