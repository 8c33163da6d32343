/*
 * Checks, through the rendered status text, that the loading overlay keeps its text across a hide
 * and a later show, and that a disposed one stays off the screen.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupNavigators, probedContext, renderNavigator } from '@/utils/route/navigator_test_support';
import { LoadingDialog } from './loading_dialog';

afterEach(cleanupNavigators);

/**
 * The query returns an empty array instead of throwing when no overlay is up, so [] stands for
 * "nothing shown".
 */
const shown = () => screen.queryAllByRole('status').map((e) => e.textContent);

describe('LoadingDialog', () => {
  it('shown again after hiding keeps its last text, and a new text shows at once', () => {
    renderNavigator();
    const dialog = new LoadingDialog(probedContext(), '正在加载');
    act(() => dialog.show());
    act(() => dialog.setLoadingText('正在驳回'));
    expect(shown()).toEqual(['正在驳回']);
    act(() => dialog.hide());
    expect(shown()).toEqual([]);
    act(() => dialog.show());
    expect(shown()).toEqual(['正在驳回']);
  });

  it('shows nothing once disposed, and hiding twice is harmless', () => {
    renderNavigator();
    const dialog = new LoadingDialog(probedContext(), '正在加载');
    act(() => dialog.show());
    // Disposing drops the context, so the show() that follows returns before inserting anything or
    // raising isShowing.
    act(() => dialog.dispose());
    act(() => dialog.show());
    act(() => dialog.hide());
    expect(shown()).toEqual([]);
    expect(dialog.isShowing).toBe(false);
  });
});
