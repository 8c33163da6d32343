import { BaseState } from '@/base/base_state';
import type { SearchSelectRow, SearchSelectViewModel } from '@/base/search_select_view_model';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { SearchSelectView, type SearchSelectViewProps } from '@/common/widget/search_select_view';
import { TextEditingController } from '@/common/widget/text_editing_controller';

/** What a picker page tells the shared picker view; the rest is the same for every picker. */
export type SearchSelectPageParts<Row extends SearchSelectRow, Group> = Omit<
  SearchSelectViewProps<Row, Group>,
  'viewModel' | 'back' | 'searchController' | 'unfocus'
>;

/**
 * The state of a picker page: dark status bar, the list asked for once the page is drawn, the back
 * button that leaves without a choice, and the search field's controller.
 */
export abstract class SearchSelectPageState<
  W,
  Row extends SearchSelectRow,
  Group,
  VM extends SearchSelectViewModel<Row, Group>,
> extends BaseState<W, VM> {
  readonly searchController = new TextEditingController();

  /** The page's texts, classes, letters and row looks. */
  abstract pickerParts(): SearchSelectPageParts<Row, Group>;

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
      <SearchSelectView
        {...this.pickerParts()}
        viewModel={this.viewModel}
        back={this.getBackWidget('nav_back', {
          onTap: () => {
            this.context.unfocus();
            this.viewModel.goBack();
          },
        })}
        searchController={this.searchController}
        unfocus={() => this.context.unfocus()}
      />
    );
  }
}
