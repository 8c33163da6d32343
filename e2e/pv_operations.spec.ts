/*
 * Runs the alarm, earning and fee pages of the photovoltaic part in a browser and checks them from
 * two sides: what a page shows and which form fields it posts. A recorder started with forms keeps
 * collecting, so tests compare its length around an action to see whether a request went out.
 * Failures, empty records and odd values are prepared per endpoint before the step that triggers
 * the request, under a scope set before and reset after each test. Alarm and fee tests enter
 * through the hub, earning tests through the login and the overview's income rows.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { pressBack, projectRow, setStoredKeys, settled, topPage } from './support/app';
import { answer, loading, openEntry, openPvHub, waitIdle } from './support/inverters';
import { captureLaunches, launched } from './support/launches';
import { ACCOUNT, control, fillLogin, loginButton, ownScope, tabBar } from './support/main_road';
import { shotsDir } from './support/shots';
import { Finger } from './support/touch';

const SHOTS = shotsDir('pv_operations');
const top = topPage;

let scope = '';
test.beforeEach(async ({ context, baseURL }) => {
  scope = await ownScope(context, baseURL!);
});
test.afterEach(async ({ page }) => {
  await control(page, scope, 'reset');
});

/** The form fields of every post to an endpoint from now on, in order. */
function forms(page: Page, path: string): Array<Record<string, string>> {
  const seen: Array<Record<string, string>> = [];
  page.on('request', (r: Request) => {
    // Other methods to the same address are left out, so the length of the list is the number of
    // posts.
    if (r.method() !== 'POST' || !r.url().endsWith(`/api${path}`)) return;
    const body = r.postDataBuffer()?.toString('utf8') ?? '';
    const fields: Record<string, string> = {};
    // The value runs up to the first line break followed by two dashes, where the next boundary
    // starts, so it may itself contain line breaks. name="level", an empty line and 0 give
    // fields.level = '0'. Fields are added in the order sent, which the save test reads back with
    // Object.keys.
    for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) fields[m[1]] = m[2];
    seen.push(fields);
  });
  return seen;
}

const cards = (page: Page) => top(page).getByTestId('alarm-card');
const centreToast = (page: Page) => page.getByRole('alert');

/**
 * Returns without waiting for an answer, since a repeated search sends none; the caller waits for
 * idle or, where nothing should happen, for a short fixed time.
 */
async function search(page: Page, text: string) {
  await top(page).locator('.common-search-field').fill(text);
  await top(page).getByRole('button', { name: '搜索', exact: true }).click();
}

/**
 * An empty chips list opens the panel and confirms it unchanged. The panel has to be gone before
 * the function returns, or the next tap could land on it.
 */
async function filter(page: Page, chips: string[]) {
  await top(page).getByRole('button', { name: '筛选' }).click();
  const panel = page.locator('.maintenance-screen-dialog');
  await expect(panel).toBeVisible();
  for (const chip of chips) await panel.getByRole('button', { name: chip, exact: true }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
}

test.describe('PV alarms', () => {
  test('list: search, filter, paging and pull-to-refresh, each sent as its form says', async ({ page }) => {
    await openPvHub(page);
    const sent = forms(page, '/InverterWarning/Gets');
    await openEntry(page, '实时告警');
    await expect(top(page).getByText('实时告警')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // toEqual takes the whole form, so an added or missing field fails too. The numbers are
    // strings because form parts are text.
    expect(sent[0]).toEqual({
      stationId: 'pv1001-01',
      pageno: '1',
      pagesize: '30',
      multiword: '',
      level: '0',
      timeType: '0',
      order: '0',
    });
    await page.screenshot({ path: `${SHOTS}/alarm_list.png` });

    // paging: 75 alarms are 30 + 30 + 15, then no more
    const list = top(page).getByTestId('refresh-list');
    for (const page_ of ['2', '3']) {
      // The scrolling element is the marked child or, without one, the list itself. The browser
      // clamps a scrollTop of the full height to the lowest position, and reaching it makes the
      // list ask for the next page.
      await list.evaluate((el) => {
        const scroller = el.querySelector('[data-refresh-scroll]') ?? el;
        scroller.scrollTop = scroller.scrollHeight;
      });
      // First the request, then idleness: the next round has to scroll past the new rows and not
      // start from the old bottom.
      await expect.poll(() => sent.at(-1)?.pageno).toBe(page_);
      await waitIdle(page);
    }
    await expect(top(page).getByTestId('refresh-footer')).toHaveText('没有更多数据');
    expect(sent.map((f) => f.pageno)).toEqual(['1', '2', '3']);
    await expect(cards(page).last()).toContainText(/INV-01\d\d/);

    // search: a repeated one (also with spaces) sends nothing
    const before = sent.length;
    await search(page, '风扇');
    await waitIdle(page);
    expect(sent[before]).toMatchObject({ pageno: '1', multiword: '风扇' });
    await search(page, ' 风扇 ');
    // A request that must not come offers nothing to wait for, so a fixed pause gives it time to
    // appear before the length is checked.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(before + 1);
    await expect(cards(page).first()).toContainText('风扇故障');

    await search(page, '无此告警');
    await waitIdle(page);
    await expect(top(page).getByTestId('search-empty')).toContainText('找不到任何与"无此告警"匹配的内容');
    await page.screenshot({ path: `${SHOTS}/alarm_search_empty.png` });
    await search(page, '');
    await waitIdle(page);
    expect(sent.at(-1)).toMatchObject({ multiword: '', pageno: '1' });

    // filter: severe alarms of the month, by level; an unchanged "确定" sends nothing
    await filter(page, ['本月', '严重警告', '告警等级']);
    await waitIdle(page);
    expect(sent.at(-1)).toMatchObject({ pageno: '1', level: '4', timeType: '3', order: '2' });
    await expect(cards(page).first().locator('.alarm-card-badge')).toHaveText('严重');
    const afterFilter = sent.length;
    await filter(page, []);
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(afterFilter);
    await filter(page, ['一般事件']);
    await waitIdle(page);
    expect(sent.at(-1)).toMatchObject({ level: '1' });

    // pull-to-refresh: page 1 again with the same filter
    const box = (await list.boundingBox())!;
    const finger = await Finger.on(page);
    await finger.drag(box.x + box.width / 2, box.y + 20, 0, 260, { ms: 500, steps: 25 });
    // Two more than after the first filter: one request for the level changed to 1, one for the
    // pull.
    await expect.poll(() => sent.length).toBe(afterFilter + 2);
    expect(sent.at(-1)).toMatchObject({ pageno: '1', level: '1' });
  });

  test('list: a failure shows the retry view, an empty answer the empty view', async ({ page }) => {
    await openPvHub(page);
    await answer(page, scope, '/InverterWarning/Gets', { answer: 'code', msg: '服务器繁忙', times: 1 });
    await openEntry(page, '实时告警');
    await expect(top(page).getByTestId('net-error')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/alarm_list_failed.png` });
    // Without times this answer is not limited to one request; the reset after the test ends it.
    await answer(page, scope, '/InverterWarning/Gets', { answer: 'json', body: { code: 0, data: [] } });
    await top(page).getByRole('button', { name: '刷新重试' }).click();
    await waitIdle(page);
    await expect(top(page).getByText('暂无数据')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/alarm_list_empty.png` });
  });

  test('detail: the record, the call to the station and the route through the map applications', async ({
    page,
  }) => {
    await openPvHub(page);
    await openEntry(page, '实时告警');
    await cards(page).first().click();
    await settled(page);
    await waitIdle(page);
    await expect(top(page).getByText('告警详情')).toBeVisible();
    const rows = top(page).getByTestId('alarm-detail-row');
    await expect(rows.nth(4)).toHaveText('电站名称安吉屋顶光伏电站');
    await expect(rows.nth(7)).toHaveText('联系电话0572-5123456');
    await page.screenshot({ path: `${SHOTS}/alarm_detail.png` });

    await captureLaunches(page, true);
    await top(page).getByRole('button', { name: '拨打电话' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:0572-5123456']);

    // no map application: each is tried, and the message names none of them
    await captureLaunches(page, false);
    await top(page).getByRole('button', { name: '导航' }).click();
    await expect(page.getByText('未找到可用的地图应用，请安装后再试')).toBeVisible({ timeout: 8000 });
    const addresses = await launched(page);
    // The part before the first colon is the scheme, so this checks which applications are tried
    // and in which order.
    expect(addresses.map((a) => a.split(':')[0])).toEqual(['baidumap', 'androidamap', 'qqmap']);
    expect(addresses[0]).toContain(
      `latlng:30.6386,119.6802|name:${encodeURIComponent('浙江省湖州市安吉县递铺街道')}`,
    );
  });

  test('detail: a number that is none is not dialled; no coordinates, no map icon; a failure retries', async ({
    page,
  }) => {
    await openPvHub(page);
    await openEntry(page, '实时告警');
    // The record has no coordinates, which removes the map button, and a phone text that contains
    // digits but is no number: 值班室转8001 must end in a toast and no launch. Level 3 reads 普通.
    // Having no times, the answer is not used up by the first card.
    await answer(page, scope, '/InverterWarning/Get', {
      answer: 'json',
      body: {
        code: 0,
        data: {
          id: 'x',
          deviceName: '1#逆变器',
          level: 3,
          stationAddress: '某地 A&B',
          stationPhone: '值班室转8001',
        },
      },
    });
    await cards(page).first().click();
    await settled(page);
    await waitIdle(page);
    await expect(top(page).getByTestId('alarm-detail-row').nth(1)).toHaveText('告警等级普通');
    await expect(top(page).getByRole('button', { name: '导航' })).toHaveCount(0);
    await captureLaunches(page, true);
    await top(page).getByRole('button', { name: '拨打电话' }).click();
    await expect(centreToast(page)).toContainText('号码有误');
    expect(await launched(page)).toEqual([]);

    await answer(page, scope, '/InverterWarning/Get', { answer: 'nonJson', times: 1 });
    await pressBack(page);
    await settled(page);
    await cards(page).nth(1).click();
    await settled(page);
    await expect(top(page).getByTestId('net-error')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/alarm_detail_failed.png` });
    // The record prepared first has no limit, so it is cleared here to let the retry reach the
    // server's ordinary record.
    await control(page, scope, 'reset');
    await top(page).getByRole('button', { name: '刷新重试' }).click();
    await waitIdle(page);
    await expect(top(page).getByText('解决方案')).toBeVisible();
  });
});

/**
 * Waits for the answer and then for the title, which takes the new name even when that answer is a
 * failure; the tests of a failed switch rely on this.
 */
async function pickStation(page: Page, name: string) {
  await top(page).getByTestId('station-title').click();
  await settled(page);
  await top(page).locator('.index-bar-list-scroll').getByRole('button', { name, exact: true }).click();
  await settled(page);
  await waitIdle(page);
  await expect(top(page).getByTestId('station-title')).toHaveText(name);
}

/** Signs in and opens the earning detail of the first PV station from the overview's income rows. */
async function openEarning(page: Page) {
  await setStoredKeys(page, { first_open: true, token: '' });
  await page.goto('/');
  await fillLogin(page, ACCOUNT.name, ACCOUNT.password);
  await loginButton(page).click();
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('tab', { name: '收益分析' }).click();
  // the page asks for its figures a moment after it opens: wait for that answer, not for a time
  const firstAnswer = page.waitForResponse((r) => r.url().endsWith('/api/PhotovoltaicStatistics/GetIncome'));
  // projectRow gives its locator through a promise, so the inner await gets the row and the outer
  // one waits for the click.
  await (await projectRow(page, '安吉屋顶光伏电站')).click();
  await settled(page);
  await firstAnswer;
  await waitIdle(page);
  await expect(top(page).getByTestId('earning-total')).toBeVisible();
}

test.describe('PV earning detail', () => {
  test('each on-grid type and pricing method; the date tabs and the station switch send their forms', async ({
    page,
  }) => {
    const sent = forms(page, '/PhotovoltaicStatistics/GetIncome');
    await openEarning(page);
    // The sv-SE format writes a date as year-month-day, as the form does. The zone is fixed so
    // that the machine's own zone does not matter: 17:00 UTC on 14 March 2024 is already
    // 2024-03-15 in Shanghai.
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    expect(sent[0]).toEqual({ id: 'pv1001-01', cycle: '2', searchtime: today });
    // both parts, time-of-use: two cards joined, a four-column self-use table, four income columns
    await expect(top(page).getByTestId('earning-period')).toHaveText('本月收入(元)');
    await expect(top(page).getByTestId('earning-net')).toBeVisible();
    await expect(top(page).getByTestId('earning-self-use')).toContainText('分时电价');
    // A header's cells are read as one string without separators, so this one text fixes the
    // columns and their order.
    await expect(top(page).getByTestId('self-use-table').getByTestId('table-header')).toHaveText(
      '时段电量(度)电价(元)收入(元)',
    );
    await expect(top(page).getByTestId('income-table').getByTestId('table-header')).toHaveText(
      '时间总收入上网收入消纳收入',
    );
    await page.screenshot({ path: `${SHOTS}/earning_both.png` });

    await top(page).getByText('日', { exact: true }).click();
    await waitIdle(page);
    await expect(top(page).getByTestId('earning-period')).toHaveText('今日收入(元)');
    await top(page).getByText('年', { exact: true }).click();
    await waitIdle(page);
    // slice(1) skips the opening request with its cycle 2; the two tabs add 1 and 3.
    expect(sent.slice(1).map((f) => f.cycle)).toEqual(['1', '3']);
    expect(sent.every((f) => f.searchtime === today)).toBe(true);

    // grid feed only
    await pickStation(page, '白鹭湾光伏电站');
    expect(sent.at(-1)).toEqual({ id: 'pv1001-02', cycle: '3', searchtime: today });
    await expect(top(page).getByTestId('earning-self-use')).toHaveCount(0);
    await expect(top(page).getByTestId('earning-totals')).toContainText('上网收入(元)');
    await expect(top(page).getByTestId('income-table').getByTestId('table-header')).toHaveText(
      '时间总收入上网收入',
    );
    await page.screenshot({ path: `${SHOTS}/earning_grid_feed.png` });

    // self-use only, single price
    await pickStation(page, '滨江产业园光伏电站');
    await expect(top(page).getByTestId('earning-net')).toHaveCount(0);
    await expect(top(page).getByTestId('earning-self-use')).toContainText('单一电价');
    await expect(top(page).getByTestId('self-use-table').getByTestId('table-header')).toHaveText(
      '总收入(元)电量(度)均价电价(元)',
    );
    await expect(top(page).getByTestId('income-table').getByTestId('table-header')).toHaveText(
      '时间总收入消纳收入',
    );
    await page.screenshot({ path: `${SHOTS}/earning_self_use.png` });

    // no on-grid type: the total and a two-column table
    await pickStation(page, '长兴分布式光伏电站');
    await expect(top(page).getByTestId('earning-net')).toHaveCount(0);
    await expect(top(page).getByTestId('earning-self-use')).toHaveCount(0);
    await expect(top(page).getByTestId('income-table').getByTestId('table-header')).toHaveText('时间总收入');
    await page.screenshot({ path: `${SHOTS}/earning_none.png` });
  });

  test('a failed switch shows no figures of the old station, and the retry brings the new ones', async ({
    page,
  }) => {
    await openEarning(page);
    // A single field of the wrong type must fail the whole answer, so no total may be shown from
    // the parts that were readable.
    await answer(page, scope, '/PhotovoltaicStatistics/GetIncome', {
      answer: 'wrongType',
      field: 'data.onGridType',
      times: 1,
    });
    await pickStation(page, '白鹭湾光伏电站');
    await expect(top(page).getByTestId('net-error')).toBeVisible();
    await expect(top(page).getByTestId('earning-total')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/earning_failed.png` });
    await top(page).getByRole('button', { name: '刷新重试' }).click();
    await waitIdle(page);
    await expect(top(page).getByTestId('earning-net')).toBeVisible();
  });
});

/**
 * exact is needed because names otherwise match by substring: 3点 would also find 13点 and 23点.
 */
const hour = (page: Page, h: number) => top(page).getByRole('button', { name: `${h}点`, exact: true });

async function openEditor(page: Page) {
  await top(page).getByRole('button', { name: '修改电价' }).click();
  await settled(page);
  await waitIdle(page);
  // This is the save button, matched exactly since 修改 is also part of 修改电价 on the template page.
  // It shows even after a failed load, so the helper serves that test too.
  await expect(top(page).getByRole('button', { name: '修改', exact: true })).toBeVisible();
}

test.describe('fee template and its editor', () => {
  test('set a time-of-use map and prices, save, and the template reloads with the new periods', async ({
    page,
  }) => {
    await openPvHub(page);
    await openEntry(page, '电费模板');
    await expect(top(page).getByTestId('fee-row')).toHaveCount(4);
    await expect(top(page).getByTestId('fee-row').first()).toContainText('尖峰时段10:00-12:00');
    await page.screenshot({ path: `${SHOTS}/fee_template.png` });

    // Started after the template has loaded, so its opening request is not in gets and one entry
    // later means one reload.
    const gets = forms(page, '/PhotovoltaicElectrovalence/Get');
    const saves = forms(page, '/PhotovoltaicElectrovalence/Modify');
    await openEditor(page);
    await expect(top(page).getByLabel('单一电价', { exact: true })).toHaveValue('0.7500');
    await expect(top(page).getByRole('button', { name: '分时电价' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: `${SHOTS}/fee_edit.png` });

    // a fifth decimal and a letter are refused
    const single = top(page).getByLabel('单一电价', { exact: true });
    // fill sets a value in one go, so the new price is typed key by key to let the field judge
    // each character: 0.8123 is accepted, the following 4 and a are dropped.
    await single.fill('');
    await single.pressSequentially('0.81234a');
    await expect(single).toHaveValue('0.8123');
    await top(page).getByLabel('上网电价', { exact: true }).fill('1');

    // every hour of 0..5 to sharp peak, 23 to peak
    await top(page).getByRole('tab', { name: '尖峰时段' }).click();
    // A tap gives the hour to the period whose tab is selected. Hours 0 to 5 join into
    // 00:00-06:00, the end being the start of hour 6, and the two sharp ranges already set stay.
    for (const h of [0, 1, 2, 3, 4, 5]) await hour(page, h).click();
    await top(page).getByRole('tab', { name: '高峰时段' }).click();
    await hour(page, 23).click();
    await expect(hour(page, 23)).toHaveAttribute('data-period', '1');
    await expect(top(page).getByTestId('period-display').first()).toContainText(
      '00:00-06:00 10:00-12:00 19:00-21:00',
    );
    await page.screenshot({ path: `${SHOTS}/fee_edit_changed.png` });

    await top(page).getByRole('button', { name: '修改', exact: true }).click();
    await settled(page);
    await waitIdle(page);
    expect(saves).toHaveLength(1);
    // The prices go out as text: the 1 typed for the grid price is sent as 1.0, while the sharp
    // price of 1.2856 was not touched.
    expect(saves[0]).toMatchObject({
      stationId: 'pv1001-01',
      pricingMethod: '2',
      gridPrice: '1.0',
      commonPrice: '0.8123',
      sharpPrice: '1.2856',
    });
    expect(Object.keys(saves[0])).toEqual([
      'stationId',
      'pricingMethod',
      'gridPrice',
      'commonPrice',
      'sharpPrice',
      'peakPrice',
      'flatPrice',
      'valleyPrice',
      'sharpTime',
      'peakTime',
      'flatTime',
      'valleyTime',
    ]);
    // Times are sent hour by hour, each with its own key and one-hour range, although the page
    // shows them joined.
    expect(saves[0].sharpTime.startsWith('[{"key":0,"timeRange":"00:00-01:00"},{"key":1,')).toBe(true);
    // back on the template, reloaded with the new periods and prices
    await expect.poll(() => gets.length).toBe(1);
    await expect(top(page).getByTestId('fee-row').first()).toContainText('尖峰时段00:00-06:00');
    await expect(top(page).getByTestId('fee-station')).toContainText('单一电价(元)0.8123');
    await page.screenshot({ path: `${SHOTS}/fee_template_saved.png` });
  });

  test('"取消" returns false and changes nothing; the checks stop a save in their order', async ({
    page,
  }) => {
    await openPvHub(page);
    await openEntry(page, '电费模板');
    const gets = forms(page, '/PhotovoltaicElectrovalence/Get');
    const saves = forms(page, '/PhotovoltaicElectrovalence/Modify');
    await openEditor(page);
    // Hour 0 is changed so that cancelling has something to discard; the last row must still read
    // 00:00-07:00 and no new request may go out.
    await hour(page, 0).click();
    await top(page).getByRole('button', { name: '取消' }).click();
    await settled(page);
    await page.waitForTimeout(300);
    expect(gets).toHaveLength(0);
    await expect(top(page).getByTestId('fee-row').last()).toContainText('00:00-07:00');

    // a record without periods: a missing price is told before an unset hour
    await answer(page, scope, '/PhotovoltaicElectrovalence/Detail', {
      answer: 'json',
      body: {
        code: 0,
        data: {
          pricingMethod: 1,
          commonPrice: 0.5,
          gridPrice: 0.4,
          sharpPrice: 1,
          peakPrice: 0.9,
          flatPrice: 0.6,
        },
      },
    });
    await openEditor(page);
    await expect(hour(page, 0)).toHaveAttribute('data-period', '-1');
    const save = top(page).getByRole('button', { name: '修改', exact: true });
    await save.click();
    await expect(centreToast(page)).toHaveText('低谷电价\n未设置');
    await page.screenshot({ path: `${SHOTS}/fee_edit_toast_price.png` });
    // The old toast has to vanish first, so that the text read next comes from the next press of
    // save.
    await expect(centreToast(page)).toHaveCount(0, { timeout: 4000 });
    await top(page).getByLabel('低谷电价', { exact: true }).fill('0.3');
    await save.click();
    await expect(centreToast(page)).toHaveText('0点时段\n未选择');
    await expect(centreToast(page)).toHaveCount(0, { timeout: 4000 });
    // Fills hours 0 to 22 with the selected period and leaves one gap. The message names the first
    // unset hour, hence 0点 before this loop and 23点 after it.
    for (let h = 0; h < 23; h++) await hour(page, h).click();
    await save.click();
    await expect(centreToast(page)).toHaveText('23点时段\n未选择');
    expect(saves).toHaveLength(0);
  });

  test('a failed load: the editor says so, cannot save without a method, and reloads', async ({ page }) => {
    await openPvHub(page);
    await openEntry(page, '电费模板');
    await answer(page, scope, '/PhotovoltaicElectrovalence/Detail', { answer: 'nonJson', times: 1 });
    await openEditor(page);
    await expect(top(page).getByText('电价信息加载失败')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '单一电价' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await page.screenshot({ path: `${SHOTS}/fee_edit_failed.png` });
    // Waits out any toast left from the failed load, so the one read next belongs to the save.
    // With nothing loaded, the method is the first thing the save reports as missing.
    await expect(centreToast(page)).toHaveCount(0, { timeout: 4000 });
    await top(page).getByRole('button', { name: '修改', exact: true }).click();
    await expect(centreToast(page)).toHaveText('收费模式\n未选择');
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await waitIdle(page);
    await expect(top(page).getByLabel('单一电价', { exact: true })).toHaveValue('0.7500');
  });

  test('the template page: a failed switch says so with a retry, never the old template', async ({
    page,
  }) => {
    await openPvHub(page);
    await openEntry(page, '电费模板');
    // Prepared after the template has loaded, so the failure falls on the station switch and the
    // retry gets the ordinary answer.
    await answer(page, scope, '/PhotovoltaicElectrovalence/Get', {
      answer: 'code',
      msg: '服务器繁忙',
      times: 1,
    });
    await pickStation(page, '白鹭湾光伏电站');
    await expect(top(page).getByTestId('net-error')).toBeVisible();
    await expect(top(page).getByTestId('fee-station')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/fee_template_failed.png` });
    await top(page).getByRole('button', { name: '刷新重试' }).click();
    await waitIdle(page);
    // a station never set up: no prices, the header alone
    await expect(top(page).getByTestId('fee-station')).toContainText('单一电价(元)0');
    await expect(top(page).getByTestId('fee-row')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/fee_template_empty.png` });
  });
});
