import type { ReactNode } from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import { useNotifier } from '@/base/view_model_scope';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import type { BuildContext } from '@/utils/route/build_context';
import { AbsorbTap, type Alignment } from './my_base_dialog';
import { ScreenDialog } from './panel_dialog';
import { Chip, ChipGrid } from './screen_chips';
import './maintenance_screen_dialog.css';

/** One group of the grouped filter: exactly one option chosen. Made in code, never read from JSON. */
export class MaintenanceScreenChildBean {
  constructor(
    public title: string,
    public items: string[],
    public selectIndex: number,
  ) {}
}

/** The grouped filter a list page keeps between openings of its panel. */
export class MaintenanceScreenBean {
  constructor(
    public dataList: MaintenanceScreenChildBean[],
    /** Carried along; the panel only empties it on 重置. */
    public selectIds: string[],
  ) {}
}

export class _MaintenanceScreenDialogNotify extends BaseChangeNotify {
  readonly bean: MaintenanceScreenBean;
  readonly _data: MaintenanceScreenChildBean[];
  readonly _selectIds: string[];

  constructor(bean: MaintenanceScreenBean) {
    super();
    this.bean = bean;
    this._data = bean.dataList;
    this._selectIds = bean.selectIds;
  }

  /** A tap on option i of a group; the chosen option again changes nothing. */
  select(group: MaintenanceScreenChildBean, i: number): void {
    if (group.selectIndex === i) return;
    group.selectIndex = i;
    this.notify();
  }

  reset(): void {
    for (const g of this._data) g.selectIndex = 0;
    this._selectIds.length = 0;
    this.notify();
  }

  getDataMap(): { data: MaintenanceScreenBean } {
    return { data: this.bean };
  }
}

function Groups({ notify }: { notify: _MaintenanceScreenDialogNotify }) {
  // the groups are edited in place, so every notification redraws them
  useNotifier(notify, (n) => n._data);
  const groups = notify._data;
  return (
    <div>
      {groups.map((g, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups have no identity beyond their place
        <div key={gi} data-testid="screen-group">
          <div className="maintenance-screen-dialog-title">{g.title}</div>
          <ChipGrid ratio={2.47}>
            {g.items.map((label, i) => (
              <Chip
                // biome-ignore lint/suspicious/noArrayIndexKey: options are positional
                key={i}
                label={label}
                selected={i === g.selectIndex}
                border={s(1)}
                plainBorder={false}
                onTap={() => notify.select(g, i)}
              />
            ))}
          </ChipGrid>
          {gi < groups.length - 1 ? <div className="maintenance-screen-dialog-gap" /> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The grouped filter: a full-height panel 250 wide at the right edge with titled groups of options,
 * one chosen per group. "重置" chooses every group's first option and stays open; "确定" hands
 * {data: bean} back.
 */
export class MaintenanceScreenDialog extends ScreenDialog<
  MaintenanceScreenBean,
  _MaintenanceScreenDialogNotify
> {
  constructor(
    context: BuildContext,
    bean: MaintenanceScreenBean,
    onConfirm: (map: Record<string, unknown>) => void,
  ) {
    super(context, bean, onConfirm, new _MaintenanceScreenDialogNotify(bean));
  }

  override getChildAliment(): Alignment {
    return 'centerRight';
  }

  getChild(): ReactNode {
    return (
      <AbsorbTap className="maintenance-screen-dialog">
        {this._getContent()}
        {this._getDivider()}
        {this._getBtmBtn()}
      </AbsorbTap>
    );
  }

  private _getContent(): ReactNode {
    return (
      <div className="maintenance-screen-dialog-content">
        <div className="maintenance-screen-dialog-status" style={{ height: MySizeFit.statusBarHeight }} />
        <CustomBehavior className="maintenance-screen-dialog-scroll">
          <Groups notify={this._notify} />
        </CustomBehavior>
      </div>
    );
  }

  private _getDivider(): ReactNode {
    return <div className="maintenance-screen-dialog-divider" />;
  }
}
