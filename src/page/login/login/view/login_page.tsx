/*
 * Draws the sign-in form and turns typing and taps into flags on the view model. The text itself
 * lives in two controllers, whose listeners tell the view model only whether each field is filled.
 * The Selector hands four flags to the form, which draws the icons and the button from them. A tap
 * on the sign-in button reads both controllers and passes their text to the view model, which
 * makes the requests. The controllers exist from initState to dispose, so nothing may read them
 * outside that span.
 */
import { createRef, type RefObject, useSyncExternalStore } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { LoginViewModel } from '../view_model/login_view_model';
import './login_page.css';
import { Palette } from '@/common/style/palette';

export interface LoginPageProps {
  /** Shown in the centred toast when the page opens (an expired login's message). */
  errMsg?: string | null;
}

/** Sign-in with account name and password. Opening it signs the user out. */
export function LoginPage(props: LoginPageProps) {
  return useWidgetState(props, () => new LoginPageState());
}

/**
 * What the form's look depends on besides the text itself, which ControlledInput reads straight
 * from the controllers.
 */
interface Flags {
  ac: boolean;
  pw: boolean;
  display: boolean;
  read: boolean;
}

export class LoginPageState extends BaseState<LoginPageProps, LoginViewModel> {
  /**
   * Assigned in initState rather than here; the `!` only silences the compiler, so a read before
   * initState would find undefined.
   */
  private _acController!: TextEditingController;
  private _pwController!: TextEditingController;
  private _acNode!: RefObject<HTMLInputElement | null>;
  private _pwNode!: RefObject<HTMLInputElement | null>;
  /**
   * Null before initState and again after dispose; the link buttons call these with `?.`, so a
   * click outside that span does nothing.
   */
  private _privacyTap: (() => void) | null = null;
  private _serviceTap: (() => void) | null = null;

  createViewModel(): LoginViewModel {
    return new LoginViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override initState(): void {
    super.initState();
    this._acController = new TextEditingController();
    this._pwController = new TextEditingController();
    this._acNode = createRef<HTMLInputElement>();
    this._pwNode = createRef<HTMLInputElement>();
    // The type in the route's params tells the two documents apart: '1' for the privacy policy,
    // '0' for the service agreement.
    this._privacyTap = () => this._openProtocol('1');
    this._serviceTap = () => this._openProtocol('0');
    this._acController.addListener(() => {
      // The text is not trimmed, so a single space counts as filled. Typing "demo" assigns true
      // four times, but only the first assignment changes the flag.
      this.viewModel.isAccountHasValue = this._acController.text.length >= 1;
    });
    this._pwController.addListener(() => {
      this.viewModel.isPasswordHasValue = this._pwController.text.length >= 1;
    });
  }

  override onBuildFinish(): void {
    // A missing, null or empty message opens the page without a toast.
    const message = this.widget.errMsg;
    if (message) this.showToastDialog(false, message);
  }

  /**
   * Releases what initState made before handing over to the base class. The two controllers belong
   * to this state, so nobody else disposes them here.
   */
  override dispose(): void {
    this._privacyTap = null;
    this._serviceTap = null;
    this._acController.dispose();
    this._pwController.dispose();
    super.dispose();
  }

  private _openProtocol(type: string): void {
    void NavigateUtil.push(this.context, '/WebProtocol', { params: { type } });
  }

  /**
   * The button is never disabled in the DOM, it only looks so, and a click therefore still arrives
   * here. This check is what stops a sign-in with an empty field or an unticked box.
   */
  loginBtnClick(enabled: boolean): void {
    if (!enabled) return;
    this.viewModel.login(this._acController.text, this._pwController.text);
  }

  /**
   * The pointer handler sits on the whole page and uses closest, which climbs from the pressed
   * element. A press on the picture inside an icon button thus counts as a press on the button and
   * leaves the focus alone.
   */
  buildWidget(context: BuildContext) {
    return (
      <div
        className="page login-page"
        onPointerDown={(e) => {
          // A tap outside the controls closes the keyboard.
          if (!(e.target as HTMLElement).closest('input, button')) context.unfocus();
        }}
      >
        <div className="login-scroll">
          <img className="login-logo" src={ImageUtil.getAsImg('login_logo')} alt="Kelvaro" />
          <Selector<LoginViewModel, Flags>
            selector={(vm) => ({
              ac: vm.isAccountHasValue,
              pw: vm.isPasswordHasValue,
              display: vm.isDisplayPassword,
              read: vm.isReadProtocol,
            })}
            builder={(flags) => this._form(flags)}
          />
        </div>
      </div>
    );
  }

  private _form({ ac, pw, display, read }: Flags) {
    // The same rule as the view model's isLoginEnabled, worked out from the flags being drawn.
    // With both fields filled and the box unticked it is false: the button gets the disabled
    // colour and loginBtnClick returns at once.
    const enabled = ac && pw && read;
    return (
      <div className="login-form">
        <div className="login-box">
          <ControlledInput
            controller={this._acController}
            inputRef={this._acNode}
            type="text"
            placeholder="用户名/手机号"
            autoComplete="username"
            label="用户名"
          />
          {ac ? (
            <IconButton
              name="ic_empty_delete"
              w={16}
              h={16}
              label="清除用户名"
              onTap={() => this._acController.clear()}
            />
          ) : null}
        </div>
        <div className="login-box">
          <ControlledInput
            controller={this._pwController}
            inputRef={this._pwNode}
            type={display ? 'text' : 'password'}
            placeholder="请输入密码"
            autoComplete="current-password"
            label="密码"
            inputMode="text"
          />
          {pw ? (
            <IconButton
              name="ic_empty_delete"
              w={16}
              h={16}
              label="清除密码"
              onTap={() => this._pwController.clear()}
            />
          ) : null}
          <IconButton
            name={display ? 'ic_display' : 'ic_hide'}
            w={18}
            h={10}
            label={display ? '隐藏密码' : '显示密码'}
            onTap={() => {
              // Only the input's type changes on the next drawing; the controller stays the same,
              // so the typed password is kept.
              this.viewModel.isDisplayPassword = !this.viewModel.isDisplayPassword;
            }}
          />
        </div>
        <div className="login-agreement">
          <IconButton
            name={read ? 'ic_select_blue_pre' : 'ic_select_blue'}
            w={14}
            h={14}
            label="我已阅读并同意"
            checked={read}
            onTap={() => {
              // The view model starts with this flag false, so a newly created page state needs a
              // fresh tick before signing in.
              this.viewModel.isReadProtocol = !this.viewModel.isReadProtocol;
            }}
          />
          <p className="login-agreement-text">
            我已阅读并同意
            <button type="button" className="login-link" onClick={() => this._serviceTap?.()}>
              《服务协议》
            </button>
            <button type="button" className="login-link" onClick={() => this._privacyTap?.()}>
              《隐私政策》
            </button>
          </p>
        </div>
        <button
          type="button"
          className="login-button"
          data-enabled={enabled}
          style={{ background: enabled ? Palette.loginBlue : Palette.loginBlueDisabled }}
          onClick={() => this.loginBtnClick(enabled)}
        >
          登录
        </button>
      </div>
    );
  }
}

/**
 * An input whose shown value comes from the controller, not from the DOM. That is why the clear
 * icons can empty a field by calling clear() on its controller alone.
 */
function ControlledInput({
  controller,
  inputRef,
  type,
  placeholder,
  autoComplete,
  label,
  inputMode,
}: {
  controller: TextEditingController;
  inputRef: RefObject<HTMLInputElement | null>;
  type: 'text' | 'password';
  placeholder: string;
  autoComplete: string;
  label: string;
  inputMode?: 'text';
}) {
  // A new function on each drawing is fine here, since React compares the strings it returns and
  // not the function. It is passed twice because the third argument supplies the value for server
  // rendering and hydration. The subscribe function is handed over without its object, so it must
  // work without a `this` from the call.
  const read = () => controller.text;
  const value = useSyncExternalStore(controller.subscribe, read, read);
  return (
    <input
      ref={inputRef}
      className="login-input"
      type={type}
      value={value}
      placeholder={placeholder}
      autoComplete={autoComplete}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      inputMode={inputMode}
      aria-label={label}
      onChange={(e) => {
        // Writes to the controller first; the subscription then brings the new text back as the
        // input's value. Without this write React would put the old value back after each
        // keystroke.
        controller.text = e.target.value;
      }}
    />
  );
}

/**
 * The picture has an empty alt, so the label is the only name a screen reader gets for the button.
 */
function IconButton({
  name,
  w,
  h,
  label,
  onTap,
  checked,
}: {
  name: string;
  /**
   * Both sizes go through s() and apply to the picture, not to the button around it.
   */
  w: number;
  h: number;
  label: string;
  onTap: () => void;
  /**
   * Leaving this out gives a plain button. False is a real value: it still makes the button a
   * checkbox, announced as unticked, which is why the code compares with undefined.
   */
  checked?: boolean;
}) {
  return (
    <button
      type="button"
      className="login-icon"
      aria-label={label}
      {...(checked === undefined ? {} : { role: 'checkbox', 'aria-checked': checked })}
      onClick={onTap}
    >
      <img
        src={ImageUtil.getAsImg(name)}
        alt=""
        className="login-icon-picture"
        style={{ width: s(w), height: s(h) }}
      />
    </button>
  );
}
