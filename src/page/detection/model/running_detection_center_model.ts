/*
 * Asks the server which kinds of site one tenant may use, by posting the tenant's id and passing
 * the parsed answer to the callback.
 */
import { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** The kinds of site a tenant may use. */
export class RunningDetectionCenterModel {
  getPermissionData(id: string, callback: (data: ReturnData<UserPermissionBean> | null) => void): void {
    void MyHttpClient._getInstance()
      .post('/Permission/Get', { id }, Readers.bean(UserPermissionBean))
      .then(callback);
  }
}
