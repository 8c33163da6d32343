/*
 * Takes the old password, the new one and its confirmation, and submits them through the view
 * model. Typing goes from the input to a text controller, which redraws its row and, through a
 * listener, sets the matching view model field. The view model notifies on a change, and the
 * Selector then decides whether the submit button must be rebuilt. A tap on the enabled button
 * closes the keyboard and calls revisePassword, where the form is checked and sent.
 */
import { useSyncExternalStore } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { KeyboardAvoidingView } from '@/common/widget/keyboard_avoiding_view';
import { PageBottomButton } from '@/common/widget/page_bottom_button';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import type { BuildContext } from '@/utils/route/build_context';
import { RevisePasswordViewModel } from '../view_model/revise_password_view_model';
import './revise_password_page.css';

/** The password change of the signed-in account. */
export function RevisePasswordPage() {
  return useWidgetState({}, () => new _RevisePasswordPageState());
}

class _RevisePasswordPageState extends BaseState<object, RevisePasswordViewModel> {
  /**
   * The controllers belong to this state object: it creates them, the rows borrow them, and
   * dispose releases them.
   */
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  createViewModel(): RevisePasswordViewModel {
    return new RevisePasswordViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  /**
   * The texts flow one way, from controller to view model. Without these listeners the three
   * fields there would stay null and the button would never be enabled. Writing a field of the
   * view model directly does not change what the input shows.
   */
  override onBuildFinish(): void {
    const follow = (controller: TextEditingController, set: (text: string) => void) =>
      controller.addListener(() => set(controller.text));
    follow(this.oldPasswordController, (t) => {
      this.viewModel.oldPassword = t;
    });
    follow(this.newPasswordController, (t) => {
      this.viewModel.newPassword = t;
    });
    follow(this.confirmPasswordController, (t) => {
      this.viewModel.confirmPassword = t;
    });
  }

  override dispose(): void {
    this.oldPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
    super.dispose();
  }

  /**
   * The submit button sits in a Selector on a boolean, so typing a second character into a filled
   * field leaves the button as it is; it is rebuilt when the form becomes complete or stops being
   * so.
   */
  buildWidget(context: BuildContext) {
    return (
      <KeyboardAvoidingView
        className="page revise-password-page"
        onPointerDown={(e) => {
          // A tap outside the fields closes the keyboard.
          if (!(e.target as HTMLElement).closest('input')) context.unfocus();
        }}
      >
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="revise-password-title">修改密码</span>}
        />
        <CustomBehavior className="page-body">
          <div className="revise-password-card">
            <PasswordRow label="旧密码" hint="请输入旧密码" controller={this.oldPasswordController} current />
            <PasswordRow label="新密码" hint="请输入新密码" controller={this.newPasswordController} />
            <PasswordRow label="确认密码" hint="请确认新密码" controller={this.confirmPasswordController} />
          </div>
          <p className="revise-password-hint">密码长度6-16位数字、字母、特殊字符的密码</p>
        </CustomBehavior>
        <Selector<RevisePasswordViewModel, boolean>
          selector={(vm) => vm.isSubmitEnabled}
          shouldRebuild={(a, b) => a !== b}
          builder={(enabled) => (
            <PageBottomButton
              enabled={enabled}
              onClick={() => {
                // The handler keeps the rule itself, so an incomplete form is not submitted
                // however the button treats taps while disabled.
                if (!enabled) return;
                // The focus goes first, so the keyboard is already being closed when the fault
                // toast or the loading overlay appears.
                context.unfocus();
                this.viewModel.revisePassword();
              }}
            >
              确认修改
            </PageBottomButton>
          )}
        />
      </KeyboardAvoidingView>
    );
  }
}

/** A masked field at the right of its label; the controller holds the text. */
function PasswordRow({
  label,
  hint,
  controller,
  current = false,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  /**
   * Set for the old password alone. It picks the autocomplete token, so a password manager can
   * offer the saved password there and a fresh one in the other two rows.
   */
  current?: boolean;
}) {
  // Serves as both the client and the server snapshot. It returns a string, which React compares
  // by value, so a notification with an unchanged text causes no new render.
  const read = () => controller.text;
  // The subscribe function is handed over detached from its controller, so it must work without a
  // receiver. It should also keep its identity between renders, because React subscribes again
  // whenever it gets a different function.
  const value = useSyncExternalStore(controller.subscribe, read, read);
  return (
    <label className="revise-password-row">
      <span className="revise-password-label">{label}</span>
      <input
        className="revise-password-input"
        type="password"
        value={value}
        placeholder={hint}
        aria-label={label}
        autoComplete={current ? 'current-password' : 'new-password'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => {
          // The input is controlled, so this write has to notify the subscription above; without a
          // new render React would put the old text back.
          controller.text = e.target.value;
        }}
      />
    </label>
  );
}
