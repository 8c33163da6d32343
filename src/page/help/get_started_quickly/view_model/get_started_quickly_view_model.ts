/*
 * Opens the quick-start detail page by its route name, without awaiting the push.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { NavigateUtil } from '@/utils/route/navigate_util';

export class GetStartedQuicklyViewModel extends BaseViewModel {
  goToDetail(): void {
    void NavigateUtil.push(this.context, '/getStartedQuicklyDet');
  }
}
