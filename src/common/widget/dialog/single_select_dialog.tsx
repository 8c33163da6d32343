import { type ReactNode, useLayoutEffect } from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import { useNotifier } from '@/base/view_model_scope';
import { CupertinoPicker, FixedExtentScrollController } from '@/common/widget/cupertino_picker';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { s } from '@/utils/other/my_size_fit';
import type { BuildContext } from '@/utils/route/build_context';
import { PanelDialog } from './panel_dialog';
import './single_select_dialog.css';
import { WheelSheet, wheelEntryStyle } from './wheel_sheet';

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
    // the wheel scrolls itself; its frame does not
    <CustomBehavior className="single-select-dialog-wheel" style={{ overflow: 'hidden' }}>
      <CupertinoPicker
        controller={dialog.scrollController}
        itemExtent={s(30)}
        label="优先级"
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
export class SingleSelectDialog extends PanelDialog<_SingleSelectDialogNotify> {
  readonly title = '请选择优先级';
  readonly items: string[];
  readonly onSelect: (index: number) => void;
  readonly selectIndex: number;
  readonly scrollController = new FixedExtentScrollController({ initialItem: 0 });
  readonly _notify: _SingleSelectDialogNotify;

  override get dialogLabel(): string {
    return this.title;
  }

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

  static _getChildren(index: number, items: string[]): ReactNode[] {
    const chosen = Math.min(index, items.length - 1);
    return items.map((text, i) => (
      <span
        // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; their place is their identity
        key={i}
        style={wheelEntryStyle(i === chosen)}
      >
        {text}
      </span>
    ));
  }

  getChild(): ReactNode {
    return (
      <WheelSheet
        className="single-select-dialog"
        height={s(190)}
        title={this.title}
        onCancel={() => this.hide()}
        onConfirm={() => {
          this.onSelect(this._notify.index);
          this.hide();
        }}
      >
        <Wheel dialog={this} />
      </WheelSheet>
    );
  }
}
