/*
 * Drives the report view model through a fake model that records requests and leaves the answering
 * to the test. Each scenario starts with started(), which runs initData and lets 500 ms of fake
 * time pass, so sent[0] is the opening request. Later requests follow in order of sending, and a
 * test can answer them late, in reverse order or with null. Two tables beside these check the
 * tab-to-cycle mapping and the sign of a deviation text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateCycle } from '@/base/date_choice_view_model';
import { PowerStationReportBean } from '@/bean/photovoltaic/power_station_report_bean';
import type { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { deviationSign, PowerStationReportViewModel } from './power_station_report_view_model';

type Answer = (data: ReturnData<PowerStationReportBean> | null) => void;

/**
 * Keeps the answer callback of each request, so nothing is answered until a test calls it. That
 * makes overlapping requests easy to stage.
 */
class FakeReportModel {
  sent: Array<{ id: string; cycle: number; searchtime: string; answer: Answer }> = [];
  getData(id: string, cycle: number, searchtime: string, answer: Answer) {
    this.sent.push({ id, cycle, searchtime, answer });
  }
}

const report = (totalPower: string) => ({ code: 0, data: new PowerStationReportBean({ totalPower }) });

describe('PowerStationReportViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 here, so 2 is March and the first request carries 2024-03-15.
    vi.setSystemTime(new Date(2024, 2, 15));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Undoes the spies on NavigateUtil.push, so that calls[0] in the next test is a call of that
    // test.
    vi.restoreAllMocks();
  });

  function started() {
    const model = new FakeReportModel();
    const scrollTo = vi.fn();
    const vm = new PowerStationReportViewModel(
      '42',
      '一号',
      { current: { scrollTo } as unknown as HTMLElement },
      model,
    );
    vm.context = {} as BuildContext;
    vm.onShowCenterToast = () => {};
    vm.initData();
    vi.advanceTimersByTime(500);
    return { vm, model, scrollTo };
  }

  // Drops the callback from each record, so that toEqual compares plain values.
  const sent = (model: FakeReportModel) => model.sent.map(({ answer: _, ...r }) => r);

  it.each([
    [2, 1],
    [1, 2],
    [0, 3],
    [5, 2],
  ])('tab %s asks cycle %s', (mode, cycle) => {
    expect(dateCycle(mode)).toBe(cycle);
  });

  it.each([
    ['-2.5', 'down'],
    ['3', 'up'],
    ['0', 'flat'],
    ['', 'flat'],
    ['n/a', 'flat'],
    [undefined, 'flat'],
  ])('deviation %s is %s', (text, sign) => {
    expect(deviationSign(text)).toBe(sign);
  });

  it('asks for the month of today, then follows the tab and the date, and jumps to the top after an answer', () => {
    const { vm, model, scrollTo } = started();
    vm.dateTitleBarMode = 0;
    // Choosing the same tab again sends nothing: three requests are expected below for four steps.
    vm.dateTitleBarMode = 0;
    vm.curDate = '2023-07-04';
    expect(sent(model)).toEqual([
      { id: '42', cycle: 2, searchtime: '2024-03-15' },
      { id: '42', cycle: 3, searchtime: '2024-03-15' },
      { id: '42', cycle: 3, searchtime: '2023-07-04' },
    ]);
    model.sent[2].answer(report('7'));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 });
  });

  it('a late answer of a replaced choice never shows', () => {
    const { vm, model } = started();
    vm.dateTitleBarMode = 2;
    // The newer request is answered first and the older one after it, so a model that took answers
    // in arrival order would end up with "month".
    model.sent[1].answer(report('day'));
    model.sent[0].answer(report('month'));
    expect(vm.data.totalPower).toBe('day');
  });

  it('a failed station switch leaves no figures of the old station under the new name', async () => {
    const { vm, model } = started();
    model.sent[0].answer(report('old'));
    const push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue(undefined);
    vm.goToSelectStation();
    expect(push.mock.calls[0][1]).toBe('/PowerStationSelect');
    expect(push.mock.calls[0][2]?.params).toEqual({ id: '42', name: '一号' });
    // Plays the picker's return. No timer is advanced before the check, so the new request must
    // leave within this call.
    push.mock.calls[0][2]?.result?.({ id: '7', name: '七号' });
    expect([vm.id, vm.name, model.sent[1].id]).toEqual(['7', '七号', '7']);
    model.sent[1].answer(null);
    expect([vm.isRequestError, vm.data.totalPower]).toEqual([true, undefined]);
  });

  it('leaving the picker without a choice changes nothing', () => {
    const { vm, model } = started();
    const push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue(undefined);
    vm.goToSelectStation();
    push.mock.calls[0][2]?.result?.(null);
    expect([vm.name, model.sent.length]).toEqual(['一号', 1]);
  });
});
