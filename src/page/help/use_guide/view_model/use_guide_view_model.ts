/*
 * Opens the quick-start list by its route name, without awaiting the push.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { NavigateUtil } from '@/utils/route/navigate_util';

export class UseGuideViewModel extends BaseViewModel {
  goToGetStartedQuickly(): void {
    void NavigateUtil.push(this.context, '/getStartedQuickly');
  }
}
