/*
 * Mounts the storage hub as a configuration of the station hub page state: it supplies a class
 * name, one card and the view model, and draws nothing itself.
 */
import { useWidgetState } from '@/base/state';
import {
  type HubCardLayout,
  StationHubPageState,
} from '@/page/charging_pile/detection/view/station_hub_page';
import { StoredEnergyDetectionViewModel } from '../view_model/stored_energy_detection_view_model';

/** The energy-storage hub, the "储能" segment of the operations tab. */
export function StoredEnergyDetectionPage() {
  return useWidgetState({}, () => new _StoredEnergyDetectionPageState());
}

type VM = StoredEnergyDetectionViewModel;

class _StoredEnergyDetectionPageState extends StationHubPageState<VM> {
  protected readonly className = 'stored-energy-detection';
  /**
   * The 2 is the type number of the entry in STORAGE_HUB_ENTRIES, so the two must change together.
   */
  protected readonly cards: readonly HubCardLayout[] = [['数据报表', [2]]];

  createViewModel(): VM {
    return new StoredEnergyDetectionViewModel();
  }
}
