import type { BuildContext } from '@/utils/route/build_context';
import { ModalBottomSheetRoute } from '@/utils/route/navigator';
import { WillPopScope } from '@/utils/route/will_pop_scope';
import { BaseDialog, dialogAria } from './base_dialog';

/** A route dialog shown as a bottom sheet: drag it down to close; at most 9/16 of the screen high. */
export abstract class BottomDialog extends BaseDialog {
  /** Presents the dialog from the page's context; does not wait for it. */
  show(context: BuildContext): void {
    this.context = context;
    BaseDialog.prototype.init.call(this);
    const dismissible = this.dismissible;
    const child = this.child;
    const label = this.label;
    void context.navigator.push(
      new ModalBottomSheetRoute(
        () => (
          <WillPopScope onWillPop={() => dismissible}>
            <div className="dialog-surface" {...dialogAria(label)}>
              {child}
            </div>
          </WillPopScope>
        ),
        dismissible,
      ),
    );
  }
}
