/*
 * Signs in as the viewer account, opens a hub segment and checks how two pages react when the
 * server refuses them. Each test starts listening for the answer before the tap that causes it,
 * then compares the server's refusal with the toast and with what is left on the page. The scope
 * made before a test is reset after it.
 */
import { expect, type Page, test } from '@playwright/test';
import { nextAnswer, pressBack, setStoredKeys, settled, topPage } from './support/app';
import { control, fillLogin, loginButton, ownScope, tabBar } from './support/main_road';
import { shotsDir } from './support/shots';

// The account that may see energy but not income, on the pages its hubs still open: the server
// refuses what it may not have, and each page says so and leaves a way on.

const SHOTS = shotsDir('viewer');
const top = topPage;
const loading = (page: Page) => page.locator('.tap-swallowing-layer:has(.spinner)');
const systemToast = (page: Page) => page.locator('.system-toast');
/**
 * Matches a route by name only while its phase is "shown", so one in another phase is not counted.
 */
const route = (page: Page, name: string) => page.locator(`.route[data-route="${name}"][data-phase="shown"]`);

let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});
test.afterEach(async ({ page }) => {
  await control(page, scope, 'reset');
});

/**
 * The stored keys are set before the page loads, so the app starts with an empty token and shows
 * the login form. The station name checked at the end tells that the wanted segment is the one on
 * display.
 */
async function openHub(page: Page, segment: '光伏' | '充电桩') {
  await setStoredKeys(page, { first_open: true, token: '' });
  await page.goto('/');
  await fillLogin(page, 'viewer', 'viewer123');
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByRole('button', { name: '运检' }).click();
  // The photovoltaic segment is open after sign-in, so only the other one needs a tap.
  if (segment !== '光伏') await page.locator('.segment-bar [role="tab"]', { hasText: segment }).click();
  await expect(page.locator('.hub-station-bar')).toContainText(
    segment === '光伏' ? '安吉屋顶光伏电站' : '北站充电站',
  );
  await expect(loading(page)).toHaveCount(0);
}

test('a fee template change is refused with the reason; the editor keeps what was typed', async ({
  page,
}) => {
  await openHub(page, '光伏');
  await page.locator('.hub-grid-item', { hasText: '电费模板' }).first().click();
  await settled(page);
  await expect(top(page).getByTestId('fee-row')).toHaveCount(4);
  await top(page).getByRole('button', { name: '修改电价' }).click();
  await settled(page);
  await expect(loading(page)).toHaveCount(0);
  const single = top(page).getByLabel('单一电价', { exact: true });
  await expect(single).toHaveValue('0.7500');
  await single.fill('0.9');
  // Awaited before the tap so that the listener is in place when the request goes out. The answer
  // itself is a separate promise, awaited after the tap; waiting for it here would block the test.
  const saved = await nextAnswer(page, '/PhotovoltaicElectrovalence/Modify');
  await top(page).getByRole('button', { name: '修改', exact: true }).click();
  expect(await saved.answer).toEqual({ code: 1, msg: '暂无修改权限' });
  await expect(systemToast(page)).toHaveText('暂无修改权限');
  await page.screenshot({ path: `${SHOTS}/fee_refused.png` });
  // A refusal must neither close the editor nor put 0.7500 back into the field.
  await expect(route(page, '/PEFTemplateEdit')).toHaveCount(1);
  await expect(single).toHaveValue('0.9');
  // back on the template, the price is the one it was
  await pressBack(page);
  await settled(page);
  // The template shows the stored price, 0.75, so the typed 0.9 was not kept there after the
  // refusal.
  await expect(top(page).getByTestId('fee-station')).toContainText('单一电价(元)0.75');
});

test('the charging overview, half income, is refused: the reason, no figures, a retry and the way back', async ({
  page,
}) => {
  await openHub(page, '充电桩');
  const refused = await nextAnswer(page, '/ChargingOverview/Get');
  await page.locator('.hub-grid-item', { hasText: '场站监控' }).click();
  await settled(page);
  expect(await refused.answer).toEqual({ code: 1, msg: '暂无收益查看权限' });
  await expect(systemToast(page)).toHaveText('暂无收益查看权限');
  await expect(top(page).getByTestId('net-error')).toBeVisible();
  // Checked after the error view is visible, so the missing figures are not just figures that have
  // yet to load.
  await expect(top(page).getByTestId('charge-tiles')).toHaveCount(0);
  await expect(top(page).getByTestId('income-bars')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: '刷新重试' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/charging_overview_refused.png` });
  await pressBack(page);
  await settled(page);
  await expect(page.locator('.hub-station-bar')).toContainText('北站充电站');
});
