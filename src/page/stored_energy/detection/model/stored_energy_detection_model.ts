/*
 * Asks for one tenant's station list through the request helper it borrows from the charging-pile
 * hub, supplying only the storage path and passing the callback on unchanged.
 */
import type { PowerStationListBean } from '@/bean/photovoltaic/power_station_list_bean';
import { getHubStations } from '@/page/charging_pile/detection/model/charging_pile_detection_model';
import type { ReturnData } from '@/utils/http/return_data';

/** The tenant's storage stations. */
export class StoredEnergyDetectionModel {
  getData(tenantId: string, callback: (data: ReturnData<PowerStationListBean[]> | null) => void): void {
    getHubStations('/StorageStation/Gets', tenantId, callback);
  }
}
