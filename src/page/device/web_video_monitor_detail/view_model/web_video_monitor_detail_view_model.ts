import { BaseViewModel } from '@/base/base_view_model';

/** The live player keeps its own state in the page; the view model only carries the page's hooks. */
export class WebVideoMonitorDetailViewModel extends BaseViewModel {}
