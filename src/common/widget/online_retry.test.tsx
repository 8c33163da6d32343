/*
 * Mounts two failure views in an ordinary div and a third in an inert one, fires the window's
 * online event by hand, and compares how often each retry callback ran. The counts build up across
 * the steps, so their order matters.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailedLine } from '@/common/widget/card_parts';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';

afterEach(cleanup);

const backOnline = () => act(() => void window.dispatchEvent(new Event('online')));

describe('failure views back online', () => {
  it('the views on the page on top retry once per return of the connection; a covered page waits', () => {
    const shown = vi.fn();
    const line = vi.fn();
    const covered = vi.fn();
    const { unmount } = render(
      <>
        <div>
          <NetErrorReloadView onReload={shown} />
          <FailedLine text="失败" onRetry={line} testId="line" />
        </div>
        <div inert>
          <NetErrorReloadView onReload={covered} />
        </div>
      </>,
    );
    backOnline();
    expect([shown.mock.calls.length, line.mock.calls.length, covered.mock.calls.length]).toEqual([1, 1, 0]);
    backOnline();
    expect(shown).toHaveBeenCalledTimes(2);
    // Unmounting removes the listener, so a third event must leave the count at 2.
    unmount();
    backOnline();
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
