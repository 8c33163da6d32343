import type { ReactNode } from 'react';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { tapOnRelease } from '@/common/widget/tap_on_release';
import { ImageUtil } from '@/utils/other/image_util';
import { tapHandled } from '@/utils/other/tap_probe';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { CenterDialog } from './center_dialog';
import './warm_tips_dialog.css';

const lines = [
  '1.为向您提供基本服务，我们会遵循正当、合法必要的原则收集和使用必要的信息。',
  '2.基于您的授权我们可能会收集和使用您的位置信息和设备信息，您有权拒绝或取消授权。',
  '3.未经您的同意，我们不会将您的信息共享给第三方或用于您未授权的其他用途。',
  '4.您可以对上述信息进行访问、更正、删除。以及注销账号。',
  '微电网APP将一如既往坚持使命，提供给您最优质的服务！',
];

/**
 * The privacy consent of the welcome guide. It cannot be dismissed: neither the back key nor the
 * dimmed area closes it, only one of its two answers.
 */
export class WarmTipsDialog extends CenterDialog {
  override dismissible = false;
  private _protocolTGR: (() => void) | null = null;
  private _protocolSTGR: (() => void) | null = null;
  // Made once: a tap taken on release drops the click that follows it, which a build in between
  // must not forget.
  private readonly _agreeTap = tapOnRelease(() => this._btnClick(true));
  private readonly _refuseTap = tapOnRelease(() => this._btnClick(false));

  constructor(private readonly onAnswer: (agree: boolean) => void) {
    super();
  }

  override init(): void {
    this._protocolTGR = () => this._openProtocol('1');
    this._protocolSTGR = () => this._openProtocol('0');
    super.init();
  }

  private _openProtocol(type: string): void {
    if (this.context) void NavigateUtil.push(this.context, '/WebProtocol', { params: { type } });
  }

  override dismiss(): void {
    this._protocolTGR = null;
    this._protocolSTGR = null;
    super.dismiss();
  }

  _btnClick(agree: boolean): void {
    tapHandled();
    this.dismiss();
    this.onAnswer(agree);
  }

  getChild(): ReactNode {
    return (
      <div className="warm-tips" role="dialog" aria-modal="true" aria-label="温馨提示">
        <div
          className="warm-tips-header"
          style={{ backgroundImage: `url(${ImageUtil.getAsImg('img_tip_bj')})` }}
        >
          温馨提示
        </div>
        <CustomBehavior className="warm-tips-text">
          <p className="warm-tips-intro">
            <span>
              亲爱的用户，感谢您一直以来的支持！为了更好地保护您的权益，同事遵守相关监管要求，我们更新了
            </span>
            <button type="button" className="warm-tips-link" onClick={() => this._protocolTGR?.()}>
              《用户隐私保护政策》
            </button>
            <span>、</span>
            <button type="button" className="warm-tips-link" onClick={() => this._protocolSTGR?.()}>
              《用户服务协议》
            </button>
            <span>，特向您说明如下：</span>
          </p>
          {lines.map((line) => (
            <p key={line} className="warm-tips-line">
              {line}
            </p>
          ))}
        </CustomBehavior>
        <div className="warm-tips-buttons">
          {/* the first tap of a fresh installation: taken as the finger is lifted */}
          <button type="button" className="warm-tips-band" {...this._agreeTap}>
            <span className="warm-tips-agree">同意</span>
          </button>
          <button type="button" className="warm-tips-band" {...this._refuseTap}>
            <span className="warm-tips-refuse">拒绝</span>
          </button>
        </div>
      </div>
    );
  }
}
