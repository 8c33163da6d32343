/*
 * Checks how one tab of the list asks for its pages, reacts to events and drives the loading
 * overlay. `setup` builds the view model over a recording model, and a test plays the server by
 * calling the stored `answer` when it wants a reply to arrive.
 */
import { describe, expect, it } from 'vitest';
import type { WorkOrderListBean } from '@/bean/photovoltaic/work_order_bean';
import { RefreshController } from '@/common/widget/refresh_controller';
import { MyEvent } from '@/utils/eventBus/my_event';
import { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import type { WorkOrderListChildModel, WorkOrderPageParams } from '../model/work_order_list_child_model';
import { WorkOrderListChildViewModel } from './work_order_list_child_view_model';

type Answer = (d: ReturnData<WorkOrderListBean[]> | null) => void;

/**
 * The default kind "5" is the one the first test expects to reach `getDataForControl`; the fixed
 * "3" is the tab code, sent as `status`.
 */
function setup(type = '5') {
  const calls: Array<{ op: string; params: WorkOrderPageParams; answer: Answer }> = [];
  const model = new Proxy(
    {},
    {
      // Any property read yields a recording function, so `op` holds the method name the view
      // model built from the kind's suffix.
      get: (_t, op: string) => (params: WorkOrderPageParams, answer: Answer) =>
        calls.push({ op, params, answer }),
    },
  ) as WorkOrderListChildModel;
  const vm = new WorkOrderListChildViewModel('S1', type, '3', new RefreshController(), model);
  vm.context = {} as BuildContext;
  const overlay: string[] = [];
  vm.onShowLoading = () => overlay.push('show');
  vm.onHideLoading = () => overlay.push('hide');
  vm.init();
  const rows = (n: number) =>
    ReturnData.fromJson(
      { code: 0, data: Array.from({ length: n }, (_, i) => ({ id: `r${i}` })) },
      (j) => j as WorkOrderListBean[],
    );
  return { vm, calls, overlay, rows };
}

describe('WorkOrderListChildViewModel', () => {
  it("asks the kind's family for the tab's page with the overlay first", () => {
    const { vm, calls, overlay, rows } = setup();
    vm.initData();
    expect(calls.map((c) => [c.op, c.params])).toEqual([
      ['getDataForControl', { stationId: 'S1', status: '3', pageNo: 1, pageSize: 30 }],
    ]);
    // Thirty rows fill a page of `pageSize` 30, after which `loadMore` goes on to page 2.
    calls[0].answer(rows(30));
    vm.loadMore();
    expect(calls[1].params.pageNo).toBe(2);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it.each([
    [MyEvent.workOrderSaved, 1],
    [MyEvent.workOrderStatusChanged, 1],
    [MyEvent.avatarChanged, 0],
    [MyEvent.companyChanged, 0],
  ])('event %s reloads the first page %s times, without the overlay', (type, reloads) => {
    const { vm, calls, overlay, rows } = setup();
    vm.initData();
    calls[0].answer(rows(30));
    vm.dealEvent(new MyEvent(type, ''));
    // `slice(1)` drops the request of `initData`, leaving what the event caused.
    expect(calls.slice(1).map((c) => c.params.pageNo)).toEqual(reloads ? [1] : []);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('an unknown kind asks for nothing and shows an empty tab without an overlay left', () => {
    // "0" has no entry among the kinds, so `requestPage` returns false before touching the model.
    // The tab must still count as requested and the overlay must still be hidden.
    const { vm, calls, overlay } = setup('0');
    vm.initData();
    expect(calls).toEqual([]);
    expect([vm.isRequest, vm.data, overlay]).toEqual([true, [], ['show', 'hide']]);
  });
});
