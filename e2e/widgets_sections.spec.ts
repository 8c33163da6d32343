import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// Every gallery section draws without a page error; with SHOTS_DIR set, each is photographed.
const sections = ['chart', 'lines', 'anim', 'picker', 'refresh', 'parts', 'dates', 'dialogs'];

for (const section of sections) {
  test(`the ${section} section draws cleanly`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('response', (r) => {
      if (r.status() >= 400 && !r.url().endsWith('favicon.ico')) errors.push(`${r.status()} ${r.url()}`);
    });
    await page.goto(`/testpages/widgets.html?section=${section}${section === 'anim' ? '&t=0.5' : ''}`);
    await expect(page.locator('section, [data-testid="refresh-list"]').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // every picture found its file
    const broken = await page.$$eval('img', (imgs) =>
      imgs.filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.getAttribute('src')),
    );
    expect(broken).toEqual([]);
    expect(errors).toEqual([]);
    const dir = process.env.SHOTS_DIR;
    if (dir) {
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: join(dir, `widgets-${section}.png`) });
    }
  });
}

test('the search bar searches by key and by button; the error view retries', async ({ page }) => {
  await page.goto('/testpages/widgets.html?section=parts');
  await page.getByRole('button', { name: '搜索' }).tap();
  const field = page.getByPlaceholder('请输入电站名称');
  await field.tap();
  await page.keyboard.type('光伏');
  await expect(page.getByTestId('search-log')).toHaveText('[]');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-log')).toHaveText('[] [光伏]');
  await expect(field).not.toBeFocused();
  await page.getByRole('button', { name: '刷新重试' }).tap();
  await expect(page.getByTestId('reload-count')).toHaveText('1');
});
