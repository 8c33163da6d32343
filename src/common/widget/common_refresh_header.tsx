/*
 * Shows how far a pull-to-refresh has come, as an icon or spinner beside a short text. The status
 * comes from the refresh list through a hook, `headerLook` turns it into icon and text, and the
 * component draws the pair.
 */
import { Palette } from '@/common/style/palette';
import { RefreshStatus } from '@/common/widget/refresh_controller';
import { useRefreshHeaderStatus } from '@/common/widget/refresh_list';
import { RefreshSpinner } from '@/common/widget/refresh_spinner';
import { s } from '@/utils/other/my_size_fit';
import './common_refresh_header.css';

type Icon = 'down' | 'up' | 'done';

export function headerLook(status: RefreshStatus | null | undefined): { icon: Icon | null; text: string } {
  switch (status) {
    case RefreshStatus.refreshing:
      // A null icon is what makes the header draw the spinner instead.
      return { icon: null, text: '正在刷新' };
    case RefreshStatus.canRefresh:
      return { icon: 'up', text: '松开刷新' };
    case RefreshStatus.completed:
      return { icon: 'done', text: '刷新完成' };
    // Any other status, and null or undefined too, looks like the start of a pull.
    default:
      return { icon: 'down', text: '下拉刷新' };
  }
}

function HeaderIcon(props: { icon: Icon }) {
  const size = s(15);
  // The paths are drawn on the 24 × 24 grid of the `viewBox`, which the SVG scales to `size`; a
  // new icon must use the same grid.
  const d =
    props.icon === 'done'
      ? 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z'
      : props.icon === 'up'
        ? 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z'
        : 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-icon={props.icon} aria-hidden="true">
      <path d={d} fill={Palette.textSecondary} />
    </svg>
  );
}

/** Header of the pull-to-refresh lists: arrow or spinner and the status text. */
export function CommonRefreshHeader() {
  const status = useRefreshHeaderStatus();
  const { icon, text } = headerLook(status);
  return (
    <div className="common-refresh-header">
      {icon ? <HeaderIcon icon={icon} /> : <RefreshSpinner />}
      <span className="common-refresh-header-gap" />
      <span className="common-refresh-header-text">{text}</span>
    </div>
  );
}

// how long the completed state stays before the header closes
CommonRefreshHeader.completeDuration = 600;
