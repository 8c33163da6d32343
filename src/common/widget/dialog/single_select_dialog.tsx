import { type ReactNode, useLayoutEffect } from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import { useNotifier } from '@/base/view_model_scope';
import { CupertinoPicker, FixedExtentScrollController } from '@/common/widget/cupertino_picker';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import type { BuildContext } from '@/utils/route/build_context';
import { HeaderTextButton } from './dialog_buttons';
import { MyBaseDialog } from './my_base_dialog';

export class _SingleSelectDialogNotify extends BaseChangeNotify {
  constructor(public index: number) {
    super();
  }

  /** Stores the centred entry and notifies, changed or not. */
  indexChange(index: number): void {
    this.index = index;
    this.notify();
  }
}

function Wheel({ dialog }: { dialog: SingleSelectDialog }) {
  const notify = dialog._notify;
  const index = useNotifier(notify, (n) => n.index);
  // turn the wheel to the first entry once it is laid out
  useLayoutEffect(() => {
    dialog.scrollController.jumpToItem(dialog.selectIndex);
  }, [dialog]);
  return (
    <CustomBehavior style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
      <CupertinoPicker
        controller={dialog.scrollController}
        itemExtent={s(30)}
        onSelectedItemChanged={(i) => notify.indexChange(i)}
      >
        {SingleSelectDialog._getChildren(index, dialog.items)}
      </CupertinoPicker>
    </CustomBehavior>
  );
}

/**
 * A wheel over a list of texts at the bottom of the screen, titled "请选择优先级"; 确定 hands the
 * index of the centred entry to the caller. A tap on the panel outside its two buttons closes it.
 */
export class SingleSelectDialog extends MyBaseDialog {
  readonly title = '请选择优先级';
  readonly items: string[];
  readonly onSelect: (index: number) => void;
  readonly selectIndex: number;
  readonly scrollController = new FixedExtentScrollController({ initialItem: 0 });
  readonly _notify: _SingleSelectDialogNotify;

  constructor(
    context: BuildContext,
    items: string[],
    onSelect: (index: number) => void,
    selectIndex: number,
  ) {
    super(context);
    this.items = items;
    this.onSelect = onSelect;
    this.selectIndex = selectIndex;
    this._notify = new _SingleSelectDialogNotify(selectIndex);
  }

  get outsideDismissible(): boolean {
    return true;
  }

  /** The notifier goes with the overlay: one dialog object serves one showing. */
  override hide(): void {
    const wasShowing = this.isShowing;
    super.hide();
    if (wasShowing) this._notify.dispose();
  }

  static _getChildren(index: number, items: string[]): ReactNode[] {
    const chosen = Math.min(index, items.length - 1);
    return items.map((text, i) => (
      <span
        // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; their place is their identity
        key={i}
        style={
          i === chosen
            ? { fontSize: s(16), fontWeight: 700, color: '#4B89F7' }
            : { fontSize: s(12), fontWeight: 400, color: '#999999' }
        }
      >
        {text}
      </span>
    ));
  }

  getChild(): ReactNode {
    return (
      <div
        className="single-select-dialog"
        style={{
          width: MySizeFit.screenWidth,
          height: s(190),
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: s(53),
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
            flexShrink: 0,
          }}
        >
          <HeaderTextButton text="取消" color="#999999" fontSize={s(12)} onTap={() => this.hide()} />
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: s(14), color: '#333333' }}>{this.title}</span>
          <span style={{ flex: 1 }} />
          <HeaderTextButton
            text="确定"
            color="#4B89F7"
            fontSize={s(12)}
            onTap={() => {
              this.onSelect(this._notify.index);
              this.hide();
            }}
          />
        </div>
        <Wheel dialog={this} />
      </div>
    );
  }
}
