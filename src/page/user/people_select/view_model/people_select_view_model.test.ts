/*
 * Drives the employee picker's view model with fake timers and a stubbed model. The cases cover
 * the deliberate wait before an answer is shown, closing during that wait, the search rules, and
 * the difference between an empty and a failed answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PeopleSelectBean } from '@/bean/user/people_select_bean';
import { Readers, ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import type { PeopleSelectModel } from '../model/people_select_model';
import { PEOPLE_ANSWER_DELAY_MS, PeopleSelectViewModel } from './people_select_view_model';

/**
 * Two groups, so flattening and tagging can be seen; 陈 occurs in both, so a search has to cross
 * groups.
 */
const GROUPS = [
  {
    id: 'g1',
    text: '一组',
    childs: [
      { id: 'a', text: '陈刚' },
      { id: 'b', text: 'Wang Lei' },
    ],
  },
  { id: 'g2', text: '二组', childs: [{ id: 'c', text: '陈陈' }] },
];

function setup(answer: ReturnData<PeopleSelectBean[]> | null) {
  // Answers at once, inside getData, so the wait measured in the tests is entirely the view
  // model's own.
  const model = { getData: (cb: (d: ReturnData<PeopleSelectBean[]> | null) => void) => cb(answer) };
  const vm = new PeopleSelectViewModel('a', model as unknown as PeopleSelectModel);
  vm.context = {} as BuildContext;
  // Records the overlay calls in order, which shows both a missing hide and a repeated show.
  const overlay: string[] = [];
  vm.onShowLoading = () => overlay.push('show');
  vm.onHideLoading = () => overlay.push('hide');
  vm.onShowCenterToast = () => {};
  vm.init();
  return { vm, overlay };
}

const good = ReturnData.fromJson({ code: 0, data: GROUPS }, Readers.list(PeopleSelectBean));

describe('PeopleSelectViewModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One millisecond before the delay ends nothing is shown and the overlay is still up; the last
  // millisecond brings the rows, each tagged with its group's text, and a single hide.
  it('shows the answer a second after it came, with the overlay until then', () => {
    const { vm, overlay } = setup(good);
    vm.initData();
    vi.advanceTimersByTime(PEOPLE_ANSWER_DELAY_MS - 1);
    expect([vm.isRequest, overlay]).toEqual([false, ['show']]);
    vi.advanceTimersByTime(1);
    expect(vm.disPlayData?.map((r) => `${r.tag}:${r.name}`)).toEqual([
      '一组:陈刚',
      '一组:Wang Lei',
      '二组:陈陈',
    ]);
    expect([vm.selectId, overlay]).toEqual(['a', ['show', 'hide']]);
  });

  // Disposing must cancel the pending answer: no request flag is set and no hide is sent to a page
  // that is gone.
  it('a page closed during the wait does nothing with the answer', () => {
    const { vm, overlay } = setup(null);
    vm.initData();
    vm.dispose();
    vi.advanceTimersByTime(PEOPLE_ANSWER_DELAY_MS);
    expect([vm.isRequest, overlay]).toEqual([false, ['show']]);
  });

  it.each([
    ['\u3000陈 ', ['陈刚', '陈陈']],
    ['wang', []],
    ['Wang', ['Wang Lei']],
    ['  ', ['陈刚', 'Wang Lei', '陈陈']],
  ])('the search "%s" finds %j', (text, names) => {
    const { vm } = setup(good);
    vm.initData();
    vi.advanceTimersByTime(PEOPLE_ANSWER_DELAY_MS);
    vm.search(text);
    expect(vm.disPlayData?.map((r) => r.name)).toEqual(names);
    expect(vm.searchText).toBe(text.trim());
  });

  // Both view models run on the same fake clock, so one advance releases both answers. An empty
  // list leaves disPlayData undefined rather than [] and is not an error; a null answer is.
  it('an empty answer shows no rows; a failure marks the error', () => {
    const empty = setup(ReturnData.fromJson({ code: 0, data: [] }, Readers.list(PeopleSelectBean)));
    empty.vm.initData();
    const failed = setup(null);
    failed.vm.initData();
    vi.advanceTimersByTime(PEOPLE_ANSWER_DELAY_MS);
    expect([empty.vm.disPlayData, empty.vm.isRequestError, failed.vm.isRequestError]).toEqual([
      undefined,
      false,
      true,
    ]);
  });
});
