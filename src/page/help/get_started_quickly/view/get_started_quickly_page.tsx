/*
 * Draws the quick-start list inside the shared help frame. Only the first row has a handler, which
 * asks the view model to open the detail page; the other two pass undefined, so they look the same
 * but lead nowhere.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import type { BuildContext } from '@/utils/route/build_context';
import { HelpFrame, HelpList } from '../../help_parts';
import { GetStartedQuicklyViewModel } from '../view_model/get_started_quickly_view_model';

export function GetStartedQuicklyPage() {
  return useWidgetState({}, () => new _GetStartedQuicklyPageState());
}

class _GetStartedQuicklyPageState extends BaseState<object, GetStartedQuicklyViewModel> {
  createViewModel(): GetStartedQuicklyViewModel {
    return new GetStartedQuicklyViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  buildWidget(context: BuildContext) {
    // HelpList uses the row titles as React keys, so they must differ from one another.
    return (
      <HelpFrame context={context} title="快速上手" back={this.getBackWidget('nav_back')}>
        <HelpList
          rows={[
            ['体验电站是什么', () => this.viewModel.goToDetail()],
            ['功能概览', undefined],
            ['退出体验账号', undefined],
          ]}
        />
      </HelpFrame>
    );
  }
}
