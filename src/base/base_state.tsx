import type { ReactNode } from 'react';
import { LoadingDialog } from '@/common/widget/dialog/loading_dialog';
import { ToastDialog } from '@/common/widget/dialog/toast_dialog';
import { holdRequestsUntilPainted } from '@/utils/http/request_gate';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import type { BaseViewModel } from './base_view_model';
import { State } from './state';
import { AnnotatedRegion, SystemUiOverlayStyle } from './system_ui';
import { ViewModelScope } from './view_model_scope';

/**
 * Base of every page state. `initState` makes the view model, gives it the page's context, runs
 * its `init()` and then connects its loading and toast hooks to the page; `onBuildFinish` runs once
 * after the first frame. `build` publishes the view model to the page (disposing it when the page
 * ends) inside the page's status-bar style; pages write `buildWidget`.
 */
export abstract class BaseState<W, VM extends BaseViewModel> extends State<W> {
  private _viewModel: VM | undefined;
  loadingDialog: LoadingDialog | undefined;
  toastDialog: ToastDialog | undefined;

  get viewModel(): VM {
    if (!this._viewModel) throw new Error('BaseState.viewModel read before initState');
    return this._viewModel;
  }

  abstract createViewModel(): VM;

  abstract buildWidget(context: BuildContext): ReactNode;

  /** Runs once, after the page's first frame. */
  onBuildFinish(): void {}

  /** The light variant by default; most pages answer `SystemUiOverlayStyle.dark`. */
  getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.light;
  }

  override initState(): void {
    super.initState();
    this.addPostFrameCallback(() => this.onBuildFinish());
    const viewModel = this.createViewModel();
    this._viewModel = viewModel;
    viewModel.context = this.context;
    // a rehearsal only draws the page as it stands before its view model starts
    if (this.rehearsal) {
      viewModel.rehearse();
      return;
    }
    // what the page asks the server for goes out once its first frame is painted
    holdRequestsUntilPainted();
    viewModel.init();
    viewModel.onShowLoading = (text) => this.showLoading(text);
    viewModel.onHideLoading = () => this.hideLoading();
    viewModel.onShowCenterToast = (success, message, onDismiss) =>
      this.showToastDialog(success, message, { onDismiss });
    viewModel.onShowToast = (message, isLong) => ToastUtil.showToast(message, { isLong });
  }

  /** Not replaced by pages. */
  build(context: BuildContext): ReactNode {
    return (
      <AnnotatedRegion style={this.getStatusBarStyle()}>
        <ViewModelScope viewModel={this.viewModel}>{this.buildWidget(context)}</ViewModelScope>
      </AnnotatedRegion>
    );
  }

  /**
   * The standard back button: the picture (an asset name, drawn `width` x `height`, or a drawn node)
   * with 15 of space on every side, all of it tappable; the tap closes the page by default.
   */
  getBackWidget(
    image: string | ReactNode,
    { onTap, width = 8, height = 15 }: { onTap?: () => void; width?: number; height?: number } = {},
  ): ReactNode {
    const picture =
      typeof image === 'string' ? (
        <img
          src={ImageUtil.getAsImg(image)}
          alt=""
          style={{ width: s(width), height: s(height), display: 'block' }}
        />
      ) : (
        image
      );
    return (
      <button
        type="button"
        className="back-widget"
        aria-label="返回"
        style={{
          padding: s(15),
          display: 'block',
          background: 'none',
          border: 0,
          margin: 0,
          cursor: 'pointer',
        }}
        onClick={() => (onTap ? onTap() : void NavigateUtil.pop(this.context))}
      >
        {picture}
      </button>
    );
  }

  /** Shows the page's loading overlay; an absent text keeps the last one ("正在加载" at first). */
  showLoading(text?: string): void {
    if (!this.loadingDialog) {
      this.loadingDialog = new LoadingDialog(this.context, text ?? '正在加载');
    } else if (text !== undefined) {
      this.loadingDialog.setLoadingText(text);
    }
    this.loadingDialog.show();
  }

  hideLoading(): void {
    this.loadingDialog?.hide();
  }

  /** The page's centred toast with a tick or a cross. */
  showToastDialog(success: boolean, message: string, { onDismiss }: { onDismiss?: () => void } = {}): void {
    this.toastDialog ??= new ToastDialog(this.context);
    this.toastDialog.show(success, message, onDismiss);
  }

  /** Releases the loading overlay; a toast still on screen hides itself when its time is up. */
  override dispose(): void {
    this.loadingDialog?.dispose();
    super.dispose();
  }

  /** @internal The view model's scope ends with the page: the view model first, then the state. */
  override _unmount(): void {
    this._viewModel?.dispose();
    super._unmount();
  }
}
