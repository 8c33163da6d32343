/*
 * Lists what is lost when the signed-in account is closed and starts the removal from a
 * confirmation dialog. The page head and the dialog both take the account name from the view
 * model, not from the props. The bottom button merely opens the dialog; the callback given to the
 * dialog calls removeAccount, and the view model then handles loading, toasts and navigation. The
 * agreement link pushes another route and sends no removal.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { MyAlertDialog } from '@/common/widget/dialog/alert_dialog';
import { PageBottomButton } from '@/common/widget/page_bottom_button';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { RemoveAccountViewModel } from '../view_model/remove_account_view_model';
import './remove_account_page.css';

export interface RemoveAccountPageProps {
  /**
   * The account name the opener handed over. The page names the signed-in account instead, which is
   * the one the removal acts on.
   */
  account: string;
}

/** What removing the account means, the agreement, and the removal after a confirmation. */
export function RemoveAccountPage(props: RemoveAccountPageProps) {
  return useWidgetState(props, () => new _RemoveAccountPageState());
}

/**
 * Each line is also its React key in the list, so two entries with the same text would clash.
 */
const LOST = ['所绑定的账号将永久无法在本平台使用', '身份、账户信息', '操作使用的内容'];

class _RemoveAccountPageState extends BaseState<RemoveAccountPageProps, RemoveAccountViewModel> {
  createViewModel(): RemoveAccountViewModel {
    return new RemoveAccountViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  /**
   * Nothing is sent while the dialog opens. The request starts in the callback, and removeAccount
   * returns at once if the view model is still loading, so a repeated confirmation during a
   * request adds no second one.
   */
  private _showConfirmDialog(): void {
    // The view model fixes this text in its constructor, so the dialog asks about the same name
    // the page head shows. With no user name it is empty and the question simply has nothing after
    // the colon.
    const account = this.viewModel.account;
    new MyAlertDialog(
      this.context,
      <div className="remove-account-dialog">
        <p className="remove-account-dialog-title">{`是否确定将账号：${account}注销`}</p>
        <p className="remove-account-dialog-note">注销后不可恢复</p>
      </div>,
      '取消',
      () => this.viewModel.removeAccount(),
      { label: '注销账号' },
    ).show();
  }

  /**
   * The name is readonly in the view model, so the tree needs no Selector to follow it.
   */
  buildWidget() {
    const account = this.viewModel.account;
    return (
      <div className="page remove-account-page">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="remove-account-title">注销账号</span>}
        />
        <CustomBehavior className="page-body">
          <div className="remove-account-head">
            <img className="remove-account-tips" src={ImageUtil.getAsImg('ic_tips')} alt="" />
            <p className="remove-account-question">{`将账号：${account}注销？`}</p>
          </div>
          <div className="remove-account-notice">
            <p className="remove-account-warning">注意，账号注销后以下信息将清空且无法找回：</p>
            {LOST.map((line) => (
              <p key={line} className="remove-account-lost">
                {line}
              </p>
            ))}
            <p className="remove-account-last">请确保所有操作已完结且无纠纷</p>
          </div>
        </CustomBehavior>
        <p className="remove-account-agreement">
          点击"下一步"按钮，代表您已经同意
          <button type="button" className="remove-account-link" onClick={() => this.viewModel.goToProtocol()}>
            《用户注销协议》
          </button>
        </p>
        <PageBottomButton bottomInset={MySizeFit.bottomBarHeight} onClick={() => this._showConfirmDialog()}>
          下一步
        </PageBottomButton>
      </div>
    );
  }
}
