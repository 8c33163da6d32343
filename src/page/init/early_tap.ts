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

/** A touch on the frame still going on: the finger is down, or up and its click still to come. */
export interface EarlyTouch {
  down: boolean;
  /** when the finger was lifted, while its click is still to come; 0 when none is */
  up: number;
}

declare global {
  var __kelvaroEarlyTap: EarlyTap | undefined;
  var __kelvaroEarlyTouch: EarlyTouch | undefined;
}

/**
 * Remembers the last tap on a control of the frame (the frame itself takes no touch: the tap is
 * matched to the control under it by position). Over a modal dialog of the frame only the dialog's
 * own controls count: what lies under its barrier cannot be tapped. The guide's frame without its
 * consent dialog keeps none, as the dialog comes first.
 */
export function keepEarlyTaps(): void {
  // a touch on the frame is followed until its click (`earlyTapSettled`)
  const touch: EarlyTouch = { down: false, up: 0 };
  globalThis.__kelvaroEarlyTouch = touch;
  const opts = { capture: true, passive: true };
  document.addEventListener(
    'pointerdown',
    () => {
      if (!document.querySelector('[data-first-frame]')) return;
      touch.down = true;
      touch.up = 0;
    },
    opts,
  );
  document.addEventListener(
    'pointerup',
    () => {
      if (touch.down) touch.up = performance.now();
      touch.down = false;
    },
    opts,
  );
  document.addEventListener(
    'pointercancel',
    () => {
      touch.down = false;
      touch.up = 0;
    },
    opts,
  );
  document.addEventListener(
    'click',
    (e) => {
      touch.up = 0;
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

/** How long the application's build waits for a touch on the frame at most: a finger held longer is no tap. */
export const EARLY_TOUCH_WAIT_MS = 400;
/** How long after the finger is lifted its click may still come. */
const CLICK_AFTER_UP_MS = 100;

/**
 * Resolves once no touch on the frame is going on: at once when none is, else once its click is in
 * (kept by `keepEarlyTaps`, so that the build carries it out as it is committed), the finger left
 * without one, or after `EARLY_TOUCH_WAIT_MS`. Built in the middle of a tap, the application made the
 * tap's end and its click wait for the whole build and the live page's first frame.
 */
export function earlyTapSettled(doc: Document = document): Promise<void> {
  const touch = globalThis.__kelvaroEarlyTouch;
  const going = () =>
    !!touch && (touch.down || (touch.up > 0 && performance.now() - touch.up < CLICK_AFTER_UP_MS));
  if (!going()) return Promise.resolve();
  return new Promise((resolve) => {
    const started = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (going() && performance.now() - started < EARLY_TOUCH_WAIT_MS) {
        timer = setTimeout(check, touch?.down ? 50 : CLICK_AFTER_UP_MS);
        return;
      }
      clearTimeout(timer);
      for (const type of ['click', 'pointerup', 'pointercancel']) doc.removeEventListener(type, soon, true);
      resolve();
    };
    // after the listeners of the frame's own (added first), in a task of its own
    const soon = () => setTimeout(check, 0);
    for (const type of ['click', 'pointerup', 'pointercancel']) doc.addEventListener(type, soon, true);
    check();
  });
}

/** Resolves once the document's first paint has been reported (at the latest after `maxMs`). */
function firstPaintReported(maxMs = 300): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || performance.getEntriesByType('paint').length > 0)
    return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver(done);
    observer.observe({ type: 'paint' });
    const timer = setTimeout(done, maxMs);
  });
}

/**
 * Before the application takes the frame over: a touch the browser held back until the frame's
 * first paint was reported is let in, and a tap begun on the frame is let finish (`earlyTapSettled`).
 */
export async function letEarlyTapFinish(): Promise<void> {
  await firstPaintReported();
  const scheduling = (navigator as { scheduling?: { isInputPending?: () => boolean } }).scheduling;
  if (scheduling?.isInputPending?.()) await new Promise((resolve) => setTimeout(resolve, 0));
  await earlyTapSettled();
}
