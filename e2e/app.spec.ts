import { expect, test } from '@playwright/test';
import { setStoredKeys } from './support/app';

// The first pages may still stand as placeholders titled with their names.
test.describe('the first page follows the stored state', () => {
  const cases: { name: string; stored: Record<string, string | boolean>; shows: RegExp }[] = [
    { name: 'a fresh installation shows the welcome guide', stored: {}, shows: /WelcomePage|温馨提示/ },
    {
      name: 'without a token, the login page',
      stored: { first_open: true, token: '' },
      shows: /LoginPage|我已阅读并同意/,
    },
    {
      name: 'with a token, the main tab shell',
      stored: { first_open: true, token: 'tk-1' },
      shows: /MainPage|概况/,
    },
  ];
  for (const { name, stored, shows } of cases) {
    test(name, async ({ page }) => {
      await setStoredKeys(page, stored);
      await page.goto('/');
      await expect(page.getByText(shows).first()).toBeVisible();
      // The address bar carries no route.
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }

  test('an address with a route or parameters opens nothing but the first page', async ({ page }) => {
    await setStoredKeys(page, { first_open: true, token: '' });
    await page.goto('/?route=/Web&url=https://example.com#/Web?url=x');
    await expect(page.getByText(/LoginPage|我已阅读并同意/).first()).toBeVisible();
    expect(new URL(page.url()).search).toBe('');
    expect(new URL(page.url()).hash).toBe('');
  });
});

test.describe('a window wider than high', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('shows the application in a centred portrait column, scaled to it', async ({ page }) => {
    await page.goto('/');
    const area = page.locator('#app-area');
    await expect(area).toBeVisible();
    const box = (await area.boundingBox())!;
    expect(box.height).toBe(800);
    expect(box.width).toBe(Math.round((800 * 375) / 812));
    expect(Math.round(box.x)).toBe(Math.round((1280 - box.width) / 2));
    const unit = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--u'),
    );
    expect(Number.parseFloat(unit)).toBeCloseTo(box.width / 375, 3);

    await page.setViewportSize({ width: 600, height: 900 });
    await expect.poll(async () => (await area.boundingBox())!.width).toBe(600);
  });
});

test('the manifest installs the application in portrait', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait-primary', name: 'Kelvaro' });
  for (const icon of manifest.icons) expect((await request.get(icon.src)).ok()).toBe(true);
});
