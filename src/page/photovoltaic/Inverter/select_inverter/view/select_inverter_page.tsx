import { useRef } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import { Palette } from '@/common/style/palette';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { VirtualRows } from '@/common/widget/virtual_rows';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import { SelectInverterViewModel } from '../view_model/select_inverter_view_model';

export interface SelectInverterPageProps {
  /** The PV station id. */
  id: string;
  /** The station name, shown above the grid. */
  name: string;
  /** The inverter ids selected so far, in order. */
  selectId: string[];
  /** How many inverters may be chosen. */
  maxLimit: number;
}

type VM = SelectInverterViewModel;

const accent = Palette.brand;

/** A grid of a station's inverters; "确认" hands back the chosen ones in the order they were chosen. */
export function SelectInverterPage(props: SelectInverterPageProps) {
  return useWidgetState(props, () => new _SelectInverterState());
}

class _SelectInverterState extends BaseState<SelectInverterPageProps, VM> {
  createViewModel(): VM {
    return new SelectInverterViewModel(this.widget.id, this.widget.selectId, this.widget.maxLimit);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    this.viewModel._getData();
  }

  buildWidget() {
    return (
      <div className="page" style={{ background: Palette.pageBackground }}>
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="page-title">选择逆变器</span>}
        />
        <div className="page-body">{this._getBody()}</div>
      </div>
    );
  }

  private _getBody() {
    return (
      <Selector<VM, { isR: boolean; isRE: boolean; data: InverterListBean[] | undefined }>
        selector={(vm) => ({ isR: vm.isRequest, isRE: vm.isRequestError, data: vm.data })}
        builder={({ isR, isRE, data }) => {
          if (isRE) return <NetErrorReloadView onReload={() => this.viewModel._getData()} />;
          if (!isR) return null;
          if (!data || data.length === 0) {
            return <NetErrorReloadView text="暂无逆变器信息" onReload={() => this.viewModel._getData()} />;
          }
          return this._getContent(data);
        }}
      />
    );
  }

  private _getContent(data: InverterListBean[]) {
    const selected = this.viewModel.selectIds;
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: MySizeFit.bottomBarHeight,
        }}
      >
        <TileGrid
          name={this.widget.name}
          data={data}
          isSelected={(bean) => bean.id !== undefined && selected.includes(bean.id)}
          onTap={(bean) => this.viewModel.itemClick(bean.id ?? '')}
        />
        <div
          style={{
            height: s(70),
            flexShrink: 0,
            background: Palette.white,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${s(15)}px`,
          }}
        >
          <button
            type="button"
            onClick={() => this.viewModel.sureClick()}
            style={{
              flex: 1,
              height: s(40),
              border: 0,
              borderRadius: s(5),
              background: accent,
              color: Palette.white,
              fontSize: s(15),
              cursor: 'pointer',
            }}
          >
            确认
          </button>
        </div>
      </div>
    );
  }
}

/**
 * The station name over the grid of tiles, two to a row; only the rows near the view are drawn, so
 * a station of any size opens alike.
 */
function TileGrid({
  name,
  data,
  isSelected,
  onTap,
}: {
  name: string;
  data: InverterListBean[];
  isSelected: (bean: InverterListBean) => boolean;
  onTap: (bean: InverterListBean) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(data.length / 2);
  const tile = (k: number) => {
    const bean = data[k];
    if (!bean) return <div />;
    return <Tile name={bean.name ?? ''} selected={isSelected(bean)} onTap={() => onTap(bean)} />;
  };
  return (
    <div
      ref={scroller}
      data-testid="inverter-tiles"
      style={{ ...CustomBehavior.style(), flex: 1, minHeight: 0, padding: `${s(10)}px ${s(15)}px 0` }}
    >
      <div style={{ background: Palette.white, borderRadius: s(5), padding: s(15) }}>
        <div style={{ fontSize: s(15), fontWeight: 600, color: Palette.textPrimary, marginBottom: s(15) }}>
          {name}
        </div>
        <VirtualRows
          count={rows}
          scroller={scroller}
          estimateSize={s(75)}
          overscan={12}
          row={(r) => (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                columnGap: s(10),
                paddingBottom: r < rows - 1 ? s(10) : 0,
              }}
            >
              {tile(2 * r)}
              {tile(2 * r + 1)}
            </div>
          )}
        />
      </div>
    </div>
  );
}

function Tile({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="inverter-tile"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '2.28',
        minWidth: 0,
        padding: `0 ${s(8)}px`,
        background: selected ? Palette.brandFaint : Palette.white,
        border: `${s(0.5)}px solid ${selected ? accent : Palette.chipBorder}`,
        borderRadius: s(3),
        color: selected ? accent : Palette.textPrimary,
        fontWeight: selected ? 600 : 400,
        fontSize: s(13),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          textAlign: 'center',
        }}
      >
        {name}
      </span>
      {selected ? (
        <img
          src={ImageUtil.getAsImg('ic_select_device')}
          alt=""
          style={{ position: 'absolute', top: 0, right: 0, width: s(25.5), height: s(25.5) }}
        />
      ) : null}
    </button>
  );
}
