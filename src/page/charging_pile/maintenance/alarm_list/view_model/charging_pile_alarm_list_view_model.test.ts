/*
 * Checks the badge mapping and the paging of the alarm list without a server. setup wires a real
 * view model and refresh controller to a fake model that stores each request with its callback. A
 * test then triggers a load, answers it by hand and looks at the rows, the requested pages and the
 * footer status. Because answers come by hand, each load has to be answered before the next step
 * is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargingPileAlarmListBean } from '@/bean/charging_pile/charging_pile_alarm_list_bean';
import { LoadStatus, RefreshController } from '@/common/widget/refresh_controller';
import { Readers, ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { ToastUtil } from '@/utils/toast/toast_util';
import type { ChargingPileAlarmListModel } from '../model/charging_pile_alarm_list_model';
import { alarmBadge, ChargingPileAlarmListViewModel } from './charging_pile_alarm_list_view_model';

type Answer = (data: ReturnData<ChargingPileAlarmListBean[]> | null) => void;

/** Keeps every request until the test answers it. */
class FakeModel {
  calls: { stationId: string; pageno: number; pagesize: number; answer: Answer }[] = [];
  getData(stationId: string, pageno: number, pagesize: number, answer: Answer): void {
    this.calls.push({ stationId, pageno, pagesize, answer });
  }
  /** Answers the last request with `count` records (read as the server's JSON), or with no envelope. */
  answerLast(count: number | null): void {
    // The index restarts at 0 for each answer, so ids repeat from page to page.
    const json = Array.from({ length: count ?? 0 }, (_, i) => ({
      id: `w${i}`,
      state: 3.0,
      deviceName: `桩${i}`,
    }));
    // A null count stands for a request that got no envelope at all, which differs from 0, a valid
    // but empty list.
    this.calls[this.calls.length - 1].answer(
      count === null
        ? null
        : ReturnData.fromJson({ code: 0, data: json }, Readers.list(ChargingPileAlarmListBean)),
    );
  }
}

function setup(stationId = 'cp1') {
  const controller = new RefreshController();
  const model = new FakeModel();
  const vm = new ChargingPileAlarmListViewModel(
    stationId,
    controller,
    model as unknown as ChargingPileAlarmListModel,
  );
  // The context and the toast hook are filled in before init, so the view model runs without a
  // mounted page.
  vm.context = {} as BuildContext;
  vm.onShowCenterToast = () => {};
  vm.init();
  return { vm, model, controller };
}

describe('ChargingPileAlarmListViewModel', () => {
  beforeEach(() => vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [3, '告警', 'alarm'],
    [2, '恢复', 'recover'],
    [0, '故障', 'fault'],
    [1, '故障', 'fault'],
    [4, '故障', 'fault'],
    [undefined, '故障', 'fault'],
  ])('state %s shows the badge %s', (state, text, kind) => {
    expect(alarmBadge(state)).toEqual({ text, kind });
  });

  it('asks the station 30 at a time: a full page, then the next appended, a short one ends the list', () => {
    const { vm, model, controller } = setup();
    vm.initData();
    model.answerLast(30);
    // 30 records fill the page of 30, so the footer stays ready for another pull.
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    vm.loadMore();
    model.answerLast(12);
    expect(model.calls.map((c) => [c.stationId, c.pageno, c.pagesize])).toEqual([
      ['cp1', 1, 30],
      ['cp1', 2, 30],
    ]);
    // 30 + 12 = 42: the second page is appended, and its repeated ids w0 to w11 are not dropped.
    expect(vm.data).toHaveLength(42);
    // a record sent as 3.0 is an alarm
    expect(alarmBadge(vm.data[0].state).text).toBe('告警');
    // 12 is fewer than the 30 asked for, which marks the end of the list.
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a failed pull-up keeps the rows and fails the footer; its retry asks for page 2 again', () => {
    const { vm, model, controller } = setup('');
    vm.initData();
    model.answerLast(30);
    vm.loadMore();
    model.answerLast(null);
    // The full-page error is for a list with nothing to show; with 30 rows present, the failure
    // appears in the footer alone.
    expect([vm.isRequestError, vm.data.length, controller.footerStatus]).toEqual([
      false,
      30,
      LoadStatus.failed,
    ]);
    // The failed load didn't advance the page number, so this asks for page 2 again, and its 5
    // records make 35.
    vm.loadMore();
    model.answerLast(5);
    expect(model.calls.map((c) => [c.stationId, c.pageno])).toEqual([
      ['', 1],
      ['', 2],
      ['', 2],
    ]);
    expect(vm.data).toHaveLength(35);
  });
});
