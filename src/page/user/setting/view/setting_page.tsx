/*
 * Shows the account and name, leads to the password change and the account removal, and signs the
 * user out. The props supply the two displayed texts, while the taps go to the view model, which
 * pushes the routes or starts the logout. All rows come from one helper that turns a row into a
 * button when it gets a tap handler.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { PageBottomButton } from '@/common/widget/page_bottom_button';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { SettingViewModel } from '../view_model/setting_view_model';
import './setting_page.css';

export interface SettingPageProps {
  /** The account name. */
  account: string;
  /** The person's name. */
  name: string;
}

/** The settings: the account and name, the password change, the account removal and "退出". */
export function SettingPage(props: SettingPageProps) {
  return useWidgetState(props, () => new _SettingPageState());
}

class _SettingPageState extends BaseState<SettingPageProps, SettingViewModel> {
  createViewModel(): SettingViewModel {
    // The view model needs the account as the route parameter of the removal page; the name is
    // display only and stays in the props.
    return new SettingViewModel(this.widget.account);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  /**
   * The logout button calls the view model directly, with no confirmation in between. Repeated
   * taps are stopped there by its own flag.
   */
  buildWidget() {
    return (
      <div className="page setting-page">
        <CommonTitleBar
          left={this.getBackWidget('nav_back_black')}
          center={<span className="setting-title">设置</span>}
        />
        <div className="page-body">
          <div className="setting-card">
            {this._getListItem('用户名', this.widget.account)}
            {this._getListItem('姓名', this.widget.name)}
            {this._getListItem('修改密码', '', () => this.viewModel.goToRevisePassword(), {
              isShowNext: true,
            })}
            {this._getListItem(
              '注销账号',
              '注销后无法恢复，请谨慎操作',
              () => this.viewModel.goToRemoveAccount(),
              {
                isShowNext: true,
                isHint: true,
              },
            )}
          </div>
        </div>
        <PageBottomButton bottomInset={MySizeFit.bottomBarHeight} onClick={() => this.viewModel.logOut()}>
          退出
        </PageBottomButton>
      </div>
    );
  }

  /** One row: the title, the value at the right end and, with `isShowNext`, the forward arrow. */
  private _getListItem(
    title: string,
    value: string,
    onTap?: () => void,
    { isShowNext = false, isHint = false }: { isShowNext?: boolean; isHint?: boolean } = {},
  ) {
    // Both row forms share this content. The data-hint attribute is left out when isHint is false:
    // React would write a false value as the text "false", and a style rule that tests for the
    // attribute's presence would still match. The arrow depends on isShowNext alone, so a tappable
    // row must ask for it separately.
    const content = (
      <>
        <span className="setting-row-title">{title}</span>
        <span className="setting-row-value" data-hint={isHint || undefined}>
          {value}
        </span>
        {isShowNext ? (
          <img className="setting-row-arrow" src={ImageUtil.getAsImg('nav_forward')} alt="" />
        ) : null}
      </>
    );
    // The account and name rows show, and do nothing when tapped.
    return onTap ? (
      <button type="button" className="setting-row" onClick={onTap}>
        {content}
      </button>
    ) : (
      <div className="setting-row">{content}</div>
    );
  }
}
