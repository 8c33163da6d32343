/*
 * Checks the chart widget on its test page: selecting items by tap, placing the pop-up, scrolling,
 * rebuilding, and the empty and line variants. Most checks compare the boxes of elements as laid
 * out by the browser, so they hold for any column width. The last test instead records a browser
 * trace while it scrolls a long strip and counts the paints of its blocks.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

const open = (page: Page) => page.goto('/testpages/widgets.html?section=chart');

/**
 * Turns a missing box into an error, so callers can calculate without null checks. Positions are
 * relative to the viewport and change when the strip scrolls.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not visible');
  return b;
}

/** The pop-up lies inside the plot: within the strip's view, and within the pop layer's height. */
async function expectPopInside(card: Locator) {
  // The sides are bounded by the visible strip and the top and bottom by the pop layer. Half a
  // pixel of slack allows for fractional layout.
  const view = await box(card.getByTestId('chart-strip'));
  const layer = await box(card.locator('.my-chart-pop-layer'));
  const pop = await box(card.getByTestId('chart-pop'));
  expect(pop.x).toBeGreaterThanOrEqual(view.x - 0.5);
  expect(pop.x + pop.width).toBeLessThanOrEqual(view.x + view.width + 0.5);
  expect(pop.y).toBeGreaterThanOrEqual(layer.y - 0.5);
  expect(pop.y + pop.height).toBeLessThanOrEqual(layer.y + layer.height + 0.5);
}

// a column of the items row, inside its block
const item = (card: Locator, i: number) => card.locator(`[data-layer="items"] [data-index="${i}"]`);

/** Taps an item low in its column (on its tag), where no pop-up lies over it. */
async function tapItem(card: Locator, i: number) {
  const b = await box(item(card, i));
  // The position counts from the item's own corner: a column of 30 by 200 is tapped at (15, 196).
  // Tapping needs a browser context with touch turned on.
  await item(card, i).tap({ position: { x: b.width / 2, y: b.height - 4 } });
}

test('a tap selects an item, a second tap clears it, another tap moves it, a tap on the pop-up hides it', async ({
  page,
}) => {
  await open(page);
  const card = page.getByTestId('chart-scroll');
  const pop = card.getByTestId('chart-pop');
  await tapItem(card, 3);
  await expect(pop).toBeVisible();
  const at3 = await box(pop);
  await tapItem(card, 3);
  await expect(pop).toHaveCount(0);
  await tapItem(card, 3);
  // Taps a second item while the first is still selected, so the selection has to move without
  // being cleared in between.
  await tapItem(card, 5);
  await expect(pop).toBeVisible();
  const at5 = await box(pop);
  // The pop-up must move as far as the items lie apart: 60 px for two columns of 30 px. With 0
  // digits, toBeCloseTo accepts a difference below 0.5.
  expect(at5.x - at3.x).toBeCloseTo((await box(item(card, 5))).x - (await box(item(card, 3))).x, 0);
  await pop.tap();
  await expect(pop).toHaveCount(0);
});

test('the pop-up stays inside the plot at both ends of the strip and of a short chart', async ({ page }) => {
  await open(page);
  const card = page.getByTestId('chart-scroll');
  await tapItem(card, 0);
  await expectPopInside(card);

  const strip = card.getByTestId('chart-strip');
  await strip.evaluate((el) => {
    // The browser limits scrollLeft to its largest possible value, so this lands at the very end.
    el.scrollLeft = el.scrollWidth;
  });
  await tapItem(card, 23);
  await expectPopInside(card);

  const short = page.getByTestId('chart-short');
  for (const i of [0, 4]) {
    await tapItem(short, i);
    await expectPopInside(short);
  }
});

test('in the middle of the strip the pop-up follows its item while scrolling', async ({ page }) => {
  await open(page);
  const card = page.getByTestId('chart-scroll');
  const strip = card.getByTestId('chart-strip');
  // Starts away from the left end, so the pop-up can follow its item freely instead of being held
  // at an edge.
  await strip.evaluate((el) => {
    el.scrollLeft = 200;
  });
  await tapItem(card, 10);
  const before = await box(card.getByTestId('chart-pop'));
  await strip.evaluate((el) => {
    el.scrollLeft = 260;
  });
  // Scrolling from 200 to 260 moves the content 60 px to the left. The position is polled, as the
  // pop-up may follow a moment after the scroll.
  await expect.poll(async () => (await box(card.getByTestId('chart-pop'))).x).toBeCloseTo(before.x - 60, 0);
});

test('a rebuild by the page clears the selection and scrolls back to the start', async ({ page }) => {
  await open(page);
  const card = page.getByTestId('chart-scroll');
  const strip = card.getByTestId('chart-strip');
  await strip.evaluate((el) => {
    // A start other than 0 is needed for the final check to show that the rebuild scrolled back.
    el.scrollLeft = 150;
  });
  await tapItem(card, 8);
  await expect(card.getByTestId('chart-pop')).toBeVisible();
  await card.getByTestId('chart-rebuild').tap();
  await expect(card.getByTestId('chart-pop')).toHaveCount(0);
  expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0);
});

test('an empty chart shows labels and grid only', async ({ page }) => {
  await open(page);
  const card = page.getByTestId('chart-empty');
  await expect(card.locator('.my-chart-y-label')).toHaveCount(5);
  await expect(card.locator('[data-grid-line]')).toHaveCount(5);
  // No element carries an index, so no layer has drawn a column.
  await expect(card.locator('[data-index]')).toHaveCount(0);
});

test('the line layer spans from the top grid line to the bottom one', async ({ page }) => {
  await open(page);
  const card = page.getByTestId('chart-lines');
  await expect(card.locator('svg.my-chart-lines path')).toHaveCount(2);
  const svg = await box(card.locator('svg.my-chart-lines'));
  const grid = card.locator('[data-grid-line]');
  const topLine = await box(grid.first());
  const bottomLine = await box(grid.last());
  expect(svg.y).toBeCloseTo(topLine.y, 0);
  // The height of the last grid line is added, so the layer has to reach that line's lower edge.
  expect(svg.y + svg.height).toBeCloseTo(bottomLine.y + bottomLine.height, 0);
});

/** The blocks the browser paints while `move` scrolls the strip, from a trace of the page. */
async function blocksPaintedWhile(page: Page, move: () => Promise<void>): Promise<number> {
  // The trace comes through the DevTools protocol, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  const events: { name: string; args?: { data?: { nodeName?: string } } }[] = [];
  // Trace events arrive in batches, so they are gathered here, from before the trace starts.
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as typeof events)));
  // The listener is set up before the trace is ended; otherwise the completion event could pass
  // unheard and the wait below would hang.
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await move();
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  // Keeps paint events whose node name mentions a chart block. Events without a node name count as
  // an empty string and drop out.
  return events.filter((e) => e.name === 'Paint' && /my-chart-block/.test(e.args?.data?.nodeName ?? ''))
    .length;
}

test('a strip of 600 columns is painted once, as drawn: scrolling along it paints no block', async ({
  page,
}) => {
  // 18,000 px of columns, longer than the reach around the view that the browser keeps painted
  await page.goto('/testpages/widgets.html?section=bench-chart&count=600');
  const strip = page.getByTestId('chart-strip');
  // The largest scroll offset: the full content less the part in view.
  const width = await strip.evaluate((e) => e.scrollWidth - e.clientWidth);
  expect(width).toBeGreaterThan(15_000);
  // every column drawn (from the middle all of them are near enough to be drawn in idle time), then
  // back at the start
  await strip.evaluate((e) => {
    e.scrollLeft = e.scrollWidth / 2;
  });
  await expect(strip.locator('[data-layer="items"] [data-index]')).toHaveCount(600);
  await strip.evaluate((e) => {
    e.scrollLeft = 0;
  });
  // Gives the paints caused by the jump back to the start time to finish before the trace begins.
  await page.waitForTimeout(500);
  const painted = await blocksPaintedWhile(page, async () => {
    for (let x = 0; x <= width; x += 500) {
      await strip.evaluate((e, to) => {
        e.scrollLeft = to;
        // Waits two frames per step: the first callback still runs before its frame is painted,
        // the second comes after that. Without this, several steps could fall into one frame and
        // their paints go unseen.
        return new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      }, x);
    }
  });
  expect(painted).toBe(0);
});
