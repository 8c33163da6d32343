import { OverviewEarningBean } from '@/bean/overview/overview_earning_bean';
import { OverviewElectricityBean } from '@/bean/overview/overview_electricity_bean';
import { OverviewProjectBean } from '@/bean/overview/overview_project_bean';
import { UserPermissionBean } from '@/bean/user/user_permission_bean';
import type { FormParams } from '@/utils/http/form_data_builder';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { type DataReader, Readers, type ReturnData } from '@/utils/http/return_data';

type Callback<T> = (data: ReturnData<T> | null) => void;

function post<T>(path: string, form: FormParams, reader: DataReader<T>, callback: Callback<T>) {
  void MyHttpClient._getInstance().post(path, form, reader).then(callback);
}

/** The five requests of the overview tab. */
export class OverviewModel {
  /** The signed-in user's own flags (income, electricity). */
  getPermissionData(callback: Callback<UserPermissionBean>): void {
    post('/User/GetPermission', {}, Readers.bean(UserPermissionBean), callback);
  }

  /** The kinds of site the company has. */
  getTenantPermissionData(tenantId: string, callback: Callback<UserPermissionBean>): void {
    post('/Permission/Get', { id: tenantId }, Readers.bean(UserPermissionBean), callback);
  }

  getEarningData(tenantId: string, callback: Callback<OverviewEarningBean>): void {
    post('/Statistics/GetInComeAnalysis', { tenantId }, Readers.bean(OverviewEarningBean), callback);
  }

  getElectricityData(tenantId: string, callback: Callback<OverviewElectricityBean>): void {
    post('/Statistics/GetPowerAnalysis', { tenantId }, Readers.bean(OverviewElectricityBean), callback);
  }

  /** dataCycle: 0 cumulative, 1 day, 2 month, 3 year. */
  getProjectData(
    tenantId: string,
    dataCycle: number,
    pageNo: number,
    callback: Callback<OverviewProjectBean[]>,
  ): void {
    // a company may have thousands of stations: read a slice at a time
    void MyHttpClient._getInstance()
      .postList('/Statistics/GetAllStationInComes', { tenantId, dataCycle, pageNo }, OverviewProjectBean)
      .then(callback);
  }
}
