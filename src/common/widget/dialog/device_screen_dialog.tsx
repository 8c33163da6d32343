import type { CSSProperties, ReactNode } from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import { useNotifier } from '@/base/view_model_scope';
import type { DeviceScreenBean } from '@/bean/device/device_screen_bean';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import type { BuildContext } from '@/utils/route/build_context';
import { DialogButtonRow } from './dialog_buttons';
import { AbsorbTap, MyBaseDialog } from './my_base_dialog';

/** The filter panels' teal. */
export const SCREEN_ACCENT = '#0CC394';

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

/** A chip grid: 3 columns, 10 apart, chips of a fixed width-to-height ratio; it does not scroll. */
export function ChipGrid(props: { ratio: number; children: ReactNode }) {
  return (
    <div
      style={
        {
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: s(10),
          padding: `0 ${s(15)}px ${s(20)}px`,
          '--chip-ratio': String(props.ratio),
        } as CSSProperties
      }
    >
      {props.children}
    </div>
  );
}

/**
 * One option: teal on pale green when chosen, dark on grey otherwise. `border` is the chosen
 * chip's border width; `plainBorder` gives the others a border of the same width in their fill.
 */
export function Chip(props: {
  label: string;
  selected: boolean;
  border: number;
  plainBorder: boolean;
  onTap: () => void;
}) {
  const { selected } = props;
  const plain = props.plainBorder ? `${props.border}px solid #F6F7F9` : 'none';
  return (
    <button
      type="button"
      data-selected={selected}
      onClick={props.onTap}
      style={{
        aspectRatio: 'var(--chip-ratio)',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        borderRadius: s(2.5),
        fontSize: s(10),
        fontFamily: 'inherit',
        background: selected ? '#E6F9F4' : '#F6F7F9',
        color: selected ? SCREEN_ACCENT : '#333333',
        border: selected ? `${props.border}px solid ${SCREEN_ACCENT}` : plain,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.label}
    </button>
  );
}

/** The 40-high row of "重置" and "确定" at the bottom of both filter panels. */
export function ScreenButtons(props: { onReset: () => void; onConfirm: () => void }) {
  return (
    <DialogButtonRow
      accent={SCREEN_ACCENT}
      style={{
        height: s(40),
        padding: `0 ${s(15)}px`,
        marginBottom: MySizeFit.bottomBarHeight,
        flexShrink: 0,
      }}
      left={{ text: '重置', onTap: props.onReset }}
      right={{ text: '确定', onTap: props.onConfirm }}
    />
  );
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
export class DeviceScreenDialog extends MyBaseDialog {
  readonly bean: DeviceScreenBean;
  readonly onConfirm: (map: Record<string, unknown>) => void;
  readonly _notify: _DeviceScreenDialogNotify;

  constructor(
    context: BuildContext,
    bean: DeviceScreenBean,
    onConfirm: (map: Record<string, unknown>) => void,
  ) {
    super(context);
    this.bean = bean;
    this.onConfirm = onConfirm;
    this._notify = new _DeviceScreenDialogNotify(bean);
  }

  get outsideDismissible(): boolean {
    return true;
  }

  override hide(): void {
    const wasShowing = this.isShowing;
    super.hide();
    if (wasShowing) this._notify.dispose();
  }

  getChild(): ReactNode {
    return (
      <AbsorbTap
        className="device-screen-dialog"
        style={{
          width: MySizeFit.screenWidth,
          background: '#FFFFFF',
          borderRadius: `${s(15)}px ${s(15)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {this._getTitle()}
        {this._getContent()}
        {this._getBtmBtn()}
      </AbsorbTap>
    );
  }

  private _getTitle(): ReactNode {
    return (
      <div
        style={{
          margin: `${s(25)}px 0 ${s(15)}px ${s(25)}px`,
          fontSize: s(12),
          fontWeight: 600,
          color: '#333333',
          textAlign: 'left',
        }}
      >
        设备类型
      </div>
    );
  }

  private _getContent(): ReactNode {
    return <Content notify={this._notify} />;
  }

  private _getBtmBtn(): ReactNode {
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
