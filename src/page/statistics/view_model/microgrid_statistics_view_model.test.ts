/*
 * Checks the statistics view model and its number helpers without a network. `FakeModel` stores
 * each request with a function that answers it, so a test chooses when and in which order replies
 * arrive. This is how late answers, failures and a switch of company are played through.
 * Navigation is replaced by a spy, whose recorded options let a test hand back a result as the
 * opened page would.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserBean } from '@/bean/login/user_bean';
import { MicrogridStatisticsBean } from '@/bean/statistics/microgrid_statistics_bean';
import { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { AppData } from '@/common/data/app_data';
import { Readers, ReturnData } from '@/utils/http/return_data';
import { DateUtil } from '@/utils/other/date_util';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import type { MicrogridStatisticsModel } from '../model/microgrid_statistics_model';
import {
  clampPercent,
  MicrogridStatisticsViewModel,
  percentText,
  ratePercent,
  statisticsDataCycle,
} from './microgrid_statistics_view_model';

type Answer = (data: unknown) => void;

/**
 * Requests stay open until a test answers them. An entry's index is the order of sending, and
 * index 0 is the one that `init` sends.
 */
class FakeModel {
  stats: Array<{ args: unknown[]; answer: Answer }> = [];
  permissions: Array<{ id: string; answer: Answer }> = [];
  getData(tenantId: string, cycle: number, searchtime: string, cb: (d: never) => void) {
    this.stats.push({
      args: [tenantId, cycle, searchtime],
      // Null passes through as a failed request; anything else is wrapped as a successful reply
      // and parsed by the same reader the real model uses.
      answer: (data) =>
        cb(
          (data === null
            ? null
            : ReturnData.fromJson({ code: 0, data }, Readers.bean(MicrogridStatisticsBean))) as never,
        ),
    });
  }
  getTenantPermissionData(id: string, cb: (d: never) => void) {
    this.permissions.push({
      id,
      answer: (data) =>
        cb(
          (data === null
            ? null
            : ReturnData.fromJson({ code: 0, data }, Readers.bean(UserPermissionBean))) as never,
        ),
    });
  }
}

function setup() {
  // Set anew in each setup because a switch of company writes the new tenant into this shared
  // object. It has to come before `init`, which asks for this tenant.
  AppData.userInfo = new UserBean({ tenantId: 'T1', tenantName: '甲公司' });
  const model = new FakeModel();
  const vm = new MicrogridStatisticsViewModel(model as unknown as MicrogridStatisticsModel);
  vm.context = {} as BuildContext;
  const events: string[] = [];
  vm.onShowCenterToast = (_ok, m) => events.push(m);
  // Sends the first statistics and permission requests, so `stats[0]` and `permissions[0]` exist
  // as soon as `setup` returns.
  vm.init();
  // The page connects its overlay only after init.
  vm.onShowLoading = () => events.push('show');
  vm.onHideLoading = () => events.push('hide');
  return { vm, model, events };
}

describe('statistics texts and bars', () => {
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [undefined, 2],
    [7, 2],
  ])('date type %s sends cycle %i', (type, cycle) => {
    // An unset or unknown type falls back to the month, cycle 2.
    expect(statisticsDataCycle(type)).toBe(cycle);
  });

  it.each([
    ['50', '50.0%'],
    ['45.5', '45.5%'],
    ['0', '0.0%'],
    ['33.333', '33.333%'],
    ['1,00', '100.0%'],
    ['abc', '0.0%'],
    [undefined, '0.0%'],
    ['-2', '-2.0%'],
  ])('rate %s reads %s', (text, shown) => {
    // The parser ignores commas, so '1,00' becomes 100, and unreadable text becomes 0. The
    // formatter shows at least one decimal but rounds nothing off: 50 reads '50.0%' and 33.333
    // stays '33.333%'.
    expect(percentText(ratePercent(text))).toBe(shown);
  });

  it.each([
    [60, 60],
    [0, 0],
    [100, 100],
    [130, 100],
    [-5, 0],
    [Number.NaN, 0],
  ])('a share of %d fills %d of the track', (percent, width) => {
    // NaN needs its own case, since comparing it with 0 or 100 is false either way and `Math.min`
    // and `Math.max` would pass it on.
    expect(clampPercent(percent)).toBe(width);
  });
});

describe('MicrogridStatisticsViewModel', () => {
  let push: MockInstance<typeof NavigateUtil.push>;
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Keeps the real router out of the tests and records the context, route and options of each
    // call.
    push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it("asks for the month of today and the company's rights at once, without an overlay", () => {
    const { vm, model, events } = setup();
    expect(model.stats.map((c) => c.args)).toEqual([['T1', 2, DateUtil.getCurTime()]]);
    expect(model.permissions.map((c) => c.id)).toEqual(['T1']);
    expect([vm.dateType, vm.name, vm.dataState, vm.isStorage]).toEqual([1, '甲公司', 'loading', false]);
    // A change before the first answer shows no overlay either.
    vm.dateType = 0;
    expect(events).toEqual([]);
    // Answers the second request; the first was superseded when the date type changed and stays
    // open.
    model.stats[1].answer({ capacity: '9' });
    expect([vm.data.capacity, vm.dataState]).toEqual(['9', 'ok']);
    vm.dateType = 2;
    // The 'hide' belongs to the answer above, although no 'show' came before it; the 'show' is
    // from the change of cycle after that answer.
    expect(events).toEqual(['hide', 'show']);
  });

  it('sends the cycle and the full date; what is chosen already sends nothing', () => {
    const { vm, model } = setup();
    vm.dateType = 1;
    vm.curDate = DateUtil.getCurTime();
    // Both assignments repeat what `init` had set, so its request remains the only one.
    expect(model.stats).toHaveLength(1);
    vm.curDate = '2024-02-29';
    vm.dateType = 0;
    vm.dateType = 2;
    // The leap day goes out unshortened in the year and month cycles too. `slice(1)` leaves out
    // the request of `init`.
    expect(model.stats.slice(1).map((c) => c.args)).toEqual([
      ['T1', 2, '2024-02-29'],
      ['T1', 3, '2024-02-29'],
      ['T1', 1, '2024-02-29'],
    ]);
  });

  it("never shows an older choice's answer, nor the figures of a failed one", () => {
    const { vm, model, events } = setup();
    model.stats[0].answer({ capacity: '1' });
    vm.curDate = '2024-01-01';
    vm.curDate = '2024-01-02';
    model.stats[1].answer({ capacity: '2' });
    // The answer for 2024-01-01 arrives after 2024-01-02 was chosen, so its '2' is dropped. The
    // state stays 'loading' and the earlier '1' is still held.
    expect([vm.dataState, vm.data.capacity]).toEqual(['loading', '1']);
    model.stats[2].answer(null);
    // A failure of the current choice also clears the old figures, so '1' cannot be taken for the
    // figure of 2024-01-02.
    expect([vm.dataState, vm.data.capacity]).toEqual(['failed', undefined]);
    expect(events).toContain('网络异常');
    vm.reload();
    // The retry repeats the present choice, not the one `init` started with.
    expect(model.stats[3].args).toEqual(['T1', 2, '2024-01-02']);
    model.stats[3].answer({ capacity: '3' });
    expect([vm.dataState, vm.data.capacity]).toEqual(['ok', '3']);
  });

  it.each([
    { answer: { isStorage: true }, isStorage: true, state: 'ok' },
    { answer: {}, isStorage: false, state: 'ok' },
    { answer: null, isStorage: false, state: 'failed' },
  ])('storage right $answer: $isStorage', ({ answer, isStorage, state }) => {
    const { vm, model } = setup();
    model.permissions[0].answer(answer);
    // An empty answer and a failed one both leave the right off; `permissionState` is what tells
    // them apart.
    expect([vm.isStorage, vm.permissionState]).toEqual([isStorage, state]);
  });

  it("switches company without keeping the previous one's storage right", () => {
    const { vm, model } = setup();
    model.stats[0].answer({ capacity: '1' });
    model.permissions[0].answer({ isStorage: true });
    vm.goToCompanySelect();
    // The arguments are context, route and options. Calling `options.result` below stands for the
    // user picking a company on the opened page.
    const [, route, options = {}] = push.mock.calls[0];
    expect([route, options.params]).toEqual(['/PowerStationSelect', { id: 'T1', name: '甲公司', type: '4' }]);
    options.result?.({ id: 'T2', name: '乙公司' });
    // The storage right must fall back to false at once, before the new company's answer, and the
    // shared user data must follow the switch.
    expect([vm.id, vm.name, AppData.userInfo.tenantId, vm.isStorage, vm.dataState]).toEqual([
      'T2',
      '乙公司',
      'T2',
      false,
      'loading',
    ]);
    expect([model.stats[1].args[0], model.permissions[1].id]).toEqual(['T2', 'T2']);
    // A late answer for T1 arrives when T2 is already chosen; it must not turn the storage right
    // back on.
    model.permissions[0].answer({ isStorage: true });
    model.permissions[1].answer(null);
    expect([vm.isStorage, vm.permissionState]).toEqual([false, 'failed']);
    vm.reloadPermission();
    // Index 2 is the request sent by `reloadPermission`, after those for T1 and T2.
    model.permissions[2].answer({ isStorage: true });
    expect(vm.isStorage).toBe(true);
  });

  it('opens the station list of the company and a ranked station', () => {
    const { vm } = setup();
    vm.goToPowerStationList();
    vm.goToPowerStationDetail('P1', '一号');
    expect(push.mock.calls.map((c) => [c[1], c[2]?.params])).toEqual([
      ['/PowerStationList', { id: 'T1' }],
      ['/PowerStationDetail', { id: 'P1', name: '一号' }],
    ]);
  });
});

describe('the rehearsal of the tab', () => {
  it('shows the company and this month as init does, and asks for nothing', () => {
    AppData.userInfo = new UserBean({ tenantId: 'T1', tenantName: '甲公司' });
    const model = new FakeModel();
    const vm = new MicrogridStatisticsViewModel(model as unknown as MicrogridStatisticsModel);
    vm.rehearse();
    // `setup` builds a second view model over its own `FakeModel`, so its requests do not land in
    // `model`, which must stay empty for the last check.
    const { vm: started } = setup();
    const shown = (m: MicrogridStatisticsViewModel) => [m.id, m.name, m.dateType, m.curDate, m.dataState];
    expect(shown(vm)).toEqual(shown(started));
    expect(shown(vm)).toEqual(['T1', '甲公司', 1, DateUtil.getCurTime(), 'loading']);
    expect([model.stats, model.permissions]).toEqual([[], []]);
  });
});
