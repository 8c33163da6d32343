/*
 * Describes the storage hub to the shared station hub view model: one table of entries, a select
 * type, the model to load from and the route of a tapped entry.
 */
import type { HubEntryLine } from '@/common/widget/hub_function_grid';
import {
  type HubRoute,
  StationHubViewModel,
} from '@/page/charging_pile/detection/view_model/station_hub_view_model';
import { routeTo } from '@/utils/route/navigate_util';
import { StoredEnergyDetectionModel } from '../model/stored_energy_detection_model';

/** The one entry, in "数据报表". */
export const STORAGE_HUB_ENTRIES: readonly HubEntryLine[] = [
  [2, '电量统计', 'ic_electric_statistics', 30, 30],
];

/** The energy-storage hub. */
export class StoredEnergyDetectionViewModel extends StationHubViewModel<StoredEnergyDetectionModel> {
  protected readonly selectType = '3';
  protected readonly entries = STORAGE_HUB_ENTRIES;

  constructor(model: StoredEnergyDetectionModel = new StoredEnergyDetectionModel()) {
    super(model);
  }

  protected routeOf(type: number, id: string, name: string): HubRoute | undefined {
    // Type 2, the only entry in the table, gives a route carrying the station's id and name;
    // another number, say 5, gives undefined.
    return type === 2 ? routeTo('/SEEStatistics', { id, name }) : undefined;
  }
}
