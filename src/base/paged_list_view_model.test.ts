/*
 * Drives a paged list through a fake model that keeps its requests open until a test answers them,
 * so answers can overtake one another. A test calls the list's methods, answers requests by their
 * place in the order asked, and then compares results such as rows, page index, footer status and
 * overlay calls. The page size of 30 decides the row counts: 30 rows leave the list open, fewer
 * end it. setup() wires the hooks and calls init() before anything is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PageAnswer, PagedListViewModel } from '@/base/paged_list_view_model';
import { LoadStatus, RefreshController, RefreshStatus } from '@/common/widget/refresh_controller';
import { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { ToastUtil } from '@/utils/toast/toast_util';

interface Row {
  name: string;
}

/** Holds every request until the test answers it, in any order. */
class FakeRowModel {
  calls: { pageNo: number; filter: string; answer: PageAnswer<Row> }[] = [];
  /** Returns false for a filter it has no request for. */
  getRows(pageNo: number, filter: string, answer: PageAnswer<Row>): boolean {
    // false makes the list end as after an empty page, with the answer callback left uncalled.
    if (filter === 'none') return false;
    this.calls.push({ pageNo, filter, answer });
    return true;
  }
  /** Answers the request at `call` with `count` rows named after its filter and page, or with no envelope. */
  answer(call: number, count: number | null): void {
    // The filter is the one recorded with the request, so a late row still shows its origin: a2-0
    // is the first row of page 2 under filter a.
    const { pageNo, filter, answer } = this.calls[call];
    const rows = Array.from({ length: count ?? 0 }, (_, i) => ({ name: `${filter}${pageNo}-${i}` }));
    answer(count === null ? null : ReturnData.fromJson({ code: 0, data: rows }, (json) => json as Row[]));
  }
}

class RowListViewModel extends PagedListViewModel<Row> {
  filter = 'a';
  constructor(
    refreshController: RefreshController,
    private readonly model = new FakeRowModel(),
  ) {
    super(refreshController);
  }
  protected requestPage(pageNo: number, answer: PageAnswer<Row>): boolean {
    return this.model.getRows(pageNo, this.filter, answer);
  }
  changeFilter(filter: string): void {
    // The filter is set first because initData() reads it through requestPage() before returning.
    this.filter = filter;
    this.initData();
  }
}

function setup() {
  const controller = new RefreshController();
  const model = new FakeRowModel();
  const vm = new RowListViewModel(controller, model);
  // With no mounted field the context does not read as closed, since isClosed compares it with
  // false; a closed page would drop the answers.
  vm.context = {} as BuildContext;
  const overlay: string[] = [];
  vm.onShowLoading = () => overlay.push('show');
  vm.onHideLoading = () => overlay.push('hide');
  const toasts: string[] = [];
  vm.onShowCenterToast = (_ok, message) => toasts.push(message);
  vm.init();
  /** The first page loaded with `count` rows. */
  const firstPage = (count: number) => {
    // Leaves a show and a hide in the overlay log, which is why some tests empty it afterwards.
    vm.initData();
    model.answer(model.calls.length - 1, count);
  };
  const names = () => vm.data.map((r) => r.name);
  return { vm, model, controller, overlay, toasts, firstPage, names };
}

describe('PagedListViewModel', () => {
  // A failure message goes to ToastUtil directly and not through a hook of the view model, so it
  // is intercepted here.
  beforeEach(() => vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { rows: 0, pageIndex: 0, footer: LoadStatus.noMore, asked: [1] },
    { rows: 29, pageIndex: 0, footer: LoadStatus.noMore, asked: [1] },
    { rows: 30, pageIndex: 1, footer: LoadStatus.idle, asked: [1, 2] },
  ])(
    'a first page of $rows rows: pageIndex $pageIndex, footer $footer, then asks for $asked',
    ({ rows, pageIndex, footer, asked }) => {
      const { vm, model, controller, firstPage } = setup();
      firstPage(rows);
      expect(vm.data).toHaveLength(rows);
      expect(vm.pageIndex).toBe(pageIndex);
      expect(controller.footerStatus).toBe(footer);
      expect([vm.isRequest, vm.isRequestError]).toEqual([true, false]);
      // After 0 or 29 rows the footer reads noMore and this call returns early; after 30 it asks
      // for page 2.
      vm.loadMore();
      expect(model.calls.map((c) => c.pageNo)).toEqual(asked);
    },
  );

  it('exactly 30 rows ask for the next page, which is appended; a short one ends the list', () => {
    const { vm, model, controller, firstPage, names } = setup();
    firstPage(30);
    vm.loadMore();
    model.answer(1, 30);
    vm.loadMore();
    model.answer(2, 12);
    expect(model.calls.map((c) => c.pageNo)).toEqual([1, 2, 3]);
    // 30 + 30 + 12 rows; the short last page does not raise pageIndex, which stays at 2.
    expect(vm.data).toHaveLength(72);
    expect(names().slice(29, 31)).toEqual(['a1-29', 'a2-0']);
    expect(vm.pageIndex).toBe(2);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a refresh after the end asks for page 1 again and lets the list go on', () => {
    const { vm, model, controller, firstPage, names } = setup();
    firstPage(5);
    // The ended check holds back load-more alone, so a refresh gets through.
    vm.refreshData();
    expect(model.calls[1].pageNo).toBe(1);
    model.answer(1, 30);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
    expect(names()[0]).toBe('a1-0');
    expect(vm.data).toHaveLength(30);
  });

  // The load-more of page 2 is started first; a list-replacing request overtakes it.
  it.each([
    { case: 'refresh, its answer first', replace: 'refresh', order: ['replace', 'more'] },
    { case: 'refresh, the slow load-more answering first', replace: 'refresh', order: ['more', 'replace'] },
    { case: 'filter change, its answer first', replace: 'filter', order: ['replace', 'more'] },
    { case: 'filter change, the slow load-more first', replace: 'filter', order: ['more', 'replace'] },
  ])('a $case: the old page is never appended', ({ replace, order }) => {
    const { vm, model, controller, overlay, firstPage, names } = setup();
    firstPage(30);
    vm.loadMore();
    if (replace === 'refresh') vm.refreshData();
    else vm.changeFilter('b');
    const fresh = replace === 'refresh' ? 'a' : 'b';
    expect(model.calls.map((c) => `${c.filter}${c.pageNo}`)).toEqual(['a1', 'a2', `${fresh}1`]);
    // Call 1 is the load-more, call 2 the request that replaced it. Starting call 2 already
    // outdated the handler of call 1, so its 30 rows are dropped even when they come first;
    // appended, they would make 60.
    for (const which of order) model.answer(which === 'more' ? 1 : 2, 30);
    expect(vm.data).toHaveLength(30);
    expect(names().every((n) => n.startsWith(`${fresh}1-`))).toBe(true);
    expect(vm.pageIndex).toBe(1);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    // every overlay shown is hidden
    expect(overlay.filter((o) => o === 'show')).toHaveLength(overlay.filter((o) => o === 'hide').length);
    // The dropped answer never cleared the load-more flag; the replacing request did, or this call
    // would be ignored.
    vm.loadMore();
    expect(model.calls.at(-1)).toMatchObject({ filter: fresh, pageNo: 2 });
  });

  it('a load-more asked for while the list is being replaced asks for nothing', () => {
    const { vm, model, controller, firstPage } = setup();
    firstPage(30);
    vm.refreshData();
    controller.setFooter(LoadStatus.loading);
    // Let through, this would ask for page 1, as the refresh set pageIndex to 0, and would outdate
    // the refresh's own answer.
    vm.loadMore();
    vm.loadMore();
    expect(model.calls).toHaveLength(2);
    model.answer(1, 30);
    expect(controller.footerStatus).toBe(LoadStatus.idle);
    vm.loadMore();
    expect(model.calls.at(-1)?.pageNo).toBe(2);
  });

  it('the latest of two replacing requests wins, and the overlay of the first is hidden by it', () => {
    const { vm, model, overlay, firstPage, names } = setup();
    firstPage(30);
    overlay.length = 0;
    vm.changeFilter('b');
    vm.refreshData();
    // Call 2 is the refresh, which showed no overlay but hides the one from the filter change;
    // call 1 is then dropped and hides nothing more.
    model.answer(2, 3);
    model.answer(1, 30);
    expect(names()).toEqual(['b1-0', 'b1-1', 'b1-2']);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('a failed page 2 keeps the rows and fails the footer; the footer retry asks for page 2 again', () => {
    const { vm, model, controller, overlay, toasts, firstPage } = setup();
    firstPage(30);
    const before = vm.data;
    overlay.length = 0;
    vm.loadMore();
    model.answer(1, null);
    expect([vm.isRequest, vm.isRequestError]).toEqual([true, false]);
    expect(toasts).toEqual(['网络异常']);
    // The same array, not an equal copy: a failed load-more leaves data untouched.
    expect(vm.data).toBe(before);
    expect(vm.pageIndex).toBe(1);
    expect(controller.footerStatus).toBe(LoadStatus.failed);
    // A failed footer is not noMore and pageIndex is still 1, so page 2 can be asked for again.
    vm.loadMore();
    expect(model.calls.at(-1)?.pageNo).toBe(2);
    model.answer(2, 4);
    expect(vm.data).toHaveLength(34);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
    expect(overlay).toEqual([]);
  });

  it('a server failure is judged by dealReturnData: its message, no rows taken', () => {
    const { vm, model, firstPage } = setup();
    const toast = vi.mocked(ToastUtil.showToast);
    firstPage(30);
    vm.loadMore();
    model.calls[1].answer(ReturnData.fromJson({ code: 500, msg: '服务异常' }));
    expect(toast).toHaveBeenCalledWith('服务异常');
    expect([vm.isRequestError, vm.data.length]).toEqual([false, 30]);
  });

  it('a list that asks for nothing ends empty, leaving no overlay', () => {
    const { vm, model, controller, overlay } = setup();
    vm.filter = 'none';
    // The overlay goes up before requestPage() is called, so the false return has to take it down
    // again.
    vm.initData();
    expect(model.calls).toHaveLength(0);
    expect(overlay).toEqual(['show', 'hide']);
    expect([vm.isRequest, vm.isRequestError, vm.data.length]).toEqual([true, false, 0]);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
  });
});
