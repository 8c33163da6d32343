/*
 * Binds the shared station statistics model to the storage income endpoint, passing the path, the
 * 'storage' kind, the bean of the whole answer and the bean of its dated rows; it has no logic of
 * its own.
 */
import { StoredEnergyDateValueBean } from '@/bean/stored_energy/stored_energy_date_value_bean';
import { StoredEnergyEarningDetailBean } from '@/bean/stored_energy/stored_energy_earning_detail_bean';
import { StationStatisticsModel } from '@/page/charging_pile/common/statistics_frame/model/station_statistics_model';

/** "/StorageStatistics/GetStorageInComeDetail" with "stationId", "dataCycle", "searchtime". */
export class StoredEnergyEarningDetailModel extends StationStatisticsModel<StoredEnergyEarningDetailBean> {
  constructor() {
    super(
      '/StorageStatistics/GetStorageInComeDetail',
      'storage',
      StoredEnergyEarningDetailBean,
      StoredEnergyDateValueBean,
    );
  }
}
