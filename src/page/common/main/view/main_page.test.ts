import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '@/utils/toast/toast_util';
import { MainPageState } from './main_page';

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
