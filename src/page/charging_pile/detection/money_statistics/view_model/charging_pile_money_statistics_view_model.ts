import type { RefObject } from 'react';
import { DateChoiceViewModel } from '@/base/date_choice_view_model';
import { loadAfterFirstFrame } from '@/base/page_load';
import { ChargingPileMoneyStatisticsBean } from '@/bean/charging_pile/charging_pile_money_statistics_bean';
import { periodRange } from '@/page/charging_pile/common/station_periods';
import type { StatisticsShown } from '@/page/charging_pile/common/statistics_frame/view_model/station_statistics_view_model';
import type { ReturnData } from '@/utils/http/return_data';
import { ChargingPileMoneyStatisticsModel } from '../model/charging_pile_money_statistics_model';

/** A charging station's income by day, month (while none is chosen) or year, sent as a begin and an end. */
export class ChargingPileMoneyStatisticsViewModel extends DateChoiceViewModel<number> {
  private _data: ChargingPileMoneyStatisticsBean | undefined;
  /** The date tab the shown answer was asked for (its chart labels follow it). */
  answeredMode = 1;
  // one empty stand-in, so the chart is rebuilt only when an answer replaces another
  private readonly _empty = new ChargingPileMoneyStatisticsBean();

  constructor(
    readonly id: string,
    readonly scrollController: RefObject<HTMLElement | null>,
    private readonly model = new ChargingPileMoneyStatisticsModel(),
  ) {
    super(1);
  }

  get data(): ChargingPileMoneyStatisticsBean {
    return this._data ?? this._empty;
  }

  get shown(): StatisticsShown {
    return !this.isRequest ? 'waiting' : this.isRequestError ? 'failed' : 'figures';
  }

  initData(): void {
    loadAfterFirstFrame(this, () => this._getData());
  }

  /** The retry of the failure view: the same date and type again. */
  reload(): void {
    this._getData();
  }

  override _getData(): void {
    this.showLoading();
    const mode = this.dateTitleBarMode;
    const range = periodRange(mode, this.curDate);
    this.model.getData(
      this.id,
      range.cycle,
      range.begintime,
      range.endtime,
      this.latestOnly('income', (data: ReturnData<ChargingPileMoneyStatisticsBean> | null) =>
        this._dealData(data, mode),
      ),
    );
  }

  private _dealData(data: ReturnData<ChargingPileMoneyStatisticsBean> | null, mode: number): void {
    this.hideLoading();
    this.isRequest = true;
    this.isRequestError = this.dealReturnData(data);
    if (this.isRequestError) {
      // the figures of the previous range must not stand under the new date: the failure shows instead
      this._data = undefined;
      this.notify();
      return;
    }
    this._data = data?.data;
    this.answeredMode = mode;
    this.notify();
    try {
      this.scrollController.current?.scrollTo({ top: 0 });
    } catch {
      // not laid out yet: nothing to scroll
    }
  }
}
