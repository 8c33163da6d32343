/*
 * Shows a centred card with a version and its notes, both displayed as the caller passed them, and
 * gives the user two buttons to leave it. The card makes no version check of its own; it reports
 * the choice to update through a callback and then hides itself.
 */
import type { ReactNode } from 'react';
import { ImageUtil } from '@/utils/other/image_util';
import type { BuildContext } from '@/utils/route/build_context';
import { AbsorbTap, type Alignment, MyBaseDialog } from './my_base_dialog';
import './new_version_dialog.css';

/** Offers a newer version of the application: "暂不" closes, "立即体验" runs the update first. */
export class NewVersionDialog extends MyBaseDialog {
  constructor(
    context: BuildContext,
    private readonly version: string,
    private readonly notes: string,
    private readonly onUpdate: () => void,
  ) {
    super(context);
  }

  override getChildAliment(): Alignment {
    return 'center';
  }

  override get dialogLabel(): string {
    return '发现新版本';
  }

  /**
   * Taps on the dim layer do nothing, so the user has to pick a button. The base class still
   * removes the card if its page closes.
   */
  get outsideDismissible(): boolean {
    return false;
  }

  getChild(): ReactNode {
    return (
      <AbsorbTap className="new-version">
        <img className="new-version-bg" src={ImageUtil.getAsImg('pic_version_bg')} alt="" />
        <img className="new-version-rocket" src={ImageUtil.getAsImg('ic_rocket')} alt="" />
        <div className="new-version-column">
          <div className="new-version-title">发现新版本</div>
          <div className="new-version-version">{this.version}</div>
          <div className="new-version-heading">更新内容：</div>
          <div className="new-version-notes">{this.notes}</div>
          <div className="new-version-buttons">
            <button type="button" className="new-version-later" onClick={() => this.hide()}>
              暂不
            </button>
            <button
              type="button"
              className="new-version-update"
              onClick={() => {
                // The callback is not awaited, so the card closes as soon as it returns, even if
                // work it started is still running. If it throws, hide() is not reached and the
                // card stays.
                this.onUpdate();
                this.hide();
              }}
            >
              立即体验
            </button>
          </div>
        </div>
      </AbsorbTap>
    );
  }
}
