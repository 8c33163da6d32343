/*
 * Shows the fixed list of common questions inside the shared help frame. The first row's tap goes
 * through the view model to the answer page; the other two rows carry no action.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import type { BuildContext } from '@/utils/route/build_context';
import { HelpFrame, HelpList } from '../../help_parts';
import { CommonQuestionViewModel } from '../view_model/common_question_view_model';

export function CommonQuestionPage() {
  return useWidgetState({}, () => new _CommonQuestionPageState());
}

class _CommonQuestionPageState extends BaseState<object, CommonQuestionViewModel> {
  /**
   * Kept in a field so that the same controller is handed over on each build; one made inside
   * buildWidget would be replaced at every rebuild, along with its text.
   */
  private readonly _searchController = new TextEditingController();

  createViewModel(): CommonQuestionViewModel {
    return new CommonQuestionViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  buildWidget(context: BuildContext) {
    return (
      <HelpFrame
        context={context}
        title="常见问题"
        back={this.getBackWidget('nav_back')}
        search={this._searchController}
      >
        <HelpList
          rows={[
            ['如何退出体验账号？', () => this.viewModel.goToDetail()],
            ['体验账号可以做什么？', undefined],
            ['设备为什么不能配置？', undefined],
          ]}
        />
      </HelpFrame>
    );
  }
}
