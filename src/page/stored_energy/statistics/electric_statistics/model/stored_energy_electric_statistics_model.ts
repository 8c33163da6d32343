/*
 * Binds the shared station statistics model to the storage electricity endpoint, passing the path,
 * the 'storage' kind, the bean of the whole answer and the bean of its dated rows; it has no logic
 * of its own.
 */
import { StoredEnergyDateValueBean } from '@/bean/stored_energy/stored_energy_date_value_bean';
import { StoredEnergyElectricStatisticsBean } from '@/bean/stored_energy/stored_energy_electric_statistics_bean';
import { StationStatisticsModel } from '@/page/charging_pile/common/statistics_frame/model/station_statistics_model';

/** "/StorageStatistics/GetStorageStatisticsPower" with "stationId", "dataCycle", "searchtime". */
export class StoredEnergyElectricStatisticsModel extends StationStatisticsModel<StoredEnergyElectricStatisticsBean> {
  constructor() {
    super(
      '/StorageStatistics/GetStorageStatisticsPower',
      'storage',
      StoredEnergyElectricStatisticsBean,
      StoredEnergyDateValueBean,
    );
  }
}
