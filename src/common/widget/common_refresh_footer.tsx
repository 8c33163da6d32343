/*
 * Shows the state of a load-more list as a line of text, with a spinner before it while loading.
 * The status comes from the refresh list through a hook.
 */
import { LoadStatus } from '@/common/widget/refresh_controller';
import { useRefreshFooterStatus } from '@/common/widget/refresh_list';
import { RefreshSpinner } from '@/common/widget/refresh_spinner';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import './common_refresh_footer.css';

export function footerText(status: LoadStatus | null | undefined): string {
  switch (status) {
    case LoadStatus.idle:
    case LoadStatus.canLoading:
      return '上拉加载更多数据';
    case LoadStatus.loading:
      return '正在加载';
    case LoadStatus.failed:
      return '加载失败！点击重试！';
    // Also takes null and undefined, so without a status the footer reads as the end of the data.
    default:
      return '没有更多数据';
  }
}

/** Footer of the load-more lists; `isPaddingNB` adds the bottom system inset below its content. */
export function CommonRefreshFooter(props: { isPaddingNB?: boolean }) {
  const status = useRefreshFooterStatus();
  // Goes into both height and padding: at scale 1 an inset of 34 gives 74 and 34.
  const inset = props.isPaddingNB ? MySizeFit.bottomBarHeight : 0;
  return (
    <div className="common-refresh-footer" style={{ height: s(40) + inset, paddingBottom: inset }}>
      {status === LoadStatus.loading ? <RefreshSpinner marginRight={s(5)} /> : null}
      <span className="common-refresh-footer-text">{footerText(status)}</span>
    </div>
  );
}
