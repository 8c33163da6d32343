/*
 * Checks the password form in three stages: when it may be submitted, which faults stop it, and
 * what follows the server's answer. The fake model stores the three texts with the callback, so a
 * test can inspect what would be sent and then answer by hand. Loading and toasts go into one
 * events list in the order they happen. Navigation is replaced by a spy on pop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Readers, ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import type { RevisePasswordModel } from '../model/revise_password_model';
import { RevisePasswordViewModel } from './revise_password_view_model';

type Answer = ReturnData<undefined> | null;

class FakeModel {
  /**
   * The form keeps the argument order old, new, confirmation, so a swap in the view model shows up
   * in the comparison.
   */
  calls: Array<{ form: string[]; cb: (data: Answer) => void }> = [];
  revisePassword = (o: string, n: string, c: string, cb: (data: Answer) => void) =>
    this.calls.push({ form: [o, n, c], cb });
}

function setup() {
  const model = new FakeModel();
  const vm = new RevisePasswordViewModel(model as unknown as RevisePasswordModel);
  vm.context = {} as BuildContext;
  vm.init();
  const events: string[] = [];
  vm.onShowLoading = (text) => events.push(`show ${text}`);
  vm.onHideLoading = () => events.push('hide');
  vm.onShowCenterToast = (ok, m, onDismiss) => {
    events.push(`${ok ? 'tick' : 'cross'} ${m}`);
    // The toast counts as dismissed at once, so the pop that waits for its dismissal can be
    // checked right after the answer.
    onDismiss?.();
  };
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((m) => {
    events.push(`toast ${m}`);
  });
  // Goes through the public setters, the same way the page's listeners fill the view model.
  const fill = (o: string, n: string, c: string) => {
    vm.oldPassword = o;
    vm.newPassword = n;
    vm.confirmPassword = c;
  };
  return { vm, model, events, fill };
}

describe('RevisePasswordViewModel', () => {
  let pop: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pop = vi.spyOn(NavigateUtil, 'pop').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('enables "确认修改" only while all three fields hold something, a blank included', () => {
    const { vm } = setup();
    let notified = 0;
    vm.addListener(() => notified++);
    expect(vm.isSubmitEnabled).toBe(false);
    vm.oldPassword = 'a';
    vm.newPassword = ' ';
    expect(vm.isSubmitEnabled).toBe(false);
    vm.confirmPassword = 'c';
    expect(vm.isSubmitEnabled).toBe(true);
    vm.newPassword = '';
    expect(vm.isSubmitEnabled).toBe(false);
    // an unchanged text does not notify
    vm.newPassword = '';
    // Four assignments changed a text: "a", the blank, "c" and the emptying of the new password.
    // The repeated empty text is the fifth and adds nothing.
    expect(notified).toBe(4);
  });

  // Two rows also pin the order of the checks. The first new password equals the old one, yet the
  // format fault is reported. "Same_12" is repeated with a different confirmation, yet the
  // sameness is reported. The blank and the Chinese text have 7 and 8 characters, so they fail on
  // the character rule and not on length.
  it.each([
    ['a blank in the new password, equal to the old', 'ab cdef', 'ab cdef', 'ab cdef', '新密码格式错误'],
    ['a Chinese character', 'oldpass', '密码abcdef', '密码abcdef', '新密码格式错误'],
    ['five characters', 'oldpass', 'abcde', 'abcde', '新密码格式错误'],
    ['seventeen characters', 'oldpass', 'a'.repeat(17), 'a'.repeat(17), '新密码格式错误'],
    [
      'the old one again, though the confirmation differs',
      'Same_12',
      'Same_12',
      'other12',
      '旧密码与新密码相同',
    ],
    ['another confirmation', 'oldpass', 'fresh_12', 'fresh_13', '新密码确认有误'],
  ])('refuses %s with its toast and sends nothing', (_name, o, n, c, message) => {
    const { vm, model, events, fill } = setup();
    fill(o, n, c);
    vm.revisePassword();
    // No "show" entry may appear: a fault is reported before loading starts.
    expect(events).toEqual([`cross ${message}`]);
    expect(model.calls).toEqual([]);
  });

  // The two lengths are the inclusive limits, next to the refused lengths 5 and 17. The samples
  // also show that hyphen, underscore and dot are accepted.
  it.each([
    ['six', 'abc-12'],
    ['sixteen', 'Abcdefgh_1234.-x'],
  ])('sends a new password of %s characters, then says so and closes', (_name, password) => {
    const { vm, model, events, fill } = setup();
    fill('old_pass', password, password);
    vm.revisePassword();
    expect(model.calls[0].form).toEqual(['old_pass', password, password]);
    model.calls[0].cb(ReturnData.fromJson({ code: 0 }, Readers.none));
    expect(events).toEqual(['show 正在修改', 'hide', 'tick 密码修改成功']);
    expect(pop).toHaveBeenCalledOnce();
  });

  it.each([
    ['no answer', null, 'cross 网络异常'],
    ['a refusal', ReturnData.fromJson({ code: 1, msg: '旧密码错误' }, Readers.none), 'toast 旧密码错误'],
  ])('after %s the page stays with its texts for another try', (_name, answer, report) => {
    const { vm, model, events, fill } = setup();
    fill('old_pass', 'fresh_12', 'fresh_12');
    vm.revisePassword();
    model.calls[0].cb(answer);
    expect(events).toEqual(['show 正在修改', 'hide', report]);
    expect(pop).not.toHaveBeenCalled();
    expect([vm.oldPassword, vm.newPassword, vm.confirmPassword]).toEqual([
      'old_pass',
      'fresh_12',
      'fresh_12',
    ]);
    // The unchanged form can be sent again, which needs both the kept texts and an ended loading
    // state.
    vm.revisePassword();
    expect(model.calls).toHaveLength(2);
  });
});
