import type { ReactNode } from 'react';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';

/**
 * A dialog pushed on the navigator like a page (`BottomDialog`, `CenterDialog`): the barrier dims the
 * screen, and the back key and a barrier tap close it only when it is dismissible.
 */
export abstract class BaseDialog {
  /** The body, built by `init()`. */
  child: ReactNode = null;
  /** Whether the back key and a barrier tap may close the dialog; a class sets false to forbid it. */
  dismissible = true;
  /** Through which `dismiss()` pops the dialog; set by the presenter. */
  context: BuildContext | null = null;

  abstract getChild(): ReactNode;

  /** Builds the body; overrides prepare what the body needs, then call it. */
  init(): void {
    this.child = this.getChild();
  }

  /** Closes the dialog: drops the keyboard focus and pops it 100 ms later. */
  dismiss(): void {
    if (this.context) void NavigateUtil.pop(this.context);
  }
}
