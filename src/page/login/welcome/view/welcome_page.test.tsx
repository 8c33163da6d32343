/*
 * Mounts the guide in a navigator, with the consent dialog opened either by the guide or along
 * with it, and checks that it shows once and what each answer does. Fake timers drive the waits,
 * and settle takes the time to let pass.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanupNavigators, renderNavigator, settle } from '@/utils/route/navigator_test_support';
import { endApplication } from './end_application';
import { WelcomePage, welcomeRoutes } from './welcome_page';

// Vitest hoists this above the imports, so the guide gets the mock. The real function would empty
// the document's body under the test.
vi.mock('./end_application', () => ({ endApplication: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanupNavigators();
  vi.useRealTimers();
  // The mock is shared by the tests, so calls left over would spoil the count of one.
  vi.mocked(endApplication).mockClear();
});

const dialogs = () => screen.queryAllByRole('dialog', { name: '温馨提示' });

describe('the consent dialog of the guide', () => {
  it.each([
    ['opened by the guide itself', false],
    ['opened with the application, above the guide', true],
  ])('%s: shown once', async (_, opening) => {
    renderNavigator(<WelcomePage />, opening ? welcomeRoutes() : []);
    await settle(500);
    expect(dialogs()).toHaveLength(1);
  });

  // An answer given before the guide took over the dialog (a tap kept from the first frame) counts.
  it.each([
    ['before the guide has taken it over', 0],
    ['after', 500],
  ])('opened with the application, "拒绝" %s ends the application', async (_, wait) => {
    renderNavigator(<WelcomePage />, welcomeRoutes());
    await settle(wait);
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await settle(500);
    expect(endApplication).toHaveBeenCalledTimes(1);
  });

  it('opened with the application, "同意" closes it and leaves the guide', async () => {
    renderNavigator(<WelcomePage />, welcomeRoutes());
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle(500);
    expect(dialogs()).toHaveLength(0);
    expect(endApplication).not.toHaveBeenCalled();
    // Slides not yet drawn are empty and have no background, so four backgrounds prove that all
    // slides were built.
    expect(document.querySelectorAll('.welcome-slide .welcome-bg')).toHaveLength(4);
  });
});
