import { BaseViewModel } from '@/base/base_view_model';
import { LoadStatus, type RefreshController } from '@/common/widget/refresh_controller';
import type { ReturnData } from '@/utils/http/return_data';

/** Rows of one page of every paged list; a shorter page is the last one. */
export const PAGE_SIZE = 30;

/** Takes the answer of one page request. */
export type PageAnswer<T> = (data: ReturnData<T[]> | null) => void;

/**
 * A list read from the server 30 rows a page, with pull-down refresh and load-more on one
 * `RefreshController`. `initData()` (first load, retry, search or filter change: page 1 with the
 * overlay), `refreshData()` (pull-down: page 1 without it) and `loadMore()` (the next page, appended).
 *
 * An answer of a request that a newer list-replacing request has overtaken is dropped, so a slow
 * load-more of the old list is never appended to the new one; a load-more asked for while the list
 * is being replaced, while another is on its way or after the last page asks for nothing.
 *
 * A failed load-more keeps the rows shown and leaves the footer failed (its tap asks for that page
 * again); only a failed replacing request (page 1) shows the error view.
 */
export abstract class PagedListViewModel<T> extends BaseViewModel {
  readonly pageSize = PAGE_SIZE;
  /** The number of full pages loaded since the last refresh; the next request asks for page `pageIndex` + 1. */
  pageIndex = 0;
  /** The rows loaded so far, in answer order; a new array after every change. */
  data: T[] = [];
  private _replacing = false;
  private _loadingMore = false;
  private _overlayShown = false;

  /** A short page ended the list; the next refresh opens it again. */
  private get _ended(): boolean {
    return this.refreshController.footerStatus === LoadStatus.noMore;
  }

  protected constructor(readonly refreshController: RefreshController) {
    super();
  }

  /**
   * Asks for page `pageNo` (from 1) with the list's present search and filters and hands the answer
   * to `answer`; returns false when it asks for nothing (the list then ends as if the page were empty).
   */
  protected abstract requestPage(pageNo: number, answer: PageAnswer<T>): boolean | undefined;

  /** Page 1 with the loading overlay, replacing the list. */
  initData(): void {
    this._getData(true, true, false);
  }

  /** Page 1 without the overlay (pull-down, a reload after an event), replacing the list. */
  refreshData(): void {
    this._getData(false, true, false);
  }

  /** The next page, appended (pull-up). */
  loadMore(): void {
    this._getData(false, false, true);
  }

  protected _getData(showLoading: boolean, isRefresh: boolean, isLoadMore: boolean): void {
    // A page of the old list asked for now would land in the new one; the refresh's answer resets the footer.
    if (isLoadMore && (this._replacing || this._loadingMore || this._ended)) return;
    if (showLoading) {
      this.showLoading();
      this._overlayShown = true;
    }
    if (isRefresh) {
      this.pageIndex = 0;
      this._replacing = true;
      // an overtaken load-more never answers here
      this._loadingMore = false;
    }
    if (isLoadMore) this._loadingMore = true;
    const answer = this.latestOnly<ReturnData<T[]> | null>('page', (data) =>
      this._dealData(data, isRefresh, isLoadMore),
    );
    if (this.requestPage(this.pageIndex + 1, answer) === false) this._endPage(isRefresh, isLoadMore);
  }

  private _dealData(data: ReturnData<T[]> | null, isRefresh: boolean, isLoadMore: boolean): void {
    const failed = this.dealReturnData(data);
    this._endGestures(isRefresh, isLoadMore);
    if (failed && isLoadMore) {
      // the rows shown are still the list's; only the next page is missing
      this.refreshController.loadFailed();
      this.notify();
      return;
    }
    this.isRequestError = failed;
    if (failed) this.notify();
    else this._takeRows(data?.data ?? [], isRefresh);
  }

  private _endPage(isRefresh: boolean, isLoadMore: boolean): void {
    this._endGestures(isRefresh, isLoadMore);
    this.isRequestError = false;
    this._takeRows([], isRefresh);
  }

  private _endGestures(isRefresh: boolean, isLoadMore: boolean): void {
    this.isRequest = true;
    // the overlay of an overtaken request is hidden by the answer that overtook it
    if (this._overlayShown) {
      this._overlayShown = false;
      this.hideLoading();
    }
    if (isRefresh) {
      this._replacing = false;
      this.refreshController.refreshCompleted();
    }
    if (isLoadMore) {
      this._loadingMore = false;
      this.refreshController.loadComplete();
    }
  }

  private _takeRows(rows: T[], isRefresh: boolean): void {
    this.data = isRefresh ? rows : [...this.data, ...rows];
    if (rows.length < this.pageSize) this.refreshController.loadNoData();
    else this.pageIndex++;
    this.notify();
  }
}
