/*
 * Shows a station's inverters as tiles, two to a row, and lets up to a given number be marked
 * before the choice is confirmed. The state class creates the view model and starts its request;
 * the body then shows a failure view, nothing, an empty notice or the grid, depending on the
 * request's state. Taps and the confirm button go to the view model, which holds the chosen ids,
 * while the grid and tiles keep no selection of their own.
 */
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
import './select_inverter_page.css';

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

/** A grid of a station's inverters; "确认" hands back the chosen ones in the order they were chosen. */
export function SelectInverterPage(props: SelectInverterPageProps) {
  return useWidgetState(props, () => new _SelectInverterState());
}

class _SelectInverterState extends BaseState<SelectInverterPageProps, VM> {
  createViewModel(): VM {
    // The selectId array itself is handed over, not a copy. The view model edits it in place on a
    // tap, so the array in the props changes along with the marks.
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
      <div className="page select-inverter-page">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="page-title">选择逆变器</span>}
        />
        <div className="page-body">{this._getBody()}</div>
      </div>
    );
  }

  /**
   * The selected value holds the request flags and the list, but not the chosen ids. Those are
   * read in _getContent, so the marks are brought up to date only when this builder runs again.
   */
  private _getBody() {
    return (
      <Selector<VM, { isR: boolean; isRE: boolean; data: InverterListBean[] | undefined }>
        selector={(vm) => ({ isR: vm.isRequest, isRE: vm.isRequestError, data: vm.data })}
        builder={({ isR, isRE, data }) => {
          // Failure is tested first, so a failed request shows the retry view whatever the other
          // two values are.
          if (isRE) return <NetErrorReloadView onReload={() => this.viewModel._getData()} />;
          // Nothing is drawn while no request has finished, which keeps the empty notice from
          // showing before the list is known.
          if (!isR) return null;
          // An absent list and an empty one are treated alike, and the same request can be
          // repeated from the notice.
          if (!data || data.length === 0) {
            return <NetErrorReloadView text="暂无逆变器信息" onReload={() => this.viewModel._getData()} />;
          }
          return this._getContent(data);
        }}
      />
    );
  }

  private _getContent(data: InverterListBean[]) {
    // The ids are looked up for each tile drawn. A bean without an id is never shown as selected.
    const selected = this.viewModel.selectIds;
    return (
      <div className="select-inverter-column" style={{ paddingBottom: MySizeFit.bottomBarHeight }}>
        <TileGrid
          name={this.widget.name}
          data={data}
          isSelected={(bean) => bean.id !== undefined && selected.includes(bean.id)}
          onTap={(bean) => this.viewModel.itemClick(bean.id ?? '')}
        />
        <div className="select-inverter-bottom">
          <button
            type="button"
            className="select-inverter-confirm"
            onClick={() => this.viewModel.sureClick()}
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
  // The rows are drawn according to the position of this div, so the ref must stay on the element
  // that really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // Rounded up so that an odd last tile gets its own row: 5 inverters make 3 rows.
  const rows = Math.ceil(data.length / 2);
  // Row r asks for tiles 2r and 2r + 1. With 5 inverters the last row asks for indexes 4 and 5;
  // index 5 is past the end, and an empty div holds its place in the grid.
  const tile = (k: number) => {
    const bean = data[k];
    if (!bean) return <div />;
    // The number is the place counted from 1, used by the tile only when the name is empty.
    return <Tile name={bean.name ?? ''} n={k + 1} selected={isSelected(bean)} onTap={() => onTap(bean)} />;
  };
  return (
    <div
      ref={scroller}
      data-testid="inverter-tiles"
      className="select-inverter-scroll"
      style={CustomBehavior.style()}
    >
      <div className="select-inverter-card">
        <div className="select-inverter-station">{name}</div>
        <VirtualRows
          count={rows}
          scroller={scroller}
          estimateSize={s(75)}
          overscan={12}
          row={(r) => (
            <div className="select-inverter-grid" style={{ paddingBottom: r < rows - 1 ? s(10) : 0 }}>
              {tile(2 * r)}
              {tile(2 * r + 1)}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Holds no state: a tap is reported upwards, and the mark returns through selected. The choice is
 * shown by colour, weight and the mark picture, and given to assistive technology through
 * aria-pressed.
 */
function Tile({
  name,
  n,
  selected,
  onTap,
}: {
  name: string;
  n: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="inverter-tile"
      // a tile without a name is still told apart by its place
      aria-label={name === '' ? `逆变器${n}` : undefined}
      aria-pressed={selected}
      onClick={onTap}
      className="select-inverter-tile"
      style={{
        background: selected ? Palette.brandFaint : Palette.white,
        borderColor: selected ? Palette.brand : Palette.chipBorder,
        color: selected ? Palette.brand : Palette.textPrimary,
        fontWeight: selected ? 600 : 400,
      }}
    >
      <span className="select-inverter-tile-name">{name}</span>
      {selected ? (
        <img src={ImageUtil.getAsImg('ic_select_device')} alt="" className="select-inverter-tile-mark" />
      ) : null}
    </button>
  );
}
