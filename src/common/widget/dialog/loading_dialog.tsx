import { Palette } from '@/common/style/palette';
import { ArcSpinner } from '@/common/widget/refresh_spinner';
import { s } from '@/utils/other/my_size_fit';
import type { BuildContext } from '@/utils/route/build_context';
import { OverlayEntry } from '@/utils/route/overlay';
import { warn } from './dialog_log';
import './loading_dialog.css';

/** The layer of the loading overlay and the toast dialog: the whole screen, swallowing every tap. */
export function TapSwallowingLayer({ children }: { children?: React.ReactNode }) {
  return (
    <div
      className="tap-swallowing-layer"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      {children}
    </div>
  );
}

/** The 100 x 100 dark card in the middle of the screen. */
export function DarkCard({ children, compact }: { children?: React.ReactNode; compact?: boolean }) {
  return (
    <div className="dark-card">
      <div className={compact ? 'dark-card-column dark-card-compact' : 'dark-card-column'}>{children}</div>
    </div>
  );
}

export function Spinner({ size, stroke }: { size: number; stroke: number }) {
  return <ArcSpinner size={size} stroke={stroke} color={Palette.white} arc={0.75} className="spinner" />;
}

/** The page's loading overlay: a spinner with a text over a layer that takes every tap. */
export class LoadingDialog {
  private _context: BuildContext | null;
  private _text: string;
  private _isShowing = false;
  private readonly _overlayEntry: OverlayEntry;

  constructor(context: BuildContext, text: string) {
    this._context = context;
    this._text = text;
    this._overlayEntry = this._createOverlayEntry();
  }

  get isShowing(): boolean {
    return this._isShowing;
  }

  get text(): string {
    return this._text;
  }

  private _createOverlayEntry(): OverlayEntry {
    return new OverlayEntry(() => (
      <TapSwallowingLayer>
        <DarkCard>
          <Spinner size={s(40)} stroke={s(2.5)} />
          <div className="loading-dialog-gap" />
          <div role="status" className="loading-dialog-text">
            {this._text}
          </div>
        </DarkCard>
      </TapSwallowingLayer>
    ));
  }

  show(): void {
    if (!this._context) return;
    this._isShowing = true;
    try {
      this._context.overlay.insert(this._overlayEntry);
    } catch (e) {
      warn('LoadingDialog.show', e);
    }
  }

  hide(): void {
    if (!this._isShowing) return;
    this._isShowing = false;
    try {
      this._overlayEntry.remove();
    } catch (e) {
      warn('LoadingDialog.hide', e);
    }
  }

  /** Changes the text; a shown overlay shows the new text at once. */
  setLoadingText(text: string): void {
    this._text = text;
    try {
      this._overlayEntry.markNeedsBuild();
    } catch (e) {
      warn('LoadingDialog.setLoadingText', e);
    }
  }

  /** Hides the overlay and lets go of the page: later `show()` calls do nothing. */
  dispose(): void {
    if (this._isShowing) this.hide();
    this._context = null;
  }
}
