import type { ReactNode } from 'react';
import type { PagedListViewModel } from '@/base/paged_list_view_model';
import { useNotifier } from '@/base/view_model_scope';
import { CommonRefreshFooter } from '@/common/widget/common_refresh_footer';
import { CommonRefreshHeader } from '@/common/widget/common_refresh_header';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { RefreshList } from '@/common/widget/refresh_list';

export interface PagedListViewProps<T> {
  viewModel: PagedListViewModel<T>;
  /** One row of the list. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** What an empty list shows; "暂无数据" by default. Called on every change of the view model. */
  emptyBuilder?: () => ReactNode;
  /** The footer keeps the bottom system inset free (a list that reaches the screen's bottom edge). */
  isPaddingNB?: boolean;
  /** A row's height in px until drawn: near the real one, a jump to the end lands at the end. */
  itemExtent?: number;
  className?: string;
}

/**
 * The body of a paged list: nothing before the first answer, the network-error view (its retry loads
 * page 1 again with the overlay) after a failed one, the empty view, or the pull-to-refresh list with
 * the shared header and footer.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const vm = props.viewModel;
  const { isR, isRE, data } = useNotifier(vm, (v) => ({
    isR: v.isRequest,
    isRE: v.isRequestError,
    data: v.data,
  }));
  if (!isR) return null;
  if (isRE) return <NetErrorReloadView onReload={() => vm.initData()} />;
  if (data.length === 0) {
    return props.emptyBuilder ? (
      props.emptyBuilder()
    ) : (
      <EmptyDataWidget image="img_no_data" text="暂无数据" />
    );
  }
  const { itemBuilder } = props;
  return (
    <RefreshList
      controller={vm.refreshController}
      enablePullDown
      enablePullUp
      header={<CommonRefreshHeader />}
      footer={<CommonRefreshFooter isPaddingNB={props.isPaddingNB} />}
      onRefresh={() => vm.refreshData()}
      onLoading={() => vm.loadMore()}
      itemCount={data.length}
      itemExtent={props.itemExtent}
      itemBuilder={(index) => itemBuilder(data[index], index)}
      className={props.className}
    />
  );
}
