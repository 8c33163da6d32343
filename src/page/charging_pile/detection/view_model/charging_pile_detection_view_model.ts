/*
 * Fills the shared station hub with what belongs to charging piles: the entry table, the picker's
 * list type and the page behind each code. The inherited part loads the stations, keeps the chosen
 * one and handles the taps, with routeOf turning a code and that station into a route. A new entry
 * needs a row in the table, a case in the switch and a place in the page's card layout.
 */
import type { HubEntryLine } from '@/common/widget/hub_function_grid';
import { routeTo } from '@/utils/route/navigate_util';
import { ChargingPileDetectionModel } from '../model/charging_pile_detection_model';
import { type HubRoute, StationHubViewModel } from './station_hub_view_model';

/** Codes 1, 2, 3 ("运行监测"), 4 ("数据报表") and 6 ("设备台账"). */
export const CHARGING_HUB_ENTRIES: readonly HubEntryLine[] = [
  [1, '场站监控', 'ic_Yard_monitoring', 34.5, 27],
  [2, '故障告警', 'ic_fault_alarm', 33, 33],
  [3, '视频监控', 'ic_video', 28, 33],
  [4, '电量统计', 'ic_electric_statistics', 30, 30],
  [6, '设备台账', 'ic_device', 31, 31],
];

/** The charging-pile hub. */
export class ChargingPileDetectionViewModel extends StationHubViewModel<ChargingPileDetectionModel> {
  /**
   * Goes to the station picker as its type; the storage hub's picker opens with '3'.
   */
  protected readonly selectType = '2';
  protected readonly entries = CHARGING_HUB_ENTRIES;

  constructor(model: ChargingPileDetectionModel = new ChargingPileDetectionModel()) {
    super(model);
  }

  /**
   * Codes 1 and 4 pass id and name, 2 and 3 do without the name, and 6 passes no station at all.
   * An unlisted code such as 5 has no route.
   */
  protected routeOf(type: number, id: string, name: string): HubRoute | undefined {
    switch (type) {
      case 1:
        return routeTo('/CPStationDetail', { id, name });
      case 2:
        return routeTo('/CPAlarmList', { id });
      case 3:
        return routeTo('/VideoMonitorList', { id, type: '2' });
      case 4:
        return routeTo('/CPEStatistics', { id, name });
      case 6:
        return routeTo('/Empty', { title: '设备台账' });
      default:
        return undefined;
    }
  }
}
