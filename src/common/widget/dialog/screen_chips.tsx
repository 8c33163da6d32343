import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { DialogButtonRow } from './dialog_buttons';
import './screen_chips.css';

/** The filter panels' teal. */
export const SCREEN_ACCENT = Palette.screenGreen;

/** A chip grid: 3 columns, 10 apart, chips of a fixed width-to-height ratio; it does not scroll. */
export function ChipGrid(props: { ratio: number; children: ReactNode }) {
  return (
    <div className="screen-chips-grid" style={{ '--chip-ratio': String(props.ratio) } as CSSProperties}>
      {props.children}
    </div>
  );
}

/**
 * One option: teal on pale green when chosen, dark on grey otherwise. `border` is the chosen
 * chip's border width; `plainBorder` gives the others a border of the same width in their fill.
 */
export function Chip(props: {
  label: string;
  selected: boolean;
  border: number;
  plainBorder: boolean;
  onTap: () => void;
}) {
  const { selected } = props;
  const plain = props.plainBorder ? `${props.border}px solid ${Palette.pageBackground}` : 'none';
  return (
    <button
      type="button"
      data-selected={selected}
      onClick={props.onTap}
      className="screen-chips-chip"
      style={{
        background: selected ? Palette.screenGreenFaint : Palette.pageBackground,
        color: selected ? SCREEN_ACCENT : Palette.textPrimary,
        border: selected ? `${props.border}px solid ${SCREEN_ACCENT}` : plain,
      }}
    >
      {props.label}
    </button>
  );
}

/** The 40-high row of "重置" and "确定" at the bottom of both filter panels. */
export function ScreenButtons(props: { onReset: () => void; onConfirm: () => void }) {
  return (
    <DialogButtonRow
      accent={SCREEN_ACCENT}
      className="screen-chips-buttons"
      style={{ marginBottom: MySizeFit.bottomBarHeight }}
      left={{ text: '重置', onTap: props.onReset }}
      right={{ text: '确定', onTap: props.onConfirm }}
    />
  );
}
