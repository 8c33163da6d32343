import type { RefObject } from 'react';
import { DateChoiceViewModel } from '@/base/date_choice_view_model';
import { loadAfterFirstFrame } from '@/base/page_load';
import { openPowerStationSelect } from '@/base/select_pickers';
import type { ReturnData } from '@/utils/http/return_data';
import { DateUtil } from '@/utils/other/date_util';
import { periodWord, statisticsCycle } from '../../station_periods';
import type { StationStatisticsModel } from '../model/station_statistics_model';

/** What a statistics page shows: nothing yet, the failure of the present choice, or its figures. */
export type StatisticsShown = 'waiting' | 'failed' | 'figures';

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

  get shown(): StatisticsShown {
    return !this.isRequest ? 'waiting' : this.isRequestError ? 'failed' : 'figures';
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
      statisticsCycle(mode),
      DateUtil.format('yyyy-MM-dd', this.curDate),
      this.latestOnly('statistics', (data: ReturnData<B> | null) => this._dealData(data, mode)),
    );
  }

  private _dealData(data: ReturnData<B> | null, mode: number): void {
    this.hideLoading();
    this.isRequest = true;
    this.isRequestError = this.dealReturnData(data);
    if (this.isRequestError) {
      // Every request follows a new station, tab or date: the old figures must not stand under it,
      // nor zeros that read as its figures; the page shows the failure with a retry instead.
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

  /** The picker of the page's kind of station; a station picked (the same one too) loads again. */
  goToSelectStation(): void {
    openPowerStationSelect(
      this.context,
      { id: this.id, name: this.name, type: this.model.kind === 'charging' ? '2' : '3' },
      (picked) => {
        this.id = picked.id ?? '';
        this.name = picked.name ?? '';
        this.notify();
        this._getData();
      },
    );
  }
}
