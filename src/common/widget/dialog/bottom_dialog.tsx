import type { BuildContext } from '@/utils/route/build_context';
import { ModalBottomSheetRoute } from '@/utils/route/navigator';
import { WillPopScope } from '@/utils/route/will_pop_scope';
import { BaseDialog, dialogAria } from './base_dialog';

/** A route dialog shown as a bottom sheet: drag it down to close; at most 9/16 of the screen high. */
export abstract class BottomDialog extends BaseDialog {
  /** Presents the dialog from the page's context (not from a closed one); does not wait for it. */
  show(context: BuildContext): void {
    // A page that has closed opens nothing over the page that is shown now.
    if (context.mounted === false) return;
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
