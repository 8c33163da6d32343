import { PowerStationListBean } from '@/bean/photovoltaic/power_station_list_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers, type ReturnData } from '@/utils/http/return_data';
import { PowerStationListModel } from '../../../detection/model/power_station_list_model';

/** The station list model of the hub, asked page by page. */
export class PowerStationListPageModel extends PowerStationListModel {
  /** Page `pageno` (from 1) of the tenant's stations matching `multiword`. */
  getPage(
    tenantId: string,
    pageno: number,
    pagesize: number,
    multiword: string,
    callback: (data: ReturnData<PowerStationListBean[]> | null) => void,
  ): void {
    void MyHttpClient._getInstance()
      .post(
        '/PhotovoltaicStation/Gets',
        { tenantId, pageno, pagesize, multiword },
        Readers.list(PowerStationListBean),
      )
      .then(callback);
  }
}
