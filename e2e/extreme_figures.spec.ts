/*
 * Feeds one page figures that are too long, too large or not a number, and checks that it prints
 * them as sent and draws a sound chart. The answer for one endpoint is set before the page opens,
 * so its first load already carries them. Layout is measured from the boxes in the browser, and
 * the table is read before the chart below it is scrolled into view.
 */
import { expect, type Locator, test } from '@playwright/test';
import { answer, openEntry, openPvHub, top } from './support/inverters';
import { ownScope } from './support/main_road';
import { shotsDir } from './support/shots';

const SHOTS = shotsDir('lists');
/**
 * As a JavaScript number 1e309 becomes Infinity, and the 30-digit figure loses digits, so text
 * that went through a number would differ from what was sent.
 */
const EXTREME = ['-99999999999.99', '1e309', 'NaN', '123456789012345678901234567890'];

let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});

/** Every box of `inner` lies within its `outer` ancestor's box (half a pixel of rounding allowed). */
async function inside(inner: Locator, outerSelector: string): Promise<string[]> {
  // Measures once without retrying, and gives an empty list when nothing matches, so callers first
  // make sure that the elements are there.
  return inner.evaluateAll(
    (els, sel) =>
      els.flatMap((el) => {
        const a = el.getBoundingClientRect();
        const b = el.closest(sel)!.getBoundingClientRect();
        const ok =
          a.left >= b.left - 0.5 &&
          a.right <= b.right + 0.5 &&
          a.top >= b.top - 0.5 &&
          a.bottom <= b.bottom + 0.5;
        // Returns the text of the offenders, so a failed comparison with [] names the figures that
        // stick out.
        return ok ? [] : [el.textContent ?? ''];
      }),
    outerSelector,
  );
}

test('extreme figures are shown as received, inside their cells, with markers in the plot and distinct labels', async ({
  page,
}) => {
  // The actual quantity is taken one place further on: the first row pairs -99999999999.99 with
  // 1e309, and the last wraps round from index 4 to 0.
  const rows = EXTREME.map((v, k) => ({
    date: `03-0${k + 1}`,
    theoryQuantity: v,
    dpgQuantity: '120.5',
    lineLossQuantity: v,
    actualQuantity: EXTREME[(k + 1) % EXTREME.length],
    remainingQuantity: v,
  }));
  await answer(page, scope, '/Remaining/Get', {
    answer: 'json',
    body: {
      code: 0,
      data: {
        theoryQuantity: '1e309',
        dpgQuantity: '-99999999999.99',
        lineLossQuantity: 'NaN',
        actualQuantity: '0',
        remainingQuantity: '-99999999999.99',
        timeCycleData: rows,
      },
    },
  });
  await openPvHub(page);
  await openEntry(page, '可开发电量');
  const table = top(page).getByTestId('detail-row');
  await expect(table).toHaveCount(EXTREME.length);

  // shown as received (the remaining quantity without its sign, as the table always shows it)
  const texts = table.locator('[data-fit-text]');
  await expect(table.first().locator('[data-fit-text]')).toHaveText([
    '99999999999.99',
    '-99999999999.99',
    '120.5',
    '1e309',
    '-99999999999.99',
  ]);
  expect(await inside(texts, '[data-testid="detail-row"] > div')).toEqual([]);

  const chart = top(page).getByTestId('exploitable-chart');
  await chart.scrollIntoViewIfNeeded();
  const markers = chart.locator('[data-layer="items"] .my-chart-bar > div > div');
  // Without this count an empty chart would pass the next check.
  expect(await markers.count()).toBeGreaterThan(0);
  expect(await inside(markers, '.my-chart-bar')).toEqual([]);
  const lines = chart.locator('[data-layer="lines"] path');
  for (const d of await lines.evaluateAll((ps) => ps.map((p) => p.getAttribute('d') ?? ''))) {
    expect(d).not.toMatch(/NaN|Infinity/);
  }
  const labels = await chart.locator('.my-chart-y-label').allTextContents();
  expect(new Set(labels).size).toBe(labels.length);
  await page.screenshot({ path: `${SHOTS}/extreme_figures.png`, fullPage: true });
});
