import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '@/utils/route/build_context';
import type { ModalRoute } from '@/utils/route/navigator';
import { OverlayEntry } from '@/utils/route/overlay';
import { dialogAria } from './base_dialog';
import { warn } from './dialog_log';
import './my_base_dialog.css';

/** Where the body sits on the dim layer. */
export type Alignment = 'topCenter' | 'center' | 'centerLeft' | 'centerRight' | 'bottomCenter';

const PLACE: Record<Alignment, string> = {
  topCenter: 'my-base-dialog-top-center',
  center: 'my-base-dialog-center',
  centerLeft: 'my-base-dialog-center-left',
  centerRight: 'my-base-dialog-center-right',
  bottomCenter: 'my-base-dialog-bottom-center',
};

/** Keeps taps inside a dialog's body from reaching the dim layer (which may close the dialog). */
export function AbsorbTap({
  children,
  style,
  className,
}: {
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div className={className} style={style} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

/**
 * A dialog on the navigator's overlay, over its own dim layer (0x99333333). It ignores the back key
 * and closes through `hide()`, or by a tap on the dim layer when `outsideDismissible` says so. Make
 * a new one for every showing.
 */
export abstract class MyBaseDialog {
  context: BuildContext;
  private _isShowing = false;
  private _overlayEntry: OverlayEntry | null = null;
  private readonly _page: ModalRoute | null;
  /** The context it was opened from, which may have closed by the time it is shown. */
  private readonly _opener: BuildContext;
  private _stopWatching: (() => void) | null = null;

  constructor(context: BuildContext) {
    this.context = context;
    this._opener = context;
    this._page = context.route;
  }

  get isShowing(): boolean {
    return this._isShowing;
  }

  getChildAliment(): Alignment {
    return 'bottomCenter';
  }

  abstract getChild(context: BuildContext): ReactNode;

  /** Whether a tap on the dim layer hides the dialog. */
  abstract get outsideDismissible(): boolean;

  /** The dialog's name for assistive technology (its title as shown); without one it has no dialog role. */
  get dialogLabel(): string | undefined {
    return undefined;
  }

  /** 'alertdialog' for a dialog that asks to confirm what was just tapped. */
  get dialogRole(): 'dialog' | 'alertdialog' {
    return 'dialog';
  }

  show(): void {
    if (this._isShowing) this.hide();
    this.context.unfocus();
    this._overlayEntry ??= new OverlayEntry((context) => {
      this.context = context;
      return (
        <div
          className={`my-base-dialog ${PLACE[this.getChildAliment()]}`}
          {...dialogAria(this.dialogLabel, this.dialogRole)}
          onClick={() => {
            if (this.outsideDismissible) this.hide();
          }}
        >
          {this.getChild(context)}
        </div>
      );
    });
    try {
      // A page that has closed opens nothing over the page that is shown now.
      if (this._opener.mounted === false) throw new Error('the page has closed');
      this.context.overlay.insert(this._overlayEntry);
      // A dialog goes with the page it was opened on, should that page close under it.
      this._stopWatching = this._page?.addLeaveListener(() => this.hide()) ?? null;
    } catch (e) {
      warn('MyBaseDialog.show', e);
    }
    this._isShowing = true;
  }

  hide(): void {
    this.context.unfocus();
    if (!this._isShowing) return;
    this._stopWatching?.();
    this._stopWatching = null;
    if (this._overlayEntry) {
      try {
        this._overlayEntry.remove();
        this._overlayEntry = null;
      } catch (e) {
        warn('MyBaseDialog.hide', e);
      }
    }
    this._isShowing = false;
  }
}
