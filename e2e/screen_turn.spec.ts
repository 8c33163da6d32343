import { expect, type Page, test } from '@playwright/test';
import { openPvHub } from './support/inverters';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('lists');

// A phone of 360 x 780 held sideways: its browser ignores the portrait lock.
test.use({ viewport: { width: 780, height: 360 }, screen: { width: 780, height: 360 } });

const unit = (page: Page) =>
  page.evaluate(() => Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')));

/** The drawn size of the alert entry's picture and the font size of its label. */
const alertEntry = (page: Page) =>
  page.locator('.hub-grid-item[data-type="1"]').evaluate((el) => {
    const img = el.querySelector('img')!.getBoundingClientRect();
    return {
      icon: [img.width, img.height],
      label: Number.parseFloat(getComputedStyle(el.querySelector('span')!).fontSize),
    };
  });

async function expectUnit(page: Page, u: number, area: [number, number]) {
  await expect.poll(() => unit(page)).toBeCloseTo(u, 4);
  const box = (await page.locator('#app-area').boundingBox())!;
  expect([box.width, box.height]).toEqual(area);
  // every size follows the unit, the hub's pictures too
  await expect
    .poll(async () => {
      const { icon, label } = await alertEntry(page);
      // layout rounds lengths to 1/64 px
      return [...icon, label].every((v, k) => Math.abs(v - [33, 33, 13][k] * u) < 0.05);
    })
    .toBe(true);
}

test('a 780 x 360 phone window keeps the portrait unit and the hub grid follows a turn', async ({ page }) => {
  await openPvHub(page);
  // the whole window at the unit of the short side, as upright: no narrow column
  await expectUnit(page, 360 / 375, [780, 360]);
  await page.screenshot({ path: `${SHOTS}/turned_780x360.png` });

  await page.setViewportSize({ width: 375, height: 812 });
  await expectUnit(page, 1, [375, 812]);
  await page.screenshot({ path: `${SHOTS}/upright_375x812.png` });

  await page.setViewportSize({ width: 780, height: 360 });
  await expectUnit(page, 360 / 375, [780, 360]);
});
