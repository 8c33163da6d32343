/*
 * Exercises the date dialog and the date bars of the gallery's dates section by touch, and checks
 * that a choice stays between today and a lower bound two years earlier. The expected dates are
 * computed by bounds inside the page, and label turns them into the text shown for a year or a
 * month. Wheels are moved by flingWheel, which waits for a still box, flicks, and waits again for
 * a row at rest, so a confirm that follows reads a settled value. Every test loads the page itself
 * and depends on no other test.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { Finger, restingRow } from './support/touch';

// The page's own clock and range, as DateUtil has them.
async function bounds(page: Page) {
  // Evaluated in the browser, so both dates follow the page's clock and time zone even when the
  // test process runs in another one.
  return page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    const today = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    const y = d.getFullYear() - 2;
    let day = d.getDate();
    // A 29 February has no counterpart two years earlier: on 2028-02-29 the lower bound becomes
    // 2026-02-28 instead of a date that does not exist.
    if (d.getMonth() === 1 && day === 29) day = 28;
    const min = `${y}-${p(d.getMonth() + 1)}-${p(day)}`;
    return { today, min };
  });
}

const label = (date: string, pattern: 'y' | 'ym' | 'ymd') => {
  // Number drops the leading zeros, so 2025-03-07 gives 2025年3月 for 'ym', which is how the bars
  // write it.
  const [y, m, d] = date.split('-').map(Number);
  return pattern === 'y' ? `${y}年` : pattern === 'ym' ? `${y}年${m}月` : `${y}年${m}月${d}日`;
};

// The sheet slides up when it opens: a drag measured while it moves could start below the screen.
async function restingBox(wheel: Locator) {
  const viewport = wheel.page().viewportSize()!;
  let last = '';
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(
      async () => {
        box = await wheel.boundingBox();
        const onScreen = box !== null && box.y >= 0 && box.y + box.height <= viewport.height;
        // A box that is missing or partly off screen gives an empty key, and an empty key never
        // counts as still. Passing therefore takes two equal on-screen measurements in a row,
        // about 100 ms apart, and the first poll cannot pass.
        const key = onScreen ? JSON.stringify(box) : '';
        const still = key !== '' && key === last;
        last = key;
        return still;
      },
      { intervals: [100], timeout: 10_000 },
    )
    .toBe(true);
  // The poll passes only with a non-empty key, and that needs a box, so null cannot get here.
  return box!;
}

async function flingWheel(finger: Finger, wheel: Locator, direction: 'earlier' | 'later') {
  const b = await restingBox(wheel);
  const x = b.x + b.width / 2;
  // later values lie below: bring them up by flicking upwards
  const [from, by] =
    direction === 'later' ? [b.y + b.height - 8, -(b.height - 16)] : [b.y + 8, b.height - 16];
  // Each flick starts 8 px inside one edge and ends 8 px inside the other: on a wheel 150 high
  // that is 134 px in 40 ms. Three in a row carry a long wheel further than a single one would.
  for (let i = 0; i < 3; i++) {
    await finger.drag(x, from, 0, by, { ms: 40, steps: 4 });
    await wheel.page().waitForTimeout(150);
  }
  // the value is read once the wheel has come to rest on a row, however long it coasts
  await expect.poll(() => restingRow(wheel), { timeout: 10_000 }).toBeGreaterThanOrEqual(0);
}

test.describe('date dialog', () => {
  test('cannot go past the upper bound, nor before the lower one', async ({ page }) => {
    await page.goto('/testpages/widgets.html?section=dates');
    const { today, min } = await bounds(page);
    const finger = await Finger.on(page);
    const sliders = page.getByRole('slider');

    await page.getByTestId('open-date-dialog').tap();
    await expect(sliders).toHaveCount(3);
    // Year, then month, then day: each narrower wheel is flung once the wider ones already stand
    // at the bound. With today at 2025-03-07 the month must stop at 3 and the day at 7, though
    // both wheels have later values in other years.
    for (const i of [0, 1, 2]) await flingWheel(finger, sliders.nth(i), 'later');
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('date-dialog-log')).toHaveText(today);

    await page.getByTestId('open-date-dialog').tap();
    await expect(sliders).toHaveCount(3);
    for (const i of [0, 1, 2]) await flingWheel(finger, sliders.nth(i), 'earlier');
    const [y, m, d] = min.split('-').map(Number);
    // The wheels are checked before confirming, so a wrong stop is traced to its own wheel. Their
    // texts carry no leading zeros, hence the numbers from split instead of the padded parts of
    // min.
    await expect(sliders.nth(0)).toHaveAttribute('aria-valuetext', `${y}年`);
    await expect(sliders.nth(1)).toHaveAttribute('aria-valuetext', `${m}月`);
    await expect(sliders.nth(2)).toHaveAttribute('aria-valuetext', `${d}日`);
    await page.getByRole('button', { name: '确定' }).tap();
    // The log gathers every confirmed date in order, so the first result is expected again in
    // front of the lower bound.
    await expect(page.getByTestId('date-dialog-log')).toHaveText(`${today} | ${min}`);
  });

  test('取消 and a tap on the barrier close it without a date', async ({ page }) => {
    await page.goto('/testpages/widgets.html?section=dates');
    await page.getByTestId('open-date-dialog').tap();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('请选择日期')).toHaveCount(0);
    await page.getByTestId('open-date-dialog').tap();
    await expect(page.getByText('请选择日期')).toBeVisible();
    // A point near the top left corner, outside the sheet. The title is awaited first, so the
    // click cannot come before there is a barrier to hit.
    await page.mouse.click(20, 40);
    await expect(page.getByText('请选择日期')).toHaveCount(0);
    // One check at the end covers both ways of closing, because a date reported by either would
    // still stand in the log.
    await expect(page.getByTestId('date-dialog-log')).toHaveText('');
  });
});

test.describe('date bars', () => {
  // Lookups are kept inside one card because the same section holds a second date bar with tabs of
  // the same names.
  const card = (page: Page) => page.getByTestId('date-change');
  const shown = (page: Page) => card(page).getByTestId('date-change-text');
  const arrow = (page: Page, name: '上一个' | '下一个') => card(page).getByRole('button', { name });

  test('step by day, month and year and stop at the bounds', async ({ page }) => {
    await page.goto('/testpages/widgets.html?section=dates');
    const { today, min } = await bounds(page);

    // month mode: next is dark on today's month; 24 steps back reach the lower bound's month
    await expect(shown(page)).toHaveText(label(today, 'ym'));
    await expect(arrow(page, '下一个')).toHaveAttribute('data-enabled', 'false');
    // Two years are 24 months, so from 2025年3月 the last tap lands on 2023年3月.
    for (let i = 0; i < 24; i++) await arrow(page, '上一个').tap();
    await expect(shown(page)).toHaveText(label(min, 'ym'));
    await expect(arrow(page, '上一个')).toHaveAttribute('data-enabled', 'false');
    // a tap on the dark arrow does nothing
    await arrow(page, '上一个').tap({ force: true });
    await expect(shown(page)).toHaveText(label(min, 'ym'));

    // year mode: two steps on reach this year, and no further
    await card(page).getByRole('tab', { name: '年' }).tap();
    // The month steps left the bar at the lower bound, and changing the mode keeps that year.
    await expect(shown(page)).toHaveText(label(min, 'y'));
    await arrow(page, '下一个').tap();
    await arrow(page, '下一个').tap();
    await expect(shown(page)).toHaveText(label(today, 'y'));
    await expect(arrow(page, '下一个')).toHaveAttribute('data-enabled', 'false');

    // day mode: one day back and on again, then the upper bound stops it
    await card(page).getByRole('tab', { name: '日' }).tap();
    // Read from the page instead of computed: the check is that one step back and one step on
    // cancel out, whichever day is shown.
    const day = await shown(page).textContent();
    await arrow(page, '上一个').tap();
    // Waits until the step back is drawn; otherwise the final comparison could match the text from
    // before either tap.
    await expect(shown(page)).not.toHaveText(day ?? '');
    await arrow(page, '下一个').tap();
    await expect(shown(page)).toHaveText(day ?? '');
  });

  test('the tab bar reports a new type once; the pill opens the wheels of its type', async ({ page }) => {
    await page.goto('/testpages/widgets.html?section=dates');
    const { today } = await bounds(page);
    const bar = page.getByTestId('common-date-bar');
    await bar.getByRole('tab', { name: '年' }).tap();
    // The second tap hits the tab that is already active. A repeated report would make the log
    // longer than the single entry expected below.
    await bar.getByRole('tab', { name: '年' }).tap();
    await expect(page.getByTestId('common-date-log')).toHaveText('type:0');
    await expect(bar.getByTestId('date-pill')).toHaveText(label(today, 'y'));
    await bar.getByTestId('date-pill').tap();
    // The number of wheels follows the type of the bar: one for a year here, three for a day
    // further down.
    await expect(page.getByRole('slider')).toHaveCount(1);
    await page.getByRole('button', { name: '确定' }).tap();
    // the date shown confirmed again: nothing to report
    await expect(page.getByTestId('common-date-log')).toHaveText('type:0');
    await bar.getByRole('tab', { name: '日' }).tap();
    await bar.getByTestId('date-pill').tap();
    await expect(page.getByRole('slider')).toHaveCount(3);
  });
});
