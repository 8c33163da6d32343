import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Palette } from '@/common/style/palette';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { WebViewModel } from '../view_model/web_view_model';
import { outsideFrame, WebFrame } from './web_frame';
import './web_page.css';

export interface WebPageProps {
  /** The address shown. */
  url: string;
}

/** Any outside address in the embedded web view, under a title bar with only the back button. */
export function WebPage(props: WebPageProps) {
  return useWidgetState(props, () => new WebState());
}

export class WebState extends BaseState<WebPageProps, WebViewModel> {
  // The address as the page was opened with it.
  private url = '';

  override initState(): void {
    super.initState();
    this.url = this.widget.url;
  }

  createViewModel(): WebViewModel {
    return new WebViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  buildWidget() {
    // An address without http(s) leaves the view empty.
    const frame = outsideFrame(this.url, window.location.origin);
    return (
      <div className="page web-page">
        <CommonTitleBar left={this.getBackWidget('nav_back')} backgroundColor={Palette.white} />
        <div className="page-body">
          <WebFrame src={frame?.src ?? null} sandbox={frame?.sandbox} title="网页" />
        </div>
      </div>
    );
  }
}
