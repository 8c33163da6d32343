/*
 * Drives the start-up's paint signal with a faked clock and a hand-written document body. A case
 * takes a fresh copy of the module, sets or clears the `data-first-frame` mark, calls `markLive`,
 * and then moves the clock. Whether a wait has ended is read through `settled`, after pending
 * promise callbacks have had a turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps the start-up's state: each case starts it afresh.
async function fresh() {
  // Dropping the cached module makes the import run it again, with nothing marked, painted or
  // waiting.
  vi.resetModules();
  return import('./live_paint');
}

function settled(p: Promise<void>): () => boolean {
  let done = false;
  void p.then(() => (done = true));
  return () => done;
}

describe('waiting for the live first frame', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('waits for the paint after the live build, though the frame marks are already gone', async () => {
    const { markLive, livePainted } = await fresh();
    document.body.innerHTML = '<div data-first-frame></div>';
    const early = settled(livePainted());
    markLive();
    // the live build takes the marks off in the same step
    document.body.innerHTML = '<div></div>';
    // No mark is left to find here, so only the module's own `marked` flag keeps this second
    // caller waiting.
    const late = settled(livePainted());
    await Promise.resolve();
    expect([early(), late()]).toEqual([false, false]);
    // Long enough for the faked animation frame and the zero-delay timer it sets, which releases
    // both waiters together.
    await vi.advanceTimersByTimeAsync(50);
    expect([early(), late()]).toEqual([true, true]);
  });

  it('does not wait when there is no frame and no live build yet, or once painted', async () => {
    const { markLive, livePainted } = await fresh();
    // The body is empty and `markLive` has not run, so the promise comes back already resolved.
    const before = settled(livePainted());
    await Promise.resolve();
    expect(before()).toBe(true);
    markLive();
    await vi.advanceTimersByTimeAsync(50);
    const after = settled(livePainted());
    await Promise.resolve();
    expect(after()).toBe(true);
  });

  it('holds start-up work past the live paint until the page is idle, and nothing once painted', async () => {
    const { markLive, livePaintedAndIdle } = await fresh();
    document.body.innerHTML = '<div data-first-frame></div>';
    const work = settled(livePaintedAndIdle());
    markLive();
    document.body.innerHTML = '<div></div>';
    await vi.advanceTimersByTimeAsync(50);
    // painted, but the page has not been idle yet
    expect(work()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(work()).toBe(true);
    const later = settled(livePaintedAndIdle());
    await Promise.resolve();
    expect(later()).toBe(true);
  });
});
