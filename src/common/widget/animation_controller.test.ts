/*
 * Runs the controller with and without the phone's wish for less motion, by replacing matchMedia.
 * Each row checks the state right after the call, before a frame can run: a normal run still
 * stands at 0 with a frame requested, while under less motion forward() is already at 1 and
 * repeat() has not started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';

function askLessMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
  }));
}

describe('AnimationController and the phone asking for less motion', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { reduce: false, run: 'repeat', animating: true, value: 0 },
    { reduce: false, run: 'forward', animating: true, value: 0 },
    { reduce: true, run: 'repeat', animating: false, value: 0 },
    { reduce: true, run: 'forward', animating: false, value: 1 },
  ] as const)(
    'less motion $reduce: $run animates $animating, the value at once is $value',
    ({ reduce, run, animating, value }) => {
      // Must come before the run, because the controller asks for the setting each time it starts.
      askLessMotion(reduce);
      const controller = new AnimationController(1500);
      const heard = vi.fn();
      controller.addListener(heard);
      controller[run]();
      expect(controller.isAnimating).toBe(animating);
      expect(controller.value).toBe(value);
      // a pass that ends at once still tells its listeners where it stands
      if (value === 1) expect(heard).toHaveBeenCalled();
      // Cancels the frame a normal run has requested, so it does not go on into the next row.
      controller.dispose();
    },
  );
});
