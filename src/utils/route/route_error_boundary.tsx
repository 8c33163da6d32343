import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { ImageUtil } from '@/utils/other/image_util';
import { LogUtil } from '@/utils/other/log_util';
import { s } from '@/utils/other/my_size_fit';
import { retryFailedLoads } from './lazy_page';
import type { ModalRoute } from './navigator';
import { popRoute } from './pop_route';

/** Shown in place of a page that failed to load or to draw. */
export const PAGE_FAILED_TEXT = '页面加载失败，请返回重试';

/** Shown in place of a part of a page (a tab) that failed to load or to draw, above its retry. */
export const PART_FAILED_TEXT = '页面加载失败';

interface FailedState {
  failed: boolean;
}

/**
 * Catches a failure below it and draws its failure view instead. While failed it draws the part
 * again by itself once the browser is back online (code that did not arrive is asked for again).
 */
abstract class RetryingBoundary<P extends { children?: ReactNode }> extends Component<P, FailedState> {
  override state: FailedState = { failed: false };
  private listening = false;

  static getDerivedStateFromError(): FailedState {
    return { failed: true };
  }

  /** Draws the part again, asking again for code that did not arrive. */
  readonly retry = (): void => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  private readonly onOnline = (): void => {
    if (this.state.failed) this.retry();
  };

  private listen(): void {
    const want = this.state.failed;
    if (want === this.listening || typeof window === 'undefined') return;
    this.listening = want;
    if (want) window.addEventListener('online', this.onOnline);
    else window.removeEventListener('online', this.onOnline);
  }

  override componentDidMount(): void {
    this.listen();
  }

  override componentDidUpdate(): void {
    this.listen();
  }

  override componentWillUnmount(): void {
    this.listening = false;
    if (typeof window !== 'undefined') window.removeEventListener('online', this.onOnline);
  }
}

interface Props {
  route: ModalRoute;
  children?: ReactNode;
}

/**
 * Keeps a failure inside one route: a page whose code did not arrive (a dropped connection) or that
 * threw while drawing is replaced by a page that says so and leaves by the back button; a dialog or
 * sheet that fails is closed. Without it React would take the whole application off the screen.
 */
export class RouteErrorBoundary extends RetryingBoundary<Props> {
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
      <div className="page" style={{ background: Palette.pageBackground }}>
        <CommonTitleBar
          left={
            <button
              type="button"
              className="back-widget"
              aria-label="返回"
              style={{ padding: s(15), display: 'block', background: 'none', border: 0, margin: 0 }}
              // waits like every back button, so the tap ends before the page below is shown
              onClick={() => void popRoute(route.context)}
            >
              <img
                src={ImageUtil.getAsImg('nav_back')}
                alt=""
                style={{ width: s(8), height: s(15), display: 'block' }}
              />
            </button>
          }
          backgroundColor={Palette.white}
        />
        <div className="page-body">
          <EmptyDataWidget image="img_no_data" text={PAGE_FAILED_TEXT} />
        </div>
      </div>
    );
  }
}

/**
 * Keeps a failure inside a part of a page (a tab of the tab shell): the part says so and offers a
 * retry, and the rest of the page (the tab bar) stays.
 */
export class PartErrorBoundary extends RetryingBoundary<{ name: string; children?: ReactNode }> {
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    LogUtil.w(`${this.props.name}: ${LogUtil.errorText(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page part-failed" style={{ background: Palette.pageBackground }}>
        <NetErrorReloadView text={PART_FAILED_TEXT} onReload={this.retry} />
      </div>
    );
  }
}
