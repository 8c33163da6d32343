/*
 * Checks how the detail view model turns date types into requests and answers into figures. The
 * fake model stores each request with its callback instead of answering, so a test decides when
 * and in which order answers arrive. Fake timers replace the real clock, because the first request
 * is sent only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PowerStationDetailBean } from '@/bean/photovoltaic/power_station_detail_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { detailCycle, PowerStationDetailViewModel } from './power_station_detail_view_model';

type Answer = (data: ReturnData<PowerStationDetailBean> | null) => void;

class FakeDetailModel {
  sent: Array<{ stationId: string; cycle: number; answer: Answer }> = [];
  getData(stationId: string, cycle: number, answer: Answer) {
    this.sent.push({ stationId, cycle, answer });
  }
}

/**
 * The todayTotal text serves as a label that tells which answer ended up in the view model.
 */
const figures = (todayTotal: string) => ({ code: 0, data: new PowerStationDetailBean({ todayTotal }) });

describe('PowerStationDetailViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The loading and toast hooks are set before initData. The overlay array records the show and
  // hide calls in order.
  function started() {
    const model = new FakeDetailModel();
    const vm = new PowerStationDetailViewModel('42', model);
    const overlay: string[] = [];
    vm.onShowLoading = () => overlay.push('show');
    vm.onHideLoading = () => overlay.push('hide');
    vm.onShowCenterToast = () => {};
    vm.initData();
    return { vm, model, overlay };
  }

  // The values 7 and undefined cover the fallback to the month, cycle 2.
  it.each([
    [2, 1],
    [1, 2],
    [0, 3],
    [7, 2],
    [undefined, 2],
  ])('date type %s asks cycle %s', (type, cycle) => {
    expect(detailCycle(type)).toBe(cycle);
  });

  it('asks for the month 500 ms after the start, 月 shown from the first frame', () => {
    const { vm, model } = started();
    expect(vm.dateType).toBe(1);
    // 499 ms and then 1 ms pin the limit from both sides: nothing is sent before 500 ms, one
    // request at it.
    vi.advanceTimersByTime(499);
    expect(model.sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(model.sent.map((r) => [r.stationId, r.cycle])).toEqual([['42', 2]]);
    // The month is already stored by then, so the setter returns early and the count stays at 1.
    vm.dateType = 1;
    expect(model.sent).toHaveLength(1);
  });

  it('日 then 年 quickly: only the year answer shows, whichever arrives last', () => {
    const { vm, model, overlay } = started();
    vi.advanceTimersByTime(500);
    model.sent[0].answer(figures('month'));
    vm.dateType = 2;
    vm.dateType = 0;
    // Request 2 is the year and request 1 the day. The older one is answered last and must not
    // replace the year's figures.
    model.sent[2].answer(figures('year'));
    model.sent[1].answer(figures('day'));
    expect(model.sent.map((r) => r.cycle)).toEqual([2, 1, 3]);
    expect(vm.data.todayTotal).toBe('year');
    expect(overlay.at(-1)).toBe('hide');
  });

  it('a failed change of cycle leaves no old figures; the retry asks the same cycle', () => {
    const { vm, model } = started();
    vi.advanceTimersByTime(500);
    model.sent[0].answer(figures('month'));
    vm.dateType = 0;
    // A null answer counts as a failure, which also clears the month's figures loaded before.
    model.sent[1].answer(null);
    expect(vm.isRequestError).toBe(true);
    expect(vm.data.todayTotal).toBeUndefined();
    vm.reload();
    expect(model.sent[2].cycle).toBe(3);
    model.sent[2].answer(figures('year'));
    expect([vm.isRequestError, vm.data.todayTotal]).toEqual([false, 'year']);
  });

  it('an answer without data shows the empty bean', () => {
    const { vm, model } = started();
    vi.advanceTimersByTime(500);
    // Code 0 without data is a success, so the data getter falls back to the empty bean.
    model.sent[0].answer({ code: 0 } as ReturnData<PowerStationDetailBean>);
    expect([vm.isRequestError, vm.data.todayTotal, vm.data.quantityTrend]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });
});
