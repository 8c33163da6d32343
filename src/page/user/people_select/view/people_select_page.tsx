import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import type { PeopleSelectChildFSBean } from '@/bean/user/people_select_bean';
import { SearchSelectView } from '@/common/widget/search_select_view';
import { TextEditingController } from '@/common/widget/text_editing_controller';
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

const NO_LETTERS: string[] = [];

const CLASSES = {
  page: 'people-select',
  current: 'people-select-current',
  body: 'people-select-body',
  layer: 'people-select-layer',
  group: 'people-select-group',
  row: 'people-select-row',
  name: 'people-select-name',
  tick: 'people-select-tick',
};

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
      <SearchSelectView
        viewModel={this.viewModel}
        classes={CLASSES}
        back={this.getBackWidget('nav_back', {
          onTap: () => {
            this.context.unfocus();
            this.viewModel.goBack();
          },
        })}
        title={<span className="people-select-title">处理人选择</span>}
        searchController={this._searchController}
        hintText="请输入员工姓名"
        current={currentChoiceText(this.widget.name)}
        emptyText="暂无员工信息"
        indexBarData={NO_LETTERS}
        isSelected={(row: PeopleSelectChildFSBean) =>
          row.id !== undefined && row.id === (this.viewModel.selectId ?? '')
        }
        plainName={(name, selected) => (
          <span className="search-select-plain people-select-plain" data-selected={selected}>
            {name}
          </span>
        )}
        unfocus={() => this.context.unfocus()}
      />
    );
  }
}
