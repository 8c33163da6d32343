/*
 * Holds the three password texts, decides whether they may be submitted and runs the change. The
 * setters notify listeners so the page can update its button through isSubmitEnabled.
 * revisePassword checks the form first, then the loading state, and only then calls the model; the
 * answer comes back to _dealRevisePassword, which reports it and leaves the page after a success.
 */
import { BaseViewModel } from '@/base/base_view_model';
import type { ReturnData } from '@/utils/http/return_data';
import { PasswordUtil } from '@/utils/other/password_util';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { RevisePasswordModel } from '../model/revise_password_model';

/** The length the page's hint names for a new password. */
export const PASSWORD_MIN_LENGTH = 6;
/**
 * Both limits are inclusive, so 6 and 16 pass while 5 and 17 fail.
 */
export const PASSWORD_MAX_LENGTH = 16;

/** Whether a new password may be sent: the length of the hint and the character rule. */
export function isValidNewPassword(password: string): boolean {
  return (
    password.length >= PASSWORD_MIN_LENGTH &&
    password.length <= PASSWORD_MAX_LENGTH &&
    PasswordUtil.isReasonablePassword(password)
  );
}

/** The password change: the three fields, their checks in order, the request. */
export class RevisePasswordViewModel extends BaseViewModel {
  /**
   * Null means the field was never set, and an emptied field holds ''. Both count as not filled,
   * but the first assignment of '' still notifies because it differs from null.
   */
  private _oldPassword: string | null = null;
  private _newPassword: string | null = null;
  private _confirmPassword: string | null = null;

  constructor(private readonly model: RevisePasswordModel = new RevisePasswordModel()) {
    super();
  }

  get oldPassword(): string | null {
    return this._oldPassword;
  }

  set oldPassword(value: string) {
    if (value === this._oldPassword) return;
    this._oldPassword = value;
    this.notify();
  }

  get newPassword(): string | null {
    return this._newPassword;
  }

  set newPassword(value: string) {
    if (value === this._newPassword) return;
    this._newPassword = value;
    this.notify();
  }

  get confirmPassword(): string | null {
    return this._confirmPassword;
  }

  set confirmPassword(value: string) {
    if (value === this._confirmPassword) return;
    this._confirmPassword = value;
    this.notify();
  }

  /** "确认修改" is enabled when all three fields hold something (a blank counts). */
  get isSubmitEnabled(): boolean {
    return !!this._oldPassword && !!this._newPassword && !!this._confirmPassword;
  }

  revisePassword(): void {
    const oldPassword = this._oldPassword ?? '';
    const newPassword = this._newPassword ?? '';
    const confirmPassword = this._confirmPassword ?? '';
    // The first fault wins. With old and new both "Same_12" and the confirmation "other12", the
    // format passes, the sameness is reported and the confirmation is not looked at.
    const fault = !isValidNewPassword(newPassword)
      ? '新密码格式错误'
      : oldPassword === newPassword
        ? '旧密码与新密码相同'
        : newPassword !== confirmPassword
          ? '新密码确认有误'
          : null;
    if (fault) {
      this.showCenterToast(false, fault);
      return;
    }
    // While a request is running, a further tap with a valid form sends nothing.
    if (this.isLoading) return;
    this.showLoading({ content: '正在修改' });
    this.model.revisePassword(oldPassword, newPassword, confirmPassword, (data) =>
      this._dealRevisePassword(data),
    );
  }

  private _dealRevisePassword(data: ReturnData<undefined> | null): void {
    // Ends loading before the outcome is examined, so a failed change can be tried again with the
    // texts still in place.
    this.hideLoading();
    if (this.dealReturnData(data)) return;
    // The page closes when the toast is dismissed, so the message is seen first.
    this.showCenterToast(true, '密码修改成功', { onDismiss: () => void NavigateUtil.pop(this.context) });
  }
}
