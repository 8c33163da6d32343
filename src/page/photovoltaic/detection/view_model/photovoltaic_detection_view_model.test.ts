/*
 * Drives the hub's view model with a fake model that stores callbacks, so a test decides when, and
 * in which order, the permission and station answers arrive. `setup` signs a user in, records
 * toasts and loading calls, and starts the first load; a test then answers a stored call and
 * checks the station, the grid or the route opened. Navigation is replaced by a spy, so no page
 * opens. The route table is checked directly through `pvEntryRoute`.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserBean } from '@/bean/login/user_bean';
import { PowerStationListBean } from '@/bean/photovoltaic/power_station_list_bean';
import { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { AppData } from '@/common/data/app_data';
import { MyEvent } from '@/utils/eventBus/my_event';
import { Readers, ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import { PhotovoltaicDetectionViewModel, pvEntryRoute } from './photovoltaic_detection_view_model';

type Stations = ReturnData<PowerStationListBean[]> | null;
type Permission = ReturnData<UserPermissionBean> | null;

/**
 * Builds a successful answer from id and name pairs through the real reader, so the rows are
 * parsed as they would be from JSON. Called without arguments it gives a good answer with an empty
 * list.
 */
const stations = (...rows: Array<[string, string]>): Stations =>
  ReturnData.fromJson(
    { code: 0, data: rows.map(([id, name]) => ({ id, name })) },
    Readers.list(PowerStationListBean),
  );
const permission = (json: object): Permission =>
  ReturnData.fromJson({ code: 0, data: json }, Readers.bean(UserPermissionBean));
/**
 * A failure carries no data, so it is read with `Readers.none` and cast; the permission test casts
 * it once more to reuse it.
 */
const failed = (code: number, msg: string) =>
  ReturnData.fromJson({ code, msg }, Readers.none) as unknown as Stations;

/** Keeps every request so that a test answers them in any order. */
class FakeModel {
  /**
   * Index 0 is the load started by `setup`; a company change adds index 1. The arguments are kept
   * beside the callback so that tests can check what was asked for.
   */
  stationCalls: Array<{
    tenantId: string;
    pagesize: number;
    multiword: string;
    answer: (d: Stations) => void;
  }> = [];
  /**
   * Counted apart from the station calls, so either kind can be answered first or left open.
   */
  permissionCalls: Array<(d: Permission) => void> = [];
  getData(tenantId: string, pagesize: number, multiword: string, answer: (d: Stations) => void) {
    this.stationCalls.push({ tenantId, pagesize, multiword, answer });
  }
  getPermissionData(answer: (d: Permission) => void) {
    this.permissionCalls.push(answer);
  }
}

/**
 * Returns the view model with its first load already under way and unanswered. A null tenant id
 * means that nobody is signed in.
 */
function setup(tenantId: string | null = 'T1') {
  // Written on every call, so a tenant set by one test does not carry over to the next.
  AppData.userInfo = tenantId === null ? null : new UserBean({ tenantId });
  const model = new FakeModel();
  const vm = new PhotovoltaicDetectionViewModel(model);
  vm.context = {} as BuildContext;
  vm.init();
  const toasts: string[] = [];
  const loading: string[] = [];
  // Toasts can come through the view model's own hook or through `ToastUtil`; both end up in one
  // list, so a test need not know which way was taken.
  vm.onShowCenterToast = (_ok, message) => toasts.push(message);
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((message) => {
    toasts.push(message ?? '');
  });
  // The hooks have to be in place before `initData`, or the first 'show' would be missed.
  vm.onShowLoading = () => loading.push('show');
  vm.onHideLoading = () => loading.push('hide');
  vm.initData();
  return { vm, model, toasts, loading };
}

describe('PhotovoltaicDetectionViewModel', () => {
  let push: MockInstance<typeof NavigateUtil.push>;
  // Warnings are silenced and navigation is stubbed anew for each test, so calls recorded by one
  // test are not seen by another.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  // With nobody signed in the tenant id is sent as an empty string. The single 'show' also proves
  // that the permission request raises no loading sign of its own.
  it('asks for the permission and the first 30 stations of the signed-in tenant at once', () => {
    const { model, loading } = setup(null);
    expect(model.permissionCalls).toHaveLength(1);
    expect(
      model.stationCalls.map(({ tenantId, pagesize, multiword }) => [tenantId, pagesize, multiword]),
    ).toEqual([['', 30, '']]);
    expect(loading).toEqual(['show']);
  });

  // Five outcomes of the station request. Only a list with rows sets a station, and the first row
  // wins; an empty list and absent data stay silent, while a failure shows the server's message
  // and a missing answer the network one.
  it.each([
    { case: 'two stations', answer: stations(['s1', '一号站'], ['s2', '二号站']), station: 's1', toast: [] },
    { case: 'an empty list', answer: stations(), station: undefined, toast: [] },
    {
      case: 'no data',
      answer: ReturnData.fromJson({ code: 0 }, Readers.list(PowerStationListBean)),
      station: undefined,
      toast: [],
    },
    { case: 'a server failure', answer: failed(500, '服务器忙'), station: undefined, toast: ['服务器忙'] },
    { case: 'no answer', answer: null, station: undefined, toast: ['网络异常'] },
  ])('builds the grid after $case', ({ answer, station, toast }) => {
    const { vm, model, toasts, loading } = setup();
    model.stationCalls[0].answer(answer);
    expect(vm.stationId).toBe(station);
    expect(toasts).toEqual(toast);
    // Loading must be hidden after failures too, so the same pair is expected for all five cases.
    expect(loading).toEqual(['show', 'hide']);
    // Without a station the grid still has its 18 entries, but they are greyed and their icon
    // names end in `_gray`.
    const greyed = station === undefined;
    expect(vm.data).toHaveLength(18);
    expect(vm.data.every((e) => e.isEmpty === greyed)).toBe(true);
    expect(vm.data[0].iconName).toBe(greyed ? 'ic_alert_gray' : 'ic_alert');
  });

  // Guards the swap in the table: position 8 has code 10 and position 9 has code 9. Sorting the
  // entries by code would exchange two buttons on the maintenance card.
  it('keeps the entries in list order with their own codes', () => {
    const { vm, model } = setup();
    model.stationCalls[0].answer(stations(['s1', '一号站']));
    expect(vm.data.map((e) => `${e.type}:${e.name}`).slice(6, 12)).toEqual([
      '7:缺陷管理',
      '8:巡视管理',
      '10:清洗维护',
      '9:故障抢修',
      '11:操作票',
      '12:工作票',
    ]);
    expect(vm.data.map((e) => e.type)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 10, 9, 11, 12, 13, 14, 15, 16, 17, 18,
    ]);
  });

  // One row per code, 1 to 18, plus 19, which is not in the table and must fall back to the empty
  // page without parameters.
  it.each([
    [1, '/Alarm', { id: 'S' }],
    [2, '/InverterList', { id: 'S' }],
    [3, '/VideoMonitorList', { id: 'S' }],
    [4, '/Empty', { title: '系统组态' }],
    [5, '/PowerStationReport', { id: 'S', name: 'N' }],
    [6, '/InverterReport', { id: 'S', name: 'N' }],
    [7, '/WorkOrderList', { id: 'S', type: '1' }],
    [8, '/WorkOrderList', { id: 'S', type: '2' }],
    [9, '/WorkOrderList', { id: 'S', type: '3' }],
    [10, '/WorkOrderList', { id: 'S', type: '4' }],
    [11, '/WorkOrderList', { id: 'S', type: '5' }],
    [12, '/WorkOrderList', { id: 'S', type: '6' }],
    [13, '/Empty', { title: '设备台账' }],
    [14, '/Empty', { title: '收益汇总' }],
    [15, '/PTEarningDetail', { id: 'S', name: 'N' }],
    [16, '/PEFTemplate', { id: 'S', name: 'N', title: '电费模板' }],
    [17, '/Empty', { title: '预测电量' }],
    [18, '/ExploitableEDetail', { id: 'S', name: 'N' }],
    [19, '/Empty', undefined],
  ])('code %i opens %s', (type, route, params) => {
    const [r, p] = pvEntryRoute(type, 'S', 'N');
    // `toEqual` ignores the order of keys, which is why the keys are compared once more as arrays.
    expect([r, p]).toEqual([route, params]);
    // Parameters travel in the listed order.
    expect(Object.keys(p ?? {})).toEqual(Object.keys(params ?? {}));
  });

  it('opens the entry of the tapped position by its code, or shows the toast without a station', () => {
    const { vm, model, toasts } = setup();
    model.stationCalls[0].answer(stations());
    // Position 8 is chosen because it tells the two numberings apart: its code 10 gives work order
    // type '4', whereas reading 8 as a code would give '2'.
    vm.itemClick(vm.data[8]);
    expect(toasts).toEqual(['暂无电站，无法进入']);
    expect(push).not.toHaveBeenCalled();

    // A fresh view model with one station. The navigation spy is shared with the first half, which
    // has just been shown not to have used it.
    const again = setup();
    again.model.stationCalls[0].answer(stations(['s1', '一号站']));
    again.vm.itemClick(again.vm.data[8]);
    expect(push).toHaveBeenCalledWith(expect.anything(), '/WorkOrderList', {
      params: { id: 's1', type: '4' },
    });
  });

  // A permission answer without the flag must give false, not undefined. The station request stays
  // unanswered here, so the flag does not depend on it.
  it.each([
    { case: 'true', json: { isRemaining: true }, expected: true },
    { case: 'absent', json: {}, expected: false },
  ])('takes the exploitable-electricity flag when it is $case', ({ json, expected }) => {
    const { vm, model } = setup();
    model.permissionCalls[0](permission(json));
    expect(vm.isRemaining).toBe(expected);
    expect(vm.isRequest).toBe(true);
  });

  it('keeps a failed permission silent and the flag as it was', () => {
    const { vm, model, toasts } = setup();
    model.permissionCalls[0](permission({ isRemaining: true }));
    // The company change is used to start a second permission request; its callback is then given
    // a missing answer and a failure, and neither may alter the flag or raise a toast.
    vm.dealEvent(new MyEvent(MyEvent.companyChanged, { id: 'T2', name: '' }));
    model.permissionCalls[1](null);
    model.permissionCalls[1](failed(500, '忙') as unknown as Permission);
    expect(vm.isRemaining).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    { case: 'a station', result: { id: 's9', name: '九号站' }, station: 's9', name: '九号站' },
    { case: 'a station without a name', result: { id: 's9', name: null }, station: 's9', name: undefined },
    { case: 'nothing (back key)', result: null, station: 's1', name: '一号站' },
  ])('takes $case from the picker without asking again', async ({ result, station, name }) => {
    const { vm, model } = setup();
    model.stationCalls[0].answer(stations(['s1', '一号站']));
    vm.goToPowerStationSelect();
    // Opening the picker is the first navigation in this test, so call 0 holds its route and
    // options. The result callback is invoked by hand in place of the picker page.
    const [, route, options = {}] = push.mock.calls[0];
    expect(route).toBe('/PowerStationSelect');
    expect(options.params).toEqual({ id: 's1', name: '一号站' });
    options.result?.(result);
    // A station without a name clears the old name instead of keeping '一号站' beside the new id. A
    // null result leaves both as they were.
    expect([vm.stationId, vm.stationName]).toEqual([station, name]);
    expect(model.stationCalls).toHaveLength(1);
    expect(vm.data.every((e) => !e.isEmpty)).toBe(true);
  });

  // The first event has a usable payload but the wrong type, the second the right type but a bare
  // string. Neither may start a second station request.
  it.each([
    { case: 'another event', event: new MyEvent(MyEvent.workOrderSaved, { id: 'T2' }) },
    { case: 'a payload that is not a map', event: new MyEvent(MyEvent.companyChanged, 'T2') },
  ])('ignores $case', ({ event }) => {
    const { vm, model } = setup();
    vm.dealEvent(event);
    expect(model.stationCalls).toHaveLength(1);
  });

  // A null company id becomes an empty tenant id, and a request is still sent. The answers are
  // given newest first; if the late one were let through, the station would become 'old' and the
  // grid would light up.
  it('reloads for the new company and never shows the late answer of the old one', () => {
    const { vm, model } = setup();
    vm.dealEvent(new MyEvent(MyEvent.companyChanged, { id: null, name: '' }));
    expect(vm.stationId).toBe('');
    expect(model.stationCalls.map((c) => c.tenantId)).toEqual(['T1', '']);
    // The new company has no station; the old company's list arrives afterwards.
    model.stationCalls[1].answer(stations());
    model.stationCalls[0].answer(stations(['old', '旧公司电站']));
    expect(vm.stationId).toBe('');
    expect(vm.data.every((e) => e.isEmpty)).toBe(true);
  });

  // The first company's station must not survive a failed reload, or taps would open its pages
  // under the new company.
  it('leaves the hub greyed when the new company fails to load', () => {
    const { vm, model } = setup();
    model.stationCalls[0].answer(stations(['s1', '一号站']));
    vm.dealEvent(new MyEvent(MyEvent.companyChanged, { id: 'T2', name: '二' }));
    model.stationCalls[1].answer(null);
    expect(vm.data.every((e) => e.isEmpty)).toBe(true);
  });
});
