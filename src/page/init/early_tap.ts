// A tap on the prerendered first frame, before the page is live, is kept and carried out once the
// live page is there (a frame that looks ready but ignores a tap makes the user tap again, and the
// second tap may then land on the next page). `keepEarlyTaps` is self-contained (no imports, no
// outside names): the build writes its text into the start-up HTML's inline script.

/** The control a tap on the frame hit: where, and what it was, so that the live one is recognised. */
export interface EarlyTap {
  x: number;
  y: number;
  tag: string;
  text: string;
}

declare global {
  var __kelvaroEarlyTap: EarlyTap | undefined;
}

/**
 * Remembers the last tap on a control of the frame (the frame itself takes no touch: the tap is
 * matched to the control under it by position). Over a modal dialog of the frame only the dialog's
 * own controls count: what lies under its barrier cannot be tapped. The guide's frame without its
 * consent dialog keeps none, as the dialog comes first.
 */
export function keepEarlyTaps(): void {
  document.addEventListener(
    'click',
    (e) => {
      const frame = document.querySelector('[data-first-frame]');
      if (!frame) return;
      const dialogs = frame.querySelectorAll('[role="dialog"][aria-modal="true"]');
      const scope = dialogs.length ? dialogs[dialogs.length - 1] : frame;
      if (scope === frame && frame.querySelector('[data-first-page="welcome"]')) return;
      let hit: Element | null = null;
      let area = Number.POSITIVE_INFINITY;
      for (const c of scope.querySelectorAll('button, input, a[href], [role="button"]')) {
        const r = c.getBoundingClientRect();
        const inside =
          e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
        if (inside && r.width * r.height < area) {
          hit = c;
          area = r.width * r.height;
        }
      }
      if (hit)
        globalThis.__kelvaroEarlyTap = {
          x: e.clientX,
          y: e.clientY,
          tag: hit.tagName,
          text: hit.textContent ?? '',
        };
    },
    true,
  );
}

/**
 * Carries out the tap kept on the frame, once the live page is drawn: on the live control at the
 * same place when it is the same control (a field is focused, anything else focused and clicked). Returns
 * whether a tap was carried out.
 */
export function replayEarlyTap(doc: Document = document): boolean {
  const tap = globalThis.__kelvaroEarlyTap;
  globalThis.__kelvaroEarlyTap = undefined;
  if (!tap) return false;
  const control = doc
    .elementFromPoint(tap.x, tap.y)
    ?.closest<HTMLElement>('button, input, a[href], [role="button"]');
  if (!control || control.closest('[data-first-frame]')) return false;
  if (control.tagName !== tap.tag || (control.textContent ?? '') !== tap.text) return false;
  // as a tap would: the control takes the focus, and a button is pressed
  control.focus({ preventScroll: true });
  if (!(control instanceof HTMLInputElement)) control.click();
  return true;
}
