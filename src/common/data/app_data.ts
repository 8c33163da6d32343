import { UserBean } from '@/bean/login/user_bean';
import { LogUtil } from '@/utils/other/log_util';
import { SPUtil } from '@/utils/sp/sp_util';

/** The login state: the token and the signed-in user, written through to the key-value store. */
export class AppData {
  private static _token: string | undefined;
  private static _userInfo: UserBean | undefined;

  /** The token every request sends in its "token" header. */
  static get token(): string | undefined {
    return AppData._token;
  }

  /**
   * What renews the client's options, set by the client's code when it loads. Until then there is
   * no client to renew (it starts with fresh options), so start-up need not fetch it for the token.
   */
  static onTokenChanged: (() => void) | null = null;

  /** Stores the token ("" when absent, not awaited) and renews the client's options. */
  static set token(value: string | null | undefined) {
    AppData._token = value ?? undefined;
    void SPUtil.set('token', value ?? '').catch((e) => LogUtil.w(`store token: ${LogUtil.errorText(e)}`));
    AppData.onTokenChanged?.();
  }

  /** The signed-in user, or a new empty bean (a change to that one is not kept). */
  static get userInfo(): UserBean {
    return AppData._userInfo ?? new UserBean();
  }

  /** Stores the user as its JSON text under "user_info" ("" when absent), not awaited. */
  static set userInfo(user: UserBean | null | undefined) {
    AppData._userInfo = user ?? undefined;
    let text = '';
    if (!user) {
      LogUtil.w('user_info: no user, stored ""');
    } else {
      try {
        text = JSON.stringify(user.toJson());
      } catch (e) {
        LogUtil.w(`user_info: ${LogUtil.errorText(e)}`);
      }
    }
    void SPUtil.set('user_info', text).catch((e) => LogUtil.w(`store user_info: ${LogUtil.errorText(e)}`));
  }
}
