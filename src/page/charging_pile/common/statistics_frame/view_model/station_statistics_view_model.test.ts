/*
 * Checks the charging and storage statistics pages from the request they post to the figures they
 * show. The first group fixes the form keys of each kind and the path each model posts to. The
 * second drives the view models with models that keep the answers back, so a test can reply late,
 * out of order or with a failure. Its fake clock sets today to 15 May 2024, and the expected
 * request dates and period words rest on that day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargingPileEarningDetailBean } from '@/bean/charging_pile/charging_pile_earning_detail_bean';
import { ChargingPileElectricStatisticsModel } from '@/page/charging_pile/detection/electric_statistics/model/charging_pile_electric_statistics_model';
import { ChargingPileEarningDetailModel } from '@/page/charging_pile/earning/earning_detail/model/charging_pile_earning_detail_model';
import { ChargingPileEarningDetailViewModel } from '@/page/charging_pile/earning/earning_detail/view_model/charging_pile_earning_detail_view_model';
import { StoredEnergyEarningDetailModel } from '@/page/stored_energy/earning/earning_detail/model/stored_energy_earning_detail_model';
import { StoredEnergyEarningDetailViewModel } from '@/page/stored_energy/earning/earning_detail/view_model/stored_energy_earning_detail_view_model';
import { StoredEnergyElectricStatisticsModel } from '@/page/stored_energy/statistics/electric_statistics/model/stored_energy_electric_statistics_model';
import { MyHttpClient } from '@/utils/http/my_http_client';
import type { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import {
  type StationKind,
  type StationStatisticsModel,
  statisticsForm,
} from '../model/station_statistics_model';

describe('the statistics requests', () => {
  it.each([
    ['charging', { id: 's1', cycle: 2, searchtime: '2024-05-15' }],
    ['storage', { stationId: 's1', dataCycle: 2, searchtime: '2024-05-15' }],
  ] as const)('a %s page sends its own keys, in order', (kind, form) => {
    const sent = statisticsForm(kind as StationKind, 's1', 2, '2024-05-15');
    // toEqual ignores the order of object keys, so the entries are compared as arrays; the same
    // keys in another order fail here.
    expect(Object.entries(sent)).toEqual(Object.entries(form));
  });

  it.each([
    [ChargingPileElectricStatisticsModel, '/ChargingStatistics/GetQuantity', 'charging'],
    [StoredEnergyElectricStatisticsModel, '/StorageStatistics/GetStorageStatisticsPower', 'storage'],
    [ChargingPileEarningDetailModel, '/ChargingStatistics/GetIncome', 'charging'],
    [StoredEnergyEarningDetailModel, '/StorageStatistics/GetStorageInComeDetail', 'storage'],
  ])('%o posts to %s as a %s page', async (Model, path, kind) => {
    const post = vi.spyOn(MyHttpClient._getInstance(), 'post').mockResolvedValue(null);
    const model: StationStatisticsModel<unknown> = new Model();
    model.getData('s1', 3, '2024-02-29', () => {});
    // slice(0, 2) keeps the path and the form and leaves out whatever else the model hands to
    // post.
    expect(post.mock.calls[0].slice(0, 2)).toEqual([
      path,
      statisticsForm(kind as StationKind, 's1', 3, '2024-02-29'),
    ]);
    // This group has no afterEach, so the spy is taken off by hand; the next row reads calls[0]
    // and needs a fresh one.
    post.mockRestore();
  });
});

type Answer = (data: ReturnData<ChargingPileEarningDetailBean> | null) => void;

/** Keeps every request for the test to answer, in any order. */
class FakeModel extends ChargingPileEarningDetailModel {
  /**
   * Kept in the order of asking: sent[0] is the load at the start, and later indexes follow the
   * changes a test makes.
   */
  sent: { id: string; cycle: number; searchtime: string; answer: Answer }[] = [];
  /**
   * Takes the place of the getData that posts, so the callback runs when a test calls answer and
   * not before.
   */
  override getData(id: string, cycle: number, searchtime: string, answer: Answer): void {
    this.sent.push({ id, cycle, searchtime, answer });
  }
}

const income = (currentIncome: string) => ({
  code: 0,
  data: new ChargingPileEarningDetailBean({ currentIncome }),
});

describe('StationStatisticsViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 in this constructor, so 4 is May: the clock stands at 2024-05-15, 09:00.
    vi.setSystemTime(new Date(2024, 4, 15, 9, 0));
    vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Builds an earning page's view model and brings it to its first request. No page is mounted
  // here, so the context and the toast callback are filled in by hand before initData. That call
  // only schedules the load; moving the fake clock on by 500 ms sends it, which makes sent[0]
  // exist when this returns.
  function started() {
    const model = new FakeModel();
    const vm = new ChargingPileEarningDetailViewModel('s1', '北站', { current: null }, model);
    vm.context = {} as BuildContext;
    vm.onShowCenterToast = () => {};
    vm.initData();
    vi.advanceTimersByTime(500);
    return { vm, sent: model.sent };
  }

  it('asks for this month 500 ms after the first frame; each new tab or date asks again', () => {
    const { vm, sent } = started();
    vm.dateTitleBarMode = 2;
    // Choosing the tab already chosen sends nothing: the start and four assignments give four
    // requests, not five.
    vm.dateTitleBarMode = 2;
    vm.curDate = '2024-05-03';
    vm.dateTitleBarMode = 0;
    // The start asks for the month (cycle 2), tab 2 for the day (cycle 1) and tab 0 for the year
    // (cycle 3). The date 2024-05-03 survives the change of tab.
    expect(sent.map(({ answer: _, ...r }) => r)).toEqual([
      { id: 's1', cycle: 2, searchtime: '2024-05-15' },
      { id: 's1', cycle: 1, searchtime: '2024-05-15' },
      { id: 's1', cycle: 1, searchtime: '2024-05-03' },
      { id: 's1', cycle: 3, searchtime: '2024-05-03' },
    ]);
  });

  it('names the chosen period in the summary at once, not only the tab', () => {
    // No request is answered in this test, so the word has to come from the chosen tab and date
    // alone.
    const { vm } = started();
    expect(vm.periodWord).toBe('本月');
    vm.dateTitleBarMode = 2;
    expect(vm.periodWord).toBe('今日');
    vm.curDate = '2024-05-03';
    expect(vm.periodWord).toBe('5月3日');
  });

  it('shows only the newest answer; a failed change shows the failure, never the old figures', () => {
    const { vm, sent } = started();
    sent[0].answer(income('10'));
    expect([vm.shown, vm.data.currentIncome]).toEqual(['figures', '10']);
    vm.curDate = '2024-04-15';
    vm.curDate = '2024-03-15';
    // March is answered before April. The late '20' belongs to a choice already replaced, so '30'
    // has to stay.
    sent[2].answer(income('30'));
    sent[1].answer(income('20'));
    expect(vm.data.currentIncome).toBe('30');
    vm.dateTitleBarMode = 0;
    // The failure belongs to a new choice, the year, so the March figures are not kept: data falls
    // back to a bean without currentIncome.
    sent[3].answer({ code: 500, msg: '服务器繁忙' });
    expect([vm.shown, vm.data.currentIncome]).toEqual(['failed', undefined]);
    vm.reload();
    expect(sent[4].cycle).toBe(3);
    sent[4].answer(income('40'));
    expect([vm.shown, vm.data.currentIncome]).toEqual(['figures', '40']);
  });

  it.each([
    [ChargingPileEarningDetailViewModel, '2'],
    [StoredEnergyEarningDetailViewModel, '3'],
  ])(
    'the station switch opens the picker of its kind and loads the station picked, the same one too',
    (VM, type) => {
      const sent: string[] = [];
      // The fake needs a kind because the base constructor reads it to choose the picker type, '2'
      // for charging and '3' otherwise.
      const model = { kind: type === '2' ? 'charging' : 'storage', getData: (id: string) => sent.push(id) };
      // biome-ignore lint/suspicious/noExplicitAny: a fake of either page's model
      const vm = new VM('s1', '北站', { current: null }, model as any);
      vm.context = {} as BuildContext;
      const push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
      vm.goToSelectStation();
      const [, path, options] = push.mock.calls[0];
      expect([path, options?.params]).toEqual(['/PowerStationSelect', { id: 's1', name: '北站', type }]);
      // Three results in turn: null loads nothing, the station already shown is loaded again, and
      // a new station with a null name loads and gets the name ''.
      options?.result?.(null);
      options?.result?.({ id: 's1', name: '北站' });
      options?.result?.({ id: 's2', name: null });
      expect(sent).toEqual(['s1', 's2']);
      expect([vm.id, vm.name]).toEqual(['s2', '']);
    },
  );
});
