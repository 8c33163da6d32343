/*
 * Collects a short free-text note on a centred card. Keystrokes pass through the shared
 * length-limiting handlers into React state, which feeds the textarea, while a trimmed copy goes
 * to a notifier that the counter listens to. The dialog object lives outside React, so the mounted
 * content leaves a getter on a controller they share, and the confirm button reads the text
 * through it before hiding the card.
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import { useNotifier } from '@/base/view_model_scope';
import { Palette } from '@/common/style/palette';
import type { BuildContext } from '@/utils/route/build_context';
import { useLimitedTextArea } from '../limited_text';
import { DialogButtonRow } from './dialog_buttons';
import './input_result_dialog.css';
import { AbsorbTap, type Alignment, MyBaseDialog } from './my_base_dialog';

/** Characters the field takes, counted as the user sees them. */
export const INPUT_RESULT_MAX = 300;

export { limitCharacters } from '../limited_text';

interface _InputResultContentCallback {
  getText(): string;
}

/**
 * Link between the dialog object and its mounted content. The callback is null until the content's
 * layout effect has run, so readers need a fallback.
 */
class _InputResultContentController {
  callback: _InputResultContentCallback | null = null;
}

export class _InputResultContentNotify extends BaseChangeNotify {
  private _handlerResult: string | undefined;

  get handlerResult(): string | undefined {
    return this._handlerResult;
  }

  /** Stores and notifies only on a change (an unset value counts as ""). */
  set handlerResult(value: string) {
    this.setAndNotify(this._handlerResult ?? '', value, (v) => (this._handlerResult = v));
  }
}

function Counter({ notify }: { notify: _InputResultContentNotify }) {
  const n = useNotifier(notify, (x) => (x.handlerResult ?? '').length);
  return (
    <div data-testid="input-counter" className="input-result-dialog-counter">
      <span style={{ color: n === 0 ? Palette.textSecondary : Palette.brand }}>{n}</span>
      <span className="input-result-dialog-max">/{INPUT_RESULT_MAX}</span>
    </div>
  );
}

function InputResultContent({ controller }: { controller: _InputResultContentController }) {
  // The initializer form builds one notifier per mounted content instead of a new one on every
  // keystroke.
  const [notify] = useState(() => new _InputResultContentNotify());
  const [text, setText] = useState('');
  const handlers = useLimitedTextArea(INPUT_RESULT_MAX, (next) => {
    setText(next);
    // The box keeps the raw text and the notifier the trimmed one: typing "  ab " leaves the
    // spaces visible, but stores "ab" and counts 2.
    notify.handlerResult = next.trim();
  });

  // A layout effect runs before the browser paints, so the getter is in place by the time the card
  // can be tapped. It reads the notifier when called, so text changes need no new callback.
  useLayoutEffect(() => {
    controller.callback = { getText: () => notify.handlerResult ?? '' };
  }, [controller, notify]);

  return (
    <div className="input-result-dialog-box">
      <textarea
        value={text}
        placeholder="请输入注意事项"
        enterKeyHint="done"
        data-testid="input-field"
        {...handlers}
        className="input-result-dialog-field"
      />
      <Counter notify={notify} />
    </div>
  );
}

/**
 * A centred card with a title, a text box of at most 300 characters with a live counter of the
 * trimmed length, and "取消" / "确定"; 确定 hands the trimmed text to the caller.
 */
export class InputResultDialog extends MyBaseDialog {
  readonly onConfirm: (text: string) => void;
  readonly title: string;
  private readonly _controller = new _InputResultContentController();

  constructor(context: BuildContext, onConfirm: (text: string) => void, title: string) {
    super(context);
    this.onConfirm = onConfirm;
    this.title = title;
  }

  override getChildAliment(): Alignment {
    return 'center';
  }

  override get dialogLabel(): string {
    return this.title;
  }

  /**
   * A tap on the dim layer closes the card just as 取消 does, without calling onConfirm.
   */
  get outsideDismissible(): boolean {
    return true;
  }

  getChild(): ReactNode {
    return (
      <AbsorbTap className="input-result-dialog">
        {this._getTitle()}
        <InputResultContent controller={this._controller} />
        {this._getBtn()}
      </AbsorbTap>
    );
  }

  private _getTitle(): ReactNode {
    return <div className="input-result-dialog-title">{this.title}</div>;
  }

  private _getBtn(): ReactNode {
    return (
      <DialogButtonRow
        accent={Palette.brand}
        className="input-result-dialog-buttons"
        left={this._getLeftBtn()}
        right={this._getRightBtn()}
      />
    );
  }

  private _getLeftBtn() {
    return { text: '取消', onTap: () => this.hide() };
  }

  private _getRightBtn() {
    return {
      text: '确定',
      // Blank input is not refused: the caller receives "". Hiding comes last, so if onConfirm
      // throws, the card stays open.
      onTap: () => {
        this.onConfirm(this._controller.callback?.getText() ?? '');
        this.hide();
      },
    };
  }
}
