/*
 * Runs the same checks on the charging hub and the storage hub, with the hub as a test parameter
 * and its entries, routes and picker type as the expected values. setup puts tenant T1 in place,
 * starts the hub and leaves its first request open in FakeModel; the test then answers with
 * stations, an empty list or null. Navigation and toasts are replaced by spies, so a tap is judged
 * by the route pushed or the message recorded.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserBean } from '@/bean/login/user_bean';
import { PowerStationListBean } from '@/bean/photovoltaic/power_station_list_bean';
import { AppData } from '@/common/data/app_data';
import { StoredEnergyDetectionViewModel } from '@/page/stored_energy/detection/view_model/stored_energy_detection_view_model';
import { MyEvent } from '@/utils/eventBus/my_event';
import { Readers, ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import { ChargingPileDetectionViewModel } from './charging_pile_detection_view_model';
import type { HubStationModel } from './station_hub_view_model';

type Stations = ReturnData<PowerStationListBean[]> | null;
/**
 * Builds the answer through fromJson and the list reader, so the hub gets parsed beans and not
 * plain objects. stations('s1') holds one station named 's1站'; stations() is a successful answer
 * with an empty list, unlike null, which stands for no answer.
 */
const stations = (...ids: string[]): Stations =>
  ReturnData.fromJson(
    { code: 0, data: ids.map((id) => ({ id, name: `${id}站` })) },
    Readers.list(PowerStationListBean),
  );

class FakeModel implements HubStationModel {
  /**
   * Kept in the order of asking, which lets a test answer the second load before the first.
   */
  calls: Array<{ tenantId: string; answer: (d: Stations) => void }> = [];
  getData(tenantId: string, answer: (d: Stations) => void) {
    this.calls.push({ tenantId, answer });
  }
}

const hubs = {
  charging: (m: FakeModel) => new ChargingPileDetectionViewModel(m),
  storage: (m: FakeModel) => new StoredEnergyDetectionViewModel(m),
};

function setup(hub: keyof typeof hubs) {
  // Has to be set before initData below, which asks for this tenant's stations at once, without a
  // timer.
  AppData.userInfo = new UserBean({ tenantId: 'T1' });
  const model = new FakeModel();
  const vm = hubs[hub](model);
  vm.context = {} as BuildContext;
  vm.init();
  const toasts: string[] = [];
  // The hub's own callback and ToastUtil write to one list, so a test sees the messages in order
  // whichever way they were shown.
  vm.onShowCenterToast = (_ok, message) => toasts.push(message);
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
  vm.initData();
  return { vm, model, toasts };
}

describe('charging and storage hubs', () => {
  let push: MockInstance<typeof NavigateUtil.push>;
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Stops the taps from really navigating and records each route for the checks.
    push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      hub: 'charging' as const,
      entries: ['1:场站监控', '2:故障告警', '3:视频监控', '4:电量统计', '6:设备台账'],
      opens: [
        ['/CPStationDetail', { id: 's1', name: 's1站' }],
        ['/CPAlarmList', { id: 's1' }],
        ['/VideoMonitorList', { id: 's1', type: '2' }],
        ['/CPEStatistics', { id: 's1', name: 's1站' }],
        ['/Empty', { title: '设备台账' }],
      ],
    },
    {
      hub: 'storage' as const,
      entries: ['2:电量统计'],
      opens: [['/SEEStatistics', { id: 's1', name: 's1站' }]],
    },
  ])('$hub: the entries of the first station open their pages', ({ hub, entries, opens }) => {
    const { vm, model } = setup(hub);
    expect(model.calls.map((c) => c.tenantId)).toEqual(['T1']);
    // Two stations are answered, but the routes expected below all carry 's1': the hub takes the
    // first of the list.
    model.calls[0].answer(stations('s1', 's2'));
    expect(vm.data.map((e) => `${e.type}:${e.name}`)).toEqual(entries);
    // Taps follow the order of the entries, so the pushed routes have to match opens one for one.
    for (const entry of vm.data) vm.itemClick(entry);
    expect(push.mock.calls.map(([, route, options]) => [route, options?.params])).toEqual(opens);
  });

  it.each([
    ['charging', 'an empty list', stations(), []],
    ['storage', 'an empty list', stations(), []],
    ['charging', 'no answer', null, ['网络异常']],
    ['storage', 'no answer', null, ['网络异常']],
  ] as const)('%s after %s: greyed, and every tap only shows the toast', (hub, _case, answer, messages) => {
    const { vm, model, toasts } = setup(hub);
    model.calls[0].answer(answer);
    expect(vm.data.every((e) => e.isEmpty && e.iconName?.endsWith('_gray'))).toBe(true);
    for (const entry of vm.data) vm.itemClick(entry);
    // The failed load shows its message before the taps add theirs. With no answer the charging
    // hub gives 1 + 5 = 6 toasts and the storage hub 1 + 1 = 2; with an empty list they give 5 and
    // 1.
    expect(toasts).toEqual([...messages, ...vm.data.map(() => '暂无电站，无法进入')]);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['charging', '2'],
    ['storage', '3'],
  ] as const)(
    '%s: the picker opens on its list kind and a pick enables the grid without a request',
    (hub, type) => {
      const { vm, model } = setup(hub);
      model.calls[0].answer(stations());
      vm.goToPowerStationSelect();
      const [, route, options = {}] = push.mock.calls[0];
      // No station has been found yet, so the picker is opened with an empty id and name.
      expect([route, options?.params]).toEqual(['/PowerStationSelect', { id: '', name: '', type }]);
      options.result?.({ id: 'p', name: '选中站' });
      expect([vm.id, vm.name, vm.data[0].isEmpty]).toEqual(['p', '选中站', false]);
      // A null result after a pick leaves the picked station in place.
      options.result?.(null);
      expect(vm.id).toBe('p');
      // Still just the load from setup: the pick brings its own id and name, so the stations are
      // not asked for again.
      expect(model.calls).toHaveLength(1);
    },
  );

  it.each(['charging', 'storage'] as const)(
    '%s: a company change clears the station and only the newest load counts',
    (hub) => {
      const { vm, model } = setup(hub);
      vm.dealEvent(new MyEvent(MyEvent.companyChanged, { id: 'T2', name: '二' }));
      // A bare string carries no id field, and the event after it is of another type. Neither may
      // start a load, so T3 and T4 are missing from the calls.
      vm.dealEvent(new MyEvent(MyEvent.companyChanged, 'T3'));
      vm.dealEvent(new MyEvent(MyEvent.avatarChanged, { id: 'T4' }));
      expect(model.calls.map((c) => c.tenantId)).toEqual(['T1', 'T2']);
      // The old station is gone before T2 has answered, so nothing of the former company stays on
      // show meanwhile.
      expect([vm.id, vm.name]).toEqual(['', '']);
      model.calls[1].answer(stations('new'));
      // The answer for T1 comes last and has to be dropped; taking it would put a station of the
      // former company back.
      model.calls[0].answer(stations('old'));
      expect(vm.id).toBe('new');
    },
  );
});
