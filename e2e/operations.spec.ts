/*
 * Drives the operations tab in a real page against the sample server: its segments, the station
 * hub under each, and the picker that changes company or station. Before every test a hook gives
 * the browser context its own server scope, so answers changed in one test stay out of the others.
 * Tests then open the tab through a helper that returns once the loading overlay is gone, because
 * the overlay swallows taps and swipes. From there they act by touch or click, wait for the page
 * to settle, and read the result from the company title, the segment bar and the station bar.
 */
import { expect, type Page, test } from '@playwright/test';
import { pressBack, settled, topPage } from './support/app';
import { control, ownScope } from './support/main_road';
import { openOperationsTab } from './support/operations';
import { shotsDir } from './support/shots';
import { Finger } from './support/touch';

const SHOTS = shotsDir('operations');

const segments = (page: Page) => page.locator('.segment-bar [role="tab"]');
const stationBar = (page: Page) => page.locator('.hub-station-bar');
/**
 * The layer counts as loading only while it holds a spinner. Like the other helpers here it
 * returns a lazy locator, looked up again at each use, so it may be called before the element
 * exists.
 */
const loading = (page: Page) => page.locator('.tap-swallowing-layer:has(.spinner)');
const picker = (page: Page) => topPage(page).locator('.power-station-select');

/**
 * The order matters: "no overlay" is also true before anything has been drawn, so a visible
 * segment is awaited first. A hub whose station list failed passes too, since only segments and
 * overlay are checked.
 */
async function openOperations(page: Page) {
  await openOperationsTab(page);
  await expect(segments(page).first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/** Waits for the picker's answer (shown a second after it arrives). */
async function pickerLoaded(page: Page) {
  // At least one row must appear, so this suits only lists that are not empty.
  await settled(page);
  await expect(picker(page).locator('.select-row').first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

/**
 * Expects the tab on top with no overlay. The row is looked up inside the scrolling list and by
 * exact name, since a role name otherwise matches any part of the text. It returns once the title
 * shows the new name and the hub has finished loading.
 */
async function switchCompany(page: Page, name: string) {
  await page.locator('.company-select').click();
  await pickerLoaded(page);
  await picker(page).locator('.index-bar-list-scroll').getByRole('button', { name, exact: true }).click();
  await settled(page);
  await expect(page.locator('.company-select')).toHaveText(name);
  await expect(loading(page)).toHaveCount(0);
}

test.beforeEach(async ({ context, baseURL }) => {
  await ownScope(context, baseURL!);
});

test('the tab shows the segments of the company with the first station of each hub', async ({ page }) => {
  await openOperations(page);
  await expect(page.locator('.company-select')).toHaveText('恒远智慧能源有限公司');
  await expect(segments(page)).toHaveText(['光伏', '充电桩', '储能']);
  await expect(segments(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(stationBar(page)).toHaveText(/切换电站.*安吉屋顶光伏电站/);
  // Given an array, toHaveText checks number and order as well, so a sixth card or a swapped pair
  // fails.
  await expect(page.locator('.hub-card')).toHaveText([
    /运行监测/,
    /数据报表.*可开发电量/,
    /运维管理/,
    /两票管理/,
    /设备台账/,
  ]);
  await page.screenshot({ path: `${SHOTS}/hub_pv.png` });

  for (const [title, station, cards, shot] of [
    ['充电桩', '北站充电站', ['运行监测', '数据报表', '设备台账'], 'hub_charging'],
    ['储能', '滨海储能电站', ['数据报表'], 'hub_storage'],
  ] as const) {
    await segments(page).filter({ hasText: title }).click();
    await expect(segments(page).filter({ hasText: title })).toHaveAttribute('aria-selected', 'true');
    await expect(loading(page)).toHaveCount(0);
    // Only the hub on screen is built.
    await expect(stationBar(page)).toHaveCount(1);
    await expect(stationBar(page)).toHaveText(new RegExp(`切换电站.*${station}`));
    // A plain string would have to equal the card's whole text; a pattern may match part of it,
    // which leaves room for a subtitle such as 可开发电量 on the report card.
    await expect(page.locator('.hub-card')).toHaveText(cards.map((c) => new RegExp(c)));
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  }
});

test('a company switch reloads the hubs with the new company’s first station', async ({ page }) => {
  await openOperations(page);
  // Storage is at index 2 of three here and at index 1 of two after the switch, so keeping the old
  // index would point past the end of the new list.
  await segments(page).filter({ hasText: '储能' }).click();
  await expect(stationBar(page)).toHaveText(/滨海储能电站/);

  await page.locator('.company-select').click();
  await pickerLoaded(page);
  await expect(picker(page).locator('.common-title-bar')).toHaveText('公司信息');
  await expect(picker(page).locator('.select-current')).toHaveText('当前选择：恒远智慧能源有限公司');
  await expect(picker(page).getByRole('button', { name: /恒远智慧能源有限公司/ })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // The mark sits at the right end of the line, clear of the index bar, not against the name.
  const current = picker(page).locator('.select-row[aria-current="true"]');
  const line = (await current.boundingBox())!;
  const mark = (await current.locator('img').boundingBox())!;
  const nameEnd = (await current.locator('span').first().locator('span').boundingBox())!;
  // Both limits are in CSS pixels. With a line ending at 375 and a mark ending at 350, the right
  // gap is 25 and passes; a name ending at 200 and a mark starting at 330 leave 130, well over 40.
  expect(line.x + line.width - (mark.x + mark.width)).toBeLessThan(40);
  expect(mark.x - (nameEnd.x + nameEnd.width)).toBeGreaterThan(40);
  await picker(page).screenshot({ path: `${SHOTS}/picker_companies.png` });
  await picker(page).getByRole('button', { name: '东方绿能科技有限公司', exact: true }).click();
  await settled(page);

  // The storage hub stays at its place and reloads for the new company.
  await expect(page.locator('.company-select')).toHaveText('东方绿能科技有限公司');
  await expect(segments(page)).toHaveText(['光伏', '储能']);
  await expect(segments(page).filter({ hasText: '储能' })).toHaveAttribute('aria-selected', 'true');
  await expect(stationBar(page)).toHaveText(/切换电站.*东湖储能站/);
  await segments(page).filter({ hasText: '光伏' }).click();
  await expect(stationBar(page)).toHaveText(/切换电站.*德清光伏电站/);
});

test('the station bar opens the picker: letters jump, search highlights, a tap picks, back keeps', async ({
  page,
}) => {
  await openOperations(page);
  await stationBar(page).click();
  await pickerLoaded(page);
  await expect(picker(page).locator('.common-title-bar')).toHaveText('光伏电站信息');
  await expect(picker(page).locator('.select-current')).toHaveText('当前选择：安吉屋顶光伏电站');
  const list = picker(page).locator('.index-bar-list-scroll');
  await expect(list.getByRole('button', { name: /安吉屋顶光伏电站/ })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await expect(picker(page).locator('.select-group-header').first()).toHaveText('A');
  await picker(page).screenshot({ path: `${SHOTS}/picker_pv.png` });

  // Touch "H", drag to "N" over "I" (no rows): the hint follows and the first row of the letter comes to the top.
  const bar = picker(page).locator('.index-bar');
  const h = (await bar.locator('[data-letter="H"]').boundingBox())!;
  const n = (await bar.locator('[data-letter="N"]').boundingBox())!;
  const top = (await list.boundingBox())!.y;
  // Gives the letter of the group header lying within 2 px of the list's top edge, or null when
  // none does, as in the middle of a scroll. With the edge at 150, a header at 151.5 counts and
  // one at 160 does not. Callers poll it because the list needs time to move.
  const firstRowTop = () =>
    list.locator('.select-group-header').evaluateAll((els, y) => {
      const at = els.find((e) => Math.abs(e.getBoundingClientRect().top - y) < 2);
      return at?.textContent ?? null;
    }, top);
  const x = h.x + h.width / 2;
  const finger = await Finger.on(page);
  // Left unawaited on purpose: the finger stays down for 800 ms while the hint, the list and the
  // screenshot are checked. Awaiting it here would lift the finger first, and the hint goes away
  // with it.
  const touchH = finger.drag(x, h.y + h.height / 2, 0, 0, { steps: 1, ms: 50, holdMs: 800 });
  await expect(picker(page).locator('.index-bar-hint')).toHaveText('H');
  await expect.poll(firstRowTop).toBe('H');
  await picker(page).screenshot({ path: `${SHOTS}/picker_letter_hint.png` });
  await touchH;
  await expect(picker(page).locator('.index-bar-hint')).toHaveCount(0);
  // The distance between the two letters' boxes takes the finger from the middle of H to the same
  // height within N: boxes at 300 and 396 give a drag of 96 px.
  await finger.drag(x, h.y + h.height / 2, 0, n.y - h.y, { steps: 6, ms: 300, holdMs: 300 });
  await expect.poll(firstRowTop).toBe('N');

  // Search on submit: matches highlighted, the rest plain.
  const field = picker(page).locator('input');
  const rows = await list.locator('.select-row').count();
  await field.fill('光伏电站');
  await expect(list.locator('.select-row')).toHaveCount(rows); // typing alone filters nothing
  await field.press('Enter');
  await expect(list.getByRole('button', { name: '临平光伏电站' })).toBeVisible();
  // This name contains 光伏 but not 光伏电站, so it shows that the whole query must match.
  await expect(list.locator('.select-row').filter({ hasText: '平湖光伏车棚' })).toHaveCount(0);
  const pieces = list.getByRole('button', { name: '临平光伏电站' }).locator('span span span');
  await expect(pieces).toHaveText(['临平', '光伏电站']);
  // Browsers report computed colours in rgb() form, whatever notation the style sheet uses.
  await expect(pieces.nth(0)).toHaveCSS('color', 'rgb(51, 51, 51)');
  await expect(pieces.nth(1)).toHaveCSS('color', 'rgb(21, 179, 179)');
  await expect(pieces.nth(1)).toHaveAttribute('data-highlighted', 'true');
  await picker(page).screenshot({ path: `${SHOTS}/picker_search.png` });
  await list.getByRole('button', { name: '临平光伏电站' }).click();
  await settled(page);
  await expect(stationBar(page)).toHaveText(/切换电站.*临平光伏电站/);

  // The back key returns nothing: the station stays.
  await stationBar(page).click();
  await pickerLoaded(page);
  await pressBack(page);
  await settled(page);
  // This is not the hub's first station, so falling back to the default would show 安吉屋顶光伏电站
  // instead.
  await expect(stationBar(page)).toHaveText(/临平光伏电站/);
});

test('a company without stations shows greyed hubs whose taps only tell so', async ({ page }) => {
  await openOperations(page);
  await switchCompany(page, '蓝天新能源有限公司');
  // Having no stations does not remove the segments; a company without any kind of site, tested
  // next, loses them all.
  await expect(segments(page)).toHaveText(['光伏', '充电桩', '储能']);
  await expect(stationBar(page)).toHaveText(/暂无电站.*当前账号没有电站信息/);
  const grid = page.locator('.hub-grid-item');
  await expect(grid.first().locator('img')).toHaveAttribute('src', /ic_alert_gray\.png$/);
  await expect(grid.first().locator('span')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await page.screenshot({ path: `${SHOTS}/hub_pv_no_station.png` });
  await grid.first().click();
  await expect(page.getByRole('alert')).toHaveText('暂无电站，无法进入');
  // One route page means that the tap opened nothing over the tab.
  await expect(page.locator('.route-page')).toHaveCount(1);

  await segments(page).filter({ hasText: '充电桩' }).click();
  await expect(stationBar(page)).toHaveText(/暂无电站/);
  await page.locator('.hub-grid-item').first().click();
  await expect(page.getByRole('alert')).toHaveText('暂无电站，无法进入');
});

test('a company without any kind of site shows "暂无权限"', async ({ page }) => {
  await openOperations(page);
  await page.locator('.company-select').click();
  await pickerLoaded(page);
  await picker(page).getByRole('button', { name: '星河物业管理有限公司', exact: true }).click();
  await settled(page);
  await expect(page.getByText('暂无权限')).toBeVisible();
  await expect(segments(page)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/no_permission.png` });
});

test('a swipe moves between segments; a shorter list after a company switch keeps a valid one', async ({
  page,
}) => {
  await openOperations(page);
  await switchCompany(page, '9号能源集团');
  await expect(segments(page)).toHaveText(['光伏', '充电桩', '储能', '风电']);
  const finger = await Finger.on(page);
  // An empty station marks the segment that has no station bar.
  for (const [title, station] of [
    ['充电桩', '遵义充电站'],
    ['储能', '贵阳储能站'],
    ['风电', ''],
  ]) {
    // Moves the finger left from x 300 to x 80, which brings in the next segment.
    await finger.drag(300, 600, -220, 0, { ms: 250, steps: 10 });
    await expect(segments(page).filter({ hasText: title })).toHaveAttribute('aria-selected', 'true');
    // Settled on the hub that came into view, and loaded (its overlay would take the next swipe).
    await expect(stationBar(page)).toHaveCount(station ? 1 : 0);
    if (station) await expect(stationBar(page)).toHaveText(new RegExp(station));
    await expect(loading(page)).toHaveCount(0);
  }
  await expect(page.getByText('功能暂未开放')).toBeVisible();
  await expect(stationBar(page)).toHaveCount(0);

  // The selection stands at index 3 of four; the new list has index 0 alone, so it must move
  // there.
  await switchCompany(page, '北辰电力工程有限公司');
  await expect(segments(page)).toHaveText(['光伏']);
  await expect(segments(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(stationBar(page)).toHaveText(/北辰屋顶光伏电站/);
});

test('a failed station list leaves the hub greyed after the message', async ({ page, context }) => {
  // The hook has already stored this test's scope in the cookie, and the changed answer has to go
  // to that same scope. It is set before the tab opens, because opening the tab requests the list.
  const cookie = (await context.cookies()).find((c) => c.name === 'sample_scope')!;
  await control(page, cookie.value, 'set', { path: '/PhotovoltaicStation/Gets', answer: 'nonJson' });
  await openOperations(page);
  await expect(page.getByRole('alert')).toHaveText('网络异常');
  await expect(stationBar(page)).toHaveText(/暂无电站/);
  await expect(page.locator('.hub-grid-item')).not.toHaveCount(0);
  await control(page, cookie.value, 'reset');
});
