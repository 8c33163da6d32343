/*
 * Opens the contact sheet page, compares each picture's real pixels with the size in its caption,
 * checks that the figure font has loaded, and saves the sheet as a series of screenshots.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// The contact sheet shows every picture; set SHOTS_DIR to keep its screenshots for looking at.
test('every picture loads at three times its design size, and the figure font is in use', async ({
  page,
}, testInfo) => {
  await page.goto('/testpages/contact_sheet.html');
  const cells = page.locator('figure[data-name]');
  await expect(cells.first()).toBeVisible();
  // An empty sheet would leave no wrong sizes and pass, hence the lower bound.
  expect(await cells.count()).toBeGreaterThan(163);

  // A picture that failed also counts as complete, but its natural size is 0, so the comparison
  // below reports it.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  const sizes = await cells.evaluateAll((figs) =>
    figs.map((f) => {
      const img = f.querySelector('img') as HTMLImageElement;
      const [w, h] = (f.querySelector('figcaption')?.textContent ?? '').split(' ')[1].split('×').map(Number);
      return { name: f.getAttribute('data-name'), w, h, nw: img.naturalWidth, nh: img.naturalHeight };
    }),
  );
  const wrong = sizes.filter((s) => Math.abs(s.nw - s.w * 3) > 1 || Math.abs(s.nh - s.h * 3) > 1);
  expect(wrong).toEqual([]);

  await page.evaluate(() => document.fonts.ready);
  // check() is also true for a family the page does not declare, so the loaded faces are listed as
  // well.
  expect(await page.evaluate(() => document.fonts.check('600 33px bs'))).toBe(true);
  const figure = page.getByTestId('figure-font');
  const face = await figure.evaluate(async () => {
    const loaded = [...document.fonts].filter(
      (f) => f.family.replace(/"/g, '') === 'bs' && f.status === 'loaded',
    );
    return loaded.map((f) => f.weight);
  });
  expect(face).toContain('600');

  const dir = process.env.SHOTS_DIR ?? testInfo.outputPath('contact-sheet');
  mkdirSync(dir, { recursive: true });
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  // A height of 2000 gives slices at 0, 812 and 1624, the last 376 high.
  for (let y = 0, i = 1; y < height; y += 812, i++) {
    const clip = { x: 0, y, width: 375, height: Math.min(812, height - y) };
    await page.screenshot({
      path: join(dir, `sheet-${String(i).padStart(2, '0')}.png`),
      fullPage: true,
      clip,
    });
  }
});
