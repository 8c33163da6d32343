import { BaseViewModel } from '@/base/base_view_model';

/** The welcome guide's view model: the guide shows nothing it would keep. */
export class WelcomeModel extends BaseViewModel {}
