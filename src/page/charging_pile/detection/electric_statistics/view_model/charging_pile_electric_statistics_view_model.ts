/*
 * Gives the shared station statistics logic its charge-quantity model and an empty bean to show
 * before an answer. Choosing the station and the date and taking in answers is inherited; a caller
 * may pass its own model in place of the default one.
 */
import type { RefObject } from 'react';
import { ChargingPileElectricStatisticsBean } from '@/bean/charging_pile/charging_pile_electric_statistics_bean';
import { StationStatisticsViewModel } from '@/page/charging_pile/common/statistics_frame/view_model/station_statistics_view_model';
import { ChargingPileElectricStatisticsModel } from '../model/charging_pile_electric_statistics_model';

/** The charge quantity of a charging station by day, month or year. */
export class ChargingPileElectricStatisticsViewModel extends StationStatisticsViewModel<ChargingPileElectricStatisticsBean> {
  constructor(
    id: string,
    name: string,
    scrollController: RefObject<HTMLElement | null>,
    model = new ChargingPileElectricStatisticsModel(),
  ) {
    super(id, name, scrollController, model, new ChargingPileElectricStatisticsBean());
  }

  /**
   * Adds nothing to the inherited goToSelectStation but a second name.
   */
  goToPowerStationSelect(): void {
    this.goToSelectStation();
  }
}
