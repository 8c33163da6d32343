import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { PeopleSelectChildFSBean } from '@/bean/user/people_select_bean';
import { Palette } from '@/common/style/palette';
import { CommonSearchBar } from '@/common/widget/common_search_bar';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { HighlightText, IndexBarList, showsGroupHeader } from '@/common/widget/index_bar_list';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { PeopleSelectViewModel } from '../view_model/people_select_view_model';
import './people_select_page.css';

export interface PeopleSelectPageProps {
  /** The handler chosen so far: its row carries the tick. */
  id: string;
  /** Its name, shown in the bar ("" or "null" as blank). */
  name: string;
}

/** The handler picker of the work-order form; closes with {"id", "name"} of the tapped employee, or nothing. */
export function PeopleSelectPage(props: PeopleSelectPageProps) {
  return useWidgetState(props, () => new _PeopleSelectPageState());
}

type VM = PeopleSelectViewModel;

const HEADER_HEIGHT = 23.5;
const LINE_HEIGHT = 40;
const NO_LETTERS: string[] = [];

/** The name of the bar: "" and "null" (an unset handler) read as a blank. */
export function currentChoiceText(name: string): string {
  return name === '' || name === 'null' ? ' ' : name;
}

class _PeopleSelectPageState extends BaseState<PeopleSelectPageProps, VM> {
  private readonly _searchController = new TextEditingController();

  createViewModel(): VM {
    return new PeopleSelectViewModel(this.widget.id);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  override dispose(): void {
    this._searchController.dispose();
    super.dispose();
  }

  buildWidget() {
    return (
      <div
        className="page people-select"
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLInputElement)) this.context.unfocus();
        }}
      >
        <CommonTitleBar
          left={this.getBackWidget('nav_back', {
            onTap: () => {
              this.context.unfocus();
              this.viewModel.goBack();
            },
          })}
          center={<span className="people-select-title">处理人选择</span>}
        />
        <CommonSearchBar
          controller={this._searchController}
          hintText="请输入员工姓名"
          onSearch={(text) => this.viewModel.search(text)}
          showSearchBtn={false}
        />
        <div className="people-select-current">
          <img src={ImageUtil.getAsImg('ic_nowpower')} alt="" />
          <span>当前选择：{currentChoiceText(this.widget.name)}</span>
        </div>
        <div className="page-body people-select-body">{this._getContent()}</div>
      </div>
    );
  }

  private _getContent() {
    return (
      <Selector<VM, { isR: boolean; isRE: boolean; data: PeopleSelectChildFSBean[]; searchText: string }>
        selector={(vm) => ({
          isR: vm.isRequest,
          isRE: vm.isRequestError,
          data: [...(vm.disPlayData ?? [])],
          searchText: vm.searchText ?? '',
        })}
        builder={({ isR, isRE, data, searchText }) => (
          <>
            <IndexBarList
              data={data}
              indexBarData={NO_LETTERS}
              itemExtent={(i) => s(LINE_HEIGHT) + (showsGroupHeader(data, i) ? s(HEADER_HEIGHT) : 0)}
              itemBuilder={(i) => this._getItem(data, i, searchText)}
            />
            {isR && !isRE && data.length === 0 && (
              <div className="people-select-layer">
                <EmptyDataWidget image="img_no_data" text="暂无员工信息" backgroundColor="transparent" />
              </div>
            )}
            {isR && isRE && (
              <div className="people-select-layer">
                <NetErrorReloadView
                  img="img_no_data"
                  text="网络好像出了点问题..."
                  bgColor={Palette.white}
                  btnText="刷新重试"
                  onReload={() => this.viewModel.initData()}
                />
              </div>
            )}
          </>
        )}
      />
    );
  }

  private _getItem(data: PeopleSelectChildFSBean[], index: number, searchText: string) {
    const row = data[index];
    const selected = row.id !== undefined && row.id === (this.viewModel.selectId ?? '');
    const name = row.name ?? '';
    return (
      <div>
        {showsGroupHeader(data, index) && <div className="people-select-group">{row.tag}</div>}
        <button
          type="button"
          className="people-select-row"
          aria-current={selected || undefined}
          onClick={() => {
            this.context.unfocus();
            this.viewModel.selectFinish(row);
          }}
        >
          <span className="people-select-name">
            {searchText !== '' ? (
              <HighlightText text={name} search={searchText} />
            ) : (
              <span className="people-select-plain" data-selected={selected}>
                {name}
              </span>
            )}
          </span>
          {selected && (
            <img className="people-select-tick" src={ImageUtil.getAsImg('ic_selectd')} alt="已选择" />
          )}
        </button>
      </div>
    );
  }
}
