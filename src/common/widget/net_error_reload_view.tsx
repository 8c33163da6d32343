import { useRef } from 'react';
import { useRetryWhenOnline } from '@/common/widget/online_retry';
import { ImageUtil } from '@/utils/other/image_util';
import './net_error_reload_view.css';

export interface NetErrorReloadViewProps {
  /** Picture name. */
  img?: string;
  text?: string;
  bgColor?: string;
  onReload: () => void;
  btnText?: string;
}

/**
 * The placeholder of a page whose last request failed: picture, message and a retry button. Back
 * online, the retry runs by itself while the view is on the page on top.
 */
export function NetErrorReloadView(props: NetErrorReloadViewProps) {
  const { img = 'img_no_data', text = '网络好像出了点问题...', btnText = '刷新重试' } = props;
  const ref = useRef<HTMLDivElement>(null);
  useRetryWhenOnline(ref, props.onReload);
  return (
    <div
      ref={ref}
      data-testid="net-error"
      className="net-error-reload"
      style={props.bgColor === undefined ? undefined : { background: props.bgColor }}
    >
      <img src={ImageUtil.getAsImg(img)} alt="" className="net-error-reload-picture" />
      <div className="net-error-reload-gap" />
      <span className="net-error-reload-text">{text}</span>
      <div className="net-error-reload-gap" />
      <div className="net-error-reload-frame">
        {/* only the label reacts to taps */}
        <button type="button" onClick={props.onReload} className="net-error-reload-button">
          {btnText}
        </button>
      </div>
    </div>
  );
}
