/**
 * Runs `work` when the page has nothing else to do (at the latest after `timeoutMs`), for work that
 * must not stand in the way of what the user is waiting for. Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}

/** Resolves when the page has nothing else to do (at the latest after `timeoutMs`). */
export function idle(timeoutMs = 2000): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, timeoutMs));
}

/** Lets the page draw a frame and take a tap before the work goes on. */
export function pauseForPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
