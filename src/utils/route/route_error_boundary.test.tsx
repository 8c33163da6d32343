/*
 * Drives the error boundaries and the lazy page loader through a rendered navigator: a page or
 * part throws, its failure view takes its place, and the back button, the retry button or the
 * browser's online event leads out of it. Fake timers carry the retry pauses and the back button's
 * delay, so the cases step through them with settle. The last group tests the loader's attempt
 * counting alone, without React.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, loadWithRetry } from './lazy_page';
import { DialogRoute, ModalBottomSheetRoute, PageRoute } from './navigator';
import { cleanupNavigators, renderNavigator, settle } from './navigator_test_support';
import { PAGE_FAILED_TEXT, PART_FAILED_TEXT, PartErrorBoundary } from './route_error_boundary';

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
    // Both texts are present at once: the failure stays inside the top route, and the home page
    // below it remains mounted.
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    await expect(closed).resolves.toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
  });

  it('waits on its back button as every back button does, so the tap ends on it', async () => {
    const { navigator } = renderNavigator();
    navigator.push(new PageRoute('/Broken', () => <Broken />));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // popRoute waits 100 ms before it pops: at 50 ms both routes are still there, and the next 100
    // ms bring the total to 150, past the wait.
    await settle(50);
    expect(navigator.routes).toHaveLength(2);
    await settle(100);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  // Each row holds a function, so the route is made inside its own case. No button is pressed: the
  // boundary removes a route that is not a page once it catches the error, completing its promise
  // with null.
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

function ArrivedPage() {
  return <div>arrived</div>;
}

/** A page whose code arrives only while `online.now` holds (each fetch tried three times). */
function flakyPage() {
  const online = { now: false, fetches: 0 };
  const Page = lazyPage(async () => {
    online.fetches++;
    if (!online.now) throw new TypeError('Failed to fetch dynamically imported module');
    return { Page: ArrivedPage };
  }, 'Page');
  return { online, Page };
}

async function backOnline(online: { now: boolean }) {
  // The flag has to be set before the event, because the boundary's listener asks for the code
  // again right away; act lets React apply the resulting state change.
  online.now = true;
  act(() => void window.dispatchEvent(new Event('online')));
  await settle();
}

describe('code that did not arrive', () => {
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

  it('is asked for again when the browser is back online, and the page comes', async () => {
    const { online, Page } = flakyPage();
    const { navigator } = renderNavigator();
    navigator.push(new PageRoute('/Flaky', () => <Page />));
    await settle(3000);
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
    expect(online.fetches).toBe(3);
    await backOnline(online);
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
  });

  it('inside a part of a page fails alone, with a retry of its own and when back online', async () => {
    const { online, Page } = flakyPage();
    renderNavigator(
      <div>
        <span>tab bar</span>
        <PartErrorBoundary name="tab">
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </PartErrorBoundary>
      </div>,
    );
    await settle(3000);
    expect(screen.getByText(PART_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();
    // still offline: the retry fails again, in place
    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    await settle(3000);
    // Three fetches from the first load and three from the button make six. The boundary is in its
    // failed state again, so it is listening and the online event below still reaches it.
    expect([online.fetches, !!screen.queryByText(PART_FAILED_TEXT)]).toEqual([6, true]);
    await backOnline(online);
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();
  });
});

describe('loadWithRetry', () => {
  // Two pauses allow three attempts: with 2 failures the third call returns the page, with 3 the
  // third error is passed on and no fourth call is made. The pauses are zero because this group
  // runs on real timers.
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
