/*
 * Runs the work-order flows from end to end: creating, accepting, handling, rejecting, refusing
 * and adjusting an order, then paging, refreshing and the list's tabs. Each test gets its own
 * scope beforehand and resets it afterwards; control uses that scope to make chosen answers fail
 * or arrive late. Several tests sign in as one account after another, so later steps rely on the
 * status the earlier ones left. Requests are gathered from the start of a test, which lets it
 * check what was posted as well as what is shown.
 */
import { expect, type Page, test } from '@playwright/test';
import { pressBack, scrolledToEnd, topPage } from './support/app';
import { control, ownScope } from './support/main_road';
import { shotsDir } from './support/shots';
import {
  card,
  cards,
  DEMO,
  INITIATOR,
  idle,
  openCard,
  openOrders,
  openTab,
  PROCESSOR,
  pickPictures,
  posts,
  signInAs,
  tapBar,
} from './support/work_orders';

const SHOTS = shotsDir('work_orders');
/**
 * Narrows a lookup to the page on top. Sheets, reason dialogs and toasts are looked up on the
 * whole page instead.
 */
const top = topPage;

/**
 * Assigned anew before every test, so it has to be read inside a test or hook, not while the file
 * loads.
 */
let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});
test.afterEach(async ({ page }) => {
  // Runs after a failed test too, so an answer that was set but not used up does not stay behind.
  await control(page, scope, 'reset');
});

const toast = (page: Page) => page.getByRole('alert');

/** Confirms a bottom wheel sheet (priority or date) as it opened. */
async function confirmSheet(page: Page) {
  // Several 确定 buttons can be in the document at once; the last one in document order is taken as
  // the sheet's. The wheels are not touched, so the value they opened on is accepted.
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await idle(page);
}

/** Types a reason into the reason dialog and confirms it. */
async function giveReason(page: Page, title: string, reason: string) {
  // The title is awaited first, so the text goes into the dialog the caller means and not into
  // another one with the same field.
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.getByTestId('input-field').fill(reason);
  // Returns without waiting for idle, so that a caller can look at a toast first. Callers wait for
  // idle themselves before they go on.
  await page.getByRole('button', { name: '确定', exact: true }).click();
}

/** Fills the new-order form: title, priority (the wheel's first), handler 陈刚 by search, today to today, text. */
async function fillForm(page: Page, title: string, shots = false) {
  await top(page).getByLabel('标题', { exact: true }).fill(title);
  await top(page).getByRole('button', { name: '优先级' }).click();
  await confirmSheet(page);
  await top(page).getByRole('button', { name: '处理人' }).click();
  await idle(page);
  await expect(top(page).getByText('当前选择：')).toBeVisible();
  // a search before the list has come would be overtaken by it
  await expect(top(page).locator('.people-select-row').first()).toBeVisible();
  const field = top(page).locator('.common-search-field');
  // The spaces around the name must not spoil the search: 陈刚 is still expected as the only row.
  await field.fill(' 陈 ');
  await field.press('Enter');
  await expect(top(page).locator('.people-select-row')).toHaveText(['陈刚']);
  if (shots) await page.screenshot({ path: `${SHOTS}/people_select_search.png` });
  await top(page).locator('.people-select-row', { hasText: '陈刚' }).click();
  await idle(page);
  // Choosing a row leads back to the form, where the button now carries the chosen name.
  await expect(top(page).getByRole('button', { name: '处理人' })).toContainText('陈刚');
  await top(page).getByRole('button', { name: '开始日期' }).click();
  await confirmSheet(page);
  await top(page).getByRole('button', { name: '结束日期' }).click();
  await confirmSheet(page);
  await top(page).getByLabel('缺陷描述').fill('  东侧组串电流偏低  ');
  // Surrounding spaces are not counted: twelve characters are filled in, eight of them text.
  await expect(top(page).getByTestId('text-counter')).toHaveText('8/300');
}

test('a new order with two pictures, a handler and a schedule shows in its tab', async ({ page }) => {
  // Listening begins before the first action, and the list grows as requests go out, so it can be
  // checked at any later point.
  const creates = posts(page, '/EliminateOrder/Create');
  await signInAs(page, INITIATOR);
  await openOrders(page, '缺陷管理');
  await page.screenshot({ path: `${SHOTS}/list_tab1_initiator.png` });
  await top(page).getByRole('button', { name: '新增' }).click();
  await idle(page);
  const send = top(page).getByRole('button', { name: '发起' });
  // An empty form cannot be sent. The locator is resolved again at each use, so the same constant
  // serves after the other pages have been opened and closed.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/form_empty.png` });

  // the picker before any handler: a blank choice and no tick
  await top(page).getByRole('button', { name: '处理人' }).click();
  await idle(page);
  await expect(top(page).locator('.people-select-current')).toHaveText('当前选择： ');
  await expect(top(page).locator('.people-select-tick')).toHaveCount(0);
  // The array form checks the number of groups and their order along with the names.
  await expect(top(page).locator('.people-select-group')).toHaveText(['运维一组', '运维二组']);
  await page.screenshot({ path: `${SHOTS}/people_select.png` });
  // the title bar's back button (the edge-swipe strip lies over it for pointers)
  await top(page).locator('.common-title-bar').getByRole('button', { name: '返回' }).dispatchEvent('click');
  await idle(page);
  // Leaving the picker without a choice must leave the form at its placeholder.
  await expect(top(page).getByRole('button', { name: '处理人' })).toContainText('请选择处理人');

  await fillForm(page, '  逆变器风扇异响  ', true);
  await pickPictures(page, 'form-pictures', ['a.png', 'b.png', 'a.png']);
  // the same picture picked twice is added once
  await expect(top(page).getByTestId('form-pictures').getByRole('button', { name: /^图片/ })).toHaveCount(2);
  // Title, priority, handler, dates, text and pictures are in place by now, and the button that
  // was disabled on the empty form is enabled.
  await expect(send).toHaveAttribute('aria-disabled', 'false');
  await page.screenshot({ path: `${SHOTS}/form_filled.png` });

  await send.click();
  await idle(page);
  // The tab belongs to the list, so seeing it means the form has closed after sending.
  await expect(top(page).getByRole('tab', { name: '待我处理' })).toBeVisible();
  expect(creates).toHaveLength(1);
  // A request without a body becomes an empty string, so the checks below fail with a readable
  // mismatch.
  const form = creates[0].postData() ?? '';
  expect(form).toContain('逆变器风扇异响');
  // In a multipart body the value follows the field name after an empty line. Both uploaded paths
  // go into one field, joined by a comma without a space, and the closing line break rules out a
  // third.
  expect(form).toMatch(/name="initiatePicture"\r\n\r\n\/upload\/[0-9a-f]+\.png,\/upload\/[0-9a-f]+\.png\r\n/);

  await openTab(page, '我发起的');
  // The new order is expected as the first card, ahead of those that were there before.
  await expect(cards(page).first()).toContainText('逆变器风扇异响');
  await expect(cards(page).first()).toContainText('待受理');
  await openCard(page, '逆变器风扇异响');
  await expect(top(page).getByTestId('order-attachments').getByRole('button')).toHaveCount(2);
  // The pattern fixes the order of the buttons too: 撤销 first, then 返回.
  await expect(top(page).locator('.work-order-bottom-bar')).toHaveText(/撤销.*返回/);
  await page.screenshot({ path: `${SHOTS}/detail_new_initiator.png` });
});

test('a failed upload keeps the form and its pictures, names the failure and creates nothing', async ({
  page,
}) => {
  const creates = posts(page, '/EliminateOrder/Create');
  await signInAs(page, INITIATOR);
  await openOrders(page, '缺陷管理');
  await top(page).getByRole('button', { name: '新增' }).click();
  await idle(page);
  await fillForm(page, '上传失败的工单');
  await pickPictures(page, 'form-pictures', ['one.png', 'two.png']);
  // Only one answer is made to fail. It is used up by the first picture, so the second press of 发起
  // succeeds without anything being set back.
  await control(page, scope, 'set', { path: '/File/Upload', answer: 'code', times: 1 });
  await top(page).getByRole('button', { name: '发起' }).click();
  await expect(toast(page)).toHaveText('第1张图片上传失败，请重试');
  await expect(page.locator('[data-mark="cross"]')).toBeVisible();
  await idle(page);
  // The pictures are uploaded before the order is created, so a failed upload must not leave an
  // order behind.
  expect(creates).toHaveLength(0);
  await expect(top(page).getByLabel('标题', { exact: true })).toHaveValue('上传失败的工单');
  await expect(top(page).getByTestId('form-pictures').getByRole('button', { name: /^图片/ })).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/form_upload_failed.png` });

  // Sent again without filling in anything, which works only because the form kept its fields and
  // pictures.
  await top(page).getByRole('button', { name: '发起' }).click();
  await idle(page);
  await expect(top(page).getByRole('tab', { name: '待我处理' })).toBeVisible();
  // One create over both presses: the failed one added none and the retry exactly one.
  expect(creates).toHaveLength(1);
});

test('the processor accepts, handles and finishes; the initiator rejects once, then approves', async ({
  page,
}) => {
  // Gathers the posts of both accounts for the whole test, so the checks below compare with a
  // count taken shortly before an action, not with a fixed number.
  const statusPosts = posts(page, '/EliminateOrder/SetStatus');
  await signInAs(page, PROCESSOR);
  await openOrders(page, '缺陷管理');
  await page.screenshot({ path: `${SHOTS}/list_tab1_processor.png` });
  // One order is carried through 待受理, 待处理, 执行中, 待验证 and 已驳回 to 已完成. Each step needs the status
  // left by the one before, so none can be dropped or moved alone.
  await openCard(page, '3号逆变器直流侧绝缘告警');
  await expect(top(page).getByTestId('order-status')).toHaveText('待受理');
  await expect(top(page).locator('.work-order-bottom-bar')).toHaveText(/受理.*拒绝/);
  await page.screenshot({ path: `${SHOTS}/detail_status1_processor.png` });
  await tapBar(page, '受理');
  // Accepting leads back to the list. The order is opened anew from there, so its detail shows the
  // new status.
  await expect(cards(page).first()).toBeVisible();
  await idle(page);

  await openCard(page, '3号逆变器直流侧绝缘告警');
  await expect(top(page).getByTestId('order-status')).toHaveText('待处理');
  await tapBar(page, '处理');
  await idle(page);
  // Once handling has begun, the order is looked for under 我执行中 instead of the tab the list opens
  // on.
  await openTab(page, '我执行中');
  await openCard(page, '3号逆变器直流侧绝缘告警');
  await expect(top(page).getByTestId('order-status')).toHaveText('执行中');
  // an empty result is refused before anything is sent
  await tapBar(page, '处理完成');
  await expect(toast(page)).toHaveText('请填写处理结果');
  await idle(page);
  await top(page).getByLabel('处理结果').fill('已更换熔断器');
  await pickPictures(page, 'handling-pictures', ['site.png']);
  await page.screenshot({ path: `${SHOTS}/detail_status3_input.png` });
  // Earlier steps may have posted already, so finishing is measured as exactly one request more
  // than at this point.
  const before = statusPosts.length;
  await tapBar(page, '处理完成');
  await idle(page);
  expect(statusPosts.length).toBe(before + 1);
  // With a single picture the field holds one path and no comma.
  expect(statusPosts.at(-1)?.postData()).toMatch(/name="processPicture"\r\n\r\n\/upload\/[0-9a-f]+\.png\r\n/);

  await signInAs(page, INITIATOR);
  await openOrders(page, '缺陷管理');
  await openTab(page, '我发起的');
  await openCard(page, '3号逆变器直流侧绝缘告警');
  await expect(top(page).getByTestId('order-status')).toHaveText('待验证');
  // The processor's one picture from the site has a place of its own, apart from the pictures
  // attached to the order.
  await expect(top(page).getByTestId('order-site-pictures').getByRole('button')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/detail_status4_initiator.png` });
  // an empty reason is a failure (the cross), and nothing is sent
  const sent = statusPosts.length;
  await tapBar(page, '驳回');
  // Three spaces count as no reason at all, just like an empty field.
  await giveReason(page, '请填写驳回理由', '   ');
  await expect(toast(page)).toHaveText('请填写驳回理由');
  await expect(page.locator('[data-mark="cross"]')).toBeVisible();
  await idle(page);
  // Compared after idle, so that a request set off by the confirm would have been counted by now.
  expect(statusPosts.length).toBe(sent);
  await tapBar(page, '驳回');
  await giveReason(page, '请填写驳回理由', '照片看不清');
  await idle(page);

  // Rejecting also leads back to the list, so the card can be opened again straight away.
  await openCard(page, '3号逆变器直流侧绝缘告警');
  await expect(top(page).getByTestId('order-status')).toHaveText('已驳回');
  await expect(top(page).getByLabel('驳回详情')).toContainText('照片看不清');
  await page.screenshot({ path: `${SHOTS}/detail_status8_initiator.png` });
  await pressBack(page);
  await idle(page);

  await signInAs(page, PROCESSOR);
  await openOrders(page, '缺陷管理');
  // No tab is chosen here: a rejected order is found in the tab that the processor's list opens
  // on.
  await openCard(page, '3号逆变器直流侧绝缘告警');
  await top(page).getByLabel('处理结果').fill('补拍了接头特写');
  await page.screenshot({ path: `${SHOTS}/detail_status8_processor.png` });
  // After a rejection the button reads 重新提交, where the first round had 处理完成.
  await tapBar(page, '重新提交');
  await idle(page);

  await signInAs(page, INITIATOR);
  await openOrders(page, '缺陷管理');
  await openTab(page, '我发起的');
  await openCard(page, '3号逆变器直流侧绝缘告警');
  // The initiator must see the text of the second round before approving.
  await expect(top(page).getByLabel('填写处理')).toContainText('补拍了接头特写');
  await tapBar(page, '同意');
  await idle(page);
  await expect(card(page, '3号逆变器直流侧绝缘告警')).toContainText('已完成');
});

test('the processor refuses with a reason; the initiator adjusts and the list shows the change', async ({
  page,
}) => {
  const title = '1号方阵东侧第12排至第18排组件清洗后发电量仍明显低于相邻方阵需全面排查';
  await signInAs(page, PROCESSOR);
  await openOrders(page, '缺陷管理');
  await openCard(page, title);
  await page.screenshot({ path: `${SHOTS}/detail_long_processor.png` });
  await tapBar(page, '拒绝');
  await giveReason(page, '请填写拒绝理由', '不在本组负责范围');
  await idle(page);

  await signInAs(page, INITIATOR);
  await openOrders(page, '缺陷管理');
  await openTab(page, '我发起的');
  await openCard(page, title);
  await expect(top(page).getByTestId('order-status')).toHaveText('已拒绝');
  // The refusal reason typed by the processor has to reach the initiator's view of the same order.
  await expect(top(page).getByLabel('拒绝详情')).toContainText('不在本组负责范围');
  await page.screenshot({ path: `${SHOTS}/detail_status7_initiator.png` });
  await tapBar(page, '重新调整');
  await idle(page);
  await expect(top(page).getByText('修改', { exact: true })).toBeVisible();
  // The form is expected to hold at most 50 characters of the title. This one has 37, so it comes
  // over whole.
  await expect(top(page).getByLabel('标题', { exact: true })).toHaveValue(title.slice(0, 50));
  // The form starts with the five pictures the order already has, none of them picked in this
  // test.
  await expect(top(page).getByTestId('form-pictures').getByRole('button', { name: /^图片/ })).toHaveCount(5);
  await page.screenshot({ path: `${SHOTS}/form_modify.png` });
  // the planned dates were in the past; a new period is chosen
  await top(page).getByRole('button', { name: '开始日期' }).click();
  await confirmSheet(page);
  await top(page).getByRole('button', { name: '结束日期' }).click();
  await confirmSheet(page);
  await top(page).getByLabel('标题', { exact: true }).fill('组件发电量偏低排查（已调整）');
  await top(page).getByRole('button', { name: '删除图片1' }).click();
  // Five pictures less the deleted one.
  await expect(top(page).getByTestId('form-pictures').getByRole('button', { name: /^图片/ })).toHaveCount(4);
  await top(page).getByRole('button', { name: '发起' }).click();
  await idle(page);
  // the form took the detail's place: the list is below it
  await expect(top(page).getByRole('tab', { name: '我发起的' })).toHaveAttribute('aria-selected', 'true');
  // Found under its new title and back at 待受理, so the adjustment changed the refused order and put
  // it up for acceptance again.
  await expect(card(page, '组件发电量偏低排查（已调整）')).toContainText('待受理');
});

test('the patrol list pages past 30 rows; a refresh during a slow load-more leaves no duplicates', async ({
  page,
}) => {
  await signInAs(page, DEMO);
  await openOrders(page, '巡视管理');
  await openTab(page, '我发起的');
  const list = top(page).getByTestId('refresh-list');
  const footer = top(page).getByTestId('refresh-footer');
  // The index starts at 0, so 45 patrols run from 0 to 44, with the newest, 第45次, at 0.
  const rows = top(page).locator('[data-index]');
  await expect(cards(page).first()).toContainText('第45次例行巡视');
  await page.screenshot({ path: `${SHOTS}/list_patrol.png` });

  // one jump to the end lands there, the rows it passes drawn at the height they were reckoned at
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(footer).toHaveText('没有更多数据');
  // later jumps pass rows measured after a refresh; as a user would, scroll on until the end
  const toEnd = (footerText: string) => scrolledToEnd(list, () => footer.textContent()).toBe(footerText);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Position and text are checked together: the last index shows that all 45 rows are there, and
  // the text that the oldest patrol stands at the end.
  await expect(rows.last()).toHaveAttribute('data-index', '44');
  await expect(rows.last()).toContainText('第1次例行巡视');

  // pull down: the first page again, from the very top (rows measured on the way may move it)
  const toTop = async () => {
    await expect
      .poll(() =>
        list.evaluate((el) => {
          // The jump is repeated at each poll, which passes only when scrollTop reads 0 straight
          // after it.
          el.scrollTo({ top: 0 });
          return el.scrollTop;
        }),
      )
      .toBe(0);
  };
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const pull = async () => {
    const touch = (type: 'touchStart' | 'touchMove', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: box.x + 100, y, id: 1 }] });
    await touch('touchStart', box.y + 20);
    // 22 moves of 10 px, 220 px in all, with the finger lifted right after the last one.
    for (let dy = 10; dy <= 220; dy += 10) await touch('touchMove', box.y + 20 + dy);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Waits for a request for page 1; the line break after the digit keeps page 10 from matching. It
  // gives up after 4 seconds, which refresh takes to mean that the pull did not register.
  const firstPage = () =>
    page.waitForRequest(
      (r) =>
        r.url().endsWith('/api/TourOrder/Gets') &&
        (r.postData() ?? '').includes('name="pageNo"\r\n\r\n1\r\n'),
      { timeout: 4000 },
    );
  // A pull that the list took as a scroll (rows measured at the top can move it by a few pixels)
  // is pulled again, as a user would; the test is about what the refresh does, not the gesture.
  const refresh = async () => {
    for (let attempt = 1; ; attempt++) {
      await toTop();
      // The wait is set up before the pull, because it sees only requests made after it began and
      // the request may go out before pull returns.
      const sent = firstPage();
      await pull();
      try {
        await sent;
        return;
      } catch (e) {
        // The third failure is passed on to the test. After the first two the loop returns to the
        // top and pulls again, so a refresh waits at most 12 seconds for its requests.
        if (attempt === 3) throw e;
      }
    }
  };
  await refresh();
  // Only the first page is held after a refresh, so the footer offers more again.
  await expect(footer).toHaveText('上拉加载更多数据');
  // the header closes before it takes the next pull
  await expect(top(page).getByTestId('refresh-header')).toContainText('下拉刷新');

  // a load-more that answers late, overtaken by a refresh
  // long enough to be overtaken even when the first pull is taken as a scroll
  await control(page, scope, 'set', { path: '/TourOrder/Gets', delayMs: 9000, times: 1 });
  // Set up before the scroll that asks for page 2, so that its late answer cannot be missed.
  const slow = page.waitForResponse(
    (r) =>
      r.url().endsWith('/api/TourOrder/Gets') &&
      (r.request().postData() ?? '').includes('name="pageNo"\r\n\r\n2\r\n'),
  );
  // 正在加载 shows that page 2 has been asked for and has taken the one delayed answer. If the refresh
  // asked first, it would be the one held up and nothing would be overtaken.
  await toEnd('正在加载');
  await refresh();
  // The late answer has to arrive before the list is judged, because only then could its rows be
  // added wrongly.
  await slow;
  await idle(page);
  await toEnd('没有更多数据');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Rows of page 2 added twice would push the last index beyond 44.
  await expect(rows.last()).toHaveAttribute('data-index', '44');
  await expect(rows.last()).toContainText('第1次例行巡视');
  await page.screenshot({ path: `${SHOTS}/list_patrol_end.png` });
});

test('the tabs: an empty kind, a failing tab with its retry, the order of every status', async ({ page }) => {
  await signInAs(page, DEMO);
  await openOrders(page, '工作票');
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/list_empty.png` });
  // Only the next answer is spoilt. The tab opened below takes it, and the retry after that gets a
  // normal one.
  await control(page, scope, 'set', { path: '/WorkOrder/Gets', answer: 'nonJson', times: 1 });
  await openTab(page, '我执行中');
  await expect(top(page).getByRole('button', { name: '刷新重试' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/list_failed.png` });
  await top(page).getByRole('button', { name: '刷新重试' }).click();
  await idle(page);
  // The retry ends in the empty state, not in the error view: this tab simply holds no orders.
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await pressBack(page);
  await idle(page);

  await openOrders(page, '缺陷管理');
  await openTab(page, '我已处理');
  await expect(cards(page)).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/list_tab3_demo.png` });
  await openCard(page, '电缆桥架盖板松动（B区）');
  await expect(top(page).getByLabel('填写处理')).toBeVisible();
  // This order can be read here but not acted on, so the bar is absent altogether instead of being
  // shown with disabled buttons.
  await expect(top(page).locator('.work-order-bottom-bar')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/detail_status4_processor.png` });
});
