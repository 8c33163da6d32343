/*
 * Checks the ledger's view model without a page: how figures are written, what loading and
 * searching leave behind, and the filter's state before and after the load.
 */
import { describe, expect, it } from 'vitest';
import { DeviceListViewModel, deviceFigureText } from './device_list_view_model';

describe('the device ledger', () => {
  // Whole numbers, 0 included, gain '.0' and a missing figure reads as 0; other numbers keep their
  // full digits, with no rounding.
  it.each([
    [15.5, '15.5'],
    [100.5, '100.5'],
    [100, '100.0'],
    [0, '0.0'],
    [undefined, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as %s', (value, text) => {
    expect(deviceFigureText(value)).toBe(text);
  });

  it('shows the three sample devices, whatever is searched, and keeps the trimmed search once', () => {
    const vm = new DeviceListViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.initData();
    vm.search('  逆变器 ');
    vm.search('逆变器');
    expect(vm.searchText).toBe('逆变器');
    // The single notification comes from `initData`; searching stores the text without notifying.
    expect(notified).toBe(1);
    expect(vm.dataList.map((d) => [d.name, d.type, d.isOnline])).toEqual([
      ['10L1200166', 1, true],
      ['4#逆变器', 2, false],
      ['逆变器+储能', 2, true],
    ]);
    expect(vm.dataList[2].toJson()).toMatchObject({
      p: 15.5,
      generateElectricityCount: 100.5,
      status: '并网',
    });
  });

  it('offers the sixteen types with none chosen, and hands an empty filter before the first load', () => {
    const vm = new DeviceListViewModel();
    expect(vm.screenData.typeList).toEqual([]);
    vm.initData();
    // Ids are positions in the list of names, so reordering the names would change them.
    expect(vm.screenData.typeList.map((t) => t.id)).toEqual([...Array(16).keys()]);
    expect(vm.screenData.typeList[0].name).toBe('全部');
    expect(vm.screenData.selectTypeList).toEqual([]);
  });
});
