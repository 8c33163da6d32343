import { Palette } from '@/common/style/palette';
import { s } from '@/utils/other/my_size_fit';
import type { BuildContext } from '@/utils/route/build_context';
import { OverlayEntry } from '@/utils/route/overlay';
import { warn } from './dialog_log';
import { DarkCard, TapSwallowingLayer } from './loading_dialog';
import './toast_dialog.css';

/** How long the centred toast stays. */
export const TOAST_DIALOG_MS = 1500;

function Mark({ success, size }: { success: boolean; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-mark={success ? 'tick' : 'cross'}
    >
      <path
        d={success ? 'M4.5 12.5l5 5L19.5 7' : 'M6 6l12 12M18 6L6 18'}
        fill="none"
        stroke={Palette.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The page's centred result toast: a tick or a cross above the message, for 1500 ms. Every showing
 * starts its own delay and none is cancelled: an earlier delay ending hides a later toast.
 */
export class ToastDialog {
  private readonly _context: BuildContext;
  private _success = false;
  private _message = '';
  private _isShowing = false;
  private _onDismiss: (() => void) | undefined;
  private _overlayEntry: OverlayEntry | null = null;

  constructor(context: BuildContext) {
    this._context = context;
  }

  get isShowing(): boolean {
    return this._isShowing;
  }

  private _createOverlayEntry(): OverlayEntry {
    return new OverlayEntry(() => (
      <TapSwallowingLayer>
        <DarkCard compact>
          <Mark success={this._success} size={s(30)} />
          <div className="toast-dialog-gap" />
          <div role="alert" className="toast-dialog-text">
            {this._message}
          </div>
        </DarkCard>
      </TapSwallowingLayer>
    ));
  }

  show(success: boolean, message: string, onDismiss?: () => void): void {
    if (this._isShowing) this.hide();
    this._success = success;
    this._message = message;
    this._onDismiss = onDismiss;
    this._overlayEntry ??= this._createOverlayEntry();
    try {
      // The answer of a page that has closed changes nothing on screen.
      if (!this._context.mounted) throw new Error('the page has closed');
      this._context.overlay.insert(this._overlayEntry);
    } catch (e) {
      warn('ToastDialog.show', e);
    }
    this._isShowing = true;
    setTimeout(() => this._autoHide(), TOAST_DIALOG_MS);
  }

  private _autoHide(): void {
    this.hide();
  }

  hide(): void {
    if (!this._isShowing) return;
    try {
      this._overlayEntry?.remove();
    } catch (e) {
      warn('ToastDialog.hide', e);
    }
    this._overlayEntry = null;
    // Cleared before the callback, so a callback that shows another toast keeps it showing.
    this._isShowing = false;
    const onDismiss = this._onDismiss;
    this._onDismiss = undefined;
    try {
      onDismiss?.();
    } catch (e) {
      warn('ToastDialog.hide', e);
    }
  }
}
