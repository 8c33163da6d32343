/*
 * Drives the report view model with fake models in place of the network, covering the requested
 * date ranges, the order of list and report requests, late or failed answers, retries and the
 * return from the selection page. Report requests are held in an array until a test answers them,
 * so a test decides the order of answers; list requests are answered at once. The clock is fixed
 * because the default period depends on the current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import { InverterReportBean } from '@/bean/photovoltaic/inverter_report_bean';
import type { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { InverterReportViewModel, inverterReportRange } from './inverter_report_view_model';

type ReportAnswer = (data: ReturnData<InverterReportBean> | null) => void;
type ListAnswer = ReturnData<InverterListBean[]> | null;

/** Keeps every report request for the test to answer. */
class FakeReportModel {
  /**
   * Requests stand in sending order, so sent[0] is the one that follows the first list answer, and
   * later indexes belong to later choices or retries.
   */
  sent: Array<{ id: string; cycle: number; begintime: string; endtime: string; answer: ReportAnswer }> = [];
  getData(id: string, cycle: number, begintime: string, endtime: string, answer: ReportAnswer) {
    this.sent.push({ id, cycle, begintime, endtime, answer });
  }
}

/** Answers every list request at once with its present answer. */
class FakeListModel {
  /**
   * Counts the list requests, which shows whether a retry went back to the list or only to the
   * report.
   */
  calls = 0;
  constructor(public listAnswer: ListAnswer) {}
  getListData(_id: string, answer: (data: ListAnswer) => void) {
    this.calls++;
    // The callback runs before getListData returns, so the report request is already recorded when
    // the caller goes on.
    answer(this.listAnswer);
  }
}

describe('inverterReportRange', () => {
  // The columns after the name are mode, date, expected cycle, begin and end. The month cases
  // cover 28, 29, 30 and 31 days, since the end date is built from the month's day count.
  it.each([
    ['a leap February month', 1, '2024-02-10', 2, '2024-02-01 00:00', '2024-02-29 23:59'],
    ['a common February month', 1, '2023-02-10', 2, '2023-02-01 00:00', '2023-02-28 23:59'],
    ['a 30-day month', 1, '2024-04-30', 2, '2024-04-01 00:00', '2024-04-30 23:59'],
    ['a 31-day month', 1, '2024-12-01', 2, '2024-12-01 00:00', '2024-12-31 23:59'],
    ['any other mode is the month', 5, '2024-02-10', 2, '2024-02-01 00:00', '2024-02-29 23:59'],
    ['the year', 0, '2024-02-10', 3, '2024-01-01 00:00', '2024-12-31 23:59'],
    ['the day', 2, '2024-02-29', 1, '2024-02-29 00:00', '2024-02-29 23:59'],
  ])('%s', (_name, mode, date, cycle, begintime, endtime) => {
    expect(inverterReportRange(mode, date)).toEqual({ cycle, begintime, endtime });
  });
});

describe('InverterReportViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 here, so this is 10 February 2024, a leap year; the default month range
    // therefore ends on the 29th.
    vi.setSystemTime(new Date(2024, 1, 10, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Replaced by each call of started, so a test must call it before reading this.
  let sent: FakeReportModel['sent'];

  // Builds a view model and brings it to the point where the list has answered. With a usable list
  // one report request is then waiting; with a failed or empty one there is none.
  function started(list: ListAnswer) {
    const model = new FakeReportModel();
    sent = model.sent;
    const vm = new InverterReportViewModel(
      's1',
      '一号电站',
      { current: null },
      model,
      new FakeListModel(list),
    );
    vm.onShowCenterToast = () => {};
    vm.initData();
    // The first load is put off by a timer, which stands still under the fake clock until it is
    // advanced.
    vi.advanceTimersByTime(500);
    return vm;
  }

  const inverters = { code: 0, data: [new InverterListBean({ id: 'i1', name: '1#逆变器' })] };
  const report = (value: string) => ({
    code: 0,
    data: new InverterReportBean({ capacity: value, timeCycleData: [] }),
  });

  it('asks for the first inverter over the current month once the list has come', () => {
    const vm = started(inverters);
    // The answer callback is dropped from each record so that the rest can be compared as plain
    // values.
    expect(sent.map(({ answer: _, ...r }) => r)).toEqual([
      { id: 'i1', cycle: 2, begintime: '2024-02-01 00:00', endtime: '2024-02-29 23:59' },
    ]);
    expect(vm.inverterName).toBe('1#逆变器');
  });

  it.each([
    ['a failed list', null],
    ['an empty list', { code: 0, data: [] }],
  ])('requests no report after %s', (_name, list) => {
    // With no inverter to ask about, the loading overlay has to be taken down here, as no report
    // answer will follow to do it.
    const vm = started(list);
    expect(sent).toEqual([]);
    expect(vm.isLoading).toBe(false);
    expect(vm.inverterId).toBeUndefined();
  });

  // The mode starts at 1, so three assignments give two requests: 0 is new, the second 0 is
  // already stored, and 2 is new. The first request, from the start, is sliced off.
  it('sends nothing for the mode already stored, and the year and day ranges for new ones', () => {
    const vm = started(inverters);
    vm.dateTitleBarMode = 0;
    vm.dateTitleBarMode = 0;
    vm.dateTitleBarMode = 2;
    expect(sent.slice(1).map((r) => [r.cycle, r.begintime])).toEqual([
      [3, '2024-01-01 00:00'],
      [1, '2024-02-10 00:00'],
    ]);
  });

  // The January request is answered before the older February one, whose answer of 10 must then be
  // ignored. The failed December request afterwards clears the 50, so it does not stand under the
  // new date.
  it('shows only the newest answer, and no old figures after a failed change', () => {
    const vm = started(inverters);
    vm.curDate = '2024-01-15';
    const [first, second] = sent;
    second.answer(report('50'));
    first.answer(report('10'));
    expect(vm.data.capacity).toBe('50');
    vm.curDate = '2023-12-15';
    sent[2].answer(null);
    expect(vm.data.capacity).toBeUndefined();
  });

  // A tap changes dateTitleBarMode at once, but answeredMode moves only with a successful answer.
  // Setting mode 2 a second time sends nothing, so sent[3] belongs to the date change and carries
  // mode 2 with it.
  it('keeps the period of the report shown, not of a choice still unanswered or failed', () => {
    const vm = started(inverters);
    vm.dateTitleBarMode = 0;
    sent[1].answer(report('10'));
    expect(vm.answeredMode).toBe(0);
    vm.dateTitleBarMode = 2;
    expect(vm.answeredMode).toBe(0);
    sent[2].answer(null);
    expect(vm.answeredMode).toBe(0);
    vm.dateTitleBarMode = 2;
    vm.curDate = '2024-02-09';
    sent[3].answer(report('20'));
    expect(vm.answeredMode).toBe(2);
  });

  // A failed report keeps its inverter id, so the retry repeats only the report: 1 list and 2
  // report requests. A failed list leaves no id, so the retry starts from the list: 2 list
  // requests and the first report request.
  it.each([
    // what fails; list and report requests after the retry
    ['the report', inverters, 1, 2],
    ['the inverter list', null, 2, 1],
  ])('marks a failed %s as failed until its retry succeeds', (_name, list, lists, reports) => {
    const listModel = new FakeListModel(list);
    const model = new FakeReportModel();
    const vm = new InverterReportViewModel('s1', '一号电站', { current: null }, model, listModel);
    vm.onShowCenterToast = () => {};
    vm.initData();
    vi.advanceTimersByTime(500);
    // When the list has failed there is no report request to answer, hence the optional access.
    model.sent[0]?.answer({ code: 500, msg: '服务器繁忙' });
    expect(vm.isRequestError).toBe(true);
    listModel.listAnswer = inverters;
    vm.reload();
    expect([listModel.calls, model.sent.length]).toEqual([lists, reports]);
    model.sent[model.sent.length - 1].answer(report('50'));
    expect([vm.isRequestError, vm.data.capacity]).toEqual([false, '50']);
  });

  const bean = (id: string, name: string) => new InverterListBean({ id, name });

  // The columns are what the page hands back, the inverter shown afterwards and the number of new
  // requests. Of several inverters only the first counts.
  it.each([
    ['the back key', null, 'i1', 0],
    ['an empty list', [], 'i1', 0],
    ['the inverter already shown', [bean('i1', '1#逆变器')], 'i1', 0],
    ['another inverter', [bean('i3', '3#逆变器'), bean('i1', '1#逆变器')], 'i3', 1],
  ])('after the selection page closes with %s', (_name, result, subject, requests) => {
    const vm = started(inverters);
    vm.context = {} as BuildContext;
    // Push is replaced so that no page opens; the test then calls the result callback itself, as
    // the closing page would.
    const push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
    vm.goToInverterSelect();
    const [, path, options] = push.mock.calls[0];
    expect([path, options?.params]).toEqual([
      '/SelectInverter',
      { id: 's1', name: '一号电站', selectId: '["i1"]' },
    ]);
    options?.result?.(result);
    expect(vm.inverterId).toBe(subject);
    // The request made at the start is sliced off, leaving only those caused by the selection.
    expect(sent.slice(1).map((r) => r.id)).toEqual(requests ? [subject] : []);
    push.mockRestore();
  });
});
