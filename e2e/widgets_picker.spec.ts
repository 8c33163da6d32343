/*
 * Checks how the picker wheel answers a finger: a flick coasts and snaps to a row, a slow drag
 * stops where it is left, and a fling back ends at the first row. Each test begins on row 2, drags
 * from a point inside the wheel's box, then polls the centred row and the last number in the
 * page's list of reports. A row is taken to be a fifth of the wheel's height.
 */
import { expect, type Page, test } from '@playwright/test';
import { Finger, restingRow } from './support/touch';

const centredRowIndex = (page: Page) => restingRow(page.getByTestId('picker-wheel'));

const lastReport = async (page: Page) => {
  const text = (await page.getByTestId('picker-reports').textContent()) ?? '';
  // The last of the reports counts, so '3,4,5' gives 5. An empty list gives null, because
  // Number('') is 0 and would pass for a report of the first row.
  return text ? Number(text.split(',').pop()) : null;
};

test.beforeEach(async ({ page }) => {
  await page.goto('/testpages/widgets.html?section=picker');
  // The expected rows below are all reckoned from row 2, so no drag may begin before the wheel
  // stands there.
  await expect(page.getByRole('slider')).toHaveAttribute('aria-valuenow', '2');
});

test('a fling coasts past the dragged distance, snaps onto a row and reports it', async ({ page }) => {
  const finger = await Finger.on(page);
  const wheel = await page.getByTestId('picker-wheel').boundingBox();
  if (!wheel) throw new Error('no wheel');
  // a quick flick up by three rows: row 5 by distance, further by momentum
  const extent = wheel.height / 5;
  await finger.drag(wheel.x + wheel.width / 2, wheel.y + wheel.height - 20, 0, -3 * extent, {
    ms: 30,
    steps: 3,
  });
  // Starting at row 2, three dragged rows reach row 5; 7 or more can only come from momentum.
  await expect.poll(() => centredRowIndex(page), { timeout: 5000 }).toBeGreaterThanOrEqual(7);
  // How far it coasts depends on timing, so the row is read here and the report is compared with
  // it.
  const row = await centredRowIndex(page);
  await expect.poll(() => lastReport(page)).toBe(row);
  await expect(page.getByRole('slider')).toHaveAttribute('aria-valuenow', String(row));
});

test('a slow drag with a pause lands on the nearest row without coasting', async ({ page }) => {
  const finger = await Finger.on(page);
  const wheel = await page.getByTestId('picker-wheel').boundingBox();
  if (!wheel) throw new Error('no wheel');
  const extent = wheel.height / 5; // 30 of 150
  // 2.2 rows up from row 2 makes 4.2, and the nearest row is 4. The pause of 250 ms before lifting
  // takes the speed out of the gesture.
  await finger.drag(wheel.x + wheel.width / 2, wheel.y + wheel.height - 10, 0, -2.2 * extent, {
    ms: 400,
    steps: 20,
    holdMs: 250,
  });
  await expect.poll(() => centredRowIndex(page)).toBe(4);
  await expect.poll(() => lastReport(page)).toBe(4);
});

test('a fling back stops on the first row, never past it', async ({ page }) => {
  const finger = await Finger.on(page);
  const wheel = await page.getByTestId('picker-wheel').boundingBox();
  if (!wheel) throw new Error('no wheel');
  // Two rows, 60 px on a wheel 150 high, would already reach the first row, so 130 px of quick
  // drag push well beyond it.
  await finger.drag(wheel.x + wheel.width / 2, wheel.y + 10, 0, 130, { ms: 50, steps: 5 });
  await expect.poll(() => centredRowIndex(page), { timeout: 5000 }).toBe(0);
  await expect.poll(() => lastReport(page)).toBe(0);
});
