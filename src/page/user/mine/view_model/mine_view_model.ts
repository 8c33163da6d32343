import { BaseViewModel } from '@/base/base_view_model';
import { PhoneCallFlow } from '@/base/phone_call';
import type { UserBean } from '@/bean/login/user_bean';
import { AppData } from '@/common/data/app_data';
import { MyEvent } from '@/utils/eventBus/my_event';
import { AppConfig } from '@/utils/other/app_config';
import { NavigateUtil } from '@/utils/route/navigate_util';

/** The mine tab: the signed-in user's header, the help shortcuts and the service telephone. */
export class MineViewModel extends BaseViewModel {
  userBean: UserBean | null = null;
  /** Follows the avatar event, though the header always draws the same picture. */
  avatar: string | null = null;
  name: string | null = null;
  account: string | null = null;
  private readonly phoneCall = new PhoneCallFlow(this);

  initData(): void {
    const user = AppData.userInfo;
    this.userBean = user;
    this.avatar = user.headImage ?? null;
    this.name = user.name ?? null;
    this.account = user.userName ?? null;
    this.notify();
  }

  override dealEvent(event: MyEvent): void {
    if (event.type !== MyEvent.avatarChanged) return;
    this.avatar = typeof event.data === 'string' ? event.data : null;
    this.notify();
  }

  goToSetting(): void {
    void NavigateUtil.push(this.context, '/Setting', {
      params: { account: this.account ?? '', name: this.name ?? '' },
    });
  }

  /** "1" the privacy policy, "3" the company introduction. */
  goToWebProtocol(type: string): void {
    void NavigateUtil.push(this.context, '/WebProtocol', { params: { type } });
  }

  goToUseGuide(): void {
    void NavigateUtil.push(this.context, '/UseGuide');
  }

  goToCommonQuestion(): void {
    void NavigateUtil.push(this.context, '/CommonQuestion');
  }

  goToCustomerService(): void {
    void NavigateUtil.push(this.context, '/CustomerService');
  }

  goToContactUs(): void {
    void NavigateUtil.push(this.context, '/ContactUs');
  }

  /** Dials the customer-service telephone once the phone permission allows it. */
  callPhone(): void {
    this.phoneCall.callPhone(AppConfig.customerServicePhone);
  }
}
