/*
 * Checks that `MySizeFit.initialize` takes over a probe already in the page while the window size
 * noted on it still holds, and otherwise measures afresh. Module state is new for each case but
 * the document is shared, so the probe and the root's style are cleared in between. The count of
 * `getComputedStyle` calls tells a reading taken over from a new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The module keeps the insets it read: each case starts with a fresh copy of it.
async function freshSizeFit() {
  vi.resetModules();
  return import('./my_size_fit');
}

describe('the system insets read by the start-up script', () => {
  afterEach(() => {
    document.getElementById('inset-probe')?.remove();
    document.documentElement.removeAttribute('style');
  });

  it.each([
    {
      name: 'at the window size of now: taken over, no style forced',
      sizeOf: () => `${innerWidth}x${innerHeight}`,
      top: 24,
      bottom: 16,
      reads: 0,
    },
    {
      name: 'at another window size: read again',
      sizeOf: () => `${innerWidth + 1}x${innerHeight}`,
      top: 0,
      bottom: 0,
      reads: 1,
    },
  ])('$name', async ({ sizeOf, top, bottom, reads }) => {
    const { addInsetProbe, MySizeFit } = await freshSizeFit();
    // as the inline script leaves it on a phone with a status bar and a gesture bar
    const probe = addInsetProbe();
    Object.assign(probe.dataset, { top: '24', bottom: '16', size: sizeOf() });
    // Spied on only after `addInsetProbe`, which calls `getComputedStyle` itself and would add one
    // to the count.
    const computed = vi.spyOn(window, 'getComputedStyle');
    MySizeFit.initialize();
    expect([MySizeFit.statusBarHeight, MySizeFit.bottomBarHeight]).toEqual([top, bottom]);
    expect(computed).toHaveBeenCalledTimes(reads);
    expect(document.querySelectorAll('#inset-probe')).toHaveLength(1);
    expect(document.documentElement.style.getPropertyValue('--inset-top')).toBe(`${top}px`);
  });

  it('reads them itself when the page started without the script', async () => {
    const { MySizeFit } = await freshSizeFit();
    const computed = vi.spyOn(window, 'getComputedStyle');
    MySizeFit.initialize();
    // Same window size and the probe still connected: answered from `insetCache`, without a second
    // style read.
    MySizeFit.initialize();
    expect(computed).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('#inset-probe')).toHaveLength(1);
  });
});
