import { BaseViewModel } from '@/base/base_view_model';
import type { ISuspensionBean } from '@/common/widget/index_bar_list';
import type { ReturnData } from '@/utils/http/return_data';
import { NavigateUtil } from '@/utils/route/navigate_util';

/** The answer is shown this long after it arrives (the overlay stays up meanwhile). */
export const SEARCH_SELECT_ANSWER_DELAY_MS = 1000;

/** A row of a picker list: what the picker answers with, under its group's tag. */
export interface SearchSelectRow extends ISuspensionBean {
  readonly id?: string | undefined;
  readonly name?: string | undefined;
}

/**
 * A picker of one entry of a grouped list: the whole list is asked for once, shown after a delay,
 * filtered by the submitted search text, and the page closes with {"id", "name"} of the tapped row.
 */
export abstract class SearchSelectViewModel<Row extends SearchSelectRow, Group> extends BaseViewModel {
  /** The last submitted search text, trimmed; undefined until the first search. */
  searchText: string | undefined;
  /** Every row of the last good answer that had groups. */
  allData: Row[] = [];
  private _disPlayData: Row[] | undefined;
  /** The page is closing: further taps and back presses are ignored. */
  private _closing = false;

  /** Asks for the grouped list. */
  protected abstract request(answer: (data: ReturnData<Group[]> | null) => void): void;

  /** The rows of one group of the answer. */
  protected abstract rowsOf(group: Group): Row[];

  get disPlayData(): Row[] | undefined {
    return this._disPlayData;
  }

  set disPlayData(value: Row[] | undefined) {
    this._disPlayData = value;
    this.notify();
  }

  initData(): void {
    this.showLoading();
    const deal = this.latestOnly('list', (data: ReturnData<Group[]> | null) => this._dealData(data));
    this.request((data) => {
      setTimeout(() => deal(data), SEARCH_SELECT_ANSWER_DELAY_MS);
    });
  }

  private _dealData(data: ReturnData<Group[]> | null): void {
    // The page is gone: nothing of the answer may show (no toast, no login page).
    if (this.isDisposed) return;
    this.isRequest = true;
    this.hideLoading();
    if (this.dealReturnData(data)) {
      this.isRequestError = true;
      this.notify();
      return;
    }
    this.isRequestError = false;
    const groups = data?.data ?? [];
    if (groups.length === 0) {
      this.disPlayData = undefined;
      return;
    }
    this.allData = groups.flatMap((group) => this.rowsOf(group));
    this.disPlayData = this.allData;
  }

  /** The submitted search: names containing the trimmed text, compared exactly. */
  search(text: string): void {
    const searchText = text.trim();
    this.searchText = searchText;
    this._disPlayData =
      this.allData.length > 0 && searchText !== ''
        ? this.allData.filter((row) => (row.name ?? '').includes(searchText))
        : this.allData;
    this.notify();
  }

  selectFinish(row: Row): void {
    if (this._closing) return;
    this._closing = true;
    void NavigateUtil.pop(this.context, { result: { id: row.id ?? null, name: row.name ?? null } });
  }

  /** Leaves without a choice. */
  goBack(): void {
    if (this._closing) return;
    this._closing = true;
    void NavigateUtil.pop(this.context);
  }
}
