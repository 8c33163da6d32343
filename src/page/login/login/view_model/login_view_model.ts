import { BaseViewModel } from '@/base/base_view_model';
import type { UserBean } from '@/bean/login/user_bean';
import { AppData } from '@/common/data/app_data';
import type { ReturnData } from '@/utils/http/return_data';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { CommonModel } from '../model/common_model';
import { LoginModel } from '../model/login_model';

/** Sign-in with account name and password: the login answer's token, then the user. */
export class LoginViewModel extends BaseViewModel {
  private token: string | null = null;
  private _isAccountHasValue = false;
  private _isPasswordHasValue = false;
  private _isDisplayPassword = false;
  private _isReadProtocol = false;
  // A second tap while the two requests of a sign-in run would only start a second one; after a
  // success the guard stays, since the page stays tappable until the shell has replaced it.
  private signingIn = false;

  constructor(
    private readonly loginModel = new LoginModel(),
    private readonly commonModel = new CommonModel(),
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.cacheInfoReset();
  }

  /** Opening the login page signs out: no token, no user, in memory and in the store. */
  cacheInfoReset(): void {
    AppData.token = null;
    AppData.userInfo = null;
  }

  get isAccountHasValue(): boolean {
    return this._isAccountHasValue;
  }

  set isAccountHasValue(value: boolean) {
    this.setAndNotify(this._isAccountHasValue, value, (v) => (this._isAccountHasValue = v));
  }

  get isPasswordHasValue(): boolean {
    return this._isPasswordHasValue;
  }

  set isPasswordHasValue(value: boolean) {
    this.setAndNotify(this._isPasswordHasValue, value, (v) => (this._isPasswordHasValue = v));
  }

  get isDisplayPassword(): boolean {
    return this._isDisplayPassword;
  }

  set isDisplayPassword(value: boolean) {
    this.setAndNotify(this._isDisplayPassword, value, (v) => (this._isDisplayPassword = v));
  }

  get isReadProtocol(): boolean {
    return this._isReadProtocol;
  }

  set isReadProtocol(value: boolean) {
    this.setAndNotify(this._isReadProtocol, value, (v) => (this._isReadProtocol = v));
  }

  /** "登录" is enabled when both fields are filled and the agreement box is ticked. */
  get isLoginEnabled(): boolean {
    return this._isAccountHasValue && this._isPasswordHasValue && this._isReadProtocol;
  }

  /** The account and password exactly as typed. */
  login(account: string, password: string): void {
    if (this.signingIn) return;
    this.signingIn = true;
    this.loginModel.accountLogin(account, password, (data) => this._loginResponse(data));
  }

  private _loginResponse(data: ReturnData<undefined> | null): void {
    if (this.dealReturnData(data)) {
      this.signingIn = false;
      return;
    }
    this.token = data?.token ?? null;
    this._loginSucceed();
  }

  private _loginSucceed(): void {
    // An empty token would sign nothing in: every later request would go out without one.
    if (!this.token) {
      this.signingIn = false;
      this.showCenterToast(false, '登录失败');
      return;
    }
    AppData.token = this.token;
    this.commonModel.getUserInfo((data) => this._dealUserInfo(data));
  }

  private _dealUserInfo(data: ReturnData<UserBean> | null): void {
    // A success without the user would open the shell with no tenant for any request.
    if (this.dealReturnData(data) || !data?.data) {
      this.signingIn = false;
      this.showCenterToast(false, '登录失败');
      return;
    }
    AppData.userInfo = data.data;
    void NavigateUtil.push(this.context, '/Main', { popThis: true });
  }
}
