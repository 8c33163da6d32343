/*
 * Checks the capacity text and the paging, searching and navigation of the station list view
 * model. The fake model stores each page request, and a test answers it by its position in sent,
 * in whatever order the case needs. This allows late answers of an earlier search to be played
 * after those of a newer one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PowerStationListBean } from '@/bean/photovoltaic/power_station_list_bean';
import { LoadStatus } from '@/common/widget/refresh_controller';
import { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { capacityText, PowerStationListViewModel } from './power_station_list_view_model';

type Answer = (data: ReturnData<PowerStationListBean[]> | null) => void;

/** Keeps every page request for the test to answer. */
class FakePageModel {
  /**
   * Positions follow the order of sending, across searches too, so answer(1) means the second
   * request sent, not page 1.
   */
  sent: Array<{ tenantId: string; pageno: number; pagesize: number; multiword: string; answer: Answer }> = [];
  getPage(tenantId: string, pageno: number, pagesize: number, multiword: string, answer: Answer) {
    this.sent.push({ tenantId, pageno, pagesize, multiword, answer });
  }
  /** Answers request `k` with `count` stations (ids from `first`), or with no envelope. */
  answer(k: number, count: number | null, first = 0) {
    // With count 2 and first 100 the ids are s100 and s101. For a null count the array stays empty
    // and is not used.
    const data = Array.from({ length: count ?? 0 }, (_, i) => ({
      id: `s${first + i}`,
      name: `站${first + i}`,
    }));
    // The stations pass through fromJson, so the view model receives parsed beans inside a
    // ReturnData rather than plain objects.
    this.sent[k].answer(
      count === null
        ? null
        : ReturnData.fromJson({ code: 0, data }, (json) =>
            (json as object[]).map((o) => PowerStationListBean.fromJson(o)),
          ),
    );
  }
}

/**
 * Sends no request itself; each test starts the loading with initData or a search text. The
 * context is an empty object that is only handed on to the navigation call.
 */
function setup() {
  const model = new FakePageModel();
  const vm = new PowerStationListViewModel('T1', model);
  vm.context = {} as BuildContext;
  vm.onShowCenterToast = () => {};
  vm.init();
  return { vm, model };
}

// Puts back the real NavigateUtil.push after the test that spies on it.
afterEach(() => vi.restoreAllMocks());

describe('capacityText', () => {
  // 2.999 rounds to 3, a whole number, and so gets one digit: "3.0 kW". 4.14159 rounds to 4.14 and
  // is written as it is.
  it.each([
    [100, '100.0 kW'],
    [12.5, '12.5 kW'],
    [4.14159, '4.14 kW'],
    [2.999, '3.0 kW'],
    [1100.0000000000002, '1100.0 kW'],
    [0, '0.0 kW'],
    [undefined, '0.0 kW'],
    [-1.5, '-1.5 kW'],
  ])('%s -> %s', (capacity, text) => {
    expect(capacityText(capacity)).toBe(text);
  });
});

describe('PowerStationListViewModel', () => {
  it('reads page after page of the company until a short page ends the list', () => {
    const { vm, model } = setup();
    vm.initData();
    // Pages of 30, 30 and 7 make 67 stations, s0 to s66. The 7 is below the page size of 30, so
    // the fourth loadMore sends nothing.
    model.answer(0, 30);
    vm.loadMore();
    model.answer(1, 30, 30);
    vm.loadMore();
    model.answer(2, 7, 60);
    vm.loadMore();
    expect(model.sent.map(({ answer: _, ...r }) => r)).toEqual(
      [1, 2, 3].map((pageno) => ({
        tenantId: 'T1',
        pageno,
        pagesize: 30,
        multiword: '',
      })),
    );
    expect(vm.data).toHaveLength(67);
    expect(vm.data.at(-1)?.id).toBe('s66');
    expect(vm.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('sends a search as typed, once per new text, from the first page', () => {
    const { vm, model } = setup();
    vm.searchText = ' 湖 ';
    vm.searchText = ' 湖 ';
    // Empty text differs from the last search, so it is sent once; its repetition is not.
    vm.searchText = '';
    vm.searchText = '';
    expect(model.sent.map((r) => [r.pageno, r.multiword])).toEqual([
      [1, ' 湖 '],
      [1, ''],
    ]);
  });

  it('never lets a page of the previous search land in the new one', () => {
    const { vm, model } = setup();
    vm.initData();
    model.answer(0, 30);
    vm.loadMore();
    vm.searchText = '湖';
    // Request 2 is the search, request 1 the second page of the old list. The latter arrives last
    // and must add nothing.
    model.answer(2, 2, 100);
    model.answer(1, 30, 30);
    expect(vm.data.map((s) => s.id)).toEqual(['s100', 's101']);
  });

  it('a failed search is a failure, not an empty list; the retry asks the same search again', () => {
    const { vm, model } = setup();
    vm.initData();
    model.answer(0, 3);
    vm.searchText = '湖';
    model.answer(1, null);
    expect(vm.isRequestError).toBe(true);
    // initData keeps the search text, which makes it usable as the retry.
    vm.initData();
    expect(model.sent[2].multiword).toBe('湖');
  });

  it('opens the detail of a tapped station', () => {
    const { vm } = setup();
    const push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue(undefined);
    vm.goToPowerStationDetail('s1', '');
    // The first argument, the context, is cut off before comparing.
    expect(push.mock.calls[0].slice(1)).toEqual(['/PowerStationDetail', { params: { id: 's1', name: '' } }]);
  });
});
