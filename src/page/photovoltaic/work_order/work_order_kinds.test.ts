/*
 * Checks the helpers shared by the work-order pages, mostly with tables of odd input: stray
 * commas, missing dates, and statuses, priorities and kinds outside their range. It also covers
 * how the list record reads its JSON, since statuses, priorities and roles are taken from such
 * records.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WorkOrderListBean } from '@/bean/photovoltaic/work_order_bean';
import { MyUrl } from '@/utils/http/my_url';
import {
  pictureAddresses,
  pictureListText,
  pictureUrls,
  plannedPeriod,
  priorityOf,
  priorityText,
  rolesOf,
  statusLook,
  workOrderKindOf,
} from './work_order_kinds';

describe('work-order vocabulary', () => {
  // The base URL is shared static state; one test changes it, so it is put back after each.
  const base = MyUrl.baseUrl;
  afterEach(() => {
    MyUrl.baseUrl = base;
  });

  // With the base set to "B", the relative address gains the prefix while full http and https
  // addresses stay as they are. Empty parts between commas vanish.
  it.each([
    ['', []],
    [',', []],
    [',/upload/a.png,,https://x.example/b.png,', ['B/upload/a.png', 'https://x.example/b.png']],
    ['http://x.example/c.png', ['http://x.example/c.png']],
  ])('the picture text "%s" shows %j', (text, shown) => {
    MyUrl.baseUrl = 'B';
    expect(pictureUrls(text)).toEqual(shown);
  });

  it('reads addresses as the server holds them and joins them back without the base URL or stray commas', () => {
    const addresses = pictureAddresses(',/upload/a.png,,/upload/b.png,');
    expect(addresses).toEqual(['/upload/a.png', '/upload/b.png']);
    expect(pictureListText(addresses)).toBe('/upload/a.png,/upload/b.png');
    expect(pictureListText([])).toBe('');
  });

  // A time loses its clock part, a missing side leaves the separator with its spaces, and 下周 does
  // not parse as a date and is shown as received.
  it.each([
    ['2026-06-01 08:00:00', undefined, '2026-06-01 至 '],
    [undefined, undefined, ' 至 '],
    ['2026-06-01', '下周', '2026-06-01 至 下周'],
  ])('the planned period of %s and %s reads "%s"', (start, end, text) => {
    expect(plannedPeriod(start, end)).toBe(text);
  });

  // An undefined status is looked up as 0, which has no entry, so it ends in the same fallback as
  // 0 and 9.
  it.each([
    [1, '待受理'],
    [8, '已驳回'],
    [0, ''],
    [9, ''],
    [undefined, ''],
  ])('status %s reads "%s"; unknown ones are white', (status, text) => {
    expect(statusLook(status).text).toBe(text);
    if (text === '') expect(statusLook(status).color).toBe('#ffffff');
  });

  // The number is the position plus one: 非常紧急 is at index 3 and gives 4, while an unknown text has
  // index -1 and gives 0.
  it('priorities map both ways, anything else to nothing', () => {
    expect([1, 2, 3, 4, 0, 5].map(priorityText)).toEqual(['较低', '普通', '紧急', '非常紧急', '', '']);
    expect(['较低', '非常紧急', '', '高'].map(priorityOf)).toEqual([1, 4, 0, 0]);
  });

  // Only "tittle" fills the field, even with "title" present. 2.9 is cut to 2, not rounded, and
  // the text '4' throws instead of being converted.
  it('reads "tittle" (two t) and truncates numbers; a wrong type fails the record', () => {
    const bean = WorkOrderListBean.fromJson({ tittle: '巡检', title: 'x', status: 4.0, priority: 2.9 });
    expect([bean.tittle, bean.status, bean.priority]).toEqual(['巡检', 4, 2]);
    expect(() => WorkOrderListBean.fromJson({ status: '4' })).toThrow();
    expect(WorkOrderListBean.fromJson({}).toJson()).toHaveProperty('tittle', null);
  });

  // One user can hold both roles at once. Case matters, so U1 is not u1, and an empty id gets no
  // role even where the order's own ids are missing.
  it('kinds are matched by their code only; roles by exact ids, none for an empty id', () => {
    expect(workOrderKindOf('6')?.family).toBe('/WorkOrder');
    expect(workOrderKindOf('7')).toBeUndefined();
    const order = new WorkOrderListBean({ processorId: 'u1', initiatorId: 'u1' });
    expect(rolesOf(order, 'u1')).toEqual({ processor: true, initiator: true });
    expect(rolesOf(order, 'U1')).toEqual({ processor: false, initiator: false });
    expect(rolesOf(new WorkOrderListBean(), '')).toEqual({ processor: false, initiator: false });
  });
});
