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
        style={{ background: Palette.pageBackground }}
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
          center={
            <span style={{ fontSize: s(16), color: Palette.textPrimary }}>
              {selectTitleOf(this.widget.type)}
            </span>
          }
        />
        <CommonSearchBar
          controller={this.searchController}
          hintText="请输入电站名称"
          onSearch={(text) => this.viewModel.search(text)}
          showSearchBtn={false}
        />
        {this._getSelectedBar()}
        <div className="page-body" style={{ marginTop: s(10), background: Palette.white }}>
          {this._getContent()}
        </div>
      </div>
    );
  }

  private _getSelectedBar() {
    return (
      <div
        className="select-current"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s(5),
          padding: `${s(13.5)}px ${s(15)}px`,
          background: Palette.white,
          flexShrink: 0,
        }}
      >
        <img
          src={ImageUtil.getAsImg('ic_nowpower')}
          alt=""
          style={{ width: s(13), height: s(13), display: 'block', flexShrink: 0 }}
        />
        <span
          style={{
            fontSize: s(14),
            fontWeight: 600,
            color: Palette.textPrimary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          当前选择：{this.widget.name}
        </span>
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
          <div style={{ position: 'relative', height: '100%' }}>
            <IndexBarList
              data={data}
              indexBarData={LETTER_INDEX}
              itemExtent={(i) => s(LINE_HEIGHT) + (showsGroupHeader(data, i) ? s(HEADER_HEIGHT) : 0)}
              itemBuilder={(i) => this._getItem(data, i, searchText)}
            />
            {isR && !isRE && data.length === 0 && (
              <div style={{ position: 'absolute', inset: 0 }}>
                <EmptyDataWidget image="img_no_data" text="暂无电站信息" backgroundColor="transparent" />
              </div>
            )}
            {isR && isRE && (
              <div style={{ position: 'absolute', inset: 0 }}>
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
          <div
            className="select-group-header"
            style={{
              height: s(HEADER_HEIGHT),
              lineHeight: `${s(HEADER_HEIGHT)}px`,
              paddingLeft: s(25),
              fontSize: s(13),
              fontWeight: 700,
              color: Palette.textSecondary,
              background: Palette.pageBackground,
            }}
          >
            {row.tag}
          </div>
        )}
        <button
          type="button"
          className="select-row"
          aria-current={selected || undefined}
          onClick={() => {
            this.context.unfocus();
            this.viewModel.selectFinish(row);
          }}
          style={{
            width: '100%',
            height: s(LINE_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${s(30)}px 0 ${s(25)}px`,
            border: 0,
            margin: 0,
            background: 'none',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', display: 'flex' }}>
            {searchText !== '' ? (
              <HighlightText text={name} search={searchText} />
            ) : (
              <span
                style={{
                  fontSize: s(14),
                  color: selected ? Palette.brand : Palette.textPrimary,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {name}
              </span>
            )}
          </span>
          {selected && (
            <img
              src={ImageUtil.getAsImg('ic_selectd')}
              alt="已选择"
              style={{ width: s(15), height: s(15), marginLeft: s(5), flexShrink: 0, display: 'block' }}
            />
          )}
        </button>
      </div>
    );
  }
}
