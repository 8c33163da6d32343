import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { InitialsChildFSBean } from '@/bean/common/initials_list_bean';
import { Palette } from '@/common/style/palette';
import { CommonSearchBar } from '@/common/widget/common_search_bar';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { HighlightText, IndexBarList, LETTER_INDEX, showsGroupHeader } from '@/common/widget/index_bar_list';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { PowerStationSelectViewModel, selectTitleOf } from '../view_model/power_station_select_view_model';
import './power_station_select_page.css';

export interface PowerStationSelectPageProps {
  /** The current choice: its id carries the mark, its name shows in the bar. */
  id: string;
  name: string;
  /** "1" PV stations, "2" charging stations, "3" storage stations, "4" companies; others as "1". */
  type: string;
}

/** The picker of a station or a company; closes with {"id", "name"} of the tapped entry, or nothing. */
export function PowerStationSelectPage(props: PowerStationSelectPageProps) {
  return useWidgetState(props, () => new _PowerStationSelectPageState());
}

type VM = PowerStationSelectViewModel;

// the same heights as the style sheet's letter header and row
const HEADER_HEIGHT = 23.5;
const LINE_HEIGHT = 40;

class _PowerStationSelectPageState extends BaseState<PowerStationSelectPageProps, VM> {
  readonly searchController = new TextEditingController();

  createViewModel(): VM {
    return new PowerStationSelectViewModel(this.widget.id, this.widget.type);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }

  buildWidget() {
    return (
      <div
        className="page power-station-select"
        onPointerDown={(e) => {
          // A touch anywhere but in a field closes the keyboard.
          if (!(e.target instanceof HTMLInputElement)) this.context.unfocus();
        }}
      >
        <CommonTitleBar
          backgroundColor={Palette.white}
          left={this.getBackWidget('nav_back', {
            onTap: () => {
              this.context.unfocus();
              this.viewModel.goBack();
            },
          })}
          center={<span className="page-title">{selectTitleOf(this.widget.type)}</span>}
        />
        <CommonSearchBar
          controller={this.searchController}
          hintText="请输入电站名称"
          onSearch={(text) => this.viewModel.search(text)}
          showSearchBtn={false}
        />
        {this._getSelectedBar()}
        <div className="page-body power-station-select-body">{this._getContent()}</div>
      </div>
    );
  }

  private _getSelectedBar() {
    return (
      <div className="select-current power-station-select-current">
        <img src={ImageUtil.getAsImg('ic_nowpower')} alt="" />
        <span>当前选择：{this.widget.name}</span>
      </div>
    );
  }

  private _getContent() {
    return (
      <Selector<VM, { isR: boolean; isRE: boolean; data: InitialsChildFSBean[]; searchText: string }>
        selector={(vm) => ({
          isR: vm.isRequest,
          isRE: vm.isRequestError,
          data: [...(vm.disPlayData ?? [])],
          searchText: vm.searchText ?? '',
        })}
        builder={({ isR, isRE, data, searchText }) => (
          <div className="power-station-select-content">
            <IndexBarList
              data={data}
              indexBarData={LETTER_INDEX}
              itemExtent={(i) => s(LINE_HEIGHT) + (showsGroupHeader(data, i) ? s(HEADER_HEIGHT) : 0)}
              itemBuilder={(i) => this._getItem(data, i, searchText)}
            />
            {isR && !isRE && data.length === 0 && (
              <div className="power-station-select-layer">
                <EmptyDataWidget image="img_no_data" text="暂无电站信息" backgroundColor="transparent" />
              </div>
            )}
            {isR && isRE && (
              <div className="power-station-select-layer">
                <NetErrorReloadView
                  img="img_no_data"
                  text="网络好像出了点问题..."
                  bgColor={Palette.white}
                  btnText="刷新重试"
                  onReload={() => this.viewModel.initData()}
                />
              </div>
            )}
          </div>
        )}
      />
    );
  }

  private _getItem(data: InitialsChildFSBean[], index: number, searchText: string) {
    const row = data[index];
    const selected = (row.id ?? null) !== null && row.id === (this.viewModel.selectedId ?? '');
    const name = row.name ?? '';
    return (
      <div>
        {showsGroupHeader(data, index) && (
          <div className="select-group-header power-station-select-group">{row.tag}</div>
        )}
        <button
          type="button"
          className="select-row power-station-select-row"
          aria-current={selected || undefined}
          onClick={() => {
            this.context.unfocus();
            this.viewModel.selectFinish(row);
          }}
        >
          <span className="power-station-select-name">
            {searchText !== '' ? (
              <HighlightText text={name} search={searchText} />
            ) : (
              <span
                className="power-station-select-plain"
                style={{ color: selected ? Palette.brand : Palette.textPrimary }}
              >
                {name}
              </span>
            )}
          </span>
          {selected && (
            <img src={ImageUtil.getAsImg('ic_selectd')} alt="已选择" className="power-station-select-mark" />
          )}
        </button>
      </div>
    );
  }
}
