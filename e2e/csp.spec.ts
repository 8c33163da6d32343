/*
 * Runs the application in a browser with its content security policy in force and expects no
 * violation while it loads, shows an agreement, signs in and changes tabs. watchViolations gathers
 * the reports in one array, which the tests read at their end; it has to run before the first
 * goto, because init scripts reach only documents loaded after them. The other two tests break the
 * policy on purpose and show that the array does fill when something is blocked.
 */
import { expect, type Page, test } from '@playwright/test';
import { pressBack, setStoredKeys, settled, topPage } from './support/app';
import { ACCOUNT, fillLogin, loginButton, ownScope, tabBar } from './support/main_road';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('csp');

declare global {
  interface Window {
    __violations?: string[];
  }
}

/** Every violation of the policy in any frame of the page, as "directive blocked-address". */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  // The binding pushes into the caller's array from the page, so the returned reference keeps
  // growing after this function has returned.
  await page.exposeFunction('__reportViolation', (v: string) => seen.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __reportViolation?: (v: string) => void }).__reportViolation;
      // Cutting the address to 60 characters keeps a long data: URL from swamping the failure
      // message.
      const text = `${e.effectiveDirective} ${e.blockedURI || '(inline)'} in ${location.href.slice(0, 60)}`;
      if (report) void report(text);
      else (window.top ?? window).postMessage({ violation: text }, '*');
    });
  });
  // the browser's own console line, for frames the listener above cannot report from
  page.on('console', (m) => {
    // One violation can arrive both here and through the listener, so tests ask whether there is
    // an entry, not how many.
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

test('the application runs under its content security policy without a violation', async ({
  page,
  context,
  baseURL,
  request,
}) => {
  await ownScope(context, baseURL!);
  const violations = await watchViolations(page);
  await setStoredKeys(page, { first_open: true, token: '' });

  const answer = await page.goto('/');
  const header = answer?.headers()['content-security-policy'] ?? '';
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // One hash must be followed by the end of the directive, so a further source after it, such as
  // 'unsafe-inline', fails the match.
  expect(meta).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
  // Browsers ignore frame-ancestors in a meta policy, so the header alone carries it; the rest
  // must be the same text.
  expect(header).toBe(`${meta}; frame-ancestors 'none'`);
  // an address typed into the bar gets the same page and the same policy
  expect((await request.get('/page/InverterList')).headers()['content-security-policy']).toBe(header);

  // the start-up script ran: it drew the login page's first frame before the application came
  await expect(loginButton(page)).toBeVisible();

  // an agreement: the server's text in a sandboxed data: frame
  await page.getByRole('button', { name: '《隐私政策》' }).click();
  await settled(page);
  await expect(topPage(page).frameLocator('iframe').locator('h2')).toHaveText('隐私政策');
  await page.screenshot({ path: `${SHOTS}/agreement.png` });
  await pressBack(page);
  await settled(page);

  await fillLogin(page, ACCOUNT.name, ACCOUNT.password);
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByText('我的', { exact: true }).click();
  await tabBar(page).getByText('运检', { exact: true }).click();
  // the tab has drawn what its requests brought
  await expect(page.locator('.segment-bar [role="tab"]').first()).toBeVisible();
  // Waiting for the spinner to go comes first, since the error text would also be absent while
  // requests were still running.
  await expect(page.locator('.tap-swallowing-layer:has(.spinner)')).toHaveCount(0);
  await expect(page.getByText('网络异常')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/tab.png` });

  expect(violations).toEqual([]);
});

test('a blocked script is reported, so the watch above would see one', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  await page.evaluate(() => {
    const s = document.createElement('script');
    // The assignment leaves a trace if the script runs, so undefined below proves it was blocked
    // and not merely reported.
    s.textContent = 'window.__injected = 1';
    document.body.appendChild(s);
  });
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(
    await page.evaluate(() => (window as unknown as { __injected?: number }).__injected),
  ).toBeUndefined();
});

test('a picture from a host the build does not name is refused', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  await page.evaluate(() => {
    const img = document.createElement('img');
    // Names under .invalid never resolve, so a failed load would prove nothing; the test looks for
    // the policy's report instead.
    img.src = 'http://pictures.example.invalid/track.png';
    document.body.appendChild(img);
  });
  await expect.poll(() => violations.join('\n')).toMatch(/img-src http:\/\/pictures\.example\.invalid/);
});
