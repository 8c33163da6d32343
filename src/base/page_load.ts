import type { RefObject } from 'react';
import type { BaseViewModel } from '@/base/base_view_model';
import type { ReturnData } from '@/utils/http/return_data';

/** How long after the first frame a page asks for its data, so its entry animation runs undisturbed. */
export const FIRST_LOAD_DELAY_MS = 500;

/** Runs the page's first load after the delay; a page closed by then asks for nothing. */
export function loadAfterFirstFrame(viewModel: BaseViewModel, load: () => void): void {
  setTimeout(() => {
    if (!viewModel.isDisposed) load();
  }, FIRST_LOAD_DELAY_MS);
}

/**
 * Takes a page's answer: the overlay goes, the request flags follow the answer, a good answer's payload
 * is stored (a failed one keeps what is shown), and the page is told.
 */
export function dealPageAnswer<T>(
  viewModel: BaseViewModel,
  data: ReturnData<T> | null,
  store: (payload: T | undefined) => void,
): void {
  viewModel.isRequest = true;
  viewModel.hideLoading();
  viewModel.isRequestError = viewModel.dealReturnData(data);
  if (!viewModel.isRequestError) store(data?.data);
  viewModel.notify();
}

/** What a page of figures shows: nothing asked yet, the failure of the present choice, or its figures. */
export type PageShown = 'waiting' | 'failed' | 'figures';

export function pageShown(viewModel: BaseViewModel): PageShown {
  return !viewModel.isRequest ? 'waiting' : viewModel.isRequestError ? 'failed' : 'figures';
}

/** The key of a choice (a station, a period, a date) for `dealChoiceAnswer`. */
export function choiceOf(...parts: ReadonlyArray<string | number | undefined>): string {
  return JSON.stringify(parts);
}

/** The choice whose figures are on screen, for view models that name their choices. */
const shownChoices = new WeakMap<BaseViewModel, string>();
/** View models whose last refresh of the choice on screen failed (its figures stay). */
const failedRefreshes = new WeakSet<BaseViewModel>();

/** The last request of the choice on screen failed: its figures stay, and the page offers a retry. */
export function refreshFailed(viewModel: BaseViewModel): boolean {
  return failedRefreshes.has(viewModel);
}

/**
 * Takes the answer of a choice (a station, a tab, a date): the overlay goes, the request flags follow
 * the answer, and `store` gets the payload, or undefined after a failure, so that the figures of the
 * earlier choice never stand under the new one (the page shows the failure with a retry). A failure
 * of the `choice` whose figures are on screen (a reload, a pull-down, a return from an editor) keeps
 * them instead: `store` is not called, and `refreshFailed(vm)` says so until the next answer. The page
 * is told, and a good answer brings the `scroller` back to its top.
 */
export function dealChoiceAnswer<T>(
  viewModel: BaseViewModel,
  data: ReturnData<T> | null,
  store: (payload: T | undefined, answered: boolean) => void,
  scroller?: RefObject<HTMLElement | null>,
  choice?: string,
): void {
  viewModel.hideLoading();
  viewModel.isRequest = true;
  const failed = viewModel.dealReturnData(data);
  const refreshOfShown =
    failed && choice !== undefined && !viewModel.isRequestError && shownChoices.get(viewModel) === choice;
  if (refreshOfShown) {
    failedRefreshes.add(viewModel);
    viewModel.notify();
    return;
  }
  failedRefreshes.delete(viewModel);
  viewModel.isRequestError = failed;
  if (failed || choice === undefined) shownChoices.delete(viewModel);
  else shownChoices.set(viewModel, choice);
  store(failed ? undefined : data?.data, !failed);
  viewModel.notify();
  if (failed) return;
  try {
    scroller?.current?.scrollTo({ top: 0 });
  } catch {
    // not laid out yet: nothing to scroll
  }
}
