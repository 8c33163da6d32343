/*
 * Sets up the charging-pile hub page: the inherited state draws the station bar and the cards, and
 * the class here supplies the style name, the view model and the card layout.
 */
import { useWidgetState } from '@/base/state';
import { ChargingPileDetectionViewModel } from '../view_model/charging_pile_detection_view_model';
import { type HubCardLayout, StationHubPageState } from './station_hub_page';

/** The charging-pile hub, the "充电桩" segment of the operations tab. */
export function ChargingPileDetectionPage() {
  return useWidgetState({}, () => new _ChargingPileDetectionPageState());
}

type VM = ChargingPileDetectionViewModel;

class _ChargingPileDetectionPageState extends StationHubPageState<VM> {
  protected readonly className = 'charging-pile-detection';
  /**
   * The numbers are codes from CHARGING_HUB_ENTRIES. A code without an entry there draws an empty
   * cell.
   */
  protected readonly cards: readonly HubCardLayout[] = [
    ['运行监测', [1, 2, 3]],
    ['数据报表', [4]],
    ['设备台账', [6]],
  ];

  createViewModel(): VM {
    return new ChargingPileDetectionViewModel();
  }
}
