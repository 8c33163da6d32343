import { Palette } from '@/common/style/palette';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';

export interface NetErrorReloadViewProps {
  /** Picture name. */
  img?: string;
  text?: string;
  bgColor?: string;
  onReload: () => void;
  btnText?: string;
}

/** The placeholder of a page whose last request failed: picture, message and a retry button. */
export function NetErrorReloadView(props: NetErrorReloadViewProps) {
  const {
    img = 'img_no_data',
    text = '网络好像出了点问题...',
    bgColor = 'transparent',
    btnText = '刷新重试',
  } = props;
  return (
    <div
      data-testid="net-error"
      style={{
        width: '100%',
        height: '100%',
        background: bgColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={ImageUtil.getAsImg(img)}
        alt=""
        style={{ width: s(150), height: s(150), objectFit: 'cover' }}
      />
      <div style={{ height: s(15) }} />
      <span style={{ fontSize: s(12), color: Palette.textSecondary }}>{text}</span>
      <div style={{ height: s(15) }} />
      <div
        style={{
          width: s(80),
          height: s(30),
          boxSizing: 'border-box',
          border: `${s(0.5)}px solid ${Palette.brand}`,
          borderRadius: s(2.5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* only the label reacts to taps */}
        <button
          type="button"
          onClick={props.onReload}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: s(12),
            color: Palette.brand,
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          {btnText}
        </button>
      </div>
    </div>
  );
}
