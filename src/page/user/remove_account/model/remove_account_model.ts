import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** Asks the server to remove the signed-in account. */
export class RemoveAccountModel {
  removeAccount(callback: (data: ReturnData<undefined> | null) => void): void {
    void MyHttpClient._getInstance().post('/User/SetCancel', {}, Readers.none).then(callback);
  }
}
