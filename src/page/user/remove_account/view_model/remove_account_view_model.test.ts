/*
 * Checks the account removal from the request to the login page without a server. The fake model
 * stores the callbacks it is given, and a test plays the server by calling one with an answer.
 * Loading and both kinds of toast write into a single events list, so their order can be compared
 * as a whole. Dismiss callbacks are collected separately and run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBean } from '@/bean/login/user_bean';
import { AppData } from '@/common/data/app_data';
import { Readers, ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { SPUtil } from '@/utils/sp/sp_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import type { RemoveAccountModel } from '../model/remove_account_model';
import { RemoveAccountViewModel } from './remove_account_view_model';

type Answer = ReturnData<undefined> | null;

class FakeModel {
  calls: Array<(data: Answer) => void> = [];
  removeAccount = (cb: (data: Answer) => void) => this.calls.push(cb);
}

function setup() {
  const model = new FakeModel();
  const vm = new RemoveAccountViewModel(model as unknown as RemoveAccountModel);
  vm.context = {} as BuildContext;
  vm.init();
  const events: string[] = [];
  // Keeping the callbacks instead of running them lets a test look at the state while the success
  // toast is still up, before any navigation.
  const dismiss: Array<() => void> = [];
  vm.onShowLoading = (text) => events.push(`show ${text}`);
  vm.onHideLoading = () => events.push('hide');
  vm.onShowCenterToast = (ok, m, onDismiss) => {
    events.push(`${ok ? 'tick' : 'cross'} ${m}`);
    if (onDismiss) dismiss.push(onDismiss);
  };
  // A refusal by the server arrives here, while a missing answer comes through onShowCenterToast;
  // the prefixes "toast" and "cross" tell the two routes apart.
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((m) => {
    events.push(`toast ${m}`);
  });
  return { vm, model, events, dismiss };
}

describe('RemoveAccountViewModel', () => {
  let push: ReturnType<typeof vi.spyOn>;
  // AppData and the storage are shared by the tests, and a successful removal clears the token, so
  // the session is set up anew before each one.
  beforeEach(() => {
    localStorage.clear();
    SPUtil._reset();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
    AppData.token = 'T1';
    AppData.userInfo = UserBean.fromJson({ id: 'u1', userName: 'demo' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('names the signed-in account, not a text handed in with the route', () => {
    expect(setup().vm.account).toBe('demo');
    // The name is read in the constructor, so the change shows only in a view model built
    // afterwards, hence the second setup.
    AppData.userInfo = null;
    expect(setup().vm.account).toBe('');
  });

  it('opens the removal agreement with the number 2', () => {
    const { vm } = setup();
    vm.goToProtocol();
    expect(push).toHaveBeenCalledWith(vm.context, '/WebProtocol', { params: { type: 2 } });
  });

  it('a removal ends the session, says so, and then leaves the login page alone', async () => {
    const { vm, model, events, dismiss } = setup();
    vm.removeAccount();
    model.calls[0](ReturnData.fromJson({ code: 0 }, Readers.none));
    expect(events).toEqual(['show 正在注销', 'hide', 'tick 注销成功']);
    // There is no await between the answer and this check, so the token has to be gone before
    // endLocalSession first yields.
    expect(AppData.token).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    dismiss[0]();
    expect(push).toHaveBeenCalledExactlyOnceWith(vm.context, '/Login', { clearStack: true });
  });

  it.each([
    ['no answer', null, 'cross 网络异常'],
    ['a refusal', ReturnData.fromJson({ code: 1, msg: '用户不存在' }, Readers.none), 'toast 用户不存在'],
  ])('after %s the page stays and the user stays signed in', (_name, answer, report) => {
    const { vm, model, events } = setup();
    vm.removeAccount();
    model.calls[0](answer);
    expect(events).toEqual(['show 正在注销', 'hide', report]);
    expect(AppData.token).toBe('T1');
    expect(push).not.toHaveBeenCalled();
    // A second request proves that the failed answer ended the loading state; otherwise the
    // isLoading check would return early and the count would stay at 1.
    vm.removeAccount();
    expect(model.calls).toHaveLength(2);
  });
});
