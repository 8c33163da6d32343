import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from '@/utils/other/image_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import { MainPageState, tabCode } from './main_page';

describe('the back key of the tab shell', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Times of the presses (ms) and whether each one leaves; every refused press says how to leave.
  it.each([
    { presses: [0], leaves: [false] },
    { presses: [0, 1999], leaves: [false, true] },
    { presses: [0, 2000], leaves: [false, true] },
    { presses: [0, 2001], leaves: [false, false] },
    { presses: [0, 2001, 4001], leaves: [false, false, true] },
    { presses: [0, 2500, 2600], leaves: [false, false, true] },
  ])('presses at $presses leave: $leaves', ({ presses, leaves }) => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const state = new MainPageState();
    expect(presses.map((t) => state._willPop(t))).toEqual(leaves);
    expect(toast.mock.calls).toEqual(leaves.filter((l) => !l).map(() => ['再按一次退出Kelvaro']));
  });
});

describe("a tab's code", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Asked for in the tap's own task, its requests (one per file, each started on the main thread)
  // would hold back the frame that shows the tab selected in the bar.
  it('is asked for once the frame being drawn is painted, then fetches the pictures it names', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const fetched = vi.spyOn(ImageUtil, 'fetchAhead').mockImplementation(() => {});
    const load = vi.fn(async () => ({ pictures: ['tab_home_pre'] as const }));
    const loading = tabCode(load)();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(load).toHaveBeenCalledOnce();
    await loading;
    expect(fetched).toHaveBeenCalledWith(['tab_home_pre']);
  });
});
