/*
 * Tests two kinds of toast against a fake clock: the page's centred one, drawn in the navigator's
 * overlay, and the system one, found directly in the document. Time is advanced to one millisecond
 * before a limit and then over it, which pins the duration exactly. The dismiss callback is
 * checked as closely as the text, because callers may continue their work from it, and it must run
 * once even when the toast was replaced or could not be drawn.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/utils/route/navigator';
import { cleanupNavigators, probedContext, renderNavigator } from '@/utils/route/navigator_test_support';
import { ToastUtil } from '@/utils/toast/toast_util';
import { ToastDialog } from './toast_dialog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanupNavigators();
  vi.useRealTimers();
});

/**
 * Gives null when no toast is up, so one helper serves to check both the text and its absence.
 */
const message = () => screen.queryByRole('alert')?.textContent ?? null;

describe('ToastDialog', () => {
  it('shows for 1500 ms, then runs its dismiss callback once', () => {
    renderNavigator();
    const toast = new ToastDialog(probedContext());
    const onDismiss = vi.fn();
    act(() => toast.show(true, '保存成功', onDismiss));
    expect(message()).toBe('保存成功');
    act(() => vi.advanceTimersByTime(1499));
    expect(message()).toBe('保存成功');
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(message()).toBeNull();
    // Runs far past the delay to show that nothing left over calls the callback a second time.
    act(() => vi.advanceTimersByTime(5000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('is hidden by an earlier delay: a toast shown 1000 ms after another lasts 500 ms', () => {
    renderNavigator();
    const toast = new ToastDialog(probedContext());
    const first = vi.fn();
    const second = vi.fn();
    act(() => toast.show(false, '第一', first));
    act(() => vi.advanceTimersByTime(1000));
    act(() => toast.show(true, '第二', second));
    // Replacing the first toast runs its callback at once.
    expect(first).toHaveBeenCalledTimes(1);
    expect(message()).toBe('第二');
    // The first toast's timer was set at 0 and is not cancelled, so it fires at 1500 and hides
    // whatever is showing. The second toast began at 1000 and therefore has 500 ms, here split
    // into 499 and 1.
    act(() => vi.advanceTimersByTime(499));
    expect(message()).toBe('第二');
    act(() => vi.advanceTimersByTime(1));
    expect(message()).toBeNull();
    expect(second).toHaveBeenCalledTimes(1);
    // The second toast's own delay finds nothing showing.
    act(() => vi.advanceTimersByTime(1000));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('ToastDialog of a page that has closed', () => {
  it('shows nothing, and its callback still runs when its time is up', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigator } = renderNavigator();
    const page = new PageRoute('/b', () => <div>b</div>);
    // Pushing and then popping the page leaves a context that was once mounted and no longer is,
    // the state a late network answer would find.
    act(() => void navigator.push(page));
    act(() => void navigator.pop());
    const toast = new ToastDialog(page.context);
    const onDismiss = vi.fn();
    act(() => toast.show(false, '网络异常', onDismiss));
    expect(message()).toBeNull();
    expect(navigator.overlay.entries).toHaveLength(0);
    // The failed insertion is caught and logged, but the toast still counts as showing and its
    // timer is set, so hide() reaches the callback at 1500 ms.
    act(() => vi.advanceTimersByTime(1500));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('ToastUtil', () => {
  const note = () => document.querySelector('.system-toast')?.textContent ?? null;

  it.each([
    { isLong: false, lasts: 2000 },
    { isLong: true, lasts: 3500 },
  ])('shows a system toast for its duration (long: $isLong)', ({ isLong, lasts }) => {
    ToastUtil.showToast('再按一次退出Kelvaro', { isLong });
    vi.advanceTimersByTime(lasts - 1);
    expect(note()).toBe('再按一次退出Kelvaro');
    vi.advanceTimersByTime(1);
    expect(note()).toBeNull();
  });

  it('shows nothing for an absent message', () => {
    ToastUtil.showToast(null);
    ToastUtil.showToast(undefined);
    expect(note()).toBeNull();
  });
});
