import { UserBean } from '@/bean/login/user_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** Requests that more than one page makes. */
export class CommonModel {
  /** The signed-in user. */
  getUserInfo(callback: (data: ReturnData<UserBean> | null) => void): void {
    void MyHttpClient._getInstance().post('/User/Get', {}, Readers.bean(UserBean)).then(callback);
  }
}
