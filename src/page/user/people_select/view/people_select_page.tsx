import { type SearchSelectPageParts, SearchSelectPageState } from '@/base/search_select_page_state';
import { useWidgetState } from '@/base/state';
import type { PeopleSelectBean, PeopleSelectChildFSBean } from '@/bean/user/people_select_bean';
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

class _PeopleSelectPageState extends SearchSelectPageState<
  PeopleSelectPageProps,
  PeopleSelectChildFSBean,
  PeopleSelectBean,
  VM
> {
  createViewModel(): VM {
    return new PeopleSelectViewModel(this.widget.id);
  }

  pickerParts(): SearchSelectPageParts<PeopleSelectChildFSBean, PeopleSelectBean> {
    return {
      classes: CLASSES,
      title: <span className="people-select-title">处理人选择</span>,
      hintText: '请输入员工姓名',
      current: currentChoiceText(this.widget.name),
      emptyText: '暂无员工信息',
      indexBarData: NO_LETTERS,
      isSelected: (row) => row.id !== undefined && row.id === (this.viewModel.selectId ?? ''),
      plainName: (name, selected) => (
        <span className="search-select-plain people-select-plain" data-selected={selected}>
          {name}
        </span>
      ),
    };
  }
}
