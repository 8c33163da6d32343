import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadWithRetry } from './lazy_page';
import { DialogRoute, ModalBottomSheetRoute, PageRoute } from './navigator';
import { cleanupNavigators, renderNavigator, settle } from './navigator_test_support';
import { PAGE_FAILED_TEXT } from './route_error_boundary';

function Broken(): never {
  throw new Error('the page threw');
}

describe('a route that fails to draw', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanupNavigators();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is a page that says so, over pages that stay, and its back button returns to them', async () => {
    const { navigator } = renderNavigator();
    const closed = navigator.push(new PageRoute('/Broken', () => <Broken />));
    await settle();
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    await expect(closed).resolves.toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
  });

  it.each([
    ['a dialog', () => new DialogRoute(() => <Broken />, true)],
    ['a bottom sheet', () => new ModalBottomSheetRoute(() => <Broken />, true)],
  ])('closes %s', async (_name, make) => {
    const { navigator } = renderNavigator();
    const closed = navigator.push(make());
    await settle();
    await expect(closed).resolves.toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('loadWithRetry', () => {
  it.each([
    [0, 1, 'page'],
    [1, 2, 'page'],
    [2, 3, 'page'],
    [3, 3, 'offline'],
  ])('after %i failures makes %i attempts and gives %s', async (failures, attempts, outcome) => {
    let calls = 0;
    const load = async () => {
      calls++;
      if (calls <= failures) throw new Error('offline');
      return 'page';
    };
    const result = await loadWithRetry(load, [0, 0]).catch((e: Error) => e.message);
    expect([calls, result]).toEqual([attempts, outcome]);
  });
});
