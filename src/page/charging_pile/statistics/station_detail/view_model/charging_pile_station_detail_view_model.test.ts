/*
 * Drives the view model with a fake model that keeps every request and its answer callback, so a
 * test decides when answers arrive and in what order. The index in `sent` is the order of asking:
 * `started` makes request 0, and later ones come from changing the range, picking a station or
 * reloading. The clock is fixed because the ranges are worked out from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChargingPileStationDetailBean } from '@/bean/charging_pile/charging_pile_station_detail_bean';
import type { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import { ChargingPileStationDetailModel } from '../model/charging_pile_station_detail_model';
import { ChargingPileStationDetailViewModel } from './charging_pile_station_detail_view_model';

type Answer = (data: ReturnData<ChargingPileStationDetailBean> | null) => void;

/**
 * Answers nothing by itself: a request stays open until the test calls its `answer`, which lets an
 * older one be answered after a newer one.
 */
class FakeModel extends ChargingPileStationDetailModel {
  sent: { id: string; cycle: number; begintime: string; endtime: string; answer: Answer }[] = [];
  override getData(id: string, cycle: number, begintime: string, endtime: string, answer: Answer): void {
    this.sent.push({ id, cycle, begintime, endtime, answer });
  }
}

const overview = (electricTotal: string) => ({
  code: 0,
  data: new ChargingPileStationDetailBean({ electricTotal }),
});

describe('ChargingPileStationDetailViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Wednesday 1 January 2025
    vi.setSystemTime(new Date(2025, 0, 1, 9, 35));
    vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function started() {
    const model = new FakeModel();
    const vm = new ChargingPileStationDetailViewModel('cp1', '北站', model);
    vm.context = {} as BuildContext;
    vm.onShowCenterToast = () => {};
    vm.initData();
    // The first request goes through `loadAfterFirstFrame`, so fake time has to move on before
    // `sent` holds it.
    vi.advanceTimersByTime(500);
    return { vm, sent: model.sent };
  }

  it('asks for today, then the week of 1 January from the Monday before, then the month; the range shown asks nothing', () => {
    const { vm, sent } = started();
    vm.dateType = 1;
    // Setting the range already chosen is no change for `setAndNotify`, so the setter asks for
    // nothing.
    vm.dateType = 1;
    vm.dateType = 2;
    expect(sent.map(({ answer: _, ...r }) => r)).toEqual([
      { id: 'cp1', cycle: 1, begintime: '2025-01-01 00:00', endtime: '2025-01-01 23:59' },
      { id: 'cp1', cycle: 6, begintime: '2024-12-30 00:00', endtime: '2025-01-05 23:59' },
      { id: 'cp1', cycle: 2, begintime: '2025-01-01 00:00', endtime: '2025-01-31 23:59' },
    ]);
    // The 500 ms advanced in `started` do not show, as the format stops at whole seconds.
    expect(vm.curTime).toBe('2025-01-01 09:35:00');
  });

  it('a late answer of an earlier range never shows; a failed switch shows the failure, not the old figures', () => {
    const { vm, sent } = started();
    vm.dateType = 1;
    // The week, asked last, is answered first; today's answer then comes through an outdated
    // `latestOnly` callback and must leave "70" and range 1 alone.
    sent[1].answer(overview('70'));
    sent[0].answer(overview('10'));
    expect([vm.shown, vm.data.electricTotal, vm.answeredType]).toEqual(['figures', '70', 1]);

    const push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
    vm.goToPowerStationSelect();
    const [, path, options] = push.mock.calls[0];
    expect([path, options?.params]).toEqual(['/PowerStationSelect', { id: 'cp1', name: '北站', type: '2' }]);
    // Picking the station already shown returns early, so the count stays at 2.
    options?.result?.({ id: 'cp1', name: '北站' });
    expect(sent).toHaveLength(2);
    // The new station keeps the chosen week, hence cycle 6 again.
    options?.result?.({ id: 'cp2', name: '城西' });
    expect([sent[2].id, sent[2].cycle, vm.name]).toEqual(['cp2', 6, '城西']);
    // With the old bean cleared, `data` falls back to the empty bean, whose total is undefined.
    sent[2].answer(null);
    expect([vm.shown, vm.data.electricTotal]).toEqual(['failed', undefined]);

    // the links lead to the station now named in the title
    vm.goToMoneyStatistics();
    expect(push.mock.calls[1].slice(1, 3)).toEqual(['/CPMStatistics', { params: { id: 'cp2' } }]);
    vm.reload();
    sent[3].answer(overview('5'));
    expect([sent[3].id, vm.shown, vm.data.electricTotal]).toEqual(['cp2', 'figures', '5']);
  });
});
