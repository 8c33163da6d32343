/*
 * Checks how the picker marks and unmarks inverters under a limit and what it hands back as the
 * result. The list is set directly on the view model, so nothing is requested. Each test plays a
 * series of taps and then looks at the ids, the toasts and the number of notifications.
 */
import { describe, expect, it } from 'vitest';
import { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import { SelectInverterViewModel } from './select_inverter_view_model';

function pickerWith(limit: number, preselected: string[]) {
  // Copied because the view model edits the array it is given, which would otherwise change the
  // table's own rows.
  const ids = [...preselected];
  const vm = new SelectInverterViewModel('s1', ids, limit);
  const toasts: string[] = [];
  let notified = 0;
  vm.onShowCenterToast = (_success, message) => toasts.push(message);
  vm.addListener(() => notified++);
  vm.data = ['a', 'b', 'c', 'd'].map((id) => new InverterListBean({ id, name: `${id}#` }));
  return { vm, ids, toasts, notifications: () => notified };
}

describe('SelectInverterViewModel.itemClick', () => {
  // The columns are limit, preselected ids, taps, ids left, toasts and notifications. With limit 1
  // a tap replaces the mark; with 3 a fourth is refused with a toast and no notification until one
  // is unmarked.
  it.each([
    ['limit 1 moves the mark', 1, ['a'], ['b'], ['b'], [], 1],
    ['limit 1 keeps the marked tile', 1, ['a'], ['a'], ['a'], [], 0],
    ['limit 1 from nothing', 1, [], ['c', 'd'], ['d'], [], 2],
    ['limit 3 refuses a fourth', 3, ['a', 'b', 'c'], ['d'], ['a', 'b', 'c'], ['最多选择3个逆变器'], 0],
    ['limit 3 unmarks, then takes a fourth', 3, ['a', 'b', 'c'], ['b', 'd'], ['a', 'c', 'd'], [], 2],
    ['limit 0 marks nothing', 0, [], ['a', 'b'], [], ['最多选择0个逆变器', '最多选择0个逆变器'], 0],
    ['limit 0 still removes a preselected id', 0, ['a'], ['a'], [], [], 1],
    [
      'an unknown preselected id counts against the limit',
      2,
      ['x', 'a'],
      ['b'],
      ['x', 'a'],
      ['最多选择2个逆变器'],
      0,
    ],
  ])('%s', (_name, limit, preselected, taps, selected, toasts, notifications) => {
    const picker = pickerWith(limit, preselected);
    for (const id of taps) picker.vm.itemClick(id);
    expect(picker.ids).toEqual(selected);
    // Identity matters here: the view model keeps the caller's array instead of a new one.
    expect(picker.vm.selectIds).toBe(picker.ids);
    expect(picker.toasts).toEqual(toasts);
    expect(picker.notifications()).toBe(notifications);
  });
});

describe('SelectInverterViewModel result', () => {
  it.each([
    ['in the order of choice, preselected first', 3, ['c'], ['a', 'b'], ['c', 'a', 'b']],
    ['ids the station does not have are left out', 3, ['x'], ['d'], ['d']],
    ['nothing chosen gives an empty list', 2, [], [], []],
  ])('%s', (_name, limit, preselected, taps, ids) => {
    const picker = pickerWith(limit, preselected);
    for (const id of taps) picker.vm.itemClick(id);
    const result = picker.vm.selectedBeans();
    expect(result.map((b) => b.id)).toEqual(ids);
    // Compared by identity, so the result must hold the list's own beans, not copies.
    for (const bean of result) expect(picker.vm.data).toContain(bean);
  });

  it('gives an empty list while the station list is absent', () => {
    const vm = new SelectInverterViewModel('s1', ['a'], 1);
    expect(vm.selectedBeans()).toEqual([]);
  });
});
