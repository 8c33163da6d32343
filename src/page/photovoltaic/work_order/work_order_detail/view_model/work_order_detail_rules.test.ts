/*
 * Checks the two rule functions of the detail page with tables: a status, the tab the detail was
 * opened from and a viewer's role go in, and the expected buttons or sections come out. The order
 * helper builds the record for a row and USER supplies the viewer's id, so a role is expressed
 * purely by which ids match. Separate cases cover an empty user id and picture texts made of
 * commas.
 */
import { describe, expect, it } from 'vitest';
import { WorkOrderDetailBean } from '@/bean/photovoltaic/work_order_bean';
import { detailButtons, detailSections } from './work_order_detail_rules';

type Role = 'processor' | 'initiator' | 'both' | 'other' | 'nobody';

function orderFor(status: number | undefined, extra: Partial<WorkOrderDetailBean> = {}) {
  return new WorkOrderDetailBean({ status, processorId: 'P', initiatorId: 'I', ...extra });
}

// The signed-in user's id for each role; "both" is the initiator and processor of its order.
const USER: Record<Role, string> = { processor: 'P', initiator: 'I', both: 'B', other: 'X', nobody: '' };
/**
 * "both" needs its own order because one id has to sit in both fields; the other roles differ just
 * in the id taken from USER.
 */
const order = (status: number | undefined, role: Role) =>
  role === 'both' ? orderFor(status, { processorId: 'B', initiatorId: 'B' }) : orderFor(status);

describe('detail buttons by status, tab and role', () => {
  // A null in the last column means no buttons. At status 1 the processor check comes first:
  // "both" gets the processor's pair on tab 1, but on tab 3 falls through to the initiator's pair.
  const rows: Array<[number | undefined, string, Role, string | null]> = [
    [1, '1', 'processor', '受理,拒绝'],
    [1, '2', 'processor', null],
    [1, '1', 'initiator', '撤销,返回'],
    [1, '4', 'initiator', '撤销,返回'],
    [1, '1', 'both', '受理,拒绝'],
    [1, '3', 'both', '撤销,返回'],
    [1, '1', 'other', null],
    [2, '1', 'processor', '处理,返回'],
    [2, '2', 'processor', null],
    [2, '4', 'initiator', null],
    [3, '2', 'processor', '处理完成,返回'],
    [3, '1', 'processor', null],
    [4, '4', 'initiator', '同意,驳回'],
    [4, '3', 'processor', null],
    [4, '1', 'initiator', null],
    [5, '4', 'initiator', null],
    [6, '4', 'initiator', '重新发起,返回'],
    [6, '4', 'processor', null],
    [7, '4', 'initiator', '重新调整,返回'],
    [7, '3', 'initiator', null],
    [8, '1', 'processor', '重新提交,返回'],
    [8, '4', 'initiator', null],
    [undefined, '1', 'both', null],
    [9, '4', 'both', null],
    [1, '1', 'nobody', null],
  ];
  // Joining the pair into one string makes the order of the two buttons count as well.
  it.each(rows)('status %s from tab %s as %s: %s', (status, tab, role, buttons) => {
    expect(detailButtons(order(status, role), tab, USER[role])?.join(',') ?? null).toBe(buttons);
  });

  // A missing processorId is compared as "", so without the check for an empty id a viewer with no
  // id would equal it and be offered 受理 and 拒绝.
  it('an empty user id matches no empty processor or initiator', () => {
    const blank = new WorkOrderDetailBean({ status: 1 });
    expect(detailButtons(blank, '1', '')).toBeNull();
    expect(detailSections(new WorkOrderDetailBean({ status: 3 }), '2', '').input).toBe(false);
  });
});

describe('detail sections', () => {
  type Shown = 'result' | 'refusal' | 'rejection' | 'input';
  const rows: Array<[number, string, Role, Shown[]]> = [
    [3, '2', 'processor', ['input']],
    [3, '1', 'processor', []],
    [3, '2', 'initiator', []],
    [4, '4', 'initiator', ['result']],
    [5, '3', 'processor', ['result']],
    [7, '4', 'initiator', ['refusal']],
    [8, '1', 'processor', ['rejection', 'input']],
    [8, '4', 'initiator', ['result', 'rejection']],
    [8, '3', 'processor', ['result', 'rejection']],
    [1, '1', 'processor', []],
  ];
  // The names are filtered from a fixed list, so the expected arrays must keep the order result,
  // refusal, rejection, input.
  it.each(rows)('status %s from tab %s as %s shows %j', (status, tab, role, shown) => {
    const s = detailSections(order(status, role), tab, USER[role]);
    const on = (['result', 'refusal', 'rejection', 'input'] as const).filter((k) => s[k]);
    expect(on).toEqual(shown);
  });

  it.each([
    ['', false],
    [',', false],
    [',/a.png,', true],
  ])('attachments of "%s": %s', (text, shown) => {
    expect(detailSections(orderFor(1, { initiatePicture: text }), '1', 'P').attachments).toBe(shown);
  });
});
