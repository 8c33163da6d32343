/*
 * Checks that a dialog appears only while the page it was opened from is still open. Each case
 * pushes a page under fake timers, pops it first if the case asks for it, and then shows a small
 * dialog built from that page's context.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@/utils/route/build_context';
import { type ModalRoute, PageRoute } from '@/utils/route/navigator';
import { cleanupNavigators, renderNavigator, settle } from '@/utils/route/navigator_test_support';
import { MyBaseDialog } from './my_base_dialog';

class NoteDialog extends MyBaseDialog {
  get outsideDismissible(): boolean {
    return true;
  }
  getChild() {
    return <div className="note">note</div>;
  }
}

beforeEach(() => vi.useFakeTimers());
// Navigators are cleaned up first, while the fake clock is still installed.
afterEach(() => {
  cleanupNavigators();
  vi.useRealTimers();
});

const shown = () => document.querySelectorAll('.note').length;

describe('MyBaseDialog', () => {
  it.each([
    ['its page is on top', false, 1],
    ['its page has closed (a late answer)', true, 0],
  ])('shown when %s: %i on screen', async (_name, closeFirst, count) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigator } = renderNavigator();
    const page: ModalRoute = new PageRoute('/b', () => <div>b</div>);
    act(() => void navigator.push(page));
    await settle(600);
    if (closeFirst) {
      act(() => void navigator.pop());
      await settle(600);
    }
    const dialog = new NoteDialog(page.context as BuildContext);
    act(() => dialog.show());
    expect(shown()).toBe(count);
    // True in both cases: show() catches the refusal of a closed page and raises the flag
    // afterwards, even with nothing on screen.
    expect(dialog.isShowing).toBe(true);
    // Closing its page takes it away; hiding afterwards is harmless.
    act(() => void navigator.pop());
    await settle(600);
    // In the late case no leave listener was attached, so it is this call that lowers the flag.
    act(() => dialog.hide());
    expect([shown(), dialog.isShowing]).toEqual([0, false]);
    warn.mockRestore();
  });
});
