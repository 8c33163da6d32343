import type { RefObject } from 'react';
import { StoredEnergyEarningDetailBean } from '@/bean/stored_energy/stored_energy_earning_detail_bean';
import { StationStatisticsViewModel } from '@/page/charging_pile/common/statistics_frame/view_model/station_statistics_view_model';
import { StoredEnergyEarningDetailModel } from '../model/stored_energy_earning_detail_model';

/** What a storage station earned by month or year (its date bar has no day). */
export class StoredEnergyEarningDetailViewModel extends StationStatisticsViewModel<StoredEnergyEarningDetailBean> {
  constructor(
    id: string,
    name: string,
    scrollController: RefObject<HTMLElement | null>,
    model = new StoredEnergyEarningDetailModel(),
  ) {
    super(id, name, scrollController, model, new StoredEnergyEarningDetailBean());
  }
}
