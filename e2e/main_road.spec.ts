/*
 * Drives the application in a browser through its first start, sign-in, agreement pages and tab
 * shell, checking both the screen and the stored keys. A test picks its starting point before it
 * loads '/': an empty store leads to the consent dialog, first_open with an empty token to the
 * login page, and first_open with a live token to the tabs. Special server answers are set up
 * through control, under the scope ownScope returned, before the request they affect. Where a test
 * begins with freshStart, leaving the application shows as the address turning back to the data:
 * page.
 */
import { expect, type Page, test } from '@playwright/test';
import { NEWER_VERSION, pressBack, setStoredKeys, settled, topPage } from './support/app';
import {
  ACCOUNT,
  agree,
  consent,
  control,
  fillLogin,
  loginButton,
  ownScope,
  SHOTS,
  signedInToken,
  stored,
  storedInContext,
  tabBar,
} from './support/main_road';

// The whole main road on a fresh profile: consent, guide, login, tab shell.

async function freshStart(page: Page) {
  // Something before the application, so that leaving it has somewhere to go.
  await page.goto('data:text/html,<title>before</title>');
  // The tests tell the two entries apart by address: page.url() containing 'data:' means the
  // application was left, and its absence means a back press was handled inside it.
  await page.goto('/');
}

// Nothing is stored beforehand in this group: first_open is missing, and that is what brings up
// the consent dialog.
test.describe('the welcome guide', () => {
  test('asks for consent over the slides; back key and the dim area keep the dialog open', async ({
    page,
  }) => {
    await freshStart(page);
    await expect(consent(page)).toBeVisible();
    // the slides are drawn under it
    await expect(page.getByText('光伏', { exact: true })).toBeVisible();
    await pressBack(page);
    await page.mouse.click(10, 10);
    await page.mouse.click(360, 800);
    // A dialog on its way out could still pass the visibility check, so it gets 300 ms to
    // disappear first.
    await page.waitForTimeout(300);
    await expect(consent(page)).toBeVisible();
    expect(page.url()).not.toContain('data:');
    await page.screenshot({ path: `${SHOTS}/consent.png` });
  });

  // Each pair holds the link's text in the dialog and the title expected twice on the opened page:
  // in the title bar and in the h2 of the framed text.
  for (const [link, title] of [
    ['《用户隐私保护政策》', '隐私政策'],
    ['《用户服务协议》', '软件许可及服务协议'],
  ]) {
    test(`${link} opens the agreement "${title}" and comes back to the dialog`, async ({ page }) => {
      await freshStart(page);
      await consent(page).getByRole('button', { name: link }).click();
      await settled(page);
      await expect(topPage(page).locator('.common-title-bar')).toHaveText(title);
      const frame = topPage(page).frameLocator('iframe');
      await expect(frame.locator('h2')).toHaveText(title);
      if (title === '隐私政策') await page.screenshot({ path: `${SHOTS}/agreement.png` });
      // With force, Playwright skips its actionability checks and sends the click even if another
      // element would receive it at that point.
      await topPage(page).getByRole('button', { name: '返回' }).click({ force: true });
      await settled(page);
      await expect(consent(page)).toBeVisible();
      await expect(consent(page).getByRole('button', { name: '同意' })).toBeVisible();
    });
  }

  test('"拒绝" ends the application and stores nothing: the next start asks again', async ({
    page,
    context,
    baseURL,
  }) => {
    await freshStart(page);
    await consent(page).getByRole('button', { name: '拒绝' }).click();
    // gone back to what came before, nothing of the application left
    await expect.poll(() => page.url()).toContain('data:');
    // The page now stands on a data: address, which cannot read the application's localStorage, so
    // the keys are read through the context and the base address instead.
    const kept = await storedInContext(context, baseURL!);
    expect(kept.first_open).toBeUndefined();
    await page.goto('/');
    await expect(consent(page)).toBeVisible();
  });

  test('"拒绝" in a tab that can neither go back nor close leaves a blank, inert screen', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so both ways out are already dead when
    // the application starts.
    await page.addInitScript(() => {
      History.prototype.go = () => {};
      window.close = () => {};
    });
    await page.goto('/');
    await consent(page).getByRole('button', { name: '拒绝' }).click();
    await expect(page.locator('body')).toBeEmpty();
    await expect(page.locator('body')).toHaveAttribute('inert', '');
    // The first check passes as soon as the body is empty. Looking again a second later catches
    // anything drawn back into it by late work.
    await page.waitForTimeout(1000);
    await expect(page.locator('body')).toBeEmpty();
    expect((await stored(page)).first_open).toBeUndefined();
  });

  test('swiping bounces at both ends; the last slide has "立即体验" and no dots', async ({ page }) => {
    await freshStart(page);
    await agree(page);
    const pager = page.locator('.bouncing-page-view');
    // Drags from x = 200 by dx in two legs of five move events each, so the pager sees a moving
    // finger and not a jump. With dx = -200 the pointer passes x = 100 and ends at 0. The closing
    // wait lets the slide come to rest before data-page is read or the next swipe starts.
    const swipe = async (dx: number) => {
      await page.mouse.move(200, 400);
      await page.mouse.down();
      await page.mouse.move(200 + dx / 2, 400, { steps: 5 });
      await page.mouse.move(200 + dx, 400, { steps: 5 });
      await page.mouse.up();
      await page.waitForTimeout(400);
    };
    // A drag to the right on the first slide has no earlier slide to go to, so the index must
    // still be 0.
    await swipe(200);
    await expect(pager).toHaveAttribute('data-page', '0');
    // Three swipes lead from slide 0 to 3. The fourth has nowhere to go and must leave the index
    // at 3, which also makes nth(3) below the last slide.
    for (const want of ['1', '2', '3', '3']) {
      await swipe(-200);
      await expect(pager).toHaveAttribute('data-page', want);
    }
    const last = page.locator('.welcome-slide').nth(3);
    await expect(last.getByRole('button', { name: '立即体验' })).toBeVisible();
    await expect(last.getByRole('button', { name: '跳过' })).toHaveCount(0);
    await expect(last.locator('.welcome-dot')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/guide_last.png` });
  });

  test('agreeing stores nothing; "跳过" stores first_open and opens the login page for good', async ({
    page,
  }) => {
    await freshStart(page);
    await agree(page);
    await page.screenshot({ path: `${SHOTS}/guide.png` });
    expect((await stored(page)).first_open).toBeUndefined();
    await page.locator('.welcome-slide').first().getByRole('button', { name: '跳过' }).click();
    await expect(loginButton(page)).toBeVisible();
    // Values are kept as JSON text: a stored true reads back as 'true', and an empty token as
    // '""'.
    expect((await stored(page)).first_open).toBe('true');
    await pressBack(page);
    // The guide is absent right after the back press in any case, so a count of 0 only means
    // something once it has had time to return.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0);
  });
});

test.describe('the login page', () => {
  // Both keys are set before a test loads the page, so it starts at the login form with neither
  // consent nor guide in the way. The scope's name is not kept here; a test that steers the server
  // asks for it itself.
  test.beforeEach(async ({ page, context, baseURL }) => {
    await ownScope(context, baseURL!);
    await setStoredKeys(page, { first_open: true, token: '' });
  });

  test('the button stays pale until both fields are filled and the box is ticked', async ({ page }) => {
    await page.goto('/');
    // toHaveCSS compares computed values, so the colours are written as the browser reports them.
    // Pale is the same blue at 0.3 opacity.
    const pale = 'rgba(28, 118, 253, 0.3)';
    const blue = 'rgb(28, 118, 253)';
    await expect(loginButton(page)).toHaveCSS('background-color', pale);
    await page.screenshot({ path: `${SHOTS}/login.png` });
    await page.getByLabel('用户名', { exact: true }).fill('demo');
    await expect(loginButton(page)).toHaveCSS('background-color', pale);
    // A single space counts as a filled password: with nothing but the tick added, the button
    // turns blue further down.
    await page.getByLabel('密码', { exact: true }).fill(' ');
    await expect(loginButton(page)).toHaveCSS('background-color', pale);
    // a tap on the pale button does nothing, without a message
    await loginButton(page).click();
    await page.waitForTimeout(300);
    await expect(page.locator('.system-toast')).toHaveCount(0);
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await expect(loginButton(page)).toHaveCSS('background-color', blue);
    // Only the name is taken away here. The password and the tick stay, so one missing condition
    // is enough to turn the button pale again.
    await page.getByRole('button', { name: '清除用户名' }).click();
    await expect(page.getByLabel('用户名', { exact: true })).toHaveValue('');
    await expect(loginButton(page)).toHaveCSS('background-color', pale);
  });

  test('the eye shows the password in clear and hides it again, keeping its text', async ({ page }) => {
    await page.goto('/');
    const field = page.getByLabel('密码', { exact: true });
    // The space inside the text shows that switching the field's type neither trims nor cuts the
    // value.
    await field.fill('abc 123');
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(field).toHaveValue('abc 123');
    await page.getByRole('button', { name: '隐藏密码' }).click();
    await expect(field).toHaveAttribute('type', 'password');
  });

  test('after a few wrong passwords the server makes the account wait, and the page says so', async ({
    page,
    context,
    baseURL,
  }) => {
    // the tries count in this test's scope alone, so no other test's sign-in waits
    const scope = await ownScope(context, baseURL!);
    await page.goto('/');
    await fillLogin(page, ACCOUNT.name, 'wrong');
    const toast = page.locator('.system-toast');
    // Four tries are answered as plain wrong passwords, and the fifth press after the loop meets
    // the wait. Each round lets the toast vanish first; otherwise the next round's check could be
    // satisfied by the previous round's message.
    for (let i = 0; i < 4; i++) {
      await loginButton(page).click();
      await expect(toast).toHaveText('用户名或密码错误');
      await expect(toast).toHaveCount(0, { timeout: 5000 });
    }
    await loginButton(page).click();
    await expect(toast).toHaveText('尝试过多，5分钟后再试');
    await expect(toast).toHaveCount(0, { timeout: 5000 });
    // the right password waits as well, and the page stays as it was
    await page.getByLabel('密码', { exact: true }).fill(ACCOUNT.password);
    await loginButton(page).click();
    await expect(toast).toHaveText('尝试过多，5分钟后再试');
    await page.screenshot({ path: `${SHOTS}/login_wait.png` });
    expect((await stored(page)).token).toBe('""');
    await expect(page.getByLabel('用户名', { exact: true })).toHaveValue(ACCOUNT.name);
    await control(page, scope, 'reset');
  });

  test('a wrong password shows the server message; the right one reaches the shell, and a restart too', async ({
    page,
  }) => {
    await page.goto('/');
    await fillLogin(page, ACCOUNT.name, 'wrong');
    await loginButton(page).click();
    await expect(page.locator('.system-toast')).toHaveText('用户名或密码错误');
    expect((await stored(page)).token).toBe('""');

    await page.getByLabel('密码', { exact: true }).fill(ACCOUNT.password);
    await loginButton(page).click();
    await expect(tabBar(page)).toBeVisible();
    const kept = await stored(page);
    expect(JSON.parse(kept.token)).not.toBe('');
    // user_info is JSON inside JSON: the first parse gives back the stored string, the second the
    // user object. The token above is a plain string and needs one parse.
    expect(JSON.parse(JSON.parse(kept.user_info))).toMatchObject({ userName: 'demo' });
    await settled(page);
    // No toast may be left before the back press, so the text checked next can only come from that
    // press.
    await expect(page.locator('.system-toast')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/shell.png` });

    // the login page is gone: the back key asks to press again instead of returning to it
    await pressBack(page);
    await expect(page.locator('.system-toast')).toHaveText('再按一次退出Kelvaro');
    await expect(loginButton(page)).toHaveCount(0);

    // A reload keeps localStorage, so the start finds the token and goes straight to the tabs.
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);
  });

  test('the agreement links open the service agreement and the privacy policy', async ({ page }) => {
    await page.goto('/');
    for (const [link, title] of [
      ['《服务协议》', '软件许可及服务协议'],
      ['《隐私政策》', '隐私政策'],
    ]) {
      await page.getByRole('button', { name: link }).click();
      await settled(page);
      await expect(topPage(page).locator('.common-title-bar')).toHaveText(title);
      await expect(topPage(page).frameLocator('iframe').locator('h2')).toHaveText(title);
      // Each round has to end on the login page again, because the next link is looked up there.
      await pressBack(page);
      await settled(page);
    }
    await expect(loginButton(page)).toBeVisible();
  });
});

test.describe('the agreement page', () => {
  test('shows the server text in a frame of no origin, away from the token and the store, its scripts held back', async ({
    page,
    context,
    baseURL,
  }) => {
    const scope = await ownScope(context, baseURL!);
    await setStoredKeys(page, { first_open: true, token: '' });
    // This function is sent as source text into the frame, so it cannot use anything from the test
    // around it, and its helper has to be defined inside.
    const reach = () => {
      // Takes a function, not a value, so that a forbidden read throws inside the try. Each read
      // is caught separately, and one refusal does not hide the results of the others.
      const tryRead = (f: () => unknown) => {
        try {
          return String(f());
        } catch {
          return 'blocked';
        }
      };
      return [
        origin,
        tryRead(() => localStorage.getItem('token')),
        tryRead(() => parent.localStorage.getItem('token')),
        tryRead(() => parent.document.title),
        tryRead(() => document.cookie),
      ].join('|');
    };
    // The paragraph proves the text was rendered, while the script would leave a mark on the body
    // if it ran.
    const probe = `<h2>隐私政策</h2><p>中文正文</p><script>document.body.dataset.probe = 'ran';</script>`;
    await control(page, scope, 'set', {
      path: '/Agreement/Get',
      answer: 'json',
      body: { code: 0, data: { privacy: probe } },
    });
    await page.goto('/');
    await page.getByRole('button', { name: '《隐私政策》' }).click();
    const frame = topPage(page).frameLocator('iframe');
    await expect(frame.locator('p')).toHaveText('中文正文');
    // Evaluating code needs the Frame object, which a frame locator does not give. If no data:
    // frame is found, the optional calls yield undefined and the comparisons below fail.
    const inFrame = page.frames().find((f) => f.url().startsWith('data:'));
    // Waiting for load gives an inline script its chance to run, so a missing mark really means it
    // was held back.
    await inFrame?.waitForLoadState('load');
    // The page's content security policy reaches the frame: the text's own scripts do not run ...
    expect(await inFrame?.evaluate(() => document.body.dataset.probe ?? 'held back')).toBe('held back');
    // ... and code that does run in it has no origin: no token, no store, no parent, no cookie.
    expect(await inFrame?.evaluate(reach)).toBe('null|blocked|blocked|blocked|blocked');
    const src = await topPage(page).locator('iframe').getAttribute('src');
    // %3Ch2%3E is the encoded '<h2>' that opens the probe: the server's text begins directly after
    // the comma, with nothing put before it.
    expect(src).toMatch(/^data:text\/html;charset=utf-8,%3Ch2%3E/);
  });

  test('a failed request leaves the page empty after the loading overlay', async ({
    page,
    context,
    baseURL,
  }) => {
    const scope = await ownScope(context, baseURL!);
    await setStoredKeys(page, { first_open: true, token: '' });
    // The 600 ms delay keeps the request open long enough for the loading overlay to be seen
    // before the failure arrives.
    await control(page, scope, 'set', { path: '/Agreement/Get', answer: 'status', delayMs: 600 });
    await page.goto('/');
    await page.getByRole('button', { name: '《服务协议》' }).click();
    await expect(page.getByText('正在加载')).toBeVisible();
    await expect(page.getByText('网络异常')).toBeVisible();
    await expect(page.getByText('正在加载')).toHaveCount(0);
    await expect(topPage(page).locator('.common-title-bar')).toHaveText('软件许可及服务协议');
    await expect(topPage(page).locator('iframe')).toHaveCount(0);
  });
});

test.describe('the tab shell', () => {
  test('an expired-login code from any request returns to the login page with its message', async ({
    page,
    context,
    baseURL,
    request,
  }) => {
    const scope = await ownScope(context, baseURL!);
    // a live token, so that only the controlled request answers with the expired login
    await setStoredKeys(page, { first_open: true, token: await signedInToken(request) });
    // This path is requested while the shell starts, as the test taps nothing after loading. The
    // message given here has to appear on the login page word for word.
    await control(page, scope, 'set', {
      path: '/SettingItem/Gets',
      answer: 'invalidLogin',
      code: 10004,
      msg: '登录已过期，请重新登录',
    });
    await page.goto('/');
    await expect(loginButton(page)).toBeVisible();
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    // opening the login page signed out
    expect(await stored(page)).toMatchObject({ token: '""', user_info: '""' });
  });

  test('offers a newer version once a day', async ({ page, context, baseURL, request }) => {
    const scope = await ownScope(context, baseURL!);
    await setStoredKeys(page, { first_open: true, token: await signedInToken(request) });
    await control(page, scope, 'version', NEWER_VERSION);
    await page.goto('/');
    const dialog = page.locator('.new-version');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('V9.9.9');
    await expect(dialog).toContainText('1. 新增储能统计');
    await page.screenshot({ path: `${SHOTS}/new_version.png` });
    // the dim area does not close it
    await page.mouse.click(20, 60);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '暂不' }).click();
    await expect(dialog).toHaveCount(0);
    // The day is stored as a JSON string, so it is parsed before its form is checked. This key is
    // what keeps the dialog away after the reload, and setting it to an old day below brings the
    // dialog back.
    const today = JSON.parse((await stored(page)).version_check_date);
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    await page.waitForTimeout(800);
    await expect(dialog).toHaveCount(0);

    // the next day it is offered again
    await page.evaluate(() => localStorage.setItem('version_check_date', JSON.stringify('2000-01-01')));
    await page.reload();
    await expect(dialog).toBeVisible();

    // "立即体验" opens the package's page in the phone's store, then closes
    await page.evaluate(() => {
      // The replaced click records the link's address instead of following it. The list hangs on
      // window because a later evaluate call can reach it only there, and both last until the next
      // page load.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        opened.push(this.href);
      };
    });
    await dialog.getByRole('button', { name: '立即体验' }).click();
    await expect(dialog).toHaveCount(0);
    // the opener's code is fetched on the tap: the store opens once it has come
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['market://details?id=com.kelvaro.app']);
  });

  test('without a newer version there is no dialog', async ({ page, context, baseURL, request }) => {
    await ownScope(context, baseURL!);
    await setStoredKeys(page, { first_open: true, token: await signedInToken(request) });
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    // The dialog could come up after the tabs do, so its absence is checked only after 800 ms.
    await page.waitForTimeout(800);
    await expect(page.locator('.new-version')).toHaveCount(0);
  });

  test('tabs switch, the selected one in blue; a second back press within 2 s leaves', async ({
    page,
    request,
  }) => {
    await setStoredKeys(page, { first_open: true, token: await signedInToken(request) });
    // The tabs are reached from the data: page, so the last back press has an entry to return to.
    await freshStart(page);
    await expect(tabBar(page)).toBeVisible();
    const tab = (label: string) => tabBar(page).getByRole('button', { name: label });
    await expect(tab('概况')).toHaveAttribute('aria-current', 'page');
    await tab('我的').click();
    await expect(tab('我的')).toHaveAttribute('aria-current', 'page');
    await expect(tab('我的')).toHaveCSS('color', 'rgb(49, 136, 255)');
    await expect(tab('概况')).toHaveCSS('color', 'rgb(102, 102, 102)');

    await pressBack(page);
    await expect(page.locator('.system-toast')).toHaveText('再按一次退出Kelvaro');
    // 2200 ms is past the 2 s limit, so the next press counts as a first one again and only shows
    // the message. The press after that follows without a pause, falls within the limit and
    // leaves.
    await page.waitForTimeout(2200);
    await pressBack(page);
    await expect(page.locator('.system-toast')).toHaveText('再按一次退出Kelvaro');
    expect(page.url()).not.toContain('data:');
    await pressBack(page);
    await expect.poll(() => page.url()).toContain('data:');
  });
});
