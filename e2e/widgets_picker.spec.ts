import { expect, type Page, test } from '@playwright/test';
import { Finger } from './widgets_touch';

async function centredRowIndex(page: Page): Promise<number> {
  return page.getByTestId('picker-wheel').evaluate(async (wheel) => {
    const centred = () => {
      const mid = wheel.getBoundingClientRect().top + wheel.clientHeight / 2;
      let best = -1;
      let dist = Number.POSITIVE_INFINITY;
      for (const row of wheel.querySelectorAll<HTMLElement>('[data-row]')) {
        const r = row.getBoundingClientRect();
        if (row.style.visibility === 'hidden') continue;
        const d = Math.abs(r.top + r.height / 2 - mid);
        if (d < dist) {
          dist = d;
          best = Number(row.dataset.row);
        }
      }
      return { best, dist };
    };
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const before = centred();
    await frame();
    await frame();
    const after = centred();
    // a settled wheel has its row exactly in the middle and no longer moves: a coasting wheel
    // passes rows through the middle too
    return after.dist < 1 && after.best === before.best && after.dist === before.dist ? after.best : -1;
  });
}

const lastReport = async (page: Page) => {
  const text = (await page.getByTestId('picker-reports').textContent()) ?? '';
  return text ? Number(text.split(',').pop()) : null;
};

test.beforeEach(async ({ page }) => {
  await page.goto('/testpages/widgets.html?section=picker');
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
  await expect.poll(() => centredRowIndex(page), { timeout: 5000 }).toBeGreaterThanOrEqual(7);
  const row = await centredRowIndex(page);
  await expect.poll(() => lastReport(page)).toBe(row);
  await expect(page.getByRole('slider')).toHaveAttribute('aria-valuenow', String(row));
});

test('a slow drag with a pause lands on the nearest row without coasting', async ({ page }) => {
  const finger = await Finger.on(page);
  const wheel = await page.getByTestId('picker-wheel').boundingBox();
  if (!wheel) throw new Error('no wheel');
  const extent = wheel.height / 5; // 30 of 150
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
  await finger.drag(wheel.x + wheel.width / 2, wheel.y + 10, 0, 130, { ms: 50, steps: 5 });
  await expect.poll(() => centredRowIndex(page), { timeout: 5000 }).toBe(0);
  await expect.poll(() => lastReport(page)).toBe(0);
});
