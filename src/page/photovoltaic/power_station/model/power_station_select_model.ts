import { InitialsListBean } from '@/bean/common/initials_list_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import type { ReturnData } from '@/utils/http/return_data';

type Callback = (data: ReturnData<InitialsListBean[]> | null) => void;

/** The whole list of one kind, grouped by initials, for the signed-in tenant. */
export class PowerStationSelectModel {
  getDataForPhotovoltaic(callback: Callback): void {
    this._get('/PhotovoltaicStation/GetsByTenant', callback);
  }

  getDataForChargingPile(callback: Callback): void {
    this._get('/ChargingStation/GetsByTenant', callback);
  }

  getDataForStoredEnergy(callback: Callback): void {
    this._get('/StorageStation/GetsByTenant', callback);
  }

  getDataForCorporation(callback: Callback): void {
    this._get('/Statistics/GetCustomer', callback);
  }

  // A tenant may have thousands of stations: the groups are read a slice of members at a time.
  private _get(path: string, callback: Callback): void {
    void MyHttpClient._getInstance().postList(path, {}, InitialsListBean, membersOf).then(callback);
  }
}

/** A group counts as its members, and one for its head. */
function membersOf(group: Record<string, unknown>): number {
  return 1 + (Array.isArray(group.childs) ? group.childs.length : 0);
}
