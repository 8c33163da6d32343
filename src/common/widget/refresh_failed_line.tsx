import type { BaseViewModel } from '@/base/base_view_model';
import { refreshFailed } from '@/base/page_load';
import { useSelector } from '@/base/view_model_scope';
import { FailedLine } from '@/common/widget/card_parts';
import './refresh_failed_line.css';

/** Shown above figures that stay on screen after their refresh failed. */
export const REFRESH_FAILED_TEXT = '刷新失败，显示的是上次的数据';

/**
 * The line of a page whose refresh of the figures shown failed (`refreshFailed`), with its retry, in a
 * frame of the page's `className` (its card); nothing otherwise.
 */
export function RefreshFailedLine({ onRetry, className }: { onRetry: () => void; className?: string }) {
  const failed = useSelector((vm: BaseViewModel) => refreshFailed(vm));
  if (!failed) return null;
  return (
    <div className={`refresh-failed-line ${className ?? ''}`}>
      <FailedLine text={REFRESH_FAILED_TEXT} onRetry={onRetry} testId="refresh-failed" />
    </div>
  );
}
