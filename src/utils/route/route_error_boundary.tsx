import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { ImageUtil } from '@/utils/other/image_util';
import { LogUtil } from '@/utils/other/log_util';
import { s } from '@/utils/other/my_size_fit';
import type { ModalRoute } from './navigator';

/** Shown in place of a page that failed to load or to draw. */
export const PAGE_FAILED_TEXT = '页面加载失败，请返回重试';

interface Props {
  route: ModalRoute;
  children?: ReactNode;
}

/**
 * Keeps a failure inside one route: a page whose code did not arrive (a dropped connection) or that
 * threw while drawing is replaced by a page that says so and leaves by the back button; a dialog or
 * sheet that fails is closed. Without it React would take the whole application off the screen.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { route } = this.props;
    LogUtil.w(`route ${route.name}: ${LogUtil.errorText(error)}${info.componentStack ?? ''}`);
    if (route.kind !== 'page') route.navigator?.removeRoute(route, null);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { route } = this.props;
    if (route.kind !== 'page') return null;
    return (
      <div className="page" style={{ background: '#F6F7F9' }}>
        <CommonTitleBar
          left={
            <button
              type="button"
              className="back-widget"
              aria-label="返回"
              style={{ padding: s(15), display: 'block', background: 'none', border: 0, margin: 0 }}
              onClick={() => void route.navigator?.handleBackKey()}
            >
              <img
                src={ImageUtil.getAsImg('nav_back')}
                alt=""
                style={{ width: s(8), height: s(15), display: 'block' }}
              />
            </button>
          }
          backgroundColor="#ffffff"
        />
        <div className="page-body">
          <EmptyDataWidget image="img_no_data" text={PAGE_FAILED_TEXT} />
        </div>
      </div>
    );
  }
}
