/*
 * Fits the shared search-and-select page to stations and companies. The id and type from the props
 * go to the view model, which loads the list and holds the selection, while the name goes straight
 * to the page parts as the current choice. The parts supply the style classes, the texts, the
 * letter index and the test for the marked row.
 */
import { type SearchSelectPageParts, SearchSelectPageState } from '@/base/search_select_page_state';
import { useWidgetState } from '@/base/state';
import type { InitialsChildFSBean, InitialsListBean } from '@/bean/common/initials_list_bean';
import { Palette } from '@/common/style/palette';
import { LETTER_INDEX } from '@/common/widget/index_bar_list';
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

/**
 * Some slots pair a shared class, such as select-row, with one of this page; dropping the first
 * loses the common styling.
 */
const CLASSES = {
  page: 'power-station-select',
  current: 'select-current power-station-select-current',
  body: 'power-station-select-body',
  content: 'power-station-select-content',
  layer: 'power-station-select-layer',
  group: 'select-group-header power-station-select-group',
  row: 'select-row power-station-select-row',
  name: 'power-station-select-name',
  tick: 'power-station-select-mark',
};

class _PowerStationSelectPageState extends SearchSelectPageState<
  PowerStationSelectPageProps,
  InitialsChildFSBean,
  InitialsListBean,
  VM
> {
  createViewModel(): VM {
    // The view model takes the id as the initial selection and the type as the choice of list.
    return new PowerStationSelectViewModel(this.widget.id, this.widget.type);
  }

  pickerParts(): SearchSelectPageParts<InitialsChildFSBean, InitialsListBean> {
    return {
      classes: CLASSES,
      title: <span className="page-title">{selectTitleOf(this.widget.type)}</span>,
      hintText: '请输入电站名称',
      current: this.widget.name,
      emptyText: '暂无电站信息',
      indexBarData: LETTER_INDEX,
      // A row without an id is never marked. A missing selectedId counts as "", so an absent id on
      // both sides is no match, while "b1" against "b1" is.
      isSelected: (row) => (row.id ?? null) !== null && row.id === (this.viewModel.selectedId ?? ''),
      plainName: (name, selected) => (
        <span
          className="search-select-plain power-station-select-plain"
          style={{ color: selected ? Palette.brand : Palette.textPrimary }}
        >
          {name}
        </span>
      ),
    };
  }
}
