import { createHash, randomBytes } from 'node:crypto';
import { type APIRequestContext, type BrowserContext, expect, type Page } from '@playwright/test';
import { APP_CONFIG_DEFAULTS } from '../../src/utils/other/app_config_defaults';
import { shotsDir } from './shots';

export const ACCOUNT = { name: 'demo', password: 'kelvaro123' };

let scopes = 0;

/** Gives the context a sample-server scope of its own; its controls apply to it alone. */
export async function ownScope(context: BrowserContext, baseURL: string): Promise<string> {
  const scope = `main-road-${process.pid}-${Date.now()}-${scopes++}`;
  await context.addCookies([{ name: 'sample_scope', value: scope, url: baseURL }]);
  return scope;
}

/** Sets a sample-server control for the scope. */
export async function control(page: Page, scope: string, kind: 'set' | 'version' | 'reset', body = {}) {
  const r = await page.request.post(`/__control/${kind}`, { data: { scope, ...body } });
  expect(r.ok()).toBe(true);
}

/** Everything the key-value store holds, read on the application's origin. */
export async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/** The stored entries of the application's origin, read from the browser context (works off the origin). */
export async function storedInContext(
  context: BrowserContext,
  origin: string,
): Promise<Record<string, string>> {
  const state = await context.storageState();
  const entries = state.origins.find((o) => o.origin === origin)?.localStorage ?? [];
  return Object.fromEntries(entries.map((e) => [e.name, e.value]));
}

export const consent = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });

/** The consent dialog, agreed to: the slides are reachable. */
export async function agree(page: Page) {
  await consent(page).getByRole('button', { name: '同意' }).click();
  await expect(consent(page)).toHaveCount(0);
}

/** Fills the login form and ticks the box. */
export async function fillLogin(page: Page, name: string, password: string) {
  await page.getByLabel('用户名', { exact: true }).fill(name);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
}

export const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

export const tabBar = (page: Page) => page.locator('.main-bottom-bar');

/** Signs in from the login page the start address shows (the guide already passed); the tab shell is up. */
export async function logIn(
  page: Page,
  account: { name: string; password: string } = ACCOUNT,
): Promise<void> {
  await page.goto('/');
  await fillLogin(page, account.name, account.password);
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
}

/** Signs in from a fresh start, any earlier sign-in forgotten; the tab shell is up. */
export async function signInFresh(
  page: Page,
  account: { name: string; password: string } = ACCOUNT,
): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('first_open', 'true');
    localStorage.setItem('token', '""');
  });
  await logIn(page, account);
}

export const SHOTS = shotsDir('main_road');

/** A token of the sample account, signed in the way the application signs its requests. */
export async function signedInToken(request: APIRequestContext): Promise<string> {
  const randomNumber = randomBytes(6).toString('hex');
  const senderIp = '127.0.0.1';
  const timestamp = String(Date.now());
  const sign = createHash('md5')
    .update(randomNumber + senderIp + timestamp + APP_CONFIG_DEFAULTS.VITE_APP_SECRET)
    .digest('hex');
  const r = await request.post('/api/UserLogin/Login', {
    headers: { version: '1.0', fromurl: 'app', token: '', randomNumber, senderIp, timestamp, sign },
    multipart: {
      username: ACCOUNT.name,
      password: ACCOUNT.password,
      ticket: '',
      randstr: '',
      fromUrl: 'android',
    },
  });
  const body = await r.json();
  expect(body.code).toBe(0);
  return body.token as string;
}
