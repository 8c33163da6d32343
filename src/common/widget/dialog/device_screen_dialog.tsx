import type { ReactNode } from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import { useNotifier } from '@/base/view_model_scope';
import type { DeviceScreenBean } from '@/bean/device/device_screen_bean';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import type { BuildContext } from '@/utils/route/build_context';
import { AbsorbTap } from './my_base_dialog';
import { ScreenDialog } from './panel_dialog';
import { Chip, ChipGrid } from './screen_chips';
import './device_screen_dialog.css';

export { Chip, ChipGrid, SCREEN_ACCENT, ScreenButtons } from './screen_chips';

/** Edits the page's bean in place: every tap changes its list of chosen ids at once. */
export class _DeviceScreenDialogNotify extends BaseChangeNotify {
  readonly _data: DeviceScreenBean;
  /** The bean's own list object, not a copy. */
  readonly _selectTypeList: number[];

  constructor(bean: DeviceScreenBean) {
    super();
    this._data = bean;
    this._selectTypeList = bean.selectTypeList;
  }

  /** Type 0 (all) excludes every other type; the lone 0 cannot be tapped off. */
  selectTypeChange(id: number): void {
    const list = this._selectTypeList;
    const at = list.indexOf(id);
    if (at >= 0) {
      if (list.length === 1 && id === 0) return;
      list.splice(at, 1);
    } else if (id !== 0) {
      const zero = list.indexOf(0);
      if (zero >= 0) list.splice(zero, 1);
      list.push(id);
    } else {
      list.splice(0, list.length, 0);
    }
    this.notify();
  }

  reset(): void {
    this._selectTypeList.splice(0, this._selectTypeList.length, 0);
    this.notify();
  }

  getDataMap(): { data: DeviceScreenBean } {
    return { data: this._data };
  }
}

function Content({ notify }: { notify: _DeviceScreenDialogNotify }) {
  const types = useNotifier(notify, (n) => n._data.typeList);
  const chosen = notify._selectTypeList;
  return (
    <ChipGrid ratio={4}>
      {types.map((t) => (
        <Chip
          key={t.id}
          label={t.name}
          selected={chosen.includes(t.id)}
          border={s(0.5)}
          plainBorder
          onTap={() => notify.selectTypeChange(t.id)}
        />
      ))}
    </ChipGrid>
  );
}

/**
 * The device-type filter: a panel at the bottom with one chip per type, several at once, type 0
 * (all) excluding the others. "重置" goes back to all and stays open; "确定" hands {data: bean} back.
 */
export class DeviceScreenDialog extends ScreenDialog<DeviceScreenBean, _DeviceScreenDialogNotify> {
  constructor(
    context: BuildContext,
    bean: DeviceScreenBean,
    onConfirm: (map: Record<string, unknown>) => void,
  ) {
    super(context, bean, onConfirm, new _DeviceScreenDialogNotify(bean));
  }

  getChild(): ReactNode {
    return (
      <AbsorbTap className="device-screen-dialog" style={{ width: MySizeFit.screenWidth }}>
        {this._getTitle()}
        {this._getContent()}
        {this._getBtmBtn()}
      </AbsorbTap>
    );
  }

  private _getTitle(): ReactNode {
    return <div className="device-screen-dialog-title">设备类型</div>;
  }

  private _getContent(): ReactNode {
    return <Content notify={this._notify} />;
  }
}
