import type { RefObject } from 'react';
import { DateChoiceViewModel, dateCycle } from '@/base/date_choice_view_model';
import { choiceOf, dealChoiceAnswer, loadAfterFirstFrame, type PageShown, pageShown } from '@/base/page_load';
import { type SelectType, switchStation } from '@/base/select_pickers';
import type { ReturnData } from '@/utils/http/return_data';
import { DateUtil } from '@/utils/other/date_util';

/** Asks the server for one station's figures of a cycle around a date. */
export interface StationReportModel<B> {
  getData(
    id: string,
    cycle: number,
    searchtime: string,
    callback: (data: ReturnData<B> | null) => void,
  ): void;
}

/**
 * One station's figures for a day, a month or a year (month while no tab is chosen); the title
 * switches the station. Each change of tab, date or station asks again, and only the answer of the
 * newest choice is shown.
 */
export abstract class StationReportViewModel<B> extends DateChoiceViewModel<number> {
  private _data: B | undefined;

  protected constructor(
    public id: string,
    public name: string,
    readonly scrollController: RefObject<HTMLElement | null>,
    protected readonly model: StationReportModel<B>,
    // one empty stand-in, so the figures are rebuilt only when an answer replaces another
    private readonly _empty: B,
    /** The picker's kind of station; none is the PV stations. */
    private readonly _stationType?: SelectType,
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

  initData(): void {
    loadAfterFirstFrame(this, () => this._getData());
  }

  /** The retry of the failure view: the same station, tab and date again. */
  reload(): void {
    this._getData();
  }

  /** An answer of the present choice was taken over (`answered`: the server gave one) for `mode`. */
  protected onAnswer(_answered: boolean, _mode: number): void {}

  override _getData(): void {
    this.showLoading();
    const mode = this.dateTitleBarMode;
    const date = DateUtil.format('yyyy-MM-dd', this.curDate);
    const id = this.id ?? '';
    this.model.getData(
      id,
      dateCycle(mode),
      date,
      this.latestOnly('report', (data: ReturnData<B> | null) =>
        dealChoiceAnswer(
          this,
          data,
          (payload, answered) => {
            this._data = payload;
            this.onAnswer(answered, mode);
          },
          this.scrollController,
          choiceOf(id, mode, date),
        ),
      ),
    );
  }

  /** The picker of the page's kind of station; a station picked (the same one too) loads again. */
  goToSelectStation(): void {
    switchStation(this, this._stationType);
  }
}
