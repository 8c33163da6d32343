import { expect, type Page, test } from '@playwright/test';
import { openFromTestPage, settled, topPage } from './support/app';
import { SHOTS } from './support/main_road';
import { Finger } from './support/touch';

// The picture viewer, opened through its route with five pictures (the fourth cannot be loaded).

const counter = (page: Page) => page.locator('.picture-detail-counter');
const gallery = (page: Page) => page.locator('.photo-gallery');

async function open(page: Page) {
  await openFromTestPage(page, '打开图片');
  // The gallery draws its first frame on the first picture and jumps to the given one after it; on a
  // busy machine the jump can come after the route has settled, and a gesture made before it acts on
  // the first picture, whose zoom the jump then drops. The counter reads "3/5" from the first frame.
  await expect(gallery(page)).toHaveAttribute('data-page', '2');
}

async function swipe(page: Page, dx: number) {
  const finger = await Finger.on(page);
  await finger.drag(200 - dx / 2, 400, dx, 0, { ms: 200, steps: 8 });
  await page.waitForTimeout(400);
}

/** Two fingers moving apart from the centre (or together, with a negative spread). */
async function pinch(page: Page, spread: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (d: number) => [
    { x: 187 - d, y: 400, id: 1 },
    { x: 187 + d, y: 400, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(40 + (spread * i) / 8) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Keeps the page's pointer events from now on, for a gesture whose outcome is not the one expected:
 * the log says which fingers the viewer saw, in which order, and where they went.
 */
async function keepPointerLog(page: Page) {
  await page.addInitScript(() => {
    const log: string[] = [];
    Object.assign(window, { __pointerLog: log });
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'lostpointercapture']) {
      addEventListener(
        type,
        (e) => {
          const p = e as PointerEvent;
          const target = (p.target as Element | null)?.className ?? '';
          log.push(
            `${Math.round(p.timeStamp)} ${type} ${p.pointerId} ${Math.round(p.clientX)},${Math.round(p.clientY)} ${target}`,
          );
        },
        true,
      );
    }
  });
}

const pointerLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pointerLog: string[] }).__pointerLog.join('\n'));

const scaleOf = (page: Page) =>
  page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('.photo-gallery-page[aria-hidden="false"] img');
    return img ? new DOMMatrix(getComputedStyle(img).transform).a : 0;
  });

test('opens on the given picture and pages within the list, never past its ends', async ({ page }) => {
  await open(page);
  await expect(counter(page)).toHaveText('3/5');
  await expect(gallery(page)).toHaveAttribute('data-page', '2');
  await expect(topPage(page).locator('.photo-gallery-page').nth(2).locator('img')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pictures.png` });

  await swipe(page, -200);
  await expect(counter(page)).toHaveText('4/5');
  // the picture that cannot be loaded leaves only its own page empty
  await expect(page.getByRole('img', { name: '图片加载失败' })).toBeVisible();
  await swipe(page, -200);
  await swipe(page, -200);
  await expect(counter(page)).toHaveText('5/5');
  for (let i = 0; i < 5; i++) await swipe(page, 200);
  await expect(counter(page)).toHaveText('1/5');
  await swipe(page, 200);
  await expect(counter(page)).toHaveText('1/5');
});

test('pinch and double tap zoom the picture; a zoomed picture pans before it pages', async ({ page }) => {
  await keepPointerLog(page);
  await open(page);
  // a picture is zoomed once the viewer has taken it in (shown, its size known), not as soon as its
  // bytes are there
  await expect(page.locator('.photo-gallery-page[aria-hidden="false"] img')).toBeVisible();
  await pinch(page, 80);
  await expect
    .poll(() => scaleOf(page))
    .toBeGreaterThan(1.5)
    .catch(async (e: unknown) => {
      // seen once in a full run under load: scale 1 and the previous picture, as if the viewer had
      // seen the second finger alone
      await test.info().attach('pointer events', { body: await pointerLog(page) });
      throw e;
    });
  // a short drag moves the zoomed picture, not the gallery
  await swipe(page, -60);
  await expect(counter(page)).toHaveText('3/5');
  // double tap: back to its own size
  await page.touchscreen.tap(187, 400);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(187, 400);
  await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 2);
  await page.touchscreen.tap(187, 400);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(187, 400);
  await expect.poll(() => scaleOf(page)).toBeGreaterThan(2);
});

test('the white back arrow closes the viewer', async ({ page }) => {
  await open(page);
  await topPage(page).getByRole('button', { name: '返回' }).click({ force: true });
  await settled(page);
  await expect(page.getByRole('button', { name: '打开图片' })).toBeVisible();
  await expect(counter(page)).toHaveCount(0);
});

test('the browser zooms any page but the viewer, whose pinch is its own, while it is on top', async ({
  page,
}) => {
  const viewport = () => page.locator('meta[name="viewport"]').getAttribute('content');
  await page.goto('/testpages/main_road_pages.html');
  const zoomable = await viewport();
  expect(zoomable).not.toMatch(/user-scalable|maximum-scale/);
  await page.getByRole('button', { name: '打开图片' }).click();
  await settled(page);
  // the viewer's own effect turns the zoom off, after its first frame
  await expect.poll(viewport).toBe(`${zoomable}, maximum-scale=1, user-scalable=no`);
  await topPage(page).getByRole('button', { name: '返回' }).click({ force: true });
  await expect(counter(page)).toHaveCount(0);
  await expect.poll(viewport).toBe(zoomable);
});

test.describe('the web page', () => {
  const frame = (page: Page) => topPage(page).locator('iframe');

  test('shows a page of the application origin without that origin: scripts run, storage stays out of reach', async ({
    page,
  }) => {
    await page.goto('/testpages/main_road_pages.html');
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('secret-token')));
    await page.getByRole('button', { name: '打开本站网页' }).click();
    await settled(page);
    await expect(frame(page)).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-modals allow-popups',
    );
    const inner = topPage(page).frameLocator('iframe');
    await expect(inner.locator('h2')).toHaveText('组态预览');
    await expect(inner.locator('#q')).toHaveText('?r=pv&id=1001');
    const reach = await page
      .frames()
      .find((f) => f.url().includes('/diagram/preview'))!
      .evaluate(() => {
        try {
          return String(localStorage.getItem('token'));
        } catch {
          return 'blocked';
        }
      });
    expect(reach).toBe('blocked');
    await expect(topPage(page).locator('.common-title-bar')).toHaveText('');
  });

  test('another site keeps its own origin; an address that is not http(s) shows nothing', async ({
    page,
  }) => {
    await page.route('https://diagram.example/**', (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p id="outside">外站</p>' }),
    );
    await openFromTestPage(page, '打开外站网页');
    await expect(frame(page)).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-modals allow-popups allow-same-origin allow-popups-to-escape-sandbox',
    );
    await expect(topPage(page).frameLocator('iframe').locator('#outside')).toHaveText('外站');
    await topPage(page).getByRole('button', { name: '返回' }).click({ force: true });
    await settled(page);
    await page.getByRole('button', { name: '打开脚本地址' }).click();
    await settled(page);
    await expect(topPage(page).locator('.common-title-bar')).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
  });
});
