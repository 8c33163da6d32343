/*
 * Joins the shared station statistics view model to the electricity model and bean; the behaviour
 * is inherited.
 */
import type { RefObject } from 'react';
import { StoredEnergyElectricStatisticsBean } from '@/bean/stored_energy/stored_energy_electric_statistics_bean';
import { StationStatisticsViewModel } from '@/page/charging_pile/common/statistics_frame/view_model/station_statistics_view_model';
import { StoredEnergyElectricStatisticsModel } from '../model/stored_energy_electric_statistics_model';

/** What a storage station charged and discharged by day, month or year. */
export class StoredEnergyElectricStatisticsViewModel extends StationStatisticsViewModel<StoredEnergyElectricStatisticsBean> {
  constructor(
    id: string,
    name: string,
    scrollController: RefObject<HTMLElement | null>,
    model = new StoredEnergyElectricStatisticsModel(),
  ) {
    // The fresh bean gives each view model its own empty figures, while the model parameter lets a
    // caller pass another one in place of the default.
    super(id, name, scrollController, model, new StoredEnergyElectricStatisticsBean());
  }
}
