import { BaseViewModel } from '@/base/base_view_model';
import { DateUtil } from '@/utils/other/date_util';

/** The server's cycle of a period type: day (2) asks 1, year (0) asks 3, month (1) and anything else 2. */
export function dateCycle(mode: number | undefined): number {
  if (mode === 2) return 1;
  if (mode === 0) return 3;
  return 2;
}

/**
 * A page of figures over a chosen date and period type (0 year, 1 month, 2 day): a change of either
 * shows at once and asks again; choosing what is already chosen does neither.
 */
export abstract class DateChoiceViewModel<Mode extends number | undefined> extends BaseViewModel {
  private _curDate: string | undefined;
  private _dateTitleBarMode: number | undefined;

  /** `defaultMode` is what the period type reads as while none is chosen. */
  protected constructor(private readonly defaultMode: Mode) {
    super();
  }

  /** The chosen date, today while none is chosen. */
  get curDate(): string {
    return this._curDate ?? DateUtil.getCurTime();
  }

  set curDate(value: string) {
    if (this.setAndNotify(this._curDate, value, (v) => (this._curDate = v))) this._getData();
  }

  get dateTitleBarMode(): number | Mode {
    return this._dateTitleBarMode ?? this.defaultMode;
  }

  set dateTitleBarMode(value: number) {
    if (this.setAndNotify(this._dateTitleBarMode, value, (v) => (this._dateTitleBarMode = v)))
      this._getData();
  }

  /** Asks for the figures of the present choice. */
  abstract _getData(): void;
}
