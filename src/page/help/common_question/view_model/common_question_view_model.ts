/*
 * Opens the answer page; navigation is all this view model adds.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { NavigateUtil } from '@/utils/route/navigate_util';

export class CommonQuestionViewModel extends BaseViewModel {
  goToDetail(): void {
    void NavigateUtil.push(this.context, '/CommonQuestionDetail');
  }
}
