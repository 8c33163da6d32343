/*
 * Sends the two queries behind the statistics tab and hands the parsed replies to callbacks. Both
 * methods return at once without a handle, so the caller has to tell a late answer from a current
 * one itself, and it must be ready for null.
 */
import { MicrogridStatisticsBean } from '@/bean/statistics/microgrid_statistics_bean';
import { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** The statistics of a company and its kinds of site. */
export class MicrogridStatisticsModel {
  /** dataCycle: 1 day, 2 month, 3 year; searchtime "yyyy-MM-dd". */
  getData(
    tenantId: string,
    dataCycle: number,
    searchtime: string,
    callback: (data: ReturnData<MicrogridStatisticsBean> | null) => void,
  ): void {
    // `dataCycle` runs opposite to the page's date type: the view model turns 0, 1 and 2 into 3, 2
    // and 1.
    void MyHttpClient._getInstance()
      .post(
        '/Statistics/GetStatistics',
        { tenantId, dataCycle, searchtime },
        Readers.bean(MicrogridStatisticsBean),
      )
      .then(callback);
  }

  getTenantPermissionData(id: string, callback: (data: ReturnData<UserPermissionBean> | null) => void): void {
    void MyHttpClient._getInstance()
      .post('/Permission/Get', { id }, Readers.bean(UserPermissionBean))
      .then(callback);
  }
}
