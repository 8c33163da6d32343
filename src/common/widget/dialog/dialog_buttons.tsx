import type { CSSProperties, MouseEvent } from 'react';
import './dialog_buttons.css';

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

/** One of the row's two buttons: 28 high, fully round ends, 12 text; `look` names its fill and ink. */
function RowButton(props: { button: DialogButton; look: 'outlined' | 'filled'; fill?: string }) {
  return (
    <button
      type="button"
      onClick={tap(props.button.onTap)}
      className={`dialog-buttons-label dialog-buttons-row-button dialog-buttons-${props.look}`}
      style={props.fill === undefined ? undefined : { background: props.fill }}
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
  /** The row's place in the card. */
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={
        props.className === undefined ? 'dialog-buttons-row' : `dialog-buttons-row ${props.className}`
      }
      style={props.style}
    >
      <RowButton button={props.left} look="outlined" />
      {/* an invisible border of the same width keeps the two flex items equally wide */}
      <RowButton button={props.right} look="filled" fill={props.accent} />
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
      className="dialog-buttons-label dialog-buttons-header"
      style={{ fontSize: props.fontSize, color: props.color }}
    >
      {props.text}
    </button>
  );
}
