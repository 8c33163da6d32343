/*
 * Checks what a view model does with a server's answer, how its loading flag drives the page's
 * overlay, and that a closed page stays silent. The answer cases use a bare view model with a spy
 * as its toast hook, while the other groups mostly open real pages, whose `initState` connects the
 * hooks. Fake timers let the tests run route animations and delayed work to their end before
 * checking that nothing more appeared.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CenterDialog } from '@/common/widget/dialog/center_dialog';
import { MyBaseDialog } from '@/common/widget/dialog/my_base_dialog';
import { EventBusManager, MyEvent } from '@/utils/eventBus/event_bus_manager';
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
  // `result` is what `dealReturnData` returns: false for code 0, where the caller goes on to use
  // the data, and true for everything else, a missing code included. A reaction left out of a case
  // must not happen at all. With no answer the handler gets 0 and null, so the handler's code
  // alone does not tell a missing answer from a success.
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
    // The trailing undefined is the hook's `onDismiss` argument, as no callback is given for this
    // toast.
    if (centerToast) expect(center).toHaveBeenCalledExactlyOnceWith(...centerToast, undefined);
    else expect(center).not.toHaveBeenCalled();
    if (toast) expect(showToast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    // None of these codes may open a page; the ones that lead to the login page are tested next.
    expect(push).not.toHaveBeenCalled();
  });

  it.each([10001, 10002, 10003, 10004, 10005, 10006])(
    'code %i opens the login page alone with the message',
    async (code) => {
      const { navigator } = renderNavigator();
      // A second page is opened so that the final route list can show that login replaces the
      // whole stack instead of being put on top.
      act(() => void navigator.push(new PageRoute('/Second', () => <div>second</div>)));
      await settle(500);
      const vm = new BaseViewModel();
      // These codes navigate, so the view model needs a context; the table cases above do without
      // one.
      vm.context = probedContext();
      const handler = vi.fn();
      const navigateTo = vi.spyOn(NavigateUtil.router, 'navigateTo');
      expect(vm.dealReturnData({ code, msg: '登录失效 & 请重新登录' }, { onError: handler })).toBe(true);
      await settle(800);
      // A handler is passed in but must be bypassed: for these codes the login page takes
      // precedence over the caller's own error handling.
      expect(handler).not.toHaveBeenCalled();
      expect(navigator.routes.map((r) => r.name)).toEqual(['/Login']);
      // The message holds spaces and an ampersand on purpose: left unencoded, the ampersand would
      // end `errMsg` early and the login page would get only the first part.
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
  // Returns the view model of a mounted page, whose `initState` has already connected the loading
  // hooks, so the calls below reach a real overlay.
  function open() {
    const { navigator } = renderNavigator(<LoadingPage />);
    return (navigator.top!.slot.state as _LoadingPageState).viewModel;
  }
  // One text per overlay on screen, so the length shows how many there are and an empty list means
  // none.
  const shown = () => screen.queryAllByRole('status').map((e) => e.textContent);

  it('shows one overlay for two requests and hides it with one hideLoading', () => {
    const vm = open();
    act(() => {
      vm.showLoading();
      vm.showLoading({ content: '正在处理' });
    });
    // The second call finds loading already on and changes nothing, not even the text. The calls
    // are not counted, so a single `hideLoading` ends both.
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
    // No text is passed on, so the page's `showLoading` leaves the existing dialog's text alone;
    // the default applies only when the dialog is first made.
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
    // The same order as in `BaseState.initState`: `init()` runs first and the hook is set
    // afterwards. The flag goes up with nobody listening, and the later `showLoading()` sees it
    // set and never calls the hook.
    vm.init();
    vm.onShowLoading = slot;
    vm.showLoading();
    expect(slot).not.toHaveBeenCalled();
    expect(vm.isLoading).toBe(true);
  });
});

/**
 * The class names of this dialog and the next serve as markers, so that the closed-page test can
 * search the document for either. The two are opened differently: this one takes its context when
 * made, the other when shown.
 */
class NoteDialog extends MyBaseDialog {
  get outsideDismissible(): boolean {
    return true;
  }
  getChild() {
    return <div className="closed-note">note</div>;
  }
}

class AskDialog extends CenterDialog {
  getChild() {
    return <div className="closed-ask">ask</div>;
  }
}

describe('a page that has closed', () => {
  // Its route popped (the view model ends after the exit animation), or its view model ended while
  // the route stays (a page drawn inside another one).
  it.each(['popped', 'ended inside an open route'])('drops every answer when %s', async (how) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigator } = renderNavigator();
    act(() => void navigator.push(new PageRoute('/b', () => <LoadingPage />)));
    await settle(600);
    const vm = (navigator.top!.slot.state as _LoadingPageState).viewModel;
    const events: number[] = [];
    // Listens on the bus itself, so an event that got out would be seen even if no page reacted to
    // it.
    const listening = EventBusManager.eventBus.on().listen((e) => events.push(e.type));
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const handler = vi.fn();
    // Wrapped while the page is open and called after it has closed, like a request whose answer
    // comes late.
    const answer = vm.latestOnly('list', handler);
    if (how === 'popped') act(() => void navigator.pop());
    else vm.dispose();
    // Read after the close, because the two cases differ: the popped page has left the list, while
    // the other's route is still in it.
    const routesLeft = navigator.routes.map((r) => r.name);

    // In the popped case this already holds before the exit animation has run, so the view model
    // counts as closed before it is disposed.
    expect(vm.isClosed).toBe(true);
    answer('late');
    act(() => {
      // Still true, so the caller stops as it would for any failure, but without the login page
      // that this code opens from a live page.
      expect(vm.dealReturnData({ code: 10001, msg: '登录已失效' })).toBe(true);
      expect(vm.dealReturnData({ code: 500, msg: '失败' })).toBe(true);
      expect(vm.dealReturnData(null)).toBe(true);
      vm.showLoading();
      vm.showCenterToast(true, '保存成功');
      vm.showToast('已保存');
      vm.sendEvent(MyEvent.workOrderSaved, '');
      void NavigateUtil.push(vm.context, '/Login');
      new AskDialog().show(vm.context);
      new NoteDialog(vm.context).show();
    });
    // Leaves time for the exit animation and for anything delivered late, such as an event, so the
    // checks below cover more than the moment of the calls.
    await settle(800);

    expect(handler).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    // The dropped `showLoading()` must not raise the flag either, as no overlay exists that a
    // later hide would clear.
    expect(vm.isLoading).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(routesLeft);
    expect(screen.queryAllByRole('status')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelectorAll('.closed-note, .closed-ask')).toHaveLength(0);
    listening.cancel();
    warn.mockRestore();
  });
});
