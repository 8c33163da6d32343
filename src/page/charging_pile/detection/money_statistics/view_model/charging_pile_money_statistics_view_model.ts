import type { RefObject } from 'react';
import { DateChoiceViewModel } from '@/base/date_choice_view_model';
import { choiceOf, dealChoiceAnswer, loadAfterFirstFrame, type PageShown, pageShown } from '@/base/page_load';
import { ChargingPileMoneyStatisticsBean } from '@/bean/charging_pile/charging_pile_money_statistics_bean';
import { periodRange } from '@/page/charging_pile/common/station_periods';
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

  get shown(): PageShown {
    return pageShown(this);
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
        dealChoiceAnswer(
          this,
          data,
          (payload, answered) => {
            this._data = payload;
            if (answered) this.answeredMode = mode;
          },
          this.scrollController,
          choiceOf(this.id, mode, range.begintime, range.endtime),
        ),
      ),
    );
  }
}
