import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import { HeaderTextButton } from './dialog_buttons';
import './wheel_sheet.css';

/** A wheel entry: the centred one large, bold and blue, the rest small and grey. */
export function wheelEntryStyle(chosen: boolean): CSSProperties {
  return chosen
    ? { fontSize: s(16), fontWeight: 700, color: Palette.pickerBlue }
    : { fontSize: s(12), fontWeight: 400, color: Palette.textSecondary };
}

/**
 * A white bottom sheet of the screen's width: a 53-high header with "取消" at the left, the title
 * in the middle and "确定" at the right, the wheels below it.
 */
export function WheelSheet(props: {
  className: string;
  height: number;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={`wheel-sheet ${props.className}`}
      style={{ width: MySizeFit.screenWidth, height: props.height }}
    >
      <div className="wheel-sheet-header">
        <HeaderTextButton text="取消" color={Palette.textSecondary} fontSize={s(12)} onTap={props.onCancel} />
        <span className="wheel-sheet-grow" />
        <span className="wheel-sheet-title">{props.title}</span>
        <span className="wheel-sheet-grow" />
        <HeaderTextButton text="确定" color={Palette.pickerBlue} fontSize={s(12)} onTap={props.onConfirm} />
      </div>
      {props.children}
    </div>
  );
}
