/*
 * Tests a dashed line painted as a repeating CSS gradient. Length and dash size give a dash count,
 * the count gives the spacing, and the spacing gives the gradient's period; the helpers for these
 * steps are checked alone, then through the rendered component. Rendered lines expose their count
 * in data-dashes. The last test covers a line with no width of its own, which has to wait for a
 * ResizeObserver to report one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Axis,
  DottedLine,
  dottedLineBackground,
  dottedLineDashCount,
  dottedLineDashStarts,
} from '@/common/widget/dotted_line';

afterEach(cleanup);

describe('dash count', () => {
  // A count of 0 asks for as many dashes as fit when each gap is as wide as a dash; any other
  // count here is taken as given. A dash of 0 yields no dashes instead of a division by zero.
  it.each([
    { length: 330, dash: 4, count: 0, want: 41 }, // 330 / 8 = 41.25
    { length: 330, dash: 4, count: 30, want: 30 },
    { length: 7.9, dash: 4, count: 0, want: 0 }, // shorter than dash + gap
    { length: 8, dash: 4, count: 0, want: 1 },
    { length: 0, dash: 4, count: 0, want: 0 },
    { length: 100, dash: 0, count: 0, want: 0 },
  ])('$length long, dash $dash, count $count -> $want', ({ length, dash, count, want }) => {
    expect(dottedLineDashCount(length, dash, count)).toBe(want);
  });
});

describe('dash placement', () => {
  it('spreads the dashes so the first touches the start and the last the end', () => {
    // The starts lie (330 - 4) / 40 = 8.15 apart, so the last dash begins at 326 and ends at 330.
    // The gaps come out slightly wider than the dashes, which uses up the remainder of the
    // division.
    const starts = dottedLineDashStarts(330, 4, 41);
    expect(starts).toHaveLength(41);
    expect(starts[0]).toBe(0);
    expect(starts[40] + 4).toBeCloseTo(330, 9);
    // These are distances from one start to the next, dash included. slice(1) shifts the list by
    // one, so p at index i is compared with the start just before it.
    const gaps = starts.slice(1).map((p, i) => p - starts[i]);
    for (const g of gaps) expect(g).toBeCloseTo(gaps[0], 9);
  });

  // One dash leaves no interval to divide the remaining length by, so it needs its own case.
  it('puts a lone dash at the start', () => {
    expect(dottedLineDashStarts(10, 4, 1)).toEqual([0]);
  });
});

describe('DottedLine', () => {
  // The axis decides which sizes count: the vertical line uses its height and dashHeight, 100 / (2
  // * 5) = 10, and ignores the widths.
  it.each([
    { axis: Axis.horizontal, width: 330, height: 0.5, dashW: 4, dashH: 0.5, count: 0, want: 41 },
    { axis: Axis.horizontal, width: 330, height: 0.5, dashW: 4, dashH: 0.5, count: 30, want: 30 },
    { axis: Axis.vertical, width: 1, height: 100, dashW: 1, dashH: 5, count: 0, want: 10 },
    { axis: Axis.horizontal, width: 7, height: 1, dashW: 4, dashH: 1, count: 0, want: 0 },
  ])('$axis line $width x $height of count $count draws $want dashes', (c) => {
    const { container } = render(
      <DottedLine
        width={c.width}
        height={c.height}
        dashWidth={c.dashW}
        dashHeight={c.dashH}
        color="#EAEAEA"
        axis={c.axis}
        dashCount={c.count}
      />,
    );
    expect(container.firstElementChild).toHaveAttribute('data-dashes', String(c.want));
  });

  // The period is (length - dash) / (count - 1): for 100, 4 and 3 it is 96 / 2 = 48, with dashes
  // at 0, 48 and 96. A lone dash gets length + dash, 10 + 4 = 14, which is longer than the line,
  // so the gradient never repeats within it.
  it.each([
    { name: 'a period of one dash and one gap', args: [330, 4, 41], period: 8.15 },
    { name: 'a period that puts the last dash on the end', args: [100, 4, 3], period: 48 },
    { name: 'a lone dash at the start', args: [10, 4, 1], period: 14 },
  ] as { name: string; args: [number, number, number]; period: number }[])(
    'paints $name',
    ({ args, period }) => {
      const bg = dottedLineBackground(...args, '#EAEAEA', true);
      expect(bg).toBe(
        `repeating-linear-gradient(to right, #EAEAEA 0px, #EAEAEA 4px, transparent 4px, transparent ${period}px)`,
      );
    },
  );

  it('paints nothing without dashes', () => {
    expect(dottedLineBackground(7, 4, 0, '#000', true)).toBe('none');
  });
});

describe('a DottedLine as long as its box', () => {
  it('reads nothing as it is drawn, and draws as many dashes as fit the size its observer reports', () => {
    // Keeps the callback handed to the stubbed observer, so that the test decides when a size is
    // reported.
    const observers: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          observers.push(cb);
        }
        /**
         * Does nothing, unlike a real observer, which reports soon after observing starts. This
         * holds the line in its unmeasured state long enough to be checked.
         */
        observe() {}
        disconnect() {}
      },
    );
    // Spying on the getter catches a layout read during rendering, which could force the browser
    // to lay the page out early.
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    try {
      const { container } = render(
        <DottedLine
          width={0}
          height={0.5}
          dashWidth={4}
          dashHeight={0.5}
          color="#EAEAEA"
          axis={Axis.horizontal}
          dashCount={0}
        />,
      );
      const line = container.firstElementChild as HTMLElement;
      expect(read).not.toHaveBeenCalled();
      expect(line.style.backgroundImage).toBe('');
      // Passes an entry with just a contentRect, cast to the full type, and wraps the call in act
      // so that the new size is rendered before the next check.
      const report = (width: number) =>
        act(() =>
          observers[0](
            [{ contentRect: { width, height: 0.5 } } as ResizeObserverEntry],
            {} as ResizeObserver,
          ),
        );
      report(330);
      expect(line).toHaveAttribute('data-dashes', '41');
      expect(line.style.backgroundSize).toBe('330px 0.5px');
      // a new width spreads them anew: (100 - 4) / 11 apart
      report(100);
      // 100 / 8 = 12.5, rounded down to 12 dashes; the count is worked out again from the new
      // width, not kept from the first report.
      expect(line).toHaveAttribute('data-dashes', '12');
      expect(line.style.backgroundImage).toContain('transparent 8.727272727272727px');
    } finally {
      // Restored in finally, so that a failed check does not leave the patched getter or the
      // stubbed observer to later tests.
      read.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
