import { BaseViewModel } from '@/base/base_view_model';
import { AppData } from '@/common/data/app_data';
import { endLocalSession } from '@/common/data/session';
import type { ReturnData } from '@/utils/http/return_data';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { RemoveAccountModel } from '../model/remove_account_model';

/** The account removal: the agreement, the request and the way back to the login page. */
export class RemoveAccountViewModel extends BaseViewModel {
  /**
   * The account the request removes is the signed-in one, so that is the one the page names; a text
   * handed in with the route could name any other.
   */
  readonly account: string;

  constructor(private readonly model: RemoveAccountModel = new RemoveAccountModel()) {
    super();
    this.account = AppData.userInfo.userName ?? '';
  }

  goToProtocol(): void {
    void NavigateUtil.push(this.context, '/WebProtocol', { params: { type: 2 } });
  }

  removeAccount(): void {
    if (this.isLoading) return;
    this.showLoading({ content: '正在注销' });
    this.model.removeAccount((data) => this._dealRemoveAccount(data));
  }

  private _dealRemoveAccount(data: ReturnData<undefined> | null): void {
    this.hideLoading();
    if (this.dealReturnData(data)) return;
    // The account is gone: nothing of its session stays on the phone, even before the login page opens.
    void endLocalSession();
    this.showCenterToast(true, '注销成功', {
      onDismiss: () => void NavigateUtil.push(this.context, '/Login', { clearStack: true }),
    });
  }
}
