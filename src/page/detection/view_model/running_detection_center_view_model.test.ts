/*
 * Tests the view model of the segmented tab without drawing it: the segments a permission gives,
 * the handling of good and failed answers, the spread of a company change, and the index against
 * the pager. The setup function signs in a user and runs init, so one request is already waiting
 * in the fake model. A test answers it by calling the stored callback, at the moment and in the
 * order it needs.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserBean } from '@/bean/login/user_bean';
import { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { AppData } from '@/common/data/app_data';
import { MyEvent } from '@/utils/eventBus/my_event';
import { Readers, ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import type { RunningDetectionCenterModel } from '../model/running_detection_center_model';
import { PageController } from '../view/page_view';
import { RunningDetectionCenterViewModel, segmentsOf } from './running_detection_center_view_model';

type Permission = ReturnData<UserPermissionBean> | null;
/**
 * Goes through the real JSON reader with code 0, so a null argument stands for a successful answer
 * without data, unlike a null answer.
 */
const permission = (json: object | null): Permission =>
  ReturnData.fromJson({ code: 0, data: json }, Readers.bean(UserPermissionBean));

/**
 * Stores each callback instead of answering, which lets a test inspect the state before the answer
 * or answer two requests in reverse order.
 */
class FakeModel {
  calls: Array<{ id: string; answer: (d: Permission) => void }> = [];
  getPermissionData(id: string, answer: (d: Permission) => void) {
    this.calls.push({ id, answer });
  }
}

function setup() {
  AppData.userInfo = new UserBean({ tenantId: 'T1', tenantName: '甲公司' });
  const model = new FakeModel();
  const controller = new PageController();
  const vm = new RunningDetectionCenterViewModel(controller, model as unknown as RunningDetectionCenterModel);
  // An empty context is enough, because NavigateUtil.push is mocked and no real navigation takes
  // place.
  vm.context = {} as BuildContext;
  // Loading calls and toasts share one list, so their order can be checked as well as their
  // presence.
  const events: string[] = [];
  vm.onShowLoading = () => events.push('show');
  vm.onHideLoading = () => events.push('hide');
  vm.onShowCenterToast = (_ok, m) => events.push(m);
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((m) => {
    events.push(m ?? '');
  });
  const sent: MyEvent[] = [];
  vi.spyOn(vm, 'sendEvent').mockImplementation((type, data) => {
    sent.push(new MyEvent(type, data));
  });
  // Must come last: init reads the signed-in user and starts the request at once, so a later hook
  // would miss the first "show".
  vm.init();
  return { vm, model, controller, events, sent };
}

describe('RunningDetectionCenterViewModel', () => {
  let push: MockInstance<typeof NavigateUtil.push>;
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  // The order follows the segment table and not the flags: wind power given before charging still
  // comes out second. A flag outside the table, such as isIncome, adds nothing.
  it.each([
    [{ isPhotovoltaic: true, isStorage: true }, ['光伏', '储能']],
    [
      { isPhotovoltaic: true, isCharging: true, isStorage: true, isWindPower: true },
      ['光伏', '充电桩', '储能', '风电'],
    ],
    [{ isWindPower: true, isCharging: true }, ['充电桩', '风电']],
    [{ isPhotovoltaic: false, isIncome: true }, []],
    [{}, []],
  ])('segments of %j', (flags, titles) => {
    expect(segmentsOf(UserPermissionBean.fromJson(flags)).titles).toEqual(titles);
  });

  // "No data" is a success with an empty list and no message, while "no answer" and a server code
  // count as failures and show one.
  it.each([
    {
      case: 'flags',
      answer: permission({ isCharging: true }),
      titles: ['充电桩'],
      messages: [],
      failed: false,
    },
    { case: 'no data', answer: permission(null), titles: [], messages: [], failed: false },
    { case: 'no answer', answer: null, titles: [], messages: ['网络异常'], failed: true },
    {
      case: 'a server code',
      answer: ReturnData.fromJson({ code: 500, msg: '忙' }, Readers.none) as unknown as Permission,
      titles: [],
      messages: ['忙'],
      failed: true,
    },
  ])(
    'asks for the company of the signed-in user and shows the answer after $case',
    ({ answer, titles, messages, failed }) => {
      const { vm, model, events } = setup();
      expect([vm.id, vm.name, vm.isRequest]).toEqual(['T1', '甲公司', false]);
      let notified = 0;
      // Added after init, so the count covers the answer alone.
      vm.addListener(() => notified++);
      model.calls[0].answer(answer);
      expect(model.calls.map((c) => c.id)).toEqual(['T1']);
      expect(vm.isRequest).toBe(true);
      expect(vm.pageTitleList).toEqual(titles);
      expect(vm.isRequestError).toBe(failed);
      expect(notified).toBeGreaterThan(0);
      expect(events).toEqual(['show', 'hide', ...messages]);
    },
  );

  it('asks again on a retry after a failed first request and shows the segments it gets', () => {
    const { vm, model, events } = setup();
    model.calls[0].answer(null);
    vm.reload();
    expect(model.calls.map((c) => c.id)).toEqual(['T1', 'T1']);
    model.calls[1].answer(permission({ isStorage: true }));
    expect([vm.isRequestError, vm.pageTitleList]).toEqual([false, ['储能']]);
    // The retry adds its own "show" and "hide" but no second message, as its answer succeeded.
    expect(events).toEqual(['show', 'hide', '网络异常', 'show', 'hide']);
  });

  it('switches the company: title, the user in memory, event 4, then the new permission', () => {
    const { vm, model, sent } = setup();
    model.calls[0].answer(permission({ isPhotovoltaic: true }));
    vm.goToCompanySelect();
    // The third argument of push holds the route parameters and the result callback; calling
    // result below plays the part of the selection page returning a choice.
    const [, route, options = {}] = push.mock.calls[0];
    expect([route, options?.params]).toEqual([
      '/PowerStationSelect',
      { id: 'T1', name: '甲公司', type: '4' },
    ]);
    options.result?.({ id: 'T2', name: null });
    expect([vm.id, vm.name]).toEqual(['T2', undefined]);
    // The view model does not write AppData itself; the user in memory is updated by
    // openCompanySelect.
    expect([AppData.userInfo.tenantId, AppData.userInfo.tenantName]).toEqual(['T2', undefined]);
    // The missing name is undefined in the view model but "" in the event, which falls back to an
    // empty string.
    expect(sent).toEqual([new MyEvent(MyEvent.companyChanged, { id: 'T2', name: '' })]);
    expect(model.calls.map((c) => c.id)).toEqual(['T1', 'T2']);
    // A failed request keeps the segments of the previous company.
    model.calls[1].answer(null);
    expect(vm.pageTitleList).toEqual(['光伏']);
  });

  // Picking the same company is not filtered out: it sends the event and asks again. Only a null
  // result leaves everything as it was.
  it.each([
    { case: 'the same company again', result: { id: 'T1', name: '甲公司' }, events: 1 },
    { case: 'nothing (back key)', result: null, events: 0 },
  ])('choosing $case', ({ result, events }) => {
    const { vm, model, sent } = setup();
    model.calls[0].answer(permission({ isPhotovoltaic: true }));
    vm.goToCompanySelect();
    push.mock.calls[0][2]?.result?.(result);
    expect(sent).toHaveLength(events);
    // The first request from init, plus one for a choice that was made.
    expect(model.calls).toHaveLength(1 + events);
  });

  it('ignores a late answer for the previous company', () => {
    const { vm, model } = setup();
    vm.goToCompanySelect();
    push.mock.calls[0][2]?.result?.({ id: 'T2', name: '乙' });
    model.calls[1].answer(permission({ isStorage: true }));
    // The request for T1 is answered after the one for T2. latestOnly drops it; otherwise T1's two
    // segments would replace 储能.
    model.calls[0].answer(permission({ isPhotovoltaic: true, isCharging: true }));
    expect(vm.pageTitleList).toEqual(['储能']);
  });

  it('selects a tapped segment and jumps the pager; the selected one does nothing', () => {
    const { vm, controller } = setup();
    const jump = vi.spyOn(controller, 'jumpToPage');
    let notified = 0;
    vm.addListener(() => notified++);
    // The index is still undefined here and counts as 0, so this tap hits the selected segment and
    // neither notifies nor jumps.
    vm.indexChangeForTitleBar(0);
    expect([notified, jump.mock.calls.length]).toEqual([0, 0]);
    vm.indexChangeForTitleBar(2); // no pager drawn: the failed jump is ignored
    // The index is set and listeners are told before the jump, so the selection holds although the
    // jump throws.
    expect([vm.index, notified, jump.mock.calls]).toEqual([2, 1, [[2]]]);
    // Setting the same value is silent; the change to 1 on the next line brings the count to 2.
    vm.index = 2;
    vm.index = 1;
    expect([vm.index, notified]).toEqual([1, 2]);
  });
});
