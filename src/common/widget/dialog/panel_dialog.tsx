import type { ReactNode } from 'react';
import type { BaseChangeNotify } from '@/base/base_change_notify';
import type { BuildContext } from '@/utils/route/build_context';
import { MyBaseDialog } from './my_base_dialog';
import { ScreenButtons } from './screen_chips';

/**
 * A panel that a tap on the dim layer closes, with a notifier of its own: one dialog object serves
 * one showing, and the notifier goes with the overlay.
 */
export abstract class PanelDialog<N extends BaseChangeNotify> extends MyBaseDialog {
  abstract readonly _notify: N;

  get outsideDismissible(): boolean {
    return true;
  }

  override hide(): void {
    const wasShowing = this.isShowing;
    super.hide();
    if (wasShowing) this._notify.dispose();
  }
}

interface ScreenNotify<B> extends BaseChangeNotify {
  reset(): void;
  getDataMap(): { data: B };
}

/** A filter panel over the page's bean: "重置" resets and stays open, "确定" hands {data: bean} back. */
export abstract class ScreenDialog<B, N extends ScreenNotify<B>> extends PanelDialog<N> {
  readonly bean: B;
  readonly onConfirm: (map: Record<string, unknown>) => void;
  readonly _notify: N;

  constructor(context: BuildContext, bean: B, onConfirm: (map: Record<string, unknown>) => void, notify: N) {
    super(context);
    this.bean = bean;
    this.onConfirm = onConfirm;
    this._notify = notify;
  }

  override get dialogLabel(): string {
    return '筛选';
  }

  protected _getBtmBtn(): ReactNode {
    return (
      <ScreenButtons
        onReset={() => this._notify.reset()}
        onConfirm={() => {
          this.onConfirm(this._notify.getDataMap());
          this.hide();
        }}
      />
    );
  }
}
