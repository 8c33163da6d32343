/*
 * Joins the shared station statistics view model to the charging income model and bean; the
 * constructor below is all it adds.
 */
import type { RefObject } from 'react';
import { ChargingPileEarningDetailBean } from '@/bean/charging_pile/charging_pile_earning_detail_bean';
import { StationStatisticsViewModel } from '@/page/charging_pile/common/statistics_frame/view_model/station_statistics_view_model';
import { ChargingPileEarningDetailModel } from '../model/charging_pile_earning_detail_model';

/** What a charging station earned by day, month or year. */
export class ChargingPileEarningDetailViewModel extends StationStatisticsViewModel<ChargingPileEarningDetailBean> {
  /**
   * The blank bean gives the base something to hold at the start, and `model` comes last with a
   * default so that a caller can replace it.
   */
  constructor(
    id: string,
    name: string,
    scrollController: RefObject<HTMLElement | null>,
    model = new ChargingPileEarningDetailModel(),
  ) {
    super(id, name, scrollController, model, new ChargingPileEarningDetailBean());
  }
}
