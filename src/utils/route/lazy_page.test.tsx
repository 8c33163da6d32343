/*
 * Drives `lazyPage` and `preloadBriefly` with a loader that the test itself lets finish, so each
 * case decides whether the code arrives before the page is drawn, after it, or not at all.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, preloadBriefly } from './lazy_page';

function Arrived({ label }: { label: string }) {
  return <div>{label}</div>;
}

function pageWithCode() {
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  const load = vi.fn(async () => {
    await arrived;
    return { Arrived };
  });
  return { Page: lazyPage(load, 'Arrived'), load, release };
}

describe('a lazily loaded page', () => {
  it('whose code is there is drawn in the same pass, never through the fallback', async () => {
    const { Page, load, release } = pageWithCode();
    release();
    // Once this resolves the component itself is stored, and the page's first draw takes it
    // instead of the lazy wrapper, so nothing suspends.
    await Page.preload();
    render(
      <Suspense fallback={<span>waiting</span>}>
        <Page label="at once" />
      </Suspense>,
    );
    expect(screen.getByText('at once')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asked for before its code is there suspends, then shows, with one fetch in all', async () => {
    const { Page, load, release } = pageWithCode();
    // Starts the fetch without waiting; the lazy wrapper drawn next joins the same pending
    // promise, which keeps `load` at one call.
    void Page.preload();
    render(
      <Suspense fallback={<span>waiting</span>}>
        <Page label="later" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('later')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is waited for by a navigation only so long', async () => {
    vi.useFakeTimers();
    try {
      // `release` is left out, so the code never arrives and only the 500 ms timer can end the
      // wait.
      const { Page } = pageWithCode();
      let done = false;
      void preloadBriefly(Page, 500).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(499);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      // anything that is not a lazy page is not waited for
      await expect(preloadBriefly(Arrived)).resolves.toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
