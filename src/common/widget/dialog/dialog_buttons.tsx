import type { CSSProperties, MouseEvent } from 'react';
import { s } from '@/utils/other/my_size_fit';

export interface DialogButton {
  text: string;
  onTap: () => void;
}

/** Runs the action without letting the tap reach the dim layer behind the dialog. */
function tap(action: () => void) {
  return (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
}

const label: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  border: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * The two buttons of the alert and input cards, and of the filter panels: an outlined left one and a
 * filled right one of equal width, 28 high with a 10 gap.
 */
export function DialogButtonRow(props: {
  left: DialogButton;
  right: DialogButton;
  /** Fill of the right button. */
  accent: string;
  style?: CSSProperties;
}) {
  const radius = s(13.5);
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: s(10), ...props.style }}>
      <button
        type="button"
        onClick={tap(props.left.onTap)}
        style={{
          ...label,
          flex: 1,
          height: s(28),
          background: 'transparent',
          border: `${s(0.5)}px solid #CFCFCF`,
          borderRadius: radius,
          fontSize: s(12),
          color: '#333333',
        }}
      >
        {props.left.text}
      </button>
      <button
        type="button"
        onClick={tap(props.right.onTap)}
        style={{
          ...label,
          flex: 1,
          height: s(28),
          background: props.accent,
          borderRadius: radius,
          fontSize: s(12),
          color: '#FFFFFF',
        }}
      >
        {props.right.text}
      </button>
    </div>
  );
}

/** A text button whose tap area is the text with 15 on every side (sheet and panel headers). */
export function HeaderTextButton(props: {
  text: string;
  color: string;
  fontSize: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={tap(props.onTap)}
      style={{
        ...label,
        height: 'auto',
        background: 'transparent',
        padding: s(15),
        fontSize: props.fontSize,
        color: props.color,
        lineHeight: 1.2,
      }}
    >
      {props.text}
    </button>
  );
}
