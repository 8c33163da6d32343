import { writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { invertersOf } from '../server/data/inverters';
import { openPage, pressBack, settled } from './support/app';
import { answer, openEntry, openPvHub, top, waitIdle } from './support/inverters';
import { ownScope } from './support/main_road';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('lists');
const LONG = 10_000;

/** The name of entry i of the long answer: the station's own inverters repeated, each copy numbered. */
function longName(i: number): string | undefined {
  const own = invertersOf('pv1001-01');
  const name = own[i % own.length].name;
  const k = Math.floor(i / own.length);
  return name === undefined || k === 0 ? name : `${name} ${k + 1}`;
}

/** The inverter list, answered with 10,000 inverters. */
async function openLongInverterList(page: Page) {
  await answer(page, scope, '/Inverter/Gets', { answer: 'long', count: LONG });
  await openPvHub(page);
  await openEntry(page, '逆变器');
}

let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});

/** Scrolls a list to the given share of its length, as a long fling would. */
async function scrollTo(page: Page, selector: string, share: number) {
  await top(page)
    .locator(selector)
    .evaluate((el, k) => {
      el.scrollTop = k * (el.scrollHeight - el.clientHeight);
    }, share);
}

test('10,000 inverters: only the cards near the view are in the page, down to the last one and back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openLongInverterList(page);
  const cards = top(page).getByTestId('inverter-card');
  await expect(top(page).getByTestId('inverter-count')).toHaveText(String(LONG));
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(40);

  // The scroller of the cards holds the whole list's height: the last card is reached by scrolling.
  await scrollTo(page, '[data-testid="inverter-cards"]', 1);
  await expect(cards.filter({ hasText: new RegExp(`^${LONG}`) })).toBeVisible();
  expect(await cards.count()).toBeLessThan(40);
  await page.screenshot({ path: `${SHOTS}/inverters_end.png` });

  // A search narrows the 10,000 and starts at the top.
  const field = top(page).locator('.common-search-field');
  let i = LONG - 1;
  while (longName(i) === undefined) i--;
  const wanted = longName(i)!;
  await field.fill(wanted);
  await field.press('Enter');
  await expect(top(page).getByTestId('inverter-name').first()).toHaveText(wanted);
  await expect(cards.first()).toBeInViewport();

  await openPage(page, cards.first());
  await pressBack(page);
  await settled(page);
  await expect(top(page).getByTestId('inverter-name').first()).toHaveText(wanted);
});

test("a long list is taken in on the answer worker, not on the page's thread", async ({ page }) => {
  test.setTimeout(90_000);
  await openLongInverterList(page);
  await expect(top(page).getByTestId('inverter-count')).toHaveText(String(LONG));
  const fetched = () =>
    performance.getEntriesByType('resource').some((e) => e.name.endsWith('/api/Inverter/Gets'));
  const worker = page.workers().find((w) => w.url().includes('answer_worker'));
  expect(worker, 'the answer worker').toBeDefined();
  expect(await worker!.evaluate(fetched)).toBe(true);
  expect(await page.evaluate(fetched)).toBe(false);
});

test('10,000 stations in the picker: the rows near the view only, letters still jump, a far row is picked', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await answer(page, scope, '/PhotovoltaicStation/GetsByTenant', { answer: 'long', count: LONG });
  await openPvHub(page);
  await page.locator('.hub-station-bar').click();
  await settled(page);
  const list = top(page).locator('.index-bar-list-scroll');
  await expect(list.locator('.select-row').first()).toBeVisible();
  expect(await list.locator('.select-row').count()).toBeLessThan(80);

  // The letter jump brings its group's first row to the top, its header with it.
  const z = (await top(page).locator('.index-bar [data-letter="Z"]').boundingBox())!;
  await page.touchscreen.tap(z.x + z.width / 2, z.y + z.height / 2);
  const listTop = (await list.boundingBox())!.y;
  await expect
    .poll(() =>
      list.locator('.select-group-header').evaluateAll((els, y) => {
        const at = els.find((e) => Math.abs(e.getBoundingClientRect().top - y) < 2);
        return at?.textContent ?? null;
      }, listTop),
    )
    .toBe('Z');
  expect(await list.locator('.select-row').count()).toBeLessThan(80);
  await page.screenshot({ path: `${SHOTS}/picker_z.png` });

  await scrollTo(page, '.index-bar-list-scroll', 1);
  const last = list.locator('.select-row').last();
  await expect(last).toBeVisible();
  const name = (await last.textContent()) ?? '';
  // rows near the view are still being drawn, and a new one can come last in the document: the
  // row is tapped by the name read
  await list.locator('.select-row').getByText(name, { exact: true }).click();
  await settled(page);
  await waitIdle(page);
  await expect(page.locator('.hub-station-name')).toHaveText(name);
});

test('10,000 inverters to select from: a bounded grid, a far tile is marked and returned', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openPvHub(page);
  await openEntry(page, '逆变器报表');
  await answer(page, scope, '/Inverter/Gets', { answer: 'long', count: LONG });
  await top(page).getByTestId('inverter-selector').click();
  await settled(page);
  await waitIdle(page);
  const tiles = top(page).getByTestId('inverter-tile');
  await expect(tiles.first()).toBeVisible();
  expect(await tiles.count()).toBeLessThan(80);
  await scrollTo(page, '[data-testid="inverter-tiles"]', 1);
  const far = tiles.last();
  await far.click();
  await expect(far).toHaveAttribute('aria-pressed', 'true');
  await expect(far).toHaveText(longName(LONG - 1) ?? '');
  // the report goes on with the last of the 10,000
  const own = invertersOf('pv1001-01');
  const lastId = `${own[(LONG - 1) % own.length].id}~${Math.floor((LONG - 1) / own.length)}`;
  const report = page.waitForRequest((r) => r.url().endsWith('/api/PhotovoltaicStatistics/GetInverter'));
  await top(page).getByRole('button', { name: '确认' }).click();
  expect((await report).postData()).toContain(`\r\n\r\n${lastId}\r\n`);
});

test('a page under another is skipped, keeps its scroll and its rows, and is shown again as it was', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openLongInverterList(page);
  const list = top(page);
  const scroller = list.locator('[data-testid="inverter-cards"]');
  await expect(list.getByTestId('inverter-card').first()).toBeVisible();
  await scrollTo(page, '[data-testid="inverter-cards"]', 0.5);
  await settled(page);
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  const names = () => list.getByTestId('inverter-name').allTextContents();
  const shown = await names();
  const before = await page.screenshot();

  const listPage = page.locator(`.route-page[data-route="${await list.getAttribute('data-route')}"]`);
  // a tap in the middle of the view, where a click on a locator would scroll its card into view first
  const box = (await scroller.boundingBox())!;
  const pages = await page.locator('.route-page').count();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('.route-page')).toHaveCount(pages + 1);
  await settled(page);
  // under the detail page the list is skipped whole: no style or paint of its rows
  await expect(listPage).toHaveCSS('content-visibility', 'hidden');
  await expect(listPage).toHaveCSS('visibility', 'visible');
  expect(await listPage.getByTestId('inverter-card').first().isVisible()).toBe(false);
  // the colour scheme stays the document's: its change would restyle every page
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light');

  await pressBack(page);
  await settled(page);
  await expect(listPage).toHaveCSS('content-visibility', 'visible');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  expect(await names()).toEqual(shown);
  // the detail of a made-up inverter says so in a toast: compared once it has gone
  await expect(page.getByText('逆变器不存在')).toHaveCount(0, { timeout: 10_000 });
  const after = await page.screenshot();
  writeFileSync(`${SHOTS}/covered_before.png`, before);
  writeFileSync(`${SHOTS}/covered_after.png`, after);
  expect(after).toEqual(before);
});
