/*
 * Drives the mine tab and what opens from it (help pages, settings, password change, account
 * removal, chat) in a real browser against a server. Tests mostly begin with openMine, which signs
 * in through the login form and leaves the tab in front; each page opened after that lies on a
 * stack, and title and back act on whichever page is on top. The waits with settled between steps
 * keep taps and screenshots off pages that are still sliding. What the screen cannot prove, such
 * as an old token being refused, is asked of the server through apiPost. Tests that change an
 * account use one of their own and restore it before and after.
 */
import { createHash, randomBytes } from 'node:crypto';
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { APP_CONFIG_DEFAULTS } from '../src/utils/other/app_config_defaults';
import { setStoredKeys, settled, topPage } from './support/app';
import { captureLaunches, launched } from './support/launches';
import { ACCOUNT, fillLogin, loginButton, stored, tabBar } from './support/main_road';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('mine');
/**
 * These two accounts are altered on the server, one by a new password and the other by removal.
 * Using ACCOUNT for that would break the sign-in of the other tests here.
 */
const PASSWORD_TRIAL = { name: 'trial_pw', password: 'trial123' };
const REMOVAL_TRIAL = { name: 'trial_rm', password: 'trial123' };

/**
 * Two kinds of toast appear in these tests: messages the page produces itself, such as a badly
 * formed password, show up here, while refusals by the server are looked for in systemToast.
 */
const centreToast = (page: Page) => page.locator('[role="alert"]');
const systemToast = (page: Page) => page.locator('.system-toast');
const title = (page: Page) => topPage(page).locator('.common-title-bar');
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' });
/**
 * How a browser reports a transform that moves and scales nothing. An element with no transform at
 * all reports "none" and would not match.
 */
const SHOWN_TRANSFORM = 'matrix(1, 0, 0, 1, 0, 0)';
/**
 * The login page is recognised by its user name field; the exact label keeps out longer labels
 * that contain the same words.
 */
const loginPage = (page: Page) => page.getByLabel('用户名', { exact: true });

/** Signs in through the login page from a fresh start and opens the mine tab. */
async function openMine(page: Page, account = ACCOUNT): Promise<void> {
  // Stored before the navigation, because signInAgain expects the login form to be what the
  // application comes up with.
  await setStoredKeys(page, { first_open: true, token: '' });
  await page.goto('/');
  await signInAgain(page, account);
}

/**
 * Needs the login page in front. It returns once the name on the mine tab has text, so callers can
 * go on to pages that depend on the signed-in user.
 */
async function signInAgain(page: Page, account: { name: string; password: string }) {
  await fillLogin(page, account.name, account.password);
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByRole('button', { name: '我的' }).click();
  await expect(page.locator('.mine-name')).not.toBeEmpty();
}

/** A signed POST of the application's kind, as another client would send it. */
async function apiPost(
  request: APIRequestContext,
  path: string,
  token: string,
  form: Record<string, string> = {},
) {
  const randomNumber = randomBytes(6).toString('hex');
  const timestamp = String(Date.now());
  // The digest runs over the random number, sender address, timestamp and secret in this order,
  // without separators. The first three also travel as headers below, so the values hashed and the
  // values sent have to stay the same ones.
  const sign = createHash('md5')
    .update(`${randomNumber}127.0.0.1${timestamp}${APP_CONFIG_DEFAULTS.VITE_APP_SECRET}`)
    .digest('hex');
  const r = await request.post(`/api${path}`, {
    headers: { version: '1.0', fromurl: 'app', token, randomNumber, senderIp: '127.0.0.1', timestamp, sign },
    multipart: form,
  });
  // The outcome is read from the code in the body, not from the HTTP status: the tests compare it
  // with 0 for a token that is accepted and 10001 for one that is refused.
  return (await r.json()) as { code: number; msg?: string };
}

/**
 * Puts an account back through the test server's control route. Tests call it first as well as
 * last, since a run that stopped halfway leaves the account changed. A refusal fails here, not
 * later as a puzzling sign-in error.
 */
async function restore(request: APIRequestContext, userName: string) {
  const r = await request.post('/__control/account/restore', {
    data: { scope: `mine-${userName}`, userName },
  });
  expect(r.ok()).toBe(true);
}

/**
 * Starts from the mine tab. The title is read from the top page, so it matches once the settings
 * page has been put on the stack.
 */
async function openSetting(page: Page) {
  await page.locator('.mine-header').click();
  await expect(title(page)).toHaveText('设置');
  await settled(page);
}

test.describe('mine tab', () => {
  test('shows the signed-in name; each help page opens from its shortcut and closes with back', async ({
    page,
  }) => {
    await openMine(page);
    await expect(page.locator('.mine-name')).toHaveText('张明');
    await expect(page.locator('.mine-row').nth(2)).toContainText('客服电话400-800-1234');
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/mine.png` });

    // Waiting for the heading and then for the slide to end lets the steps that follow use reads
    // that do not retry.
    const open = async (shortcut: string, heading: string) => {
      await page.locator('.mine-shortcut', { hasText: shortcut }).click();
      await expect(title(page)).toHaveText(heading);
      await settled(page);
    };
    // The back button closes its page 100 ms after the tap: wait for the page below to be on top.
    const close = async (below: string) => {
      // Counted before the tap because the depth differs from call to call: on the quick start
      // detail four pages are stacked (tab, guide, list, detail), so closing it has to leave
      // three.
      const pages = await page.locator('.route-page').count();
      await back(page).click({ force: true });
      await expect(page.locator('.route-page')).toHaveCount(pages - 1);
      // For the tab itself no title is compared; the page count above and the transform below have
      // to show that it is back.
      if (below !== '我的') await expect(title(page)).toHaveText(below);
      await settled(page);
      // the page below slides back into place without a phase of its own
      await expect(topPage(page)).toHaveCSS('transform', SHOWN_TRANSFORM);
    };

    await open('使用指导', '使用指导');
    await expect(topPage(page).getByPlaceholder('请输入关键词进行搜索')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/use_guide.png` });
    // the entries without a page do nothing
    await topPage(page).getByRole('button', { name: '查看电站' }).click();
    await topPage(page).getByRole('button', { name: '最新功能' }).click();
    await topPage(page).getByPlaceholder('请输入关键词进行搜索').fill('电站');
    await topPage(page).getByPlaceholder('请输入关键词进行搜索').press('Enter');
    // Still the guide's title, so neither the two entries nor the search sent with Enter has put a
    // page on top.
    await expect(title(page)).toHaveText('使用指导');
    await topPage(page).getByRole('button', { name: '快速上手' }).click();
    await expect(topPage(page).getByRole('button', { name: '体验电站是什么' })).toBeVisible();
    await settled(page);
    await expect(title(page)).toHaveText('快速上手');
    await page.screenshot({ path: `${SHOTS}/get_started_quickly.png` });
    await topPage(page).getByRole('button', { name: '功能概览' }).click();
    await topPage(page).getByRole('button', { name: '体验电站是什么' }).click();
    await expect(topPage(page).locator('.help-heading')).toHaveText('体验电站是什么');
    await settled(page);
    await expect(topPage(page).locator('.help-note')).toContainText('请使用用户名和密码登录App');
    await page.screenshot({ path: `${SHOTS}/get_started_quickly_detail.png` });
    await close('快速上手');
    await expect(topPage(page).locator('.help-row')).toHaveCount(3);
    await close('使用指导');
    await close('我的');

    await open('常见问题', '常见问题');
    await page.screenshot({ path: `${SHOTS}/common_question.png` });
    await topPage(page).getByRole('button', { name: '体验账号可以做什么？' }).click();
    await topPage(page).getByRole('button', { name: '如何退出体验账号？' }).click();
    await expect(topPage(page).locator('.help-heading')).toHaveText('如何退出体验账号？');
    await settled(page);
    // allTextContents returns the raw text, so the trailing space of the first line counts, where
    // toHaveText would ignore it. It also does not retry, hence the waits before it.
    expect(await topPage(page).locator('.help-text p').allTextContents()).toEqual([
      '1.点击 我的>设置 ',
      '2.点击 退出登录，确认并退出体验账号',
    ]);
    await expect(title(page)).toHaveText('常见问题');
    await page.screenshot({ path: `${SHOTS}/common_question_detail.png` });
    await close('常见问题');
    await close('我的');

    await open('联系我们', '联系我们');
    expect(await topPage(page).locator('.help-contact p').allTextContents()).toEqual([
      '浙江省杭州市西湖区文三路100号',
      '0571-88881234',
      'service@kelvaro.example',
    ]);
    await page.screenshot({ path: `${SHOTS}/contact_us.png` });
    await close('我的');

    await open('智能客服', '智能客服');
    // The conversation already holds one bubble before the user has written anything; the chat
    // test further down counts from it.
    await expect(topPage(page).locator('.customer-service-bubble')).toHaveCount(1);
    await close('我的');
    await expect(page.locator('.mine-name')).toHaveText('张明');
  });

  test('privacy and about open their agreements', async ({ page }) => {
    await openMine(page);
    // Row label and page title are given separately because they can differ: 关于我们 opens a page
    // headed 公司简介.
    for (const [row, heading] of [
      ['隐私政策', '隐私政策'],
      ['关于我们', '公司简介'],
    ]) {
      await page.locator('.mine-row', { hasText: row }).click();
      await expect(title(page)).toHaveText(heading);
      await settled(page);
      await back(page).click({ force: true });
      // Back at a single page before the loop taps the next row, which lies on the tab underneath.
      await expect(page.locator('.route-page')).toHaveCount(1);
    }
  });

  test('the service number goes to the dialer; a dialer that does not come up gives 拨打失败', async ({
    page,
  }) => {
    await openMine(page);
    await captureLaunches(page, true);
    await page.locator('.mine-row', { hasText: '客服电话' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:400-800-1234']);
    // the launch was taken: no failure once the wait for it is over
    await page.waitForTimeout(1800);
    await expect(centreToast(page)).toHaveCount(0);

    // Capturing again starts a new list: the check at the end expects one number, although two
    // taps have been made by then.
    await captureLaunches(page, false);
    await page.locator('.mine-row', { hasText: '客服电话' }).click();
    await expect(centreToast(page)).toHaveText('拨打失败');
    // The call was attempted before the failure was reported; the toast does not replace the
    // launch.
    expect(await launched(page)).toEqual(['tel:400-800-1234']);
  });
});

test.describe('settings and logout', () => {
  test('退出 returns to the login page alone, and the old token is refused', async ({ page, request }) => {
    await openMine(page);
    await openSetting(page);
    await expect(topPage(page).locator('.setting-row').nth(0)).toHaveText('用户名demo');
    await expect(topPage(page).locator('.setting-row').nth(1)).toHaveText('姓名张明');
    await page.screenshot({ path: `${SHOTS}/setting.png` });
    // Stored values are JSON text, so the token has to be parsed before it can be sent. For the
    // same reason a cleared key is compared below with a pair of quotes.
    const token = JSON.parse((await stored(page)).token) as string;
    // Proves that the token works before the logout; without this, the 10001 afterwards could come
    // from a token that had never been accepted.
    expect((await apiPost(request, '/User/Get', token)).code).toBe(0);

    await topPage(page).getByRole('button', { name: '退出' }).click();
    await expect(loginPage(page)).toBeVisible();
    expect((await apiPost(request, '/User/Get', token)).code).toBe(10001);
    const after = await stored(page);
    expect([after.token, after.user_info]).toEqual(['""', '""']);
    // no page is left behind it
    await settled(page);
    await expect(page.locator('.route-page')).toHaveCount(1);
  });

  test('with the server unreachable, 退出 still ends the session on the phone', async ({ page }) => {
    await openMine(page);
    // A video token planted under the common prefix with an app key behind it. The check after the
    // logout goes by the prefix, so no key of that family may remain, whatever its ending.
    await page.evaluate(() => localStorage.setItem('videoMonitorTokensample-video-app-key', '"cloud-token"'));
    // Just the logout request fails, and the route is set after the sign-in, which still needs the
    // server.
    await page.route('**/api/User/Logout', (route) => route.abort('connectionrefused'));
    await openSetting(page);
    await topPage(page).getByRole('button', { name: '退出' }).click();
    await expect(loginPage(page)).toBeVisible();
    const after = await stored(page);
    expect([after.token, after.user_info]).toEqual(['""', '""']);
    expect(Object.keys(after).filter((k) => k.startsWith('videoMonitorToken'))).toEqual([]);
    // A reload drops what the application held in memory, so the login page now has to follow from
    // what is stored.
    await page.reload();
    await expect(loginPage(page)).toBeVisible();
  });
});

test('the password change checks in order, changes it, and the new one signs in', async ({
  page,
  request,
}) => {
  await restore(request, PASSWORD_TRIAL.name);
  await openMine(page, PASSWORD_TRIAL);
  await openSetting(page);
  await topPage(page).getByRole('button', { name: '修改密码' }).click();
  await expect(title(page)).toHaveText('修改密码');
  await settled(page);
  const submit = topPage(page).getByRole('button', { name: '确认修改' });
  // The button tells its state through aria-disabled, and starts out disabled while the three
  // fields are empty. Each round below waits for it to change before clicking.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/revise_password.png` });

  const fill = async (old: string, fresh: string, confirm: string) => {
    await topPage(page).getByLabel('旧密码', { exact: true }).fill(old);
    await topPage(page).getByLabel('新密码', { exact: true }).fill(fresh);
    await topPage(page).getByLabel('确认密码', { exact: true }).fill(confirm);
  };
  // One row per rule, in the order the rules are applied. The third row breaks two of them, since
  // the new password equals the old one and the confirmation differs as well; getting 旧密码与新密码相同
  // shows that the comparison with the old password comes first.
  const checks: Array<[old: string, fresh: string, confirm: string, message: string]> = [
    ['trial123', 'ab cd12', 'ab cd12', '新密码格式错误'],
    ['trial123', 'short', 'short', '新密码格式错误'],
    ['Same_123', 'Same_123', 'other_12', '旧密码与新密码相同'],
    ['trial123', 'Fresh_12', 'Fresh_13', '新密码确认有误'],
  ];
  for (const [old, fresh, confirm, message] of checks) {
    await fill(old, fresh, confirm);
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    await submit.click();
    await expect(centreToast(page)).toHaveText(message);
    if (fresh === 'ab cd12') await page.screenshot({ path: `${SHOTS}/revise_password_fault.png` });
    // The toast has to be gone before the next round. The first two rows expect the same message,
    // so one left over from the first would let the second pass unchecked.
    await expect(centreToast(page)).toHaveCount(0);
  }
  // the server judges the old password
  await fill('wrong_12', 'Fresh_12', 'Fresh_12');
  await submit.click();
  await expect(systemToast(page)).toHaveText('旧密码错误');
  await expect(title(page)).toHaveText('修改密码');

  await fill('trial123', 'Fresh_12', 'Fresh_12');
  await submit.click();
  await expect(centreToast(page)).toHaveText('密码修改成功');
  await expect(title(page)).toHaveText('设置');
  // still signed in: sign out, then in with the new password
  await topPage(page).getByRole('button', { name: '退出' }).click();
  await expect(loginPage(page)).toBeVisible();
  // The old password is tried first and has to fail: a success with the new one alone would not
  // show that the old one had stopped working.
  await fillLogin(page, PASSWORD_TRIAL.name, PASSWORD_TRIAL.password);
  await loginButton(page).click();
  await expect(systemToast(page)).toHaveText('用户名或密码错误');
  // The name stays in the form after the refusal, so just the password is replaced.
  await page.getByLabel('密码', { exact: true }).fill('Fresh_12');
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
  // Back to the password in PASSWORD_TRIAL, which the next run signs in with.
  await restore(request, PASSWORD_TRIAL.name);
});

test('removing the account: the dialog, 注销成功, the login page alone, and no sign-in any more', async ({
  page,
  request,
}) => {
  await restore(request, REMOVAL_TRIAL.name);
  await openMine(page, REMOVAL_TRIAL);
  await openSetting(page);
  await topPage(page)
    .getByRole('button', { name: /注销账号/ })
    .click();
  await expect(title(page)).toHaveText('注销账号');
  await settled(page);
  await expect(topPage(page).locator('.remove-account-question')).toHaveText('将账号：trial_rm注销？');
  await expect(topPage(page).locator('.remove-account-agreement')).toHaveText(
    '点击"下一步"按钮，代表您已经同意《用户注销协议》',
  );
  await page.screenshot({ path: `${SHOTS}/remove_account.png` });

  await topPage(page).getByRole('button', { name: '《用户注销协议》' }).click();
  await expect(title(page)).toHaveText('用户注销协议');
  await settled(page);
  // Reading the agreement must not disturb the removal: going back leads to the same page, from
  // which the test continues.
  await back(page).click({ force: true });
  await expect(title(page)).toHaveText('注销账号');
  await settled(page);

  const dialog = page.locator('.alert-dialog');
  await topPage(page).getByRole('button', { name: '下一步' }).click();
  await expect(dialog).toContainText('是否确定将账号：trial_rm注销注销后不可恢复');
  await page.screenshot({ path: `${SHOTS}/remove_account_dialog.png` });
  // Cancelling closes the dialog and keeps the account, so the same button can open it again for
  // the real confirmation.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '下一步' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(centreToast(page)).toHaveText('注销成功');
  await expect(loginPage(page)).toBeVisible();
  // The settings and removal pages must be gone from the stack too, leaving nothing to go back to.
  await expect(page.locator('.route-page')).toHaveCount(1);
  const after = await stored(page);
  expect([after.token, after.user_info]).toEqual(['""', '""']);

  // A removed account gets the same message as a wrong password. The account was restored at the
  // start and signed in with this very password, so the refusal comes from the removal.
  await fillLogin(page, REMOVAL_TRIAL.name, REMOVAL_TRIAL.password);
  await loginButton(page).click();
  await expect(systemToast(page)).toHaveText('用户名或密码错误');
  await restore(request, REMOVAL_TRIAL.name);
});

test('a route naming another account still shows the signed-in one', async ({ page }) => {
  // Signs in by stored values instead of the login form. The user is passed as JSON text, not as
  // an object.
  await setStoredKeys(page, {
    first_open: true,
    token: 'not-needed',
    user_info: JSON.stringify({ id: 'u10001', userName: ACCOUNT.name, name: '张明' }),
  });
  await page.goto('/testpages/account_pages.html');
  await page.getByRole('button', { name: '打开他人账号的注销页' }).click();
  await expect(topPage(page).locator('.remove-account-question')).toHaveText('将账号：demo注销？');
  await topPage(page).getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.alert-dialog')).toContainText('是否确定将账号：demo注销');
  // The name carried by the route must not appear anywhere, neither on the page nor in the dialog.
  await expect(page.getByText('someone_else')).toHaveCount(0);
});

test('the chat sends, trims with the button, keeps the text of the send key, and shows markup as text', async ({
  page,
}) => {
  await openMine(page);
  await page.locator('.mine-shortcut', { hasText: '智能客服' }).click();
  await expect(title(page)).toHaveText('智能客服');
  await settled(page);
  const field = topPage(page).getByLabel('输入消息');
  const bubbles = topPage(page).locator('.customer-service-bubble');
  await expect(bubbles).toHaveCount(1);
  // A single time label in the form 09:05:30; the same count is expected again after two messages
  // have been sent.
  await expect(topPage(page).locator('.customer-service-time')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);

  await field.fill('  <b>开机</b>怎么操作？  ');
  await topPage(page).getByRole('button', { name: '发送' }).click();
  await expect(bubbles.nth(1)).toHaveText('<b>开机</b>怎么操作？');
  // Had the message been inserted as HTML, a b element would exist inside the bubble. Together
  // with the literal tags in the text above, this shows it was added as text.
  await expect(topPage(page).locator('.customer-service-bubble b')).toHaveCount(0);
  await expect(field).toHaveValue('');
  // Sending with the button also takes the focus out of the field.
  await expect(field).not.toBeFocused();

  await field.fill('  逆变器离线  ');
  await field.press('Enter');
  await expect(bubbles.nth(2)).toHaveText('  逆变器离线  ', { useInnerText: false });
  // toHaveText ignores white space at both ends, so the raw text is read to prove that the two
  // spaces on each side survived the send key.
  expect(await bubbles.nth(2).evaluate((b) => b.textContent)).toBe('  逆变器离线  ');
  await expect(field).toHaveValue('');
  await expect(topPage(page).locator('.customer-service-message[data-side="user"]')).toHaveCount(2);
  await expect(topPage(page).locator('.customer-service-time')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/customer_service.png` });
});
