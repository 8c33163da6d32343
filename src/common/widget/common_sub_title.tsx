import type { ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import { s } from '@/utils/other/my_size_fit';
import './common_sub_title.css';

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
    <div className="common-sub-title">
      {props.left ?? <span className="common-sub-title-none" />}
      {showSubHint ? (
        <span data-testid="sub-title-bar" className="common-sub-title-bar" style={{ background: color }} />
      ) : null}
      <span
        className="common-sub-title-title"
        style={{ marginLeft: s(9.5), fontSize: titleSize === 0 ? s(16) : titleSize }}
      >
        {props.title}
      </span>
      <span className="common-sub-title-sub">{subTitle}</span>
      <span className="common-sub-title-grow" />
      {props.right ?? <span className="common-sub-title-none" />}
    </div>
  );
}
