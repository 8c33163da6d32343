import type { ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import { CENTERED_LAYER } from '@/common/widget/centered_layer';
import { MySizeFit, s } from '@/utils/other/my_size_fit';

export interface CommonTitleBarProps {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  /** White by default; transparent over a header picture. */
  backgroundColor?: string;
  /** When set (the default) the bar also covers the status bar. */
  isStatusBar?: boolean;
  /** Opacity of the background layer. */
  opacity?: number;
}

/** A page's title bar: three slots over a background colour, optionally extended under the status bar. */
export function CommonTitleBar({
  left,
  center,
  right,
  backgroundColor = Palette.white,
  isStatusBar = true,
  opacity = 1,
}: CommonTitleBarProps) {
  const top = isStatusBar ? MySizeFit.statusBarHeight : 0;
  return (
    <div
      className="common-title-bar"
      style={{
        position: 'relative',
        width: '100%',
        height: CommonTitleBar.preferredHeight(isStatusBar),
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, background: backgroundColor, opacity }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top }}>
        <div style={CENTERED_LAYER}>{center}</div>
        <div
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {left}
        </div>
        <div
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {right}
        </div>
      </div>
    </div>
  );
}

/** The bar's height without the status bar: 56 (unscaled) on a phone-shaped screen, else 44 design units. */
CommonTitleBar.getHeightSize = (): number =>
  MySizeFit.screenHeight / MySizeFit.screenWidth >= 1.5 ? 56 : s(44);

/** The bar's whole height. */
CommonTitleBar.preferredHeight = (isStatusBar = true): number =>
  CommonTitleBar.getHeightSize() + (isStatusBar ? MySizeFit.statusBarHeight : 0);
