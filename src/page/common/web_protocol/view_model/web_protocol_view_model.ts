import { BaseViewModel } from '@/base/base_view_model';
import type { WebProtocolBean } from '@/bean/common/web_protocol_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { htmlDataUri } from '../../web/view/web_frame';
import { WebProtocolModel } from '../model/web_protocol_model';

/** The web view of the agreement page: what it shows, a data address or nothing yet. */
export class WebViewController {
  private _src: string | null = null;
  private listeners = new Set<() => void>();

  get src(): string | null {
    return this._src;
  }

  /** Shows HTML text, handed over as a UTF-8 data address. */
  loadHtmlString(html: string): void {
    this._src = htmlDataUri(html);
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const titles: Record<number, string> = {
  0: '软件许可及服务协议',
  1: '隐私政策',
  2: '用户注销协议',
  3: '公司简介',
};

/** The title of an agreement type; "" for a type that is none of the four. */
export function protocolTitle(type: number): string {
  return titles[type] ?? '';
}

/** The text of an agreement type; "" when the answer lacks it or the type is none of the four. */
export function protocolText(bean: WebProtocolBean | undefined, type: number): string {
  if (!bean) return '';
  switch (type) {
    case 0:
      return bean.licence ?? '';
    case 1:
      return bean.privacy ?? '';
    case 2:
      return bean.cancellation ?? '';
    case 3:
      return bean.introduction ?? '';
    default:
      return '';
  }
}

/** Loads the agreements and shows the one of the page's type. */
export class WebProtocolViewModel extends BaseViewModel {
  constructor(
    readonly type: number,
    private readonly controller: WebViewController,
    private readonly model = new WebProtocolModel(),
  ) {
    super();
  }

  getData(): void {
    this.showLoading();
    this.model.getAgreementUrl((data) => this._dealUrl(data));
  }

  private _dealUrl(data: ReturnData<WebProtocolBean> | null): void {
    this.hideLoading();
    if (this.dealReturnData(data)) return;
    this.controller.loadHtmlString(protocolText(data?.data, this.type));
  }
}
