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

/**
 * Takes the answer of a new choice (a station, a tab, a date): the overlay goes, the request flags
 * follow the answer, and `store` gets the payload, or undefined after a failure, so that the figures
 * of the earlier choice never stand under the new one (the page shows the failure with a retry). The
 * page is told, and a good answer brings the `scroller` back to its top.
 */
export function dealChoiceAnswer<T>(
  viewModel: BaseViewModel,
  data: ReturnData<T> | null,
  store: (payload: T | undefined, answered: boolean) => void,
  scroller?: RefObject<HTMLElement | null>,
): void {
  viewModel.hideLoading();
  viewModel.isRequest = true;
  viewModel.isRequestError = viewModel.dealReturnData(data);
  const answered = !viewModel.isRequestError;
  store(answered ? data?.data : undefined, answered);
  viewModel.notify();
  if (!answered) return;
  try {
    scroller?.current?.scrollTo({ top: 0 });
  } catch {
    // not laid out yet: nothing to scroll
  }
}
