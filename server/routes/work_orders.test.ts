// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { post, signed, startSample, stopSamples } from '../test_support.ts';

// This closes the servers but does not reset the orders: work_orders.ts keeps them in a
// module-level map, and requests without a scope share one entry. Changes made by one test are
// therefore seen by the later ones, so the tests use different orders or rely on running in the
// order written.
afterEach(stopSamples);

/**
 * "data" stays unknown because its shape depends on the endpoint; each test casts it to what it
 * reads.
 */
interface Answer {
  code: number;
  msg?: string;
  token?: string;
  data?: unknown;
}

const read = (r: { body: string }) => JSON.parse(r.body) as Answer;

/**
 * A failed sign-in gives an empty token instead of throwing, so it shows up as a refusal in the
 * first call that uses it.
 */
async function tokenOf(base: string, username: string, password: string): Promise<string> {
  return read(await post(base, '/UserLogin/Login', signed(), { username, password })).token ?? '';
}

/**
 * Signs in both sides of the sample orders, as the handlers decide by user id who may do what.
 */
async function people(base: string) {
  return {
    initiator: await tokenOf(base, 'initiator', 'order123'),
    processor: await tokenOf(base, 'processor', 'order123'),
  };
}

/**
 * Fields are strings throughout because they travel as a multipart form; the handlers turn them
 * into numbers themselves.
 */
const call = (base: string, token: string, path: string, fields: Record<string, string> = {}) =>
  post(base, path, signed({ token }), fields).then(read);

/**
 * Reads through the ordinary "Get", so the token must belong to someone who may read the order.
 * Otherwise the answer has no data and this throws.
 */
const statusOf = async (base: string, token: string, id: string) =>
  ((await call(base, token, '/EliminateOrder/Get', { id })).data as { status: number }).status;

/**
 * Passes every check of the order form, so a test that overrides one field meets exactly that
 * field's refusal. The processor id has to be that of the "processor" account, or the new order
 * would not show up in that account's tab.
 */
const NEW_ORDER = {
  tittle: '新工单',
  priority: '2',
  processorId: 'u10022',
  stationId: 'pv1001-01',
  scheduleStartTime: '2026-07-01',
  scheduleEndTime: '2026-07-03',
  description: '检查',
  initiatePicture: '/upload/a.png,/upload/b.png',
};

describe('sample work orders', () => {
  // qx1-001 is waiting for its processor (陈刚) to accept; 周婷 initiated it.
  it.each<{ who: 'initiator' | 'processor'; to: string; extra: Record<string, string>; msg: string }>([
    { who: 'initiator', to: '2', extra: {}, msg: '无权进行此操作' },
    { who: 'processor', to: '6', extra: {}, msg: '无权进行此操作' },
    { who: 'processor', to: '7', extra: { declinedReason: '  ' }, msg: '请填写原因' },
    { who: 'processor', to: '5', extra: {}, msg: '工单状态已变更，请刷新后重试' },
  ])('refuses the $who moving a new order to $to: $msg', async ({ who, to, extra, msg }) => {
    const base = await startSample();
    const tokens = await people(base);
    const answer = await call(base, tokens[who], '/EliminateOrder/SetStatus', {
      id: 'qx1-001',
      status: to,
      ...extra,
    });
    expect(answer).toMatchObject({ code: 1, msg });
    // A refused move must leave the order at 1. The next test depends on this too, as it starts
    // from the same order.
    expect(await statusOf(base, tokens.initiator, 'qx1-001')).toBe(1);
  });

  // The path is 1, 2, 3, 4, 8, 4, 5: accepted, started and finished by the processor, sent back by
  // the initiator, finished again, then closed.
  it('walks an order through its life by the roles that may move it', async () => {
    const base = await startSample();
    const { initiator, processor } = await people(base);
    const set = (token: string, status: string, extra: Record<string, string> = {}) =>
      call(base, token, '/EliminateOrder/SetStatus', { id: 'qx1-001', status, ...extra });
    expect((await set(processor, '2')).code).toBe(0);
    expect((await set(processor, '3')).code).toBe(0);
    expect(
      (await set(processor, '4', { processResult: '已处理', processPicture: '/upload/x.png' })).code,
    ).toBe(0);
    expect((await set(initiator, '8', { rejectedReason: '照片不清' })).code).toBe(0);
    // An empty picture list is valid, and the second result replaces the first one.
    expect((await set(processor, '4', { processResult: '补拍', processPicture: '' })).code).toBe(0);
    expect((await set(initiator, '5')).code).toBe(0);
    const order = (await call(base, initiator, '/EliminateOrder/Get', { id: 'qx1-001' })).data;
    // The rejection reason is still there after closing because SetStatus writes a reason only on
    // the step that needs it and does not clear it later.
    expect(order).toMatchObject({ status: 5, processResult: '补拍', rejectedReason: '照片不清' });
  });

  it('creates an order of the signed-in initiator, shown first in the tabs of both sides', async () => {
    const base = await startSample();
    const { initiator, processor } = await people(base);
    expect((await call(base, initiator, '/EliminateOrder/Create', NEW_ORDER)).code).toBe(0);
    // "status" here selects a tab and is not the order's own status: the new order has status 1,
    // yet is looked for in tab 4 of the initiator and tab 1 of the processor.
    const tab = (token: string, status: string) =>
      call(base, token, '/EliminateOrder/Gets', {
        stationId: 'pv1001-01',
        status,
        pageNo: '1',
        pageSize: '30',
      });
    const mine = (await tab(initiator, '4')).data as Array<Record<string, unknown>>;
    // Names are not part of the form; the server fills them in from the session and the processor
    // id.
    expect(mine[0]).toMatchObject({
      tittle: '新工单',
      status: 1,
      initiatorName: '周婷',
      processorName: '陈刚',
    });
    expect(((await tab(processor, '1')).data as Array<{ id: string }>)[0].id).toBe(mine[0].id);
  });

  // Each value misses one rule narrowly: a title that is blank after trimming or 51 characters
  // long, a priority just above 4, an end one day before the start of 2026-07-01.
  it.each([
    { field: 'tittle', value: ' ', msg: '标题不能为空且不超过50字' },
    { field: 'tittle', value: '题'.repeat(51), msg: '标题不能为空且不超过50字' },
    { field: 'priority', value: '5', msg: '请选择优先级' },
    { field: 'processorId', value: 'nobody', msg: '请选择处理人' },
    { field: 'scheduleEndTime', value: '2026-06-30', msg: '计划处理时间不正确' },
    { field: 'initiatePicture', value: '../../etc/passwd', msg: '图片地址不正确' },
  ])('refuses a new order with $field "$value"', async ({ field, value, msg }) => {
    const base = await startSample();
    const { initiator } = await people(base);
    expect(
      await call(base, initiator, '/EliminateOrder/Create', { ...NEW_ORDER, [field]: value }),
    ).toMatchObject({
      code: 1,
      msg,
    });
  });

  // qx1-003 is being handled by 陈刚, who finishes it with a result and its pictures.
  it.each([
    ['javascript:alert(1),../../etc/passwd', 1],
    ['/upload/../../etc/passwd', 1],
    ['data:image/svg+xml,<svg onload=alert(1)>', 1],
    ['/upload/a.png,/elsewhere/b.png', 1],
    [',/upload/0f3a.jpg,,/sample/panel-1.svg,https://oss.example.com/p/1.png,', 0],
  ])(
    'keeps the pictures "%s" of a handled order only as a new order\'s would be kept',
    async (pictures, code) => {
      // The rows share order qx1-003 and run from top to bottom. The four refused lists leave it
      // at 3, so the last row can still finish it; placed earlier, that row would move it to 4 and
      // the others would fail on the status instead of the pictures.
      const base = await startSample();
      const { initiator, processor } = await people(base);
      const handled = await call(base, processor, '/EliminateOrder/SetStatus', {
        id: 'qx1-003',
        status: '4',
        processResult: '已处理',
        processPicture: pictures,
      });
      // The same text is sent through the second way in, to hold both endpoints to one picture
      // rule.
      const created = await call(base, initiator, '/EliminateOrder/Create', {
        ...NEW_ORDER,
        initiatePicture: pictures,
      });
      expect([handled.code, created.code]).toEqual([code, code]);
      if (code !== 0) expect([handled.msg, created.msg]).toEqual(['图片地址不正确', '图片地址不正确']);
      expect(await statusOf(base, initiator, 'qx1-003')).toBe(code === 0 ? 4 : 3);
    },
  );

  it('pages the 45 patrol orders of the demo account 30 at a time', async () => {
    const base = await startSample();
    const demo = await tokenOf(base, 'demo', 'kelvaro123');
    const page = async (pageNo: string) =>
      (
        await call(base, demo, '/TourOrder/Gets', {
          stationId: 'pv1001-01',
          status: '4',
          pageNo,
          pageSize: '30',
        })
      ).data as Array<{ id: string }>;
    const [first, second] = [await page('1'), await page('2')];
    expect([first.length, second.length]).toEqual([30, 15]);
    // Lengths alone would not notice an order repeated on both pages; 45 distinct ids show that
    // the pages neither overlap nor skip.
    expect(new Set([...first, ...second].map((o) => o.id)).size).toBe(45);
  });

  it('lets only the initiator modify a refused order, which waits for acceptance again', async () => {
    const base = await startSample();
    const { initiator, processor } = await people(base);
    // qx1-007 was refused by 陈刚
    const modify = (token: string) =>
      call(base, token, '/EliminateOrder/Modify', { id: 'qx1-007', ...NEW_ORDER });
    // The processor goes first, while the order can still be modified, so that the answer can only
    // come from the check of the person.
    expect(await modify(processor)).toMatchObject({ code: 1, msg: '无权进行此操作' });
    expect((await modify(initiator)).code).toBe(0);
    expect(await statusOf(base, initiator, 'qx1-007')).toBe(1);
  });
});
