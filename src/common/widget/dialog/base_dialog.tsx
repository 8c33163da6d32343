import type { ReactNode } from 'react';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';

/**
 * What makes a dialog's box one for assistive technology: its role, modal, and its name (nothing
 * without a name: a body that names itself keeps its own).
 */
export function dialogAria(
  label: string | undefined,
  role: 'dialog' | 'alertdialog' = 'dialog',
): { role?: 'dialog' | 'alertdialog'; 'aria-modal'?: true; 'aria-label'?: string } {
  return label === undefined ? {} : { role, 'aria-modal': true, 'aria-label': label };
}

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
  /** The dialog's name for assistive technology (its title); a body that names itself leaves it out. */
  label: string | undefined = undefined;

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
