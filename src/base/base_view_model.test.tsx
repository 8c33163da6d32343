import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { PageRoute } from '@/utils/route/navigator';
import {
  cleanupNavigators,
  probedContext,
  renderNavigator,
  settle,
} from '@/utils/route/navigator_test_support';
import { ToastUtil } from '@/utils/toast/toast_util';
import { BaseState } from './base_state';
import { BaseViewModel, type ReturnEnvelope } from './base_view_model';
import { useWidgetState } from './state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanupNavigators();
  vi.useRealTimers();
});

describe('dealReturnData', () => {
  const cases: {
    name: string;
    data: ReturnEnvelope | null;
    withOnError: boolean;
    result: boolean;
    onError?: unknown[];
    centerToast?: unknown[];
    toast?: string;
  }[] = [
    {
      name: 'no answer, no handler',
      data: null,
      withOnError: false,
      result: true,
      centerToast: [false, '网络异常'],
    },
    { name: 'no answer, a handler', data: null, withOnError: true, result: true, onError: [0, null] },
    { name: 'code 0', data: { code: 0, msg: 'ok' }, withOnError: true, result: false },
    { name: 'code 500 without a message', data: { code: 500 }, withOnError: false, result: true },
    {
      name: 'code 500 with a message',
      data: { code: 500, msg: '失败' },
      withOnError: false,
      result: true,
      toast: '失败',
    },
    {
      name: 'code 500, a handler',
      data: { code: 500, msg: '失败' },
      withOnError: true,
      result: true,
      onError: [500, '失败'],
    },
    {
      name: 'no code, a handler',
      data: { msg: 'x' },
      withOnError: true,
      result: true,
      onError: [undefined, 'x'],
    },
  ];

  it.each(cases)('$name', ({ data, withOnError, result, onError, centerToast, toast }) => {
    const vm = new BaseViewModel();
    const center = vi.fn();
    vm.onShowCenterToast = center;
    const handler = vi.fn();
    const showToast = vi.spyOn(ToastUtil, 'showToast');
    const push = vi.spyOn(NavigateUtil, 'push');
    expect(vm.dealReturnData(data, withOnError ? { onError: handler } : {})).toBe(result);
    if (onError) expect(handler).toHaveBeenCalledExactlyOnceWith(...onError);
    else expect(handler).not.toHaveBeenCalled();
    if (centerToast) expect(center).toHaveBeenCalledExactlyOnceWith(...centerToast, undefined);
    else expect(center).not.toHaveBeenCalled();
    if (toast) expect(showToast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([10001, 10002, 10003, 10004, 10005, 10006])(
    'code %i opens the login page alone with the message',
    async (code) => {
      const { navigator } = renderNavigator();
      act(() => void navigator.push(new PageRoute('/Second', () => <div>second</div>)));
      await settle(500);
      const vm = new BaseViewModel();
      vm.context = probedContext();
      const handler = vi.fn();
      const navigateTo = vi.spyOn(NavigateUtil.router, 'navigateTo');
      expect(vm.dealReturnData({ code, msg: '登录失效 & 请重新登录' }, { onError: handler })).toBe(true);
      await settle(800);
      expect(handler).not.toHaveBeenCalled();
      expect(navigator.routes.map((r) => r.name)).toEqual(['/Login']);
      expect(navigateTo.mock.calls[0][1]).toBe(
        `/Login?isError=true&errMsg=${encodeURIComponent('登录失效 & 请重新登录')}`,
      );
    },
  );
});

class LoadingViewModel extends BaseViewModel {}

function LoadingPage(props: object) {
  return useWidgetState(props, () => new _LoadingPageState());
}

class _LoadingPageState extends BaseState<object, LoadingViewModel> {
  createViewModel() {
    return new LoadingViewModel();
  }
  buildWidget() {
    return <div>page</div>;
  }
}

describe('the loading overlay', () => {
  function open() {
    const { navigator } = renderNavigator(<LoadingPage />);
    return (navigator.top!.slot.state as _LoadingPageState).viewModel;
  }
  const shown = () => screen.queryAllByRole('status').map((e) => e.textContent);

  it('shows one overlay for two requests and hides it with one hideLoading', () => {
    const vm = open();
    act(() => {
      vm.showLoading();
      vm.showLoading({ content: '正在处理' });
    });
    expect(shown()).toEqual(['正在加载']);
    act(() => vm.hideLoading());
    expect(shown()).toEqual([]);
    act(() => vm.hideLoading());
    expect(vm.isLoading).toBe(false);
  });

  it('keeps its last text when shown again without one', () => {
    const vm = open();
    act(() => vm.showLoading({ content: '正在注销' }));
    act(() => vm.hideLoading());
    act(() => vm.showLoading());
    expect(shown()).toEqual(['正在注销']);
    act(() => vm.hideLoading());
    act(() => vm.showLoading({ content: '正在修改' }));
    expect(shown()).toEqual(['正在修改']);
  });

  it('is not reached by a request made inside init, which leaves the flag set', () => {
    class EagerViewModel extends BaseViewModel {
      override init(): void {
        super.init();
        this.showLoading();
      }
    }
    const vm = new EagerViewModel();
    const slot = vi.fn();
    vm.init();
    vm.onShowLoading = slot;
    vm.showLoading();
    expect(slot).not.toHaveBeenCalled();
    expect(vm.isLoading).toBe(true);
  });
});
