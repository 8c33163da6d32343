/*
 * Draws a fixed text page about the trial account in the shared help frame: a heading, the body
 * lines and a note with an icon. Its content depends on no state, and the view model is there only
 * because the base state asks for one.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { ImageUtil } from '@/utils/other/image_util';
import { HelpFrame, HelpText } from '../../help_parts';

/**
 * Each entry becomes one paragraph, in this order. HelpText uses the text itself as the React key,
 * so two equal lines would clash.
 */
const TRIAL_LINES = [
  '您可以通过体验账号体验Kelvaro为您提供的解决方案，查看体验电站发电量和电站状态，体验真实电站情况。',
  '适用对象',
  '没有在Kelvaro注册账号的用户。',
];

import type { BuildContext } from '@/utils/route/build_context';
import { GetStartedQuicklyDetailViewModel } from '../view_model/get_started_quickly_detail_view_model';

export function GetStartedQuicklyDetailPage() {
  return useWidgetState({}, () => new _GetStartedQuicklyDetailPageState());
}

class _GetStartedQuicklyDetailPageState extends BaseState<object, GetStartedQuicklyDetailViewModel> {
  createViewModel(): GetStartedQuicklyDetailViewModel {
    return new GetStartedQuicklyDetailViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  buildWidget(context: BuildContext) {
    return (
      <HelpFrame context={context} title="快速上手" back={this.getBackWidget('nav_back')}>
        <HelpText heading="体验电站是什么" lines={TRIAL_LINES} />
        <div className="help-note">
          <img src={ImageUtil.getAsImg('ic_limit')} alt="" />
          <span>如果您已经注册了帐号，请使用用户名和密码登录App以获取更多信息。</span>
        </div>
      </HelpFrame>
    );
  }
}
