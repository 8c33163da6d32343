import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** Tells the server the user signs out. */
export class SettingModel {
  logOut(callback: (data: ReturnData<undefined> | null) => void): void {
    void MyHttpClient._getInstance().post('/User/Logout', {}, Readers.none).then(callback);
  }
}
