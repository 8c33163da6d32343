import type { CSSProperties, MouseEvent } from 'react';
import { Palette } from '@/common/style/palette';
import { bareButton } from '@/common/widget/bare_button';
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
  ...bareButton,
  height: '100%',
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
};

/** One of the row's two buttons: 28 high, fully round ends, 12 text; `look` gives its fill and ink. */
function RowButton(props: { button: DialogButton; look: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={tap(props.button.onTap)}
      style={{ ...label, flex: 1, height: s(28), borderRadius: s(13.5), fontSize: s(12), ...props.look }}
    >
      {props.button.text}
    </button>
  );
}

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
  const border = `${s(0.5)}px solid`;
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: s(10), ...props.style }}>
      <RowButton
        button={props.left}
        look={{
          background: 'transparent',
          border: `${border} ${Palette.buttonBorder}`,
          color: Palette.textPrimary,
        }}
      />
      {/* an invisible border of the same width keeps the two flex items equally wide */}
      <RowButton
        button={props.right}
        look={{ background: props.accent, border: `${border} transparent`, color: Palette.white }}
      />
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
