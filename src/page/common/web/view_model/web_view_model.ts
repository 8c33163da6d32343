import { BaseViewModel } from '@/base/base_view_model';

/** The web page shows an address and keeps nothing of its own. */
export class WebViewModel extends BaseViewModel {}
