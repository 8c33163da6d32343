/*
 * Exercises the helpers that start a page's first load and turn an answer into stored data and
 * request flags. Plain functions take the place of the page's store, toast and scroller, and a
 * listener records when the page is told. Which choice is on screen is remembered per view model
 * but outside it, so the new view model in each test starts with nothing remembered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '@/base/base_view_model';
import type { ReturnData } from '@/utils/http/return_data';
import {
  choiceOf,
  dealChoiceAnswer,
  dealPageAnswer,
  loadAfterFirstFrame,
  pageShown,
  refreshFailed,
} from './page_load';

afterEach(() => vi.useRealTimers());

describe('loadAfterFirstFrame', () => {
  it.each([
    ['still open at 500 ms', false, 499, 0],
    ['still open after 500 ms', false, 500, 1],
    ['closed before the delay ends', true, 500, 0],
  ])('%s', (_name, closed, elapsed, loads) => {
    // Fake timers have to be in place before the call that sets the timeout, or advancing them
    // would not reach it.
    vi.useFakeTimers();
    const vm = new BaseViewModel();
    const load = vi.fn();
    loadAfterFirstFrame(vm, load);
    // The timeout is already set here and still fires; the isDisposed check inside it stops the
    // load.
    if (closed) vm.dispose();
    vi.advanceTimersByTime(elapsed);
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

describe('dealPageAnswer', () => {
  // The null message of the 500 answer matters: a text would go to ToastUtil, which is not
  // replaced here.
  it.each([
    ['a good answer is stored', { code: 0, data: 'new' }, false, 'new'],
    ['a failed answer keeps what is shown', { code: 500, msg: null, data: 'bad' }, true, 'old'],
    ['no answer keeps what is shown', null, true, 'old'],
  ])('%s', (_name, answer, failed, kept) => {
    const vm = new BaseViewModel();
    vm.onShowCenterToast = () => {};
    // Set directly, as if an overlay were up, so that hideLoading() has a flag to clear.
    vm.isLoading = true;
    let stored = 'old';
    let notified = 0;
    vm.addListener(() => notified++);
    dealPageAnswer(vm, answer as ReturnData<string> | null, (payload) => {
      stored = payload ?? '';
    });
    expect({
      stored,
      loading: vm.isLoading,
      request: vm.isRequest,
      failed: vm.isRequestError,
      notified,
    }).toEqual({ stored: kept, loading: false, request: true, failed, notified: 1 });
  });
});

describe('dealChoiceAnswer', () => {
  it.each([
    ['a good answer is stored and scrolls to the top', { code: 0, data: 'new' }, 'new', true, 'figures', 1],
    [
      'a failed answer clears the old figures',
      { code: 500, msg: null, data: 'bad' },
      undefined,
      false,
      'failed',
      0,
    ],
    ['no answer clears the old figures', null, undefined, false, 'failed', 0],
  ])('%s', (_name, answer, kept, answered, shown, scrolls) => {
    const vm = new BaseViewModel();
    vm.onShowCenterToast = () => {};
    vm.isLoading = true;
    const scrollTo = vi.fn();
    const scroller = { current: { scrollTo } as unknown as HTMLElement };
    let stored: [string | undefined, boolean] = ['old', false];
    const seen: string[] = [];
    // Copies the stored value at the moment of the notice: a notice sent before the store would
    // leave "old" here, and a second notice a second entry.
    vm.addListener(() => seen.push(`${stored[0]}`));
    dealChoiceAnswer(
      vm,
      answer as ReturnData<string> | null,
      (payload, ok) => {
        stored = [payload, ok];
      },
      scroller,
    );
    expect({
      stored,
      loading: vm.isLoading,
      shown: pageShown(vm),
      seen,
      scrolls: scrollTo.mock.calls.length,
    }).toEqual({
      stored: [kept, answered],
      loading: false,
      shown,
      // the page is told once, after the store
      seen: [`${kept}`],
      scrolls,
    });
  });

  it('a scroller not laid out yet is left alone', () => {
    const vm = new BaseViewModel();
    const scroller = {
      current: {
        // Throws where the scroll happens, which is after the store and the notice, so the caught
        // error costs nothing but the scroll.
        scrollTo: () => {
          throw new Error('no layout');
        },
      } as unknown as HTMLElement,
    };
    expect(() =>
      dealChoiceAnswer(vm, { code: 0, data: 'x' } as ReturnData<string>, () => {}, scroller),
    ).not.toThrow();
  });

  it('nothing asked yet reads as waiting', () => {
    expect(pageShown(new BaseViewModel())).toBe('waiting');
  });

  // The figures of station "a" are on screen; then an answer of `next` arrives.
  it.each([
    {
      case: 'a failed refresh of the choice shown keeps it',
      next: 'a',
      answer: null,
      shown: 'figures',
      data: 'A',
      stale: true,
    },
    {
      case: 'a failed new choice clears the old one',
      next: 'b',
      answer: null,
      shown: 'failed',
      data: undefined,
      stale: false,
    },
    {
      case: 'a good refresh replaces it',
      next: 'a',
      answer: { code: 0, data: 'A2' },
      shown: 'figures',
      data: 'A2',
      stale: false,
    },
    {
      case: 'a failure without a named choice clears it',
      next: undefined,
      answer: null,
      shown: 'failed',
      data: undefined,
      stale: false,
    },
  ])('$case', ({ next, answer, shown, data, stale }) => {
    const vm = new BaseViewModel();
    vm.onShowCenterToast = () => {};
    let stored: string | undefined;
    const deal = (a: unknown, choice: string | undefined) =>
      dealChoiceAnswer(vm, a as ReturnData<string> | null, (p) => (stored = p), undefined, choice);
    // Records ["a",2] as the choice on screen. A failure that follows keeps A when its key is the
    // same text; with ["b",2] or no key, undefined is stored instead.
    deal({ code: 0, data: 'A' }, choiceOf('a', 2));
    deal(answer, next === undefined ? undefined : choiceOf(next, 2));
    expect({ shown: pageShown(vm), data: stored, stale: refreshFailed(vm) }).toEqual({ shown, data, stale });
  });

  it('a kept failure ends with the next good answer, and a first answer that fails shows the failure', () => {
    const vm = new BaseViewModel();
    vm.onShowCenterToast = () => {};
    const deal = (a: unknown) =>
      dealChoiceAnswer(vm, a as ReturnData<string> | null, () => {}, undefined, 'x');
    // No figures have been stored for "x" yet, so this failure does not count as a refresh and
    // sets isRequestError.
    deal(null);
    expect([pageShown(vm), refreshFailed(vm)]).toEqual(['failed', false]);
    deal({ code: 0, data: 'X' });
    // Now "x" is on screen: isRequestError stays false, so pageShown still reads figures and the
    // failure shows in refreshFailed alone.
    deal(null);
    expect([pageShown(vm), refreshFailed(vm)]).toEqual(['figures', true]);
    deal({ code: 0, data: 'X' });
    expect([pageShown(vm), refreshFailed(vm)]).toEqual(['figures', false]);
  });
});
