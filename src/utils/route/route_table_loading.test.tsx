/*
 * Drives pushes through a navigator drawn for the test while a mocked loader supplies the route
 * table, its promise resolved or rejected by the test itself. Timers are fake throughout, so time
 * moves through `settle`, and the route names on the navigator show whether a push opened its
 * page.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/route_table';
import { LogUtil } from '@/utils/other/log_util';
import { NavigateUtil, type Routes } from './navigate_util';
import { cleanupNavigators, renderNavigator, settle } from './navigator_test_support';
import { Handler, type PageRouter } from './page_router';

// The application gives its table as the loader of the table's code: a push made before that code
// is in waits for it, and one whose code did not arrive opens nothing until the next push.
const table: Routes = {
  init(router: PageRouter) {
    router.define('/A', new Handler(() => <div>page a</div>));
  },
};

describe('a route table given as its code', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanupNavigators();
    vi.useRealTimers();
    // The table is set on `NavigateUtil` itself, so without this a test's loader would outlive it.
    NavigateUtil.setRoutes(appRoutes);
  });

  it('opens a page pushed before the code is in once it arrives, and fetches it once', async () => {
    // The real resolver is put here only when `load` is called, so calling `arrive` before that
    // would do nothing.
    let arrive: (t: Routes) => void = () => {};
    const load = vi.fn(() => new Promise<Routes>((resolve) => (arrive = resolve)));
    NavigateUtil.setRoutes(load);
    const { navigator, homeContext } = renderNavigator();
    void NavigateUtil.pushPath(homeContext, '/A');
    void NavigateUtil.routerReady();
    await settle(300);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    arrive(table);
    await settle(500);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/A']);
    expect(screen.getByText('page a')).toBeTruthy();
    // The push and `routerReady` both ran while the promise was pending, and one call served both.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the code does not arrive after three tries, and asks again on the next push', async () => {
    const warn = vi.spyOn(LogUtil, 'w').mockImplementation(() => {});
    let fail = true;
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(table)));
    NavigateUtil.setRoutes(load);
    const { navigator, homeContext } = renderNavigator();
    void NavigateUtil.pushPath(homeContext, '/A');
    await settle(3000);
    // An exact count: a fourth try within the 3000 ms would fail the test too.
    expect(load).toHaveBeenCalledTimes(3);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('NavigateUtil.push /A: '));
    // `load` reads `fail` at each call, so the same loader succeeds from here on.
    fail = false;
    void NavigateUtil.pushPath(homeContext, '/A');
    await settle(1000);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/A']);
  });
});
