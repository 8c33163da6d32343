import { useSyncExternalStore } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Palette } from '@/common/style/palette';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { WebFrame } from '../../web/view/web_frame';
import {
  protocolTitle,
  WebProtocolViewModel,
  WebViewController,
} from '../view_model/web_protocol_view_model';
import './web_protocol_page.css';

export interface WebProtocolPageProps {
  /** 0 licence and service agreement, 1 privacy policy, 2 account removal, 3 company introduction. */
  type: number;
}

/** One of the server's agreement texts, in a sandboxed web view. */
export function WebProtocolPage(props: WebProtocolPageProps) {
  return useWidgetState(props, () => new _WebProtocolState());
}

class _WebProtocolState extends BaseState<WebProtocolPageProps, WebProtocolViewModel> {
  private readonly controller = new WebViewController();

  createViewModel(): WebProtocolViewModel {
    return new WebProtocolViewModel(this.widget.type, this.controller);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    this.viewModel.getData();
  }

  buildWidget() {
    const title = protocolTitle(this.widget.type);
    return (
      <div className="page web-protocol-page">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="page-title">{title}</span>}
          backgroundColor={Palette.white}
        />
        <div className="page-body">
          <ProtocolView controller={this.controller} title={title} />
        </div>
      </div>
    );
  }
}

function ProtocolView({ controller, title }: { controller: WebViewController; title: string }) {
  const src = useSyncExternalStore(controller.subscribe, () => controller.src);
  // The server's HTML may carry scripts: they run, but in a frame of no origin, away from the token.
  return <WebFrame src={src} sandbox="allow-scripts" title={title} />;
}
