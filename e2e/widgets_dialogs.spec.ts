/*
 * Checks the dialogs of the gallery's dialogs section: what they hand back when confirmed, what
 * closes them, and what is kept after a dismissal. The section is loaded afresh before each test,
 * open taps the button that shows a dialog, and the outcome is read from one log element on the
 * page. That log grows over a page load, so a test that gets two results expects both, and one
 * that dismisses a dialog expects the earlier text unchanged. The loop at the end adds a layout
 * test for four of the dialogs.
 */
import { expect, type Page, test } from '@playwright/test';
import { Finger } from './support/touch';

const log = (page: Page) => page.getByTestId('dialog-log');
const open = async (page: Page, id: string) => page.getByTestId(id).tap();

test.beforeEach(async ({ page }) => {
  await page.goto('/testpages/widgets.html?section=dialogs');
});

test('the input dialog refuses the 301st character and hands back the trimmed text', async ({ page }) => {
  await open(page, 'open-input');
  const field = page.getByTestId('input-field');
  await field.tap();
  // Leading spaces take up room in the field but not in the counter: 2 + 298 characters fill all
  // 300 places while the counter reads 298.
  await page.keyboard.type('  ');
  // insertText enters the whole string with one input event and no key events, which is much
  // quicker than typing 298 characters.
  await page.keyboard.insertText('理'.repeat(298));
  await page.keyboard.type('由多');
  await expect(field).toHaveValue(`  ${'理'.repeat(298)}`);
  await expect(page.getByTestId('input-counter')).toHaveText('298/300');
  await page.keyboard.press('Backspace');
  // Backspace freed one place, so 'a' fits and 'b' is refused: 2 + 297 + 1 is 300 again.
  await page.keyboard.type('ab');
  await expect(field).toHaveValue(`  ${'理'.repeat(297)}a`);
  await page.getByRole('button', { name: '确定' }).tap();
  // The length is taken after trimming, 297 + 1 = 298, and the log shows the first eight
  // characters of the text.
  await expect(log(page)).toHaveText(`input:298:${'理'.repeat(8)}`);
});

test('the device filter: chips combine, 重置 goes back to all and stays open, 确定 hands back the bean', async ({
  page,
}) => {
  await open(page, 'open-device');
  // Without exact, a name also matches any button that merely contains it.
  const chip = (name: string) => page.getByRole('button', { name, exact: true });
  await chip('逆变器').tap();
  await chip('电表').tap();
  await expect(chip('逆变器')).toHaveAttribute('data-selected', 'true');
  await expect(chip('电表')).toHaveAttribute('data-selected', 'true');
  await chip('重置').tap();
  await expect(chip('全部')).toHaveAttribute('data-selected', 'true');
  await expect(chip('电表')).toHaveAttribute('data-selected', 'false');
  await chip('汇流箱').tap();
  await chip('确定').tap();
  await expect(page.getByText('设备类型')).toHaveCount(0);
  // 逆变器 and 电表 were chosen before the reset and must not be part of the result; only 汇流箱 was
  // tapped since.
  await expect(log(page)).toHaveText('device:2');

  // closing on the dim layer calls nothing, but the page's bean keeps the choice
  await open(page, 'open-device');
  await chip('电表').tap();
  await page.mouse.click(20, 40);
  await expect(page.getByText('设备类型')).toHaveCount(0);
  await expect(log(page)).toHaveText('device:2');
  await open(page, 'open-device');
  // 电表 was added in the dismissed opening and 汇流箱 comes from the confirmed one, so the reopened
  // dialog shows both together.
  await expect(chip('电表')).toHaveAttribute('data-selected', 'true');
  await expect(chip('汇流箱')).toHaveAttribute('data-selected', 'true');
});

test('the grouped filter: one option per group, 重置 keeps it open, 确定 hands back the bean', async ({
  page,
}) => {
  await open(page, 'open-maintenance');
  const panel = page.locator('.maintenance-screen-dialog');
  // A name found in several groups, such as 全部, cannot be tapped through this helper, because an
  // action on a locator that matches two buttons fails.
  const chip = (name: string) => panel.getByRole('button', { name, exact: true });
  await chip('今日').tap();
  await chip('二级').tap();
  await chip('时间正序').tap();
  await chip('确定').tap();
  await expect(panel).toHaveCount(0);
  await expect(log(page)).toHaveText('maintenance:1,2,1');

  await open(page, 'open-maintenance');
  await expect(chip('今日')).toHaveAttribute('data-selected', 'true');
  await chip('重置').tap();
  await expect(panel).toBeVisible();
  // The array form demands exactly these three matches in this order. It shows that every group
  // has one option selected after a reset, and that the last group falls back to 时间倒序, having no
  // 全部 of its own.
  await expect(panel.locator('[data-selected="true"]')).toHaveText(['全部', '全部', '时间倒序']);
  // a tap left of the panel closes it, calling nothing
  await page.mouse.click(40, 400);
  await expect(panel).toHaveCount(0);
  // The reset was not confirmed, so the log still ends with the first result.
  await expect(log(page)).toHaveText('maintenance:1,2,1');
});

test('the alert ignores the dim layer; its buttons run their action, then close', async ({ page }) => {
  await open(page, 'open-alert');
  await page.mouse.click(20, 40);
  await expect(page.locator('.alert-dialog')).toBeVisible();
  await page.getByRole('button', { name: '拒绝' }).tap();
  await expect(page.locator('.alert-dialog')).toHaveCount(0);
  await open(page, 'open-alert');
  await page.getByRole('button', { name: '确定' }).tap();
  // The first opening was closed by 拒绝 and the second by 确定, so both actions appear, in that order
  // and once each.
  await expect(log(page)).toHaveText('alert:left | alert:right');
});

test('the priority wheel starts on its entry; flung to the top it hands back 0', async ({ page }) => {
  await open(page, 'open-single');
  const wheel = page.getByRole('slider');
  await expect(wheel).toHaveAttribute('aria-valuetext', '非常紧急');
  // Confirmed without touching the wheel, so the entry it opened on is reported, as 2.
  await page.getByRole('button', { name: '确定' }).tap();
  await open(page, 'open-single');
  const b = await wheel.boundingBox();
  if (!b) throw new Error('no wheel');
  const finger = await Finger.on(page);
  // Dragging down brings earlier entries to the centre. The finger travels from 10 px inside the
  // top edge to 10 px inside the bottom one, enough to get from the entry reported as 2 to the one
  // reported as 0.
  await finger.drag(b.x + b.width / 2, b.y + 10, 0, b.height - 20, { ms: 40, steps: 4 });
  await expect(wheel).toHaveAttribute('aria-valuetext', '一般');
  // The value text can already be right while the wheel is still moving, so the confirm is held
  // back a little longer.
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(log(page)).toHaveText('single:2 | single:0');
});

// the outlined button's border must not make it wider than the filled one
for (const { opener, panel, left } of [
  { opener: 'open-device', panel: '.device-screen-dialog', left: '重置' },
  { opener: 'open-maintenance', panel: '.maintenance-screen-dialog', left: '重置' },
  { opener: 'open-alert', panel: '.alert-dialog', left: '拒绝' },
  { opener: 'open-input', panel: '.input-result-dialog', left: '取消' },
]) {
  test(`${opener}: the two bottom buttons are equally wide`, async ({ page }) => {
    await open(page, opener);
    const card = page.locator(panel);
    const width = async (name: string) =>
      (await card.getByRole('button', { name, exact: true }).boundingBox())?.width ?? 0;
    const [l, r] = [await width(left), await width('确定')];
    // A button that is not found has width 0. If both were missing their difference would be 0 as
    // well, and the comparison below would pass without this check.
    expect(l).toBeGreaterThan(0);
    expect(Math.abs(l - r)).toBeLessThan(0.5);
  });
}
