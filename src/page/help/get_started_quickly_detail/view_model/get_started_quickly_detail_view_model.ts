import { BaseViewModel } from '@/base/base_view_model';

/** A static help page: nothing to hold. */
export class GetStartedQuicklyDetailViewModel extends BaseViewModel {}
