// Start-up work that can wait until the live application has painted its first frame: the code of
// what the first frame only shows as a picture (the shell's first tab, taken over later), so that
// the frame goes live without fetching, compiling and building it first.
import { idle } from './idle';

let marked = false;
let painted = false;
let waiting: (() => void)[] = [];

/** Called once the application's first build is in: its first frame is painted next. */
export function markLive(): void {
  if (marked) return;
  marked = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      painted = true;
      const run = waiting;
      waiting = [];
      for (const r of run) r();
    }),
  );
}

/**
 * Resolves once the live application has painted its first frame; at once when it has, or when
 * there is no prerendered frame to take over.
 */
export function livePainted(): Promise<void> {
  if (paintedAlready()) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/**
 * Like `livePainted`, and when that has to wait, then also until the page is next idle: for the
 * start-up's own work that no tap waits for (the code behind a picture of the frame), which would
 * otherwise run just as the first taps on the live page come in. At once when already painted.
 */
export async function livePaintedAndIdle(): Promise<void> {
  if (paintedAlready()) return;
  await livePainted();
  await idle();
}

function paintedAlready(): boolean {
  // the build's prerender (no document) draws the first tab into the frame; once the live build is
  // in, the frame's marks are gone but its first frame may still be to paint
  if (painted || typeof document === 'undefined') return true;
  return !marked && !document.querySelector('[data-first-frame]');
}
