/*
 * Drives the alarm view model against a fake model that holds back each answer, so a test decides
 * when and in what order requests complete. The tests read the recorded queries to see what was
 * asked for, and the view model's rows, footer status and overlay calls to see what came of the
 * answers. The last group checks the level tables that the badge, the detail text and the filter
 * rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmListBean } from '@/bean/photovoltaic/alarm_bean';
import { Palette } from '@/common/style/palette';
import { LoadStatus, RefreshController } from '@/common/widget/refresh_controller';
import { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { ToastUtil } from '@/utils/toast/toast_util';
import { alarmBadge, alarmDetailLevel, warningIndexToLevel } from '../../alarm_levels';
import type { AlarmModel, AlarmQuery } from '../model/alarm_model';
import { AlarmViewModel } from './alarm_view_model';

type Answer = (data: ReturnData<AlarmListBean[]> | null) => void;

/** Keeps every request for the test to answer. */
class FakeAlarmModel {
  /**
   * In sending order, so the index given to answer is the number of the request, starting at 0.
   */
  sent: Array<{ query: AlarmQuery; answer: Answer }> = [];
  getData(query: AlarmQuery, answer: Answer): void {
    this.sent.push({ query, answer });
  }
  /** Answers request `i` with `count` alarms named after its search and page. */
  answer(i: number, count: number): void {
    const { query, answer } = this.sent[i];
    // Each id tells which request its row came from: the first row of page 2 without a search is
    // "2-0", and that of page 1 for 温度 is "温度1-0".
    const rows = Array.from(
      { length: count },
      (_, k) => new AlarmListBean({ id: `${query.searchText}${query.pageNo}-${k}` }),
    );
    // The reader returns the prepared rows, so the empty list in the JSON is never what arrives.
    answer(ReturnData.fromJson({ code: 0, data: [] }, () => rows));
  }
}

function setup() {
  const model = new FakeAlarmModel();
  const controller = new RefreshController();
  const vm = new AlarmViewModel('pv1', controller, model as unknown as AlarmModel);
  vm.context = {} as BuildContext;
  const overlay: string[] = [];
  vm.onShowLoading = () => overlay.push('show');
  vm.onHideLoading = () => overlay.push('hide');
  vm.onShowCenterToast = () => {};
  vm.init();
  return { vm, model, controller, overlay };
}

/** The filter panel confirmed with these indexes of time, level and order. */
function confirm(vm: AlarmViewModel, date: number, warning: number, order: number) {
  const bean = vm.getScreenBean();
  // The order of the groups must match the one alarmScreenChange reads: 0 is time, 1 is level, 2
  // is order.
  [date, warning, order].forEach((index, group) => {
    bean.dataList[group].selectIndex = index;
  });
  vm.alarmScreenChange({ data: bean });
}

describe('AlarmViewModel', () => {
  beforeEach(() => vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('asks for page 1 of the station with every filter at 0, then the next page after 30 alarms', () => {
    const { vm, model, controller } = setup();
    vm.initData();
    // A full page of 30 leaves more to ask for, so loadMore sends page 2; its empty answer then
    // ends the list.
    model.answer(0, 30);
    vm.loadMore();
    model.answer(1, 0);
    expect(model.sent.map((s) => s.query)).toEqual([
      { stationId: 'pv1', pageNo: 1, pageSize: 30, searchText: '', level: 0, timeType: 0, order: 0 },
      { stationId: 'pv1', pageNo: 2, pageSize: 30, searchText: '', level: 0, timeType: 0, order: 0 },
    ]);
    expect(vm.data).toHaveLength(30);
    expect(controller.footerStatus).toBe(LoadStatus.noMore);
  });

  // Indexes are given as time, level, order. Time and order are sent as they are, while the level
  // index is mapped: 1 is sent as 4, and 4 as 1.
  it.each([
    { case: 'severe', indexes: [0, 1, 0], sent: { timeType: 0, level: 4, order: 0 } },
    { case: 'normal', indexes: [0, 2, 0], sent: { timeType: 0, level: 3, order: 0 } },
    { case: 'minor', indexes: [0, 3, 0], sent: { timeType: 0, level: 2, order: 0 } },
    { case: 'a general event', indexes: [0, 4, 0], sent: { timeType: 0, level: 1, order: 0 } },
    { case: 'this month by level', indexes: [3, 0, 2], sent: { timeType: 3, level: 0, order: 2 } },
    { case: 'the last week by time', indexes: [2, 0, 1], sent: { timeType: 2, level: 0, order: 1 } },
  ])('the filter $case reloads page 1 with the overlay', ({ indexes, sent }) => {
    const { vm, model, overlay } = setup();
    vm.initData();
    model.answer(0, 3);
    confirm(vm, indexes[0], indexes[1], indexes[2]);
    expect(model.sent).toHaveLength(2);
    expect(model.sent[1].query).toMatchObject({ pageNo: 1, ...sent });
    // The second request is left unanswered, so the overlay is still up at the end.
    expect(overlay).toEqual(['show', 'hide', 'show']);
    // the panel opens again on the choice
    expect(vm.getScreenBean().dataList.map((g) => g.selectIndex)).toEqual(indexes);
  });

  it('an unchanged filter, and a search equal to the last one (spaces aside), send nothing', () => {
    const { vm, model } = setup();
    vm.initData();
    model.answer(0, 3);
    confirm(vm, 0, 0, 0);
    // Spaces trim to the empty text the view model starts with, so this is no new search.
    vm.search('  ');
    vm.search('风扇');
    model.answer(1, 0);
    vm.search(' 风扇 ');
    confirm(vm, 1, 1, 1);
    confirm(vm, 1, 1, 1);
    // Three requests in all: the first load, the search for 风扇, and the first confirm of 1, 1, 1,
    // which keeps the search text and sends level 4.
    expect(model.sent.map((s) => [s.query.searchText, s.query.level])).toEqual([
      ['', 0],
      ['风扇', 0],
      ['风扇', 4],
    ]);
    // Clearing the text counts as a change and reloads, with the level filter still in force.
    vm.search('');
    expect(model.sent[3].query).toMatchObject({ searchText: '', pageNo: 1, level: 4 });
  });

  it.each([
    { case: 'a new search', change: (vm: AlarmViewModel) => vm.search('温度') },
    { case: 'a filter change', change: (vm: AlarmViewModel) => confirm(vm, 0, 1, 0) },
  ])('a late page of the old list never mixes into the list of $case', ({ change }) => {
    const { vm, model } = setup();
    vm.initData();
    model.answer(0, 30);
    vm.loadMore(); // page 2 of the old list, still on its way
    change(vm);
    // Request 1 is the old page 2 and request 2 the new list; answering them in reverse makes the
    // old page arrive last. If it were accepted, the list would hold 32 rows instead of 2.
    model.answer(2, 2); // the new list
    model.answer(1, 30); // the late page 2
    expect(vm.data).toHaveLength(2);
    expect(vm.data.every((a) => !a.id?.startsWith('2-'))).toBe(true);
  });
});

describe('alarm levels', () => {
  // For 5 and undefined the badge falls back to the general one, while the detail text stays
  // empty. In the detail, levels 2 to 4 share the severe colour.
  it.each([
    [4, '严重', Palette.alarmSevere, '严重', Palette.alarmSevere],
    [3, '普通', Palette.alarmNormal, '普通', Palette.alarmSevere],
    [2, '轻微', Palette.alarmMinor, '轻微', Palette.alarmSevere],
    [1, '一般', Palette.alarmGeneral, '一般', Palette.textPrimary],
    [5, '一般', Palette.alarmGeneral, '', Palette.textPrimary],
    [undefined, '一般', Palette.alarmGeneral, '', Palette.textPrimary],
  ])('level %s: badge %s, detail %s', (level, badge, badgeColor, detail, detailColor) => {
    expect(alarmBadge(level)).toEqual({ text: badge, color: badgeColor });
    expect(alarmDetailLevel(level)).toEqual({ text: detail, color: detailColor });
  });

  // Options 1 to 4 run against the levels, as 5 minus the index; an index outside them gives 0,
  // the same as option 0.
  it.each([
    [0, 0],
    [1, 4],
    [2, 3],
    [3, 2],
    [4, 1],
    [5, 0],
    [-1, 0],
  ])('level option %i sends level %i', (index, level) => {
    expect(warningIndexToLevel(index)).toBe(level);
  });
});
