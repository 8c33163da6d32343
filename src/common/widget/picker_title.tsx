import { Palette } from '@/common/style/palette';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import './picker_title.css';

export interface PickerTitleProps {
  /** What is chosen now, cut with an ellipsis on one line. */
  text: string;
  /** Opens the picker. */
  onClick: () => void;
  /** How wide the title may grow, the arrow included. */
  maxWidth: number | string;
  /** Design units above and below the text: the tap target's extra height. */
  paddingY: number;
  bold?: boolean;
  /** The text's colour; the primary text colour when left out. */
  color?: string;
  /** The arrow's picture; the dark down arrow when left out. */
  arrow?: string;
  className?: string;
  testId?: string;
}

/** A page title that names what is chosen, with the down arrow of a picker after it. */
export function PickerTitle({
  text,
  onClick,
  maxWidth,
  paddingY,
  bold,
  color = Palette.textPrimary,
  arrow = 'ic_downarrow',
  className,
  testId,
}: PickerTitleProps) {
  return (
    <button
      type="button"
      className={className === undefined ? 'picker-title' : `picker-title ${className}`}
      data-testid={testId}
      onClick={onClick}
      style={{ maxWidth, padding: `${s(paddingY)}px 0` }}
    >
      <span className="picker-title-text" style={{ fontWeight: bold ? 600 : undefined, color }}>
        {text}
      </span>
      <img src={ImageUtil.getAsImg(arrow)} alt="" className="picker-title-arrow" />
    </button>
  );
}
