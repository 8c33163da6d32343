import { BaseViewModel } from '@/base/base_view_model';
import { CustomerServiceChatBean } from '@/bean/help/customer_service_chat_bean';
import { DateUtil } from '@/utils/other/date_util';

export const GREETING = '您好，请简单描述您的问题，例如如何进行开机';

/** The local chat: one greeting, then the user's own messages; nothing is sent anywhere. */
export class CustomerServiceViewModel extends BaseViewModel {
  constructor(readonly chatList: CustomerServiceChatBean[]) {
    super();
  }

  initData(): void {
    this.chatList.push(
      new CustomerServiceChatBean(
        DateUtil.getCurTimeFormat('yyyy-MM-dd HH:mm:ss'),
        'ic_service_avatar',
        GREETING,
        0,
      ),
    );
    this.notify();
  }

  /** Any text, the empty one included. */
  sendMessage(text: string): void {
    this.chatList.push(new CustomerServiceChatBean(DateUtil.getCurTime(), 'ic_me_avatar', text, 1));
    this.notify();
  }
}
