import type { MouseEvent, PointerEvent } from 'react';

/** How far a finger may move between touching and lifting for it still to be a tap (as the browser's own tap). */
const TAP_SLOP = 15;
/** How long after a tap taken on release the click the browser makes of it is still that tap's. */
const CLICK_AFTER_MS = 800;

/**
 * The handlers of a control whose tap runs `action` as the finger is lifted: the browser's click of
 * a touch comes only after the touch's end has been answered, another turn of the page later. A
 * touch that moved beyond the slop or was cancelled is no tap; the click that follows a tap taken
 * on release is dropped; a click of the mouse, the keyboard or code (a kept early tap) runs
 * `action` as a click.
 */
export function tapOnRelease(action: () => void) {
  let down: { id: number; x: number; y: number } | null = null;
  let tappedAt = Number.NEGATIVE_INFINITY;
  return {
    onPointerDown: (e: PointerEvent) => {
      down =
        e.isPrimary && e.pointerType !== 'mouse' ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
    },
    onPointerUp: (e: PointerEvent) => {
      const d = down;
      down = null;
      if (!d || d.id !== e.pointerId || Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP) return;
      tappedAt = e.timeStamp;
      action();
    },
    onPointerCancel: () => {
      down = null;
    },
    onClick: (e: MouseEvent) => {
      if (e.timeStamp - tappedAt < CLICK_AFTER_MS) {
        tappedAt = Number.NEGATIVE_INFINITY;
        return;
      }
      action();
    },
  };
}
