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
