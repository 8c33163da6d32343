/*
 * Checks the picker's view model against a fake model that records which list was asked for and
 * keeps the callback. setup() builds the view model, collects overlay and toast events in one
 * array and starts the first load, which is call 0; each further initData adds the next call. The
 * answer helper replies to a chosen call and lets the one-second delay run out, while tests about
 * timing invoke the callback themselves. The last table covers readIdName, which reads the result
 * a picker returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitialsListBean } from '@/bean/common/initials_list_bean';
import { Readers, ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { readIdName } from '@/utils/route/id_name';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import type { PowerStationSelectModel } from '../model/power_station_select_model';
import { PowerStationSelectViewModel, selectTitleOf } from './power_station_select_view_model';

type Answer = ReturnData<InitialsListBean[]> | null;

/**
 * Passes the plain JSON through the real readers, so the tests work on parsed beans and not on
 * hand-made objects.
 */
const groups = (json: unknown[]): Answer =>
  ReturnData.fromJson({ code: 0, data: json }, Readers.list(InitialsListBean));
/**
 * Five entries in four groups. C is empty and must add no row, the last group has no initials, and
 * x2 has no name. 光伏电站 occurs in one name only, which the search table relies on.
 */
const SAMPLE = groups([
  { initials: 'A', childs: [{ id: 'a1', name: '安吉光伏电站' }] },
  {
    initials: 'B',
    childs: [
      { id: 'b1', name: '白鹭湾光伏' },
      { id: 'b2', name: 'Bay光伏光伏' },
    ],
  },
  { initials: 'C', childs: [] },
  { childs: [{ id: 'x1', name: 'EPC示范站' }, { id: 'x2' }] },
]);

class FakeModel {
  calls: Array<[string, (d: Answer) => void]> = [];
  getDataForPhotovoltaic = (cb: (d: Answer) => void) => this.calls.push(['pv', cb]);
  getDataForChargingPile = (cb: (d: Answer) => void) => this.calls.push(['charging', cb]);
  getDataForStoredEnergy = (cb: (d: Answer) => void) => this.calls.push(['storage', cb]);
  getDataForCorporation = (cb: (d: Answer) => void) => this.calls.push(['company', cb]);
}

/**
 * init comes before initData, since it sets the selection. The overlay handlers must be in place
 * before initData as well, or the first "show" would be missed.
 */
function setup(type = '1', id = 'b1') {
  const model = new FakeModel();
  const vm = new PowerStationSelectViewModel(id, type, model as unknown as PowerStationSelectModel);
  vm.context = {} as BuildContext;
  vm.init();
  const events: string[] = [];
  vm.onShowLoading = () => events.push('show');
  vm.onHideLoading = () => events.push('hide');
  vm.onShowCenterToast = (_ok, message) => events.push(`toast ${message}`);
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((message) => {
    events.push(`toast ${message}`);
  });
  let notified = 0;
  vm.addListener(() => notified++);
  vm.initData();
  const answer = (data: Answer, call = 0) => {
    model.calls[call][1](data);
    // Runs out the delay between an answer and its display; without it the view model would still
    // look as if it were loading.
    vi.advanceTimersByTime(1000);
  };
  return { vm, model, events, answer, notified: () => notified };
}

/**
 * Stands in "-" for an absent name, so unnamed rows stay visible in the expected lists.
 */
const names = (vm: PowerStationSelectViewModel) => vm.disPlayData?.map((r) => r.name ?? '-');

describe('PowerStationSelectViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Title and request are checked together because they are chosen in two separate switches.
  // Unknown kinds, the empty one included, fall back to the PV list in both.
  it.each([
    ['1', '光伏电站信息', 'pv'],
    ['2', '充电站信息', 'charging'],
    ['3', '储能电站信息', 'storage'],
    ['4', '公司信息', 'company'],
    ['5', '光伏电站信息', 'pv'],
    ['', '光伏电站信息', 'pv'],
    ['abc', '光伏电站信息', 'pv'],
  ])('type "%s" is titled %s and asks for the %s list', (type, title, request) => {
    const { model } = setup(type);
    expect(selectTitleOf(type)).toBe(title);
    expect(model.calls.map(([kind]) => kind)).toEqual([request]);
  });

  it('flattens the groups in answer order a second after the answer, with the overlay up until then', () => {
    const { vm, model, events } = setup();
    model.calls[0][1](SAMPLE);
    // One millisecond short of the delay nothing may have changed; the next one completes it.
    vi.advanceTimersByTime(999);
    expect(vm.isRequest).toBe(false);
    expect(events).toEqual(['show']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['show', 'hide']);
    // The group without initials gives an empty tag: an undefined one would print as
    // "undefined:x1".
    expect(vm.disPlayData?.map((r) => `${r.tag}:${r.id}`)).toEqual(['A:a1', 'B:b1', 'B:b2', ':x1', ':x2']);
    // The same array, not an equal copy: without a search the display list is the full list
    // itself.
    expect(vm.disPlayData).toBe(vm.allData);
    expect(vm.selectedId).toBe('b1');
  });

  it.each([
    { case: 'plain text', text: '光伏', expected: ['安吉光伏电站', '白鹭湾光伏', 'Bay光伏光伏'] },
    { case: 'blanks around it', text: ' \u3000光伏电站 ', expected: ['安吉光伏电站'] },
    {
      case: 'only blanks',
      text: '   ',
      expected: ['安吉光伏电站', '白鹭湾光伏', 'Bay光伏光伏', 'EPC示范站', '-'],
    },
    { case: 'another case', text: 'bay', expected: [] },
    { case: 'the same case', text: 'EPC', expected: ['EPC示范站'] },
  ])('searches $case', ({ text, expected }) => {
    const { vm, answer } = setup();
    answer(SAMPLE);
    vm.search(text);
    expect(names(vm)).toEqual(expected);
    expect(vm.searchText).toBe(text.trim());
  });

  it('keeps the entries of an earlier load when a later answer is empty, and a new load shows every entry', () => {
    const { vm, answer } = setup();
    answer(SAMPLE);
    vm.search('白鹭');
    vm.initData();
    answer(groups([]), 1);
    // An empty answer clears the display list but not allData, so the search that follows still
    // finds the EPC entry of the first load.
    expect(vm.disPlayData).toBeUndefined();
    vm.search('EPC');
    expect(names(vm)).toEqual(['EPC示范站']);
    vm.initData();
    answer(SAMPLE, 2);
    expect(names(vm)).toHaveLength(5);
    // The search text survives the reload although the fresh list is shown unfiltered, all 5 rows
    // of it.
    expect(vm.searchText).toBe('EPC');
  });

  it.each([
    { case: 'no answer', data: null, toast: 'toast 网络异常' },
    {
      case: 'a server code',
      data: ReturnData.fromJson({ code: 500, msg: '服务器忙' }, Readers.none) as unknown as Answer,
      toast: 'toast 服务器忙',
    },
  ])('shows the error view after $case and keeps what it had', ({ data, toast }) => {
    // Loads once with success first, so the failure has earlier rows to preserve; the third load
    // then shows that a success clears the error flag.
    const { vm, answer, events } = setup();
    answer(SAMPLE);
    vm.initData();
    answer(data, 1);
    expect([vm.isRequest, vm.isRequestError]).toEqual([true, true]);
    expect(events).toContain(toast);
    expect(names(vm)).toHaveLength(5);
    vm.initData();
    answer(SAMPLE, 2);
    expect(vm.isRequestError).toBe(false);
  });

  it('drops the late answer of a replaced load', () => {
    const { vm, model, answer } = setup();
    vm.initData();
    answer(groups([{ initials: 'Z', childs: [{ id: 'z', name: '新' }] }]), 1);
    // Call 0 was replaced by call 1 and answers last; its five rows must not push out the single
    // new one.
    model.calls[0][1](SAMPLE);
    vi.advanceTimersByTime(1000);
    expect(names(vm)).toEqual(['新']);
  });

  it('shows nothing of an answer that comes after the page closed', () => {
    const { vm, answer, events } = setup();
    vm.dispose();
    answer(null);
    // After dispose neither the overlay's "hide" nor an error toast may come.
    expect(events).toEqual(['show']);
  });

  it('closes once with the tapped entry, its absent name as null', () => {
    const pop = vi.spyOn(NavigateUtil, 'pop').mockResolvedValue();
    const { vm, answer } = setup();
    answer(SAMPLE);
    const unnamed = vm.allData[4];
    vm.selectFinish(unnamed);
    // The second tap and the goBack below come after the page has already closed. Without a guard
    // they would pop further pages, so a single pop with x2 is expected.
    vm.selectFinish(vm.allData[0]);
    vm.goBack();
    expect(pop.mock.calls.map(([, options]) => options)).toEqual([{ result: { id: 'x2', name: null } }]);
  });

  // A value that is no plain object, such as a string, an array or null, reads as null. A null
  // name becomes undefined. toEqual treats an undefined property like a missing one, so the {} row
  // does not tell those two apart.
  it.each([
    [
      { id: '1', name: '甲' },
      { id: '1', name: '甲' },
    ],
    [
      { id: '1', name: null },
      { id: '1', name: undefined },
    ],
    [{}, { id: undefined, name: undefined }],
    [null, null],
    ['1', null],
    [['1'], null],
  ])('reads the result %j', (value, expected) => {
    expect(readIdName(value)).toEqual(expected);
  });
});
