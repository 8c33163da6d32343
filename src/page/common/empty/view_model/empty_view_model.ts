import { BaseViewModel } from '@/base/base_view_model';

/** The empty page loads nothing. */
export class EmptyViewModel extends BaseViewModel {}
