/*
 * Each test calls the client inside a loaded page and compares the plain values that come back. A
 * cookie built from the test's id ties the server's behaviour to that test, and afterEach resets
 * the same scope so that a changed answer does not outlive it.
 */
import { expect, test } from '@playwright/test';

// The request client in Chromium against the sample server mounted in the preview server.
test.describe('request client in the browser', () => {
  test.beforeEach(async ({ page, context, baseURL }, info) => {
    // Set before goto, so the page's requests carry the scope from the start.
    await context.addCookies([{ name: 'sample_scope', value: `http-${info.testId}`, url: baseURL }]);
    await page.goto('/testpages/http_client.html');
    await expect(page.locator('#root')).toHaveText('ready');
  });

  test.afterEach(async ({ request }, info) => {
    await request.post('/__control/reset', { data: { scope: `http-${info.testId}` } });
  });

  test('signs in, reads the user and uploads a picture', async ({ page, request }) => {
    expect(await page.evaluate(() => window.kelvaroHttp.login('demo', 'kelvaro123'))).toEqual({
      code: 0,
      msg: '登录成功',
      hasToken: true,
    });
    expect(await page.evaluate(() => window.kelvaroHttp.user())).toEqual({ code: 0, tenantId: '1001' });
    const upload = await page.evaluate(() => window.kelvaroHttp.upload('photo.png'));
    expect(upload?.code).toBe(0);
    // The upload returns a path without the /api prefix; fetching it shows that the picture was
    // really stored.
    expect((await request.get(`/api${upload?.url}`)).status()).toBe(200);
  });

  test('a control of its own scope breaks only its own requests', async ({
    page,
    request,
    browser,
    baseURL,
  }, info) => {
    // The scope is named in the body and must equal the cookie's value, or the page would still
    // get the usual answer.
    await request.post('/__control/set', {
      data: { scope: `http-${info.testId}`, path: '/UserLogin/Login', answer: 'nonJson' },
    });
    expect(await page.evaluate(() => window.kelvaroHttp.login('demo', 'kelvaro123'))).toBeNull();

    // Another browser context without the cookie signs in as usual.
    const other = await browser.newContext({ baseURL });
    const otherPage = await other.newPage();
    await otherPage.goto('/testpages/http_client.html');
    await expect(otherPage.locator('#root')).toHaveText('ready');
    expect((await otherPage.evaluate(() => window.kelvaroHttp.login('demo', 'kelvaro123')))?.code).toBe(0);
    await other.close();
  });

  test('an unknown token gets the invalid-login code', async ({ page }) => {
    // No login comes first here, so the client has no valid token to send.
    expect(await page.evaluate(() => window.kelvaroHttp.user())).toEqual({ code: 10001, tenantId: null });
  });
});
