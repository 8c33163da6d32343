import { BaseViewModel } from '@/base/base_view_model';
import { type PeopleSelectBean, PeopleSelectChildFSBean } from '@/bean/user/people_select_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { PeopleSelectModel } from '../model/people_select_model';

/** The answer is shown this long after it arrives (the overlay stays up meanwhile). */
export const PEOPLE_ANSWER_DELAY_MS = 1000;

/** The employees who may handle a work order, searchable by name. */
export class PeopleSelectViewModel extends BaseViewModel {
  /** The last submitted search text, trimmed; undefined until the first search. */
  searchText: string | undefined;
  /** Every row of the last good answer that had employees. */
  allData: PeopleSelectChildFSBean[] = [];
  private _disPlayData: PeopleSelectChildFSBean[] | undefined;
  /** The id whose row carries the tick. */
  selectId: string | undefined;
  private _closing = false;

  constructor(
    readonly id: string,
    private readonly model = new PeopleSelectModel(),
  ) {
    super();
  }

  get disPlayData(): PeopleSelectChildFSBean[] | undefined {
    return this._disPlayData;
  }

  set disPlayData(value: PeopleSelectChildFSBean[] | undefined) {
    this._disPlayData = value;
    this.notify();
  }

  override init(): void {
    super.init();
    this.selectId = this.id;
  }

  initData(): void {
    this.showLoading();
    const deal = this.latestOnly('list', (data: ReturnData<PeopleSelectBean[]> | null) =>
      this._dealData(data),
    );
    this.model.getData((data) => {
      setTimeout(() => deal(data), PEOPLE_ANSWER_DELAY_MS);
    });
  }

  private _dealData(data: ReturnData<PeopleSelectBean[]> | null): void {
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
    this.allData = [];
    for (const group of groups) {
      for (const child of group.childs ?? []) {
        this.allData.push(new PeopleSelectChildFSBean(child.id, child.text, group.text ?? ''));
      }
    }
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

  selectFinish(row: PeopleSelectChildFSBean): void {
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
