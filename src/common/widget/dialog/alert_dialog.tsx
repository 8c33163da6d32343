/*
 * Supplies MyBaseDialog with a centred confirmation card. The constructor stores what the caller
 * passes, and getChild puts the content over a button row whose two descriptions are built from
 * those stored fields on each call. The getters and getChildAliment answer the base class's
 * questions about name, role, position and outside taps; closing goes through the inherited
 * hide().
 */
import type { ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import type { BuildContext } from '@/utils/route/build_context';
import './alert_dialog.css';
import { DialogButtonRow } from './dialog_buttons';
import { AbsorbTap, type Alignment, MyBaseDialog } from './my_base_dialog';

/**
 * A centred card: the caller's content above a left button with the caller's label and "确定". Only
 * the two buttons close it; each runs its action first.
 */
export class MyAlertDialog extends MyBaseDialog {
  readonly content: ReactNode;
  readonly leftText: string;
  readonly rightFun: () => void;
  readonly leftFun?: () => void;
  readonly label: string;

  constructor(
    context: BuildContext,
    content: ReactNode,
    leftText: string,
    rightFun: () => void,
    options: { leftFun?: () => void; label?: string } = {},
  ) {
    super(context);
    this.content = content;
    this.leftText = leftText;
    this.rightFun = rightFun;
    this.leftFun = options.leftFun;
    this.label = options.label ?? '提示';
  }

  override get dialogLabel(): string {
    return this.label;
  }

  override get dialogRole(): 'alertdialog' {
    return 'alertdialog';
  }

  override getChildAliment(): Alignment {
    return 'center';
  }

  get outsideDismissible(): boolean {
    return false;
  }

  getChild(): ReactNode {
    return (
      <AbsorbTap className="alert-dialog">
        {this.content}
        {this._getBtn()}
      </AbsorbTap>
    );
  }

  private _getBtn(): ReactNode {
    return (
      <DialogButtonRow
        accent={Palette.brand}
        className="alert-dialog-buttons"
        left={this._getLeftBtn()}
        right={this._getRightBtn()}
      />
    );
  }

  private _getLeftBtn() {
    return {
      text: this.leftText,
      // Without a leftFun the optional call does nothing and the button simply closes the card.
      onTap: () => {
        this.leftFun?.();
        this.hide();
      },
    };
  }

  private _getRightBtn() {
    return {
      text: '确定',
      // rightFun runs while the card is still open. If it throws, hide() is not reached and the
      // card stays up, and the same holds for leftFun.
      onTap: () => {
        this.rightFun();
        this.hide();
      },
    };
  }
}
