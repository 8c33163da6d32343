/*
 * Measures by the store's version how often adding and removing guards redraws the navigator, then
 * checks that a guard which caused no redraw still blocks the back key. Routes go in with
 * `pushInitial`, which starts no transition timer that could add a change.
 */
import { describe, expect, it } from 'vitest';
import { DialogRoute, type ModalRoute, NavigatorState, PageRoute } from './navigator';

// What the navigator's view draws from the guards is whether a page is guarded (it cannot be swiped
// away): only a change of that draws the navigator again.
describe('a back-key guard', () => {
  const allow = () => true;
  it.each([
    {
      route: 'a page, its first guard and the last one removed',
      make: () => new PageRoute('/a', () => null),
      guards: 1,
      redraws: 2,
    },
    {
      route: 'a page, a second guard added and removed',
      make: () => new PageRoute('/a', () => null),
      guards: 2,
      redraws: 2,
    },
    { route: 'a dialog', make: () => new DialogRoute(() => null, false), guards: 1, redraws: 0 },
  ] as { route: string; make: () => ModalRoute; guards: number; redraws: number }[])(
    'redraws the navigator: $route',
    ({ make, guards, redraws }) => {
      const navigator = new NavigatorState();
      const route = make();
      void navigator.pushInitial(route);
      // Read after the push, which is a change itself; from here a page counts one as `hasGuards`
      // turns true and one as it turns false.
      const before = navigator.getVersion();
      const removers = Array.from({ length: guards }, () => route.addGuard(allow));
      expect(route.hasGuards).toBe(true);
      for (const remove of removers) remove();
      expect(route.hasGuards).toBe(false);
      expect(navigator.getVersion() - before).toBe(redraws);
    },
  );

  it('still answers the back key on a dialog whose guard drew nothing', async () => {
    const navigator = new NavigatorState();
    // Without a page below, `maybePop` would leave the dialog in place even if its guard agreed.
    void navigator.pushInitial(new PageRoute('/', () => null));
    const dialog = new DialogRoute(() => null, false);
    void navigator.pushInitial(dialog);
    dialog.addGuard(() => false);
    await navigator.handleBackKey();
    expect(navigator.routes.at(-1)).toBe(dialog);
  });
});
