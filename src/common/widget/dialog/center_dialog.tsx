import { type BuildContext, useBuildContext } from '@/utils/route/build_context';
import { DialogRoute } from '@/utils/route/navigator';
import { WillPopScope } from '@/utils/route/will_pop_scope';
import { BaseDialog, dialogAria } from './base_dialog';
import './center_dialog.css';

function CenterDialogBody({ dialog }: { dialog: BaseDialog }) {
  // The dialog closes through its own route.
  dialog.context = useBuildContext();
  return (
    <WillPopScope onWillPop={() => dialog.dismissible}>
      <div className="dialog-surface center-dialog" {...dialogAria(dialog.label)}>
        <div className="center-dialog-child">{dialog.child}</div>
      </div>
    </WillPopScope>
  );
}

/** A route dialog in the middle of the screen over the barrier (black at 54 %). */
export abstract class CenterDialog extends BaseDialog {
  /** Presents the dialog from the page's context (not from a closed one); does not wait for it. */
  show(context: BuildContext): void {
    // A page that has closed opens nothing over the page that is shown now.
    if (context.mounted === false) return;
    void context.navigator.push(this.route());
  }

  /** The dialog's route, to push or to open the navigator with. */
  route(): DialogRoute {
    this.init();
    return new DialogRoute(() => <CenterDialogBody dialog={this} />, this.dismissible);
  }
}
