/*
 * Posts two requests and passes each parsed answer straight to the caller's callback. It keeps no
 * state, so dropping stale answers is left to the caller.
 */
import { PowerStationListBean } from '@/bean/photovoltaic/power_station_list_bean';
import { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** The PV stations of a tenant and the signed-in user's own permission flags. */
export class PowerStationListModel {
  /**
   * The page number is fixed at 1, so a caller reaches further stations only by raising `pagesize`
   * or narrowing `multiword`.
   */
  getData(
    tenantId: string,
    pagesize: number,
    multiword: string,
    callback: (data: ReturnData<PowerStationListBean[]> | null) => void,
  ): void {
    void MyHttpClient._getInstance()
      .post(
        '/PhotovoltaicStation/Gets',
        { tenantId, pageno: 1, pagesize, multiword },
        Readers.list(PowerStationListBean),
      )
      .then(callback);
  }

  getPermissionData(callback: (data: ReturnData<UserPermissionBean> | null) => void): void {
    void MyHttpClient._getInstance()
      .post('/User/GetPermission', {}, Readers.bean(UserPermissionBean))
      .then(callback);
  }
}
