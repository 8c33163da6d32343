/*
 * Checks that a logout ends the local session whatever the server says, and that it runs once. The
 * fake model holds the logout callback until a test answers it. Since the session is cleared
 * asynchronously before the navigation, the tests wait for the push to the login page before
 * looking at the results. The storage is filled beforehand to show which keys are cleared and
 * which survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBean } from '@/bean/login/user_bean';
import { AppData } from '@/common/data/app_data';
import { Readers, ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { SPUtil } from '@/utils/sp/sp_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import type { SettingModel } from '../model/setting_model';
import { SettingViewModel } from './setting_view_model';

type Answer = ReturnData<undefined> | null;
/**
 * Builds the answers through the same fromJson that parses an envelope, so the codes and messages
 * are read from JSON fields.
 */
const envelope = (json: object): Answer => ReturnData.fromJson(json, Readers.none);

class FakeModel {
  calls: Array<(data: Answer) => void> = [];
  logOut = (cb: (data: Answer) => void) => this.calls.push(cb);
}

/**
 * The push is the last step of the logout, so once it has been called the clearing and the hiding
 * of the overlay are done. The arrow function reads the variable below when it runs, after
 * beforeEach has assigned it.
 */
const flush = () => vi.waitFor(() => expect(push).toHaveBeenCalled());
let push: ReturnType<typeof vi.spyOn>;

function setup() {
  const model = new FakeModel();
  const vm = new SettingViewModel('demo', model as unknown as SettingModel);
  vm.context = {} as BuildContext;
  vm.init();
  const events: string[] = [];
  // The logout shows its overlay without a text, so the entry becomes "show " with nothing behind
  // it.
  vm.onShowLoading = (text) => events.push(`show ${text ?? ''}`);
  vm.onHideLoading = () => events.push('hide');
  vm.onShowCenterToast = (_ok, m) => events.push(`toast ${m}`);
  return { vm, model, events };
}

describe('SettingViewModel', () => {
  beforeEach(async () => {
    localStorage.clear();
    SPUtil._reset();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
    AppData.token = 'T1';
    AppData.userInfo = UserBean.fromJson({ id: 'u1', userName: 'demo' });
    // Two keys share the prefix with different endings, which shows that the clearing goes by
    // prefix and not by one known key. The third key has another name and must survive.
    await SPUtil.set('videoMonitorTokensample-video-app-key', 'V1');
    await SPUtil.set('videoMonitorTokenother', 'V2');
    await SPUtil.set('first_open', true);
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens the removal with the account it was given', () => {
    const { vm } = setup();
    vm.goToRemoveAccount();
    expect(push).toHaveBeenCalledWith(vm.context, '/RemoveAccount', { params: { account: 'demo' } });
  });

  // The answers differ, the outcome does not: a code other than 0 or a missing answer is merely
  // logged before the session ends.
  it.each([
    ['a success', envelope({ code: 0 })],
    ['no answer', null],
    ['a refusal', envelope({ code: 500, msg: '服务器繁忙' })],
    ['an expired login', envelope({ code: 10001, msg: '登录已失效' })],
  ])('after %s the session ends on the phone and the login page is left alone', async (_name, answer) => {
    const { vm, model, events } = setup();
    vm.logOut();
    expect(events).toEqual(['show ']);
    model.calls[0](answer);
    await flush();
    // The exact list also proves that a refusal raises no centre toast during a logout.
    expect(events).toEqual(['show ', 'hide']);
    expect(push).toHaveBeenCalledExactlyOnceWith(vm.context, '/Login', { clearStack: true });
    expect(AppData.token).toBeUndefined();
    expect(AppData.userInfo.id).toBeUndefined();
    // The entry is overwritten with an empty JSON string; a removed key would read as null here.
    expect(localStorage.getItem('token')).toBe('""');
    expect(localStorage.getItem('user_info')).toBe('""');
    // every cached video-cloud token goes; other keys stay
    expect(Object.keys(localStorage).filter((k) => k.startsWith('videoMonitorToken'))).toEqual([]);
    expect(localStorage.getItem('first_open')).toBe('true');
  });

  it('a second tap while signing out sends nothing more', async () => {
    const { vm, model } = setup();
    vm.logOut();
    vm.logOut();
    model.calls[0](envelope({ code: 0 }));
    await flush();
    // The overlay is already hidden at this point, so what stops this call is the signingOut flag,
    // which is not reset after the answer.
    vm.logOut();
    expect(model.calls).toHaveLength(1);
  });
});
