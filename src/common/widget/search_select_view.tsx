import type { ReactNode } from 'react';
import type { SearchSelectRow, SearchSelectViewModel } from '@/base/search_select_view_model';
import { useNotifier } from '@/base/view_model_scope';
import { Palette } from '@/common/style/palette';
import { CommonSearchBar } from '@/common/widget/common_search_bar';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { HighlightText, IndexBarList, showsGroupHeader } from '@/common/widget/index_bar_list';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import type { TextEditingController } from '@/common/widget/text_editing_controller';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import './search_select_view.css';

// the same heights as the style sheet's group header and row
const HEADER_HEIGHT = 23.5;
const LINE_HEIGHT = 40;

/** The page's own classes of each part, drawn besides the shared ones. */
export interface SearchSelectClasses {
  page: string;
  current: string;
  body: string;
  /** A box around the list and its layers; without it they sit right in the body. */
  content?: string;
  layer: string;
  group: string;
  row: string;
  name: string;
  tick: string;
}

export interface SearchSelectViewProps<Row extends SearchSelectRow, Group> {
  viewModel: SearchSelectViewModel<Row, Group>;
  classes: SearchSelectClasses;
  back: ReactNode;
  title: ReactNode;
  searchController: TextEditingController;
  hintText: string;
  /** What the bar names as the current choice. */
  current: string;
  emptyText: string;
  indexBarData: string[];
  isSelected: (row: Row) => boolean;
  /** The name of a row while nothing is searched, drawn by the page (a span of `search-select-plain`). */
  plainName: (name: string, selected: boolean) => ReactNode;
  /** Closes the keyboard. */
  unfocus: () => void;
}

/**
 * A picker page: the title, the search field, the bar of the current choice and the grouped list of
 * the view model's rows, with the layer of an empty answer or a failed one.
 */
export function SearchSelectView<Row extends SearchSelectRow, Group>(
  props: SearchSelectViewProps<Row, Group>,
) {
  const { viewModel, classes } = props;
  return (
    <div
      className={`page search-select ${classes.page}`}
      onPointerDown={(e) => {
        // A touch anywhere but in a field closes the keyboard.
        if (!(e.target instanceof HTMLInputElement)) props.unfocus();
      }}
    >
      <CommonTitleBar left={props.back} center={props.title} />
      <CommonSearchBar
        controller={props.searchController}
        hintText={props.hintText}
        onSearch={(text) => viewModel.search(text)}
        showSearchBtn={false}
      />
      <div className={`search-select-current ${classes.current}`}>
        <img src={ImageUtil.getAsImg('ic_nowpower')} alt="" />
        <span>当前选择：{props.current}</span>
      </div>
      <div className={`page-body search-select-body ${classes.body}`}>
        <SearchSelectContent {...props} />
      </div>
    </div>
  );
}

function SearchSelectContent<Row extends SearchSelectRow, Group>(props: SearchSelectViewProps<Row, Group>) {
  const { viewModel, classes } = props;
  const { isR, isRE, data, searchText } = useNotifier(viewModel, (vm) => ({
    isR: vm.isRequest,
    isRE: vm.isRequestError,
    data: [...(vm.disPlayData ?? [])],
    searchText: vm.searchText ?? '',
  }));
  const layers = (
    <>
      <IndexBarList
        data={data}
        indexBarData={props.indexBarData}
        itemExtent={(i) => s(LINE_HEIGHT) + (showsGroupHeader(data, i) ? s(HEADER_HEIGHT) : 0)}
        itemBuilder={(i) => searchSelectItem(props, data, i, searchText)}
      />
      {isR && !isRE && data.length === 0 && (
        <div className={`search-select-layer ${classes.layer}`}>
          <EmptyDataWidget image="img_no_data" text={props.emptyText} backgroundColor="transparent" />
        </div>
      )}
      {isR && isRE && (
        <div className={`search-select-layer ${classes.layer}`}>
          <NetErrorReloadView
            img="img_no_data"
            text="网络好像出了点问题..."
            bgColor={Palette.white}
            btnText="刷新重试"
            onReload={() => viewModel.initData()}
          />
        </div>
      )}
    </>
  );
  return classes.content === undefined ? layers : <div className={classes.content}>{layers}</div>;
}

function searchSelectItem<Row extends SearchSelectRow, Group>(
  props: SearchSelectViewProps<Row, Group>,
  data: Row[],
  index: number,
  searchText: string,
) {
  const { classes } = props;
  const row = data[index];
  const selected = props.isSelected(row);
  const name = row.name ?? '';
  return (
    <div>
      {showsGroupHeader(data, index) && (
        <div className={`search-select-group ${classes.group}`}>{row.getSuspensionTag()}</div>
      )}
      <button
        type="button"
        className={`search-select-row ${classes.row}`}
        aria-current={selected || undefined}
        onClick={() => {
          props.unfocus();
          props.viewModel.selectFinish(row);
        }}
      >
        <span className={`search-select-name ${classes.name}`}>
          {searchText !== '' ? (
            <HighlightText text={name} search={searchText} />
          ) : (
            props.plainName(name, selected)
          )}
        </span>
        {selected && (
          <img
            className={`search-select-tick ${classes.tick}`}
            src={ImageUtil.getAsImg('ic_selectd')}
            alt="已选择"
          />
        )}
      </button>
    </div>
  );
}
