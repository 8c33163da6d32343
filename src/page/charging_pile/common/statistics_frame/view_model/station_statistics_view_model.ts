import type { RefObject } from 'react';
import { DateChoiceViewModel, dateCycle } from '@/base/date_choice_view_model';
import { dealChoiceAnswer, loadAfterFirstFrame, type PageShown, pageShown } from '@/base/page_load';
import { switchStation } from '@/base/select_pickers';
import type { ReturnData } from '@/utils/http/return_data';
import { DateUtil } from '@/utils/other/date_util';
import { periodWord } from '../../station_periods';
import type { StationStatisticsModel } from '../model/station_statistics_model';

/**
 * A charging or storage station's figures for a day, a month or a year (month while no tab is
 * chosen); the title switches the station. Each change of tab, date or station asks again, and only
 * the answer of the newest choice is shown.
 */
export abstract class StationStatisticsViewModel<B> extends DateChoiceViewModel<number> {
  private _data: B | undefined;
  /** The date tab the shown answer was asked for (its chart labels follow it, not a newer tab). */
  answeredMode = 1;

  protected constructor(
    public id: string,
    public name: string,
    readonly scrollController: RefObject<HTMLElement | null>,
    protected readonly model: StationStatisticsModel<B>,
    // one empty stand-in, so the cards are rebuilt only when an answer replaces another
    private readonly _empty: B,
  ) {
    super(1);
  }

  /** The last answer of the present choice, or an empty bean. */
  get data(): B {
    return this._data ?? this._empty;
  }

  get shown(): PageShown {
    return pageShown(this);
  }

  /** The summary's first word: the tab, or the chosen date when the tab's period does not hold today. */
  get periodWord(): string {
    return periodWord(this.dateTitleBarMode, this.curDate);
  }

  initData(): void {
    loadAfterFirstFrame(this, () => this._getData());
  }

  /** The retry of the failure view: the same station, tab and date again. */
  reload(): void {
    this._getData();
  }

  override _getData(): void {
    this.showLoading();
    const mode = this.dateTitleBarMode;
    this.model.getData(
      this.id ?? '',
      dateCycle(mode),
      DateUtil.format('yyyy-MM-dd', this.curDate),
      this.latestOnly('statistics', (data: ReturnData<B> | null) =>
        dealChoiceAnswer(
          this,
          data,
          (payload, answered) => {
            this._data = payload;
            if (answered) this.answeredMode = mode;
          },
          this.scrollController,
        ),
      ),
    );
  }

  /** The picker of the page's kind of station; a station picked (the same one too) loads again. */
  goToSelectStation(): void {
    switchStation(this, this.model.kind === 'charging' ? '2' : '3');
  }
}
