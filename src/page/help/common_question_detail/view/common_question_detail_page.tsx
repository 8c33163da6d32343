/*
 * Shows one question with its two answer lines in the shared help frame. The text is a constant,
 * so nothing is loaded and the view model adds no data.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { HelpFrame, HelpText } from '../../help_parts';

// The first line ends with a blank, as it was written.
const ANSWER_LINES = ['1.点击 我的>设置 ', '2.点击 退出登录，确认并退出体验账号'];

import type { BuildContext } from '@/utils/route/build_context';
import { CommonQuestionDetailViewModel } from '../view_model/common_question_detail_view_model';

export function CommonQuestionDetailPage() {
  return useWidgetState({}, () => new _CommonQuestionDetailPageState());
}

class _CommonQuestionDetailPageState extends BaseState<object, CommonQuestionDetailViewModel> {
  createViewModel(): CommonQuestionDetailViewModel {
    return new CommonQuestionDetailViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  buildWidget(context: BuildContext) {
    // The heading repeats the first row of the question list, and the title that page's title, so
    // a change of wording has to be made in both places.
    return (
      <HelpFrame context={context} title="常见问题" back={this.getBackWidget('nav_back')}>
        <HelpText heading="如何退出体验账号？" lines={ANSWER_LINES} />
      </HelpFrame>
    );
  }
}
