import type { ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import './common_title_bar.css';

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
    <div className="common-title-bar" style={{ height: CommonTitleBar.preferredHeight(isStatusBar) }}>
      <div className="common-title-bar-background" style={{ background: backgroundColor, opacity }} />
      <div className="common-title-bar-slots" style={{ top }}>
        <div className="common-title-bar-center">{center}</div>
        <div className="common-title-bar-left">{left}</div>
        <div className="common-title-bar-right">{right}</div>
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
