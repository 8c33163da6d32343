/*
 * Checks the path of a pricing record through the editor's view model: loaded into fields and an
 * hour map, changed by taps, then validated and sent. A fake model collects load callbacks and
 * save arguments, and toasts are gathered as plain messages. A save is thus judged by exactly one
 * of two traces, a toast or a recorded request.
 */
import { describe, expect, it } from 'vitest';
import { ElectricityFeeTemplateEditBean } from '@/bean/photovoltaic/electricity_fee_bean';
import { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import type {
  ElectricityFeeTemplateEditModel,
  FeePrices,
} from '../model/electricity_fee_template_edit_model';
import {
  ElectricityFeeTemplateEditViewModel,
  priceFieldText,
} from './electricity_fee_template_edit_view_model';
import { FLAT, PEAK, periodTexts, SHARP, VALLEY } from './hour_periods';

type Answer = (data: ReturnData<ElectricityFeeTemplateEditBean> | null) => void;

/**
 * Loads wait in an array until a test answers them. The fake save takes no callback, so these
 * tests end at what was sent and never see an answer to it.
 */
function setup() {
  const saves: Array<{ method: number; prices: FeePrices; times: string[] }> = [];
  const loads: Answer[] = [];
  const model = {
    getData: (_id: string, answer: Answer) => loads.push(answer),
    editData: (_id: string, method: number, prices: FeePrices, times: string[]) =>
      saves.push({ method, prices, times }),
  };
  const vm = new ElectricityFeeTemplateEditViewModel(
    's1',
    model as unknown as ElectricityFeeTemplateEditModel,
  );
  vm.context = {} as BuildContext;
  const toasts: string[] = [];
  vm.onShowCenterToast = (_ok, m) => toasts.push(m);
  vm.init();
  return { vm, saves, loads, toasts };
}

/**
 * Taps the hours from 0 to 23 in order, leaving out the excepted ones; they go to whichever period
 * is selected at that moment.
 */
const allHours = (vm: ElectricityFeeTemplateEditViewModel, except: number[] = []) => {
  for (let h = 0; h < 24; h++) if (!except.includes(h)) vm.selectTimeChange(h);
};
/**
 * The order is single, sharp, peak, flat, valley, grid-feed, which differs from the order of the
 * form. Index 4 is thus the valley price and index 5 the grid-feed price.
 */
const PRICES = ['0.75', '1.2', '1', '0.6', '0.3', '0.4'];

describe('ElectricityFeeTemplateEditViewModel', () => {
  it('a record sets the method (1 when absent), the prices with four decimals and the hours, later periods winning', () => {
    const { vm, loads } = setup();
    vm._getData();
    loads[0](
      ReturnData.fromJson(
        { code: 0, data: {} },
        () =>
          new ElectricityFeeTemplateEditBean({
            commonPrice: 0.35,
            sharpTime: '[{"key":3},{"key":4}]',
            valleyTime: '[{"key":4}]',
          }),
      ),
    );
    expect(vm.priceModel).toBe(1);
    expect([priceFieldText(vm.commonPrice), priceFieldText(vm.gridPrice)]).toEqual(['0.3500', '']);
    // Hour 4 is named by both sharp and valley and ends up in valley, the later period.
    expect([vm.hourPeriods.get(3), vm.hourPeriods.get(4), vm.hourPeriods.get(5)]).toEqual([
      SHARP,
      VALLEY,
      -1,
    ]);
    // The display is built from the hour map, not from the record's text: sharp listed hours 3 and
    // 4, but only 3 is still its own.
    expect(vm.sharpTimeDisplay).toBe('03:00-04:00');
  });

  // The cases fix the order of checks: method, then prices, then hours. The grid-feed case also
  // leaves hour 7 unset, yet only the price is reported. A price of 0 counts as not set, and the
  // single price is required even under method 2. With hours 7 and 15 both unset, only the first
  // is named.
  it.each([
    {
      case: 'no method after a failed load',
      method: 0,
      prices: PRICES,
      unset: [],
      toast: '收费模式\n未选择',
    },
    {
      case: 'an empty single price',
      method: 2,
      prices: ['', ...PRICES.slice(1)],
      unset: [],
      toast: '单一电价\n未设置',
    },
    {
      case: 'a lone point',
      method: 1,
      prices: [...PRICES.slice(0, 4), '.', '0.4'],
      unset: [],
      toast: '低谷电价\n未设置',
    },
    {
      case: 'no grid-feed price',
      method: 1,
      prices: [...PRICES.slice(0, 5), '0'],
      unset: [7],
      toast: '上网电价\n未设置',
    },
    {
      case: 'an unset hour after the prices',
      method: 1,
      prices: PRICES,
      unset: [7, 15],
      toast: '7点时段\n未选择',
    },
  ])('$case stops the save with "$toast"', ({ method, prices, unset, toast }) => {
    const { vm, saves, toasts } = setup();
    vm.priceModel = method;
    allHours(vm, unset);
    vm.edit(prices);
    expect(toasts).toEqual([toast]);
    expect(saves).toHaveLength(0);
  });

  it('a save sends the method, the parsed prices and the period texts of the map', () => {
    const { vm, saves, toasts } = setup();
    vm.priceModel = 2;
    vm.timeType = SHARP;
    vm.selectTimeChange(0);
    vm.timeType = FLAT;
    // Hours 1 to 22 become flat; 0 stays sharp and 23 is left for peak, so valley gets none.
    allHours(vm, [0, 23]);
    vm.timeType = PEAK;
    vm.selectTimeChange(23);
    vm.edit(['0.3500', '1.2', '1', '0.6', '0.3', '0.4']);
    expect(toasts).toEqual([]);
    expect(saves[0].method).toBe(2);
    expect(saves[0].prices).toEqual({
      commonPrice: 0.35,
      sharpPrice: 1.2,
      peakPrice: 1,
      flatPrice: 0.6,
      valleyPrice: 0.3,
      gridPrice: 0.4,
    });
    expect(saves[0].times).toEqual(periodTexts(vm.hourPeriods));
    // A period without hours is sent as an empty string, not as an empty list.
    expect(saves[0].times[VALLEY]).toBe('');
    expect(saves[0].times[PEAK]).toBe('[{"key":23,"timeRange":"23:00-24:00"}]');
  });

  it('a tap on an hour already in the period notifies nobody; moving one changes both display texts', () => {
    const { vm } = setup();
    vm.selectTimeChange(5);
    let told = 0;
    // The listener is added after the first tap, so only the repeated tap could raise the count.
    vm.addListener(() => told++);
    vm.selectTimeChange(5);
    expect(told).toBe(0);
    vm.timeType = VALLEY;
    vm.selectTimeChange(5);
    expect([vm.flatTimeDisplay, vm.valleyTimeDisplay]).toEqual(['', '05:00-06:00']);
  });
});
