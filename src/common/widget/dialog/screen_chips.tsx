import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import { DialogButtonRow } from './dialog_buttons';

/** The filter panels' teal. */
export const SCREEN_ACCENT = Palette.screenGreen;

/** A chip grid: 3 columns, 10 apart, chips of a fixed width-to-height ratio; it does not scroll. */
export function ChipGrid(props: { ratio: number; children: ReactNode }) {
  return (
    <div
      style={
        {
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: s(10),
          padding: `0 ${s(15)}px ${s(20)}px`,
          '--chip-ratio': String(props.ratio),
        } as CSSProperties
      }
    >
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
      style={{
        aspectRatio: 'var(--chip-ratio)',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        borderRadius: s(2.5),
        fontSize: s(10),
        fontFamily: 'inherit',
        background: selected ? Palette.screenGreenFaint : Palette.pageBackground,
        color: selected ? SCREEN_ACCENT : Palette.textPrimary,
        border: selected ? `${props.border}px solid ${SCREEN_ACCENT}` : plain,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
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
      style={{
        height: s(40),
        padding: `0 ${s(15)}px`,
        marginBottom: MySizeFit.bottomBarHeight,
        flexShrink: 0,
      }}
      left={{ text: '重置', onTap: props.onReset }}
      right={{ text: '确定', onTap: props.onConfirm }}
    />
  );
}
