/**
 * Requests asked for while a page draws its first frame (its view model's `init`) are sent once
 * that frame is painted: forming, signing, logging and starting a fetch take 10-25 ms of a slow
 * phone's main thread, which the new page's first frame would otherwise wait for. The answer
 * could not have come before that frame anyway.
 */
let gate: Promise<void> | null = null;
let releaseGate: (() => void) | null = null;

/** A page whose document draws no frame (hidden) sends its requests after this long at the latest. */
export const HELD_REQUEST_MAX_MS = 100;

/** Holds every request started from now until the frame being drawn has been painted. */
export function holdRequestsUntilPainted(): void {
  if (gate || typeof requestAnimationFrame !== 'function') return;
  gate = new Promise<void>((resolve) => {
    let open = false;
    let latest: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      if (open) return;
      open = true;
      clearTimeout(latest);
      gate = null;
      releaseGate = null;
      resolve();
    };
    releaseGate = release;
    // the frame's animation callbacks run before it is painted; the task after them comes once it is
    requestAnimationFrame(() => setTimeout(release, 0));
    latest = setTimeout(release, HELD_REQUEST_MAX_MS);
  });
}

/** Resolves when a request may be sent (at once when none is held). */
export function requestsReleased(): Promise<void> | null {
  return gate;
}

/**
 * Lets held requests go at once. For tests: a case that ends with its fake clock dropped drops the
 * timers that would have released them, and every later request of the file would wait forever.
 */
export function _releaseHeldRequests(): void {
  releaseGate?.();
}
