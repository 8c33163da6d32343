import type { ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import { s } from '@/utils/other/my_size_fit';

export interface CommonSubTitleProps {
  title: string;
  /** Accent bar colour. */
  color?: string;
  left?: ReactNode;
  right?: ReactNode;
  /** Whether the accent bar is shown. */
  showSubHint?: boolean;
  subTitle?: string;
  /** Title font size in px, used unchanged; 0 means 16 design units. */
  titleSize?: number;
}

/** Heading row of a page section: accent bar, bold title, grey sub-title, optional views left and right. */
export function CommonSubTitle(props: CommonSubTitleProps) {
  const { color = Palette.brand, showSubHint = true, subTitle = '', titleSize = 0 } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: '100%' }}>
      {props.left ?? <span style={{ width: 0 }} />}
      {showSubHint ? (
        <span
          data-testid="sub-title-bar"
          style={{ width: s(3), height: s(15), background: color, borderRadius: s(1), flexShrink: 0 }}
        />
      ) : null}
      <span
        style={{
          marginLeft: s(9.5),
          fontWeight: 700,
          color: Palette.textPrimary,
          fontSize: titleSize === 0 ? s(16) : titleSize,
        }}
      >
        {props.title}
      </span>
      <span style={{ fontSize: s(12), color: Palette.textSecondary }}>{subTitle}</span>
      <span style={{ flex: 1 }} />
      {props.right ?? <span style={{ width: 0 }} />}
    </div>
  );
}
