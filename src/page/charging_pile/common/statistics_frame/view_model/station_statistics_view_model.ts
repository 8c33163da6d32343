import type { RefObject } from 'react';
import { StationReportViewModel } from '@/base/station_report_view_model';
import { periodWord } from '../../station_periods';
import type { StationStatisticsModel } from '../model/station_statistics_model';

/** A charging or storage station's figures for a day, a month or a year, on its kind's picker. */
export abstract class StationStatisticsViewModel<B> extends StationReportViewModel<B> {
  /** The date tab the shown answer was asked for (its chart labels follow it, not a newer tab). */
  answeredMode = 1;

  protected constructor(
    id: string,
    name: string,
    scrollController: RefObject<HTMLElement | null>,
    model: StationStatisticsModel<B>,
    empty: B,
  ) {
    super(id, name, scrollController, model, empty, model.kind === 'charging' ? '2' : '3');
  }

  /** The summary's first word: the tab, or the chosen date when the tab's period does not hold today. */
  get periodWord(): string {
    return periodWord(this.dateTitleBarMode, this.curDate);
  }

  protected override onAnswer(answered: boolean, mode: number): void {
    if (answered) this.answeredMode = mode;
  }
}
