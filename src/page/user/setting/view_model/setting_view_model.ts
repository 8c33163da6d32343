import { BaseViewModel } from '@/base/base_view_model';
import { endLocalSession } from '@/common/data/session';
import type { ReturnData } from '@/utils/http/return_data';
import { LogUtil } from '@/utils/other/log_util';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { SettingModel } from '../model/setting_model';

/** The settings: the password change, the account removal and the logout. */
export class SettingViewModel extends BaseViewModel {
  constructor(
    readonly account: string,
    private readonly model: SettingModel = new SettingModel(),
  ) {
    super();
  }

  goToRevisePassword(): void {
    void NavigateUtil.push(this.context, '/RevisePassword');
  }

  goToRemoveAccount(): void {
    void NavigateUtil.push(this.context, '/RemoveAccount', { params: { account: this.account } });
  }

  // Set from the tap until the login page replaces this one: the overlay takes taps only until the answer.
  private signingOut = false;

  /** The overlay stays until the answer, and the page is left after it, so a second tap starts no second logout. */
  logOut(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    this.showLoading();
    this.model.logOut((data) => void this._dealLogOut(data));
  }

  // Signing out always ends the session on this phone: a server that cannot be reached or refuses
  // must not keep the user signed in here. The server has been told whenever it answered.
  private async _dealLogOut(data: ReturnData<undefined> | null): Promise<void> {
    if (data?.code !== 0)
      LogUtil.w(`logout not confirmed by the server: ${data?.code ?? 'no answer'} ${data?.msg ?? ''}`);
    await endLocalSession();
    this.hideLoading();
    void NavigateUtil.push(this.context, '/Login', { clearStack: true });
  }
}
