/*
 * Tests the overview's view model and its list helpers without a network or a real router.
 * FakeModel keeps each request open until a test answers it, so a test decides the order of
 * answers and can deliver one after the company, period or page has moved on. Navigation is spied
 * on, and toasts are gathered in an array. The first group checks the pure functions for scales,
 * bars and routes; the other two drive a view model made by setup, through rights, failures,
 * company switches and paging.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { UserBean } from '@/bean/login/user_bean';
import { OverviewEarningBean } from '@/bean/overview/overview_earning_bean';
import { OverviewElectricityBean } from '@/bean/overview/overview_electricity_bean';
import { OverviewProjectBean } from '@/bean/overview/overview_project_bean';
import { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { AppData } from '@/common/data/app_data';
import { Readers, ReturnData } from '@/utils/http/return_data';
import { NumberUtil } from '@/utils/other/number_util';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import type { OverviewModel } from '../model/overview_model';
import {
  NO_SCALES,
  OverviewViewModel,
  PROJECT_PILLS,
  projectBarRatio,
  projectDataCycle,
  projectRoute,
  projectScales,
} from './overview_view_model';

/**
 * Built through fromJson, so the rows take the same path from JSON as rows in an answer.
 */
const row = (json: object) => OverviewProjectBean.fromJson(json);
/**
 * Wraps the data in an envelope with code 0, so the reader runs on it as on a successful answer.
 */
const answer = <T>(data: unknown, reader: (json: unknown) => T) =>
  ReturnData.fromJson({ code: 0, data }, reader);

type Answer = (data: unknown) => void;

/** Holds every request the view model makes until a test answers it. */
class FakeModel {
  /**
   * Requests stay here in the order they were made and are not removed when answered. Counts in
   * the tests therefore include the five that init makes.
   */
  calls: Array<{ kind: string; args: unknown[]; answer: Answer }> = [];
  /**
   * The callback parameter is typed never so that callbacks for different beans all fit one list;
   * the cast on the answer is the other half of that.
   */
  private _add(kind: string, args: unknown[], reader: (json: unknown) => unknown, cb: (d: never) => void) {
    this.calls.push({
      kind,
      args,
      // null: no answer at all; undefined: an answer without data.
      answer: (data) => cb((data === null ? null : answer(data ?? null, reader)) as never),
    });
  }
  getPermissionData(cb: (d: never) => void) {
    this._add('user', [], Readers.bean(UserPermissionBean), cb);
  }
  getTenantPermissionData(id: string, cb: (d: never) => void) {
    this._add('tenant', [id], Readers.bean(UserPermissionBean), cb);
  }
  getEarningData(id: string, cb: (d: never) => void) {
    this._add('earning', [id], Readers.bean(OverviewEarningBean), cb);
  }
  getElectricityData(id: string, cb: (d: never) => void) {
    this._add('electricity', [id], Readers.bean(OverviewElectricityBean), cb);
  }
  getProjectData(id: string, cycle: number, page: number, cb: (d: never) => void) {
    this._add('project', [id, cycle, page], Readers.list(OverviewProjectBean), cb);
  }
  /** The newest request of a kind. */
  last(kind: string) {
    // Gives undefined if no request of the kind was made. A test that wants to answer an older
    // request later has to keep it before the next one of its kind goes out.
    const found = this.calls.filter((c) => c.kind === kind);
    return found[found.length - 1];
  }
}

/**
 * The user must be in AppData before init, because the first requests take their company id from
 * there. Those five requests are already waiting in the fake when this returns. AppData is global,
 * so each call puts the user back to T1, also after a test that switched company.
 */
function setup() {
  AppData.userInfo = new UserBean({ tenantId: 'T1', tenantName: '甲公司' });
  const model = new FakeModel();
  // The cast turns off the compiler's comparison with OverviewModel. A request added there, or a
  // changed parameter order, has to be repeated in FakeModel by hand.
  const vm = new OverviewViewModel(model as unknown as OverviewModel);
  vm.context = {} as BuildContext;
  const toasts: string[] = [];
  // Both kinds of toast land in one list, so the tests check the text and the number of messages
  // but not which kind was used.
  vm.onShowToast = (m) => toasts.push(m ?? '');
  vm.onShowCenterToast = (_ok, m) => toasts.push(m);
  vm.init();
  return { vm, model, toasts };
}

const ALL_SITES = { isPhotovoltaic: true, isCharging: true, isStorage: true };

describe('project list tables', () => {
  // Two numberings meet here: dateType belongs to the pill, the cycle to the request. They run
  // differently, as today is dateType 2 but cycle 1, and the cumulative pill is 5 but cycle 0.
  it('sends the cycle of each pill, left to right', () => {
    expect(PROJECT_PILLS.map((p) => [p.text, p.dateType, projectDataCycle(p.dateType)])).toEqual([
      ['今日', 2, 1],
      ['本月', 1, 2],
      ['今年', 0, 3],
      ['累计', 5, 0],
    ]);
  });

  // The bar cases below pick these rows by index, so a new row belongs at the end. The list mixes
  // a grouped figure, a text that is no number, a negative one, a type outside 1, 2 and 4, and a
  // row without type or energy.
  const rows = [
    row({ stationType: 1, inCome: '200', power: '1,000' }),
    row({ stationType: 1, inCome: '50', power: '4000' }),
    row({ stationType: 2, inCome: '10', power: 'x' }),
    row({ stationType: 4, inCome: '-5', power: '30' }),
    row({ stationType: 3, inCome: '999', power: '999999' }),
    row({ inCome: '900' }),
  ];

  // A scale starts at 0 and only rises: the charging power "x" and the storage income -5 both
  // leave theirs at 0. The 999 of type 3 and the 900 without a type are larger than 200, yet
  // photovoltaic income stays at 200.
  it('keeps one scale per kind and mode; other types count for none', () => {
    expect(projectScales(rows)).toEqual({
      photovoltaicMaxIncome: 200,
      chargingMaxIncome: 10,
      storageMaxIncome: 0,
      photovoltaicMaxPower: 4000,
      chargingMaxPower: 0,
      storageMaxPower: 30,
    });
    expect(projectScales([])).toEqual(NO_SCALES);
  });

  // A ratio is the row's figure over the scale of its kind and mode: 50 of 200 and 1,000 of 4000
  // both give 0.25. Type 3 is measured on the photovoltaic scale without having raised it, so 999
  // over 200 would be about 5 and is capped at 1.
  it.each([
    { name: 'largest PV income', index: 0, type: 0, ratio: 1 },
    { name: 'PV energy with a grouped figure', index: 0, type: 1, ratio: 0.25 },
    { name: 'smaller PV income', index: 1, type: 0, ratio: 0.25 },
    { name: 'largest charging income', index: 2, type: 0, ratio: 1 },
    { name: 'charging energy not a number', index: 2, type: 1, ratio: 0 },
    { name: 'negative storage income', index: 3, type: 0, ratio: 0 },
    { name: 'largest storage energy', index: 3, type: 1, ratio: 1 },
    { name: 'type 3 over the PV scale', index: 4, type: 0, ratio: 1 },
    { name: 'no type, on the PV scale, capped', index: 5, type: 0, ratio: 1 },
    { name: 'no type without energy', index: 5, type: 1, ratio: 0 },
  ])('bar of the $name: $ratio', ({ index, type, ratio }) => {
    expect(projectBarRatio(rows[index], type, projectScales(rows))).toBeCloseTo(ratio);
  });

  // Figures are read as parseDouble reads them, whatever their order: only those that may be the
  // largest are read exactly, so a near neighbour or a text of another form must not slip past.
  it.each([
    { name: 'plain decimals', texts: ['12.5', '3', '12.49', '0.00'] },
    {
      name: 'neighbours one digit apart in the 13th place',
      texts: ['1000', '1000.0000000001', '999.9999999999'],
    },
    { name: 'a leading point, a trailing point and leading zeros', texts: ['.5', '5.', '007.50', '0.75'] },
    { name: 'grouped, spaced and exponent forms', texts: ['1,024.5', ' 2000 ', '1e3', '999'] },
    { name: 'negative figures and texts that are no number', texts: ['-3', 'abc', '', '1.2.3', '2'] },
    { name: 'a figure of thirty digits', texts: ['123456789012345678901234567890.5', '9'] },
    { name: 'nothing above 0', texts: ['0', '-1', 'x'] },
  ])('takes the largest figure of $name', ({ texts }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The expected value comes from reading each text in full and taking the largest, with 0 as
    // the floor. The neighbours differ by 0.0000000001, so a shortcut that compared rounded
    // figures would fail here.
    const expected = Math.max(0, ...texts.map((t) => NumberUtil.parseDouble(t)));
    const warned = warn.mock.calls.length;
    // Running the texts forwards and backwards puts the largest figure both before and after its
    // rivals, so a result that depended on order would show.
    for (const order of [texts, [...texts].reverse()]) {
      warn.mockClear();
      // Each text serves as income and as power, so it is read twice. That is why the number of
      // warnings must be twice the number counted above.
      const scales = projectScales(order.map((t) => row({ stationType: 2, inCome: t, power: t })));
      expect([scales.chargingMaxIncome, scales.chargingMaxPower]).toEqual([expected, expected]);
      // a text that is no number is told of as before, once per figure
      expect(warn.mock.calls.length).toBe(2 * warned);
    }
    warn.mockRestore();
  });

  // The earlier scales hold income 50 and power 7; the page brings 20 and 9. The result keeps 50,
  // takes 9 and adds a storage power of 3, the same as scanning the three rows together.
  it('takes a new page into the scales of the rows before it', () => {
    const before = projectScales([row({ stationType: 1, inCome: '50', power: '7' })]);
    const page = [row({ stationType: 1, inCome: '20', power: '9' }), row({ stationType: 4, power: '3' })];
    expect(projectScales(page, before)).toEqual(
      projectScales([...page, row({ stationType: 1, inCome: '50', power: '7' })]),
    );
  });

  it('draws no bar while every scale is 0', () => {
    // The row has an income of 200, but dividing by a scale of 0 would give Infinity; the answer
    // has to be 0.
    expect(projectBarRatio(rows[0], 0, NO_SCALES)).toBe(0);
  });

  // Mode 0 is earnings and mode 1 energy, so each station type leads to two different pages.
  it.each([
    [1, 0, '/PTEarningDetail'],
    [1, 1, '/PowerStationReport'],
    [2, 0, '/CPEarningDetail'],
    [2, 1, '/CPEStatistics'],
    [4, 0, '/SEEarningDetail'],
    [4, 1, '/SEEStatistics'],
  ])('type %i in mode %i opens %s with its id and name', (stationType, mode, route) => {
    expect(projectRoute(mode, row({ stationType, stationId: 'S', stationName: '站' }))).toEqual([
      route,
      { id: 'S', name: '站' },
    ]);
  });

  it.each([[{ stationType: 3 }], [{}]])('a row of %j opens the empty page', (json) => {
    expect(projectRoute(0, row(json))[0]).toBe('/Empty');
    expect(projectRoute(1, row(json))[0]).toBe('/Empty');
  });
});

describe('OverviewViewModel', () => {
  let push: MockInstance<typeof NavigateUtil.push>;
  let pushTarget: MockInstance<typeof NavigateUtil.pushTarget>;
  beforeEach(() => {
    // Silences the warnings about unreadable figures for this group.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
    pushTarget = vi.spyOn(NavigateUtil, 'pushTarget').mockResolvedValue();
  });
  // Puts the real navigation and console back, so calls recorded in one test don't count in the
  // next.
  afterEach(() => vi.restoreAllMocks());

  // The order is part of the check, as the whole list is compared. The last entry reads company
  // T1, cycle 1 for the day, page 1.
  it("asks the five at once for the user's company, the day's list first", () => {
    const { model } = setup();
    expect(model.calls.map((c) => [c.kind, ...c.args])).toEqual([
      ['user'],
      ['tenant', 'T1'],
      ['earning', 'T1'],
      ['electricity', 'T1'],
      ['project', 'T1', 1, 1],
    ]);
  });

  // Income and site rights arrive first and must change nothing visible: the page state still
  // waits for the user's own flags.
  it("grants nothing until the user's rights are answered, also when figures come first", () => {
    const { vm, model } = setup();
    model.last('earning').answer({ totalIncome: '88' });
    model.last('tenant').answer(ALL_SITES);
    expect([vm.pageState, vm.isIncome, vm.isElectricity]).toEqual(['waiting', false, false]);
    model.last('user').answer({ isIncome: true, isElectricity: true });
    expect([vm.pageState, vm.type]).toEqual(['shown', 0]);
  });

  // With both rights the mode is earnings, and it falls to energy when income is missing. An
  // answer without data counts as no rights, unlike a request that got no answer, which is a
  // failure.
  it.each([
    { flags: { isIncome: true, isElectricity: true }, state: 'shown', type: 0 },
    { flags: { isElectricity: true }, state: 'shown', type: 1 },
    { flags: { isIncome: true }, state: 'shown', type: 0 },
    { flags: {}, state: 'noPermission', type: 1 },
    { flags: undefined, state: 'noPermission', type: 1 },
  ])('rights $flags give $state in mode $type', ({ flags, state, type }) => {
    const { vm, model } = setup();
    model.last('user').answer(flags);
    model.last('tenant').answer(ALL_SITES);
    expect([vm.pageState, vm.type]).toEqual([state, type]);
  });

  it('refuses the earnings mode to a user without income rights', () => {
    const { vm, model } = setup();
    model.last('user').answer({ isElectricity: true });
    // Assigning the mode must be a no-op here, so the figures can't be reached by setting it
    // directly.
    vm.type = 0;
    expect(vm.type).toBe(1);
  });

  it('says the rights failed instead of showing the page, and a retry asks everything again', () => {
    const { vm, model } = setup();
    // No answer about the user's rights must not be read as a refusal or as a grant, even though
    // the income figure of 88 did arrive.
    model.last('user').answer(null);
    model.last('tenant').answer(ALL_SITES);
    model.last('earning').answer({ totalIncome: '88' });
    expect([vm.pageState, vm.isIncome]).toEqual(['permissionFailed', false]);
    vm.reload();
    expect(vm.pageState).toBe('waiting');
    // The user's answer alone brings the page back; the other four requests of the second round
    // are still open. The count of 10 below is two full rounds of five.
    model.last('user').answer({ isIncome: true });
    expect(vm.pageState).toBe('shown');
    expect(model.calls).toHaveLength(10);
  });

  it('shows the failure view when every request failed', () => {
    const { vm, model } = setup();
    for (const kind of ['user', 'tenant', 'earning', 'electricity', 'project']) model.last(kind).answer(null);
    expect(vm.pageState).toBe('allFailed');
  });

  // Income failed for a user who may see only energy, so there is nothing to report. Once energy
  // fails too, the summary does report it, and its retry must ask for energy again.
  it('marks failed figures the user may see, not those hidden from them', () => {
    const { vm, model } = setup();
    model.last('user').answer({ isElectricity: true });
    model.last('earning').answer(null);
    expect(vm.summaryFailed).toBe(false);
    model.last('electricity').answer(null);
    expect([vm.summaryFailed, vm.electricityState]).toEqual([true, 'failed']);
    vm.reloadSummary();
    expect(model.calls.filter((c) => c.kind === 'electricity')).toHaveLength(2);
    model.last('electricity').answer({ chargingData: { todayUsePower: '5' } });
    expect([vm.summaryFailed, vm.electricityData.chargingData?.todayUsePower]).toEqual([false, '5']);
  });

  // Three project requests overlap here: the first from init, the second for the month and the
  // third for the year. Only the third may still change the list once dateType is 0.
  it('drops the rows of the earlier pill at once and never shows a late answer of it', () => {
    const { vm, model } = setup();
    model.last('project').answer([{ stationType: 1, stationId: 'P1', inCome: '10' }]);
    const first = model.last('project');
    vm.dateType = 1;
    expect([vm.projectData, vm.projectState]).toEqual([[], 'loading']);
    const second = model.last('project');
    expect(second.args).toEqual(['T1', 2, 1]);
    vm.dateType = 0;
    // The month's answer comes after the switch to the year, so its row must not appear.
    second.answer([{ stationType: 2, stationId: 'C1' }]);
    expect(vm.projectData).toEqual([]);
    model.last('project').answer(null);
    expect([vm.projectData, vm.projectState]).toEqual([[], 'failed']);
    // Answering the first request once more stands in for the latest possible answer: the list has
    // already failed and must stay empty.
    first.answer([{ stationType: 4 }]);
    expect(vm.projectData).toEqual([]);
    // Assigning the pill that is already selected asks for nothing, even after a failure, so the
    // count stays at 3: one from init and one for each real change.
    vm.dateType = 0;
    expect(model.calls.filter((c) => c.kind === 'project')).toHaveLength(3);
  });

  // The first call comes before any list and gives the only toast. P3 is then remembered as the
  // first photovoltaic station though it stands third, and it outlasts the empty list of the next
  // pill, so the second call opens it.
  it('opens the fee template of the first PV row, even after an empty list', () => {
    const { vm, model, toasts } = setup();
    vm.goToElectricityFeeTemplate();
    model.last('project').answer([
      { stationType: 2, stationId: 'C1' },
      { stationType: 4, stationId: 'E1' },
      { stationType: 1, stationId: 'P3', stationName: '三号' },
    ]);
    vm.dateType = 5;
    model.last('project').answer([]);
    vm.goToElectricityFeeTemplate();
    expect(toasts).toEqual(['暂无光伏电站，无法查看']);
    expect(push.mock.calls.map((c) => [c[1], c[2]?.params])).toEqual([
      ['/PEFTemplate', { id: 'P3', name: '三号' }],
    ]);
  });

  // A list without a photovoltaic station and a list that failed leave the same lack of a station,
  // but the user must be told which it was.
  it.each([
    { list: [{ stationType: 2, stationId: 'C1' }], toast: '暂无光伏电站，无法查看' },
    { list: null, toast: '项目列表加载失败，请重试' },
  ])('without a PV station "查看" says why ($toast)', ({ list, toast }) => {
    const { vm, model, toasts } = setup();
    model.last('project').answer(list);
    vm.goToElectricityFeeTemplate();
    expect([toasts, push.mock.calls.length]).toEqual([[toast], 0]);
  });

  it('opens a row by the mode it was tapped in', () => {
    const { vm } = setup();
    vm.projectItemClick(row({ stationType: 1, stationId: 'P', stationName: '光' }), 1);
    expect(pushTarget.mock.calls[0][1]).toEqual(['/PowerStationReport', { id: 'P', name: '光' }]);
  });

  // The mode of the list is kept across the switch, but the site kinds, the first station and the
  // figures are not. The year was picked before the switch, so the new company's list is asked for
  // with cycle 3.
  it('switches company: nothing of the previous company stays, late answers of it are dropped', () => {
    const { vm, model, toasts } = setup();
    model.last('user').answer({ isIncome: true, isElectricity: true });
    model.last('tenant').answer(ALL_SITES);
    model.last('project').answer([{ stationType: 1, stationId: 'P1' }]);
    const oldEarning = model.last('earning');
    vm.dateType = 0;
    vm.goToCompanySelect();
    const [, route, options = {}] = push.mock.calls[0];
    expect([route, options.params]).toEqual(['/PowerStationSelect', { id: 'T1', name: '甲公司', type: '4' }]);
    // Calling the result callback plays the part of the picker page closing with a choice.
    options.result?.({ id: 'T2', name: '乙公司' });
    expect([vm.tenantId, vm.tenantName, AppData.userInfo.tenantId, AppData.userInfo.tenantName]).toEqual([
      'T2',
      '乙公司',
      'T2',
      '乙公司',
    ]);
    // The user's own rights are kept while they are asked for again, so the page stays shown;
    // storage came from the old company and is gone at once.
    expect([vm.isStorage, vm.firstStationId, vm.pageState]).toEqual([false, undefined, 'shown']);
    expect(model.calls.slice(-5).map((c) => [c.kind, ...c.args])).toEqual([
      ['user'],
      ['tenant', 'T2'],
      ['earning', 'T2'],
      ['electricity', 'T2'],
      ['project', 'T2', 3, 1],
    ]);
    // The old company's income must not end the loading of the new one.
    oldEarning.answer({ totalIncome: '1' });
    expect(vm.earningState).toBe('loading');
    // A failed answer about the company's sites fails the page just as one about the user does.
    model.last('tenant').answer(null);
    expect([vm.pageState, vm.isStorage]).toEqual(['permissionFailed', false]);
    // P1 belonged to the previous company, so the fee link must find no station, not open that
    // one.
    vm.goToElectricityFeeTemplate();
    expect(toasts).toEqual(['暂无光伏电站，无法查看']);
  });

  it('keeps everything when the picker is left without a choice', () => {
    const { vm, model } = setup();
    vm.goToCompanySelect();
    // The picker hands back null when nothing was chosen; no new request may follow, and the count
    // stays at init's five.
    push.mock.calls[0][2]?.result?.(null);
    expect([vm.tenantId, model.calls.length]).toEqual(['T1', 5]);
  });
});

describe('the project list, page by page', () => {
  // Makes n rows whose ids and incomes count up from a start, so page(3, 60) gives S60 to S62 with
  // incomes 60 to 62. The default type 2 makes them charging stations.
  const page = (n: number, from = 0, type = 2) =>
    Array.from({ length: n }, (_, i) => ({
      stationType: type,
      stationId: `S${from + i}`,
      inCome: String(from + i),
    }));
  const ids = (vm: OverviewViewModel) => vm.projectData.map((r) => r.stationId);

  // Thirty rows count as a full page. Fewer mean the list has ended, so 12 rows close it and
  // loading more asks for nothing.
  it.each([
    { case: 'a short first page is the whole list', first: 12, footer: 'noMore', asks: 0 },
    { case: 'a full first page may have more', first: 30, footer: 'idle', asks: 1 },
  ])('$case', ({ first, footer, asks }) => {
    const { vm, model } = setup();
    model.last('project').answer(page(first));
    expect(vm.projectFooter).toBe(footer);
    vm.loadMoreProjects();
    expect(model.calls.filter((c) => c.kind === 'project')).toHaveLength(1 + asks);
  });

  it('appends the next pages until a short one, the scales and first PV station over all of them', () => {
    const { vm, model } = setup();
    model.last('project').answer(page(30));
    vm.loadMoreProjects();
    expect(model.last('project').args).toEqual(['T1', 1, 2]);
    expect(vm.projectFooter).toBe('loading');
    // a second pull while the page is on its way asks for nothing
    vm.loadMoreProjects();
    // The second page holds 29 charging stations and P1, 30 rows in all, so it counts as full and
    // the footer is idle again. Charging incomes run from 30 to 58, hence the maximum of 58; the
    // 99 of P1 goes to the photovoltaic scale.
    model
      .last('project')
      .answer([...page(29, 30), { stationType: 1, stationId: 'P1', stationName: '光', inCome: '99' }]);
    expect(vm.projectData).toHaveLength(60);
    expect([vm.projectFooter, vm.projectPages]).toEqual(['idle', 2]);
    expect([vm.firstStationId, vm.scales.chargingMaxIncome]).toEqual(['P1', 58]);
    vm.loadMoreProjects();
    expect(model.last('project').args).toEqual(['T1', 1, 3]);
    // Three rows are a short page: the list ends at 63 rows, and the call that follows must not
    // ask for a fourth page.
    model.last('project').answer(page(3, 60));
    expect(ids(vm).slice(-3)).toEqual(['S60', 'S61', 'S62']);
    expect(vm.projectFooter).toBe('noMore');
    vm.loadMoreProjects();
    expect(model.calls.filter((c) => c.kind === 'project')).toHaveLength(3);
  });

  it('keeps the rows when a later page fails; the retry asks for that page again', () => {
    const { vm, model } = setup();
    model.last('project').answer(page(30));
    vm.loadMoreProjects();
    model.last('project').answer(null);
    // The list keeps its own state at ok, because the rows on show are still good; only the footer
    // carries the failure.
    expect([vm.projectData.length, vm.projectState, vm.projectFooter]).toEqual([30, 'ok', 'failed']);
    // Scrolling must not repeat a failed page, or each scroll event near the end would send
    // another request. Only the explicit retry does, and it asks for page 2 again, not page 3.
    vm.loadMoreProjects();
    expect(model.calls.filter((c) => c.kind === 'project')).toHaveLength(2);
    vm.retryMoreProjects();
    expect(model.last('project').args).toEqual(['T1', 1, 2]);
    model.last('project').answer(page(1, 30));
    expect([vm.projectData.length, vm.projectFooter]).toEqual([31, 'noMore']);
  });

  it('never appends a late page of the earlier pill to the new one', () => {
    const { vm, model } = setup();
    model.last('project').answer(page(30));
    vm.loadMoreProjects();
    // Kept aside because the next pill makes a newer project request, which last would return
    // instead.
    const late = model.last('project');
    vm.dateType = 1;
    // The footer is reset at once, so the loading state of the dropped page does not carry over to
    // the new pill.
    expect(vm.projectFooter).toBe('noMore');
    model.last('project').answer(page(2, 100));
    // A full page of 30 rows arrives after the new list is in place; the two ids below show that
    // none of them was added.
    late.answer(page(30, 30));
    expect(ids(vm)).toEqual(['S100', 'S101']);
  });
});
