import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '@/base/base_view_model';
import type { ReturnData } from '@/utils/http/return_data';
import { dealPageAnswer, loadAfterFirstFrame } from './page_load';

afterEach(() => vi.useRealTimers());

describe('loadAfterFirstFrame', () => {
  it.each([
    ['still open at 500 ms', false, 499, 0],
    ['still open after 500 ms', false, 500, 1],
    ['closed before the delay ends', true, 500, 0],
  ])('%s', (_name, closed, elapsed, loads) => {
    vi.useFakeTimers();
    const vm = new BaseViewModel();
    const load = vi.fn();
    loadAfterFirstFrame(vm, load);
    if (closed) vm.dispose();
    vi.advanceTimersByTime(elapsed);
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

describe('dealPageAnswer', () => {
  it.each([
    ['a good answer is stored', { code: 0, data: 'new' }, false, 'new'],
    ['a failed answer keeps what is shown', { code: 500, msg: null, data: 'bad' }, true, 'old'],
    ['no answer keeps what is shown', null, true, 'old'],
  ])('%s', (_name, answer, failed, kept) => {
    const vm = new BaseViewModel();
    vm.onShowCenterToast = () => {};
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
