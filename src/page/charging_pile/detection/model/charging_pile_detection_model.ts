/*
 * Fetches a tenant's stations in one post; the path is a parameter, so station kinds can share the
 * request.
 */
import { PowerStationListBean } from '@/bean/photovoltaic/power_station_list_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';

/** The first page of a tenant's stations of one kind. */
export function getHubStations(
  path: string,
  tenantId: string,
  callback: (data: ReturnData<PowerStationListBean[]> | null) => void,
): void {
  // The page number is fixed, so no more than 30 stations are asked for. The promise is dropped,
  // and the callback does not run if the post rejects.
  void MyHttpClient._getInstance()
    .post(path, { tenantId, pageno: 1, pagesize: 30, multiword: '' }, Readers.list(PowerStationListBean))
    .then(callback);
}

/** The tenant's charging stations. */
export class ChargingPileDetectionModel {
  getData(tenantId: string, callback: (data: ReturnData<PowerStationListBean[]> | null) => void): void {
    getHubStations('/ChargingStation/Gets', tenantId, callback);
  }
}
