/*
 * Renders `TabArea` with two probe pages that log when they are built and dropped and count their
 * draws. Time is faked, so a test can look at the area between the commit of a new tab and the
 * moment the old one is let go.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabArea } from './main_page';

const log: string[] = [];
/**
 * Numbers builds across both tabs, not per tab: "built B2" is the second page built in the test,
 * and the first B.
 */
let made = 0;
let draws = 0;
const drawsOf: Record<string, number> = {};

// a tab's page: says when it is built and when it goes
function TabProbe({ name }: { name: string }) {
  // Counted in the render itself, so a redraw that builds nothing new is seen too.
  draws++;
  drawsOf[name] = (drawsOf[name] ?? 0) + 1;
  useEffect(() => {
    // Kept by the cleanup below, so a "dropped" entry names the very instance that was built.
    const n = ++made;
    log.push(`built ${name}${n}`);
    return () => void log.push(`dropped ${name}${n}`);
  }, [name]);
  return <div className="page" data-tab={name} />;
}
const tabs = [
  { label: 'A', page: () => <TabProbe name="A" /> },
  { label: 'B', page: () => <TabProbe name="B" /> },
];

/**
 * Names come in document order, so the last one is the tab lying on top.
 */
const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-tab]')].map((e) => e.getAttribute('data-tab'));

describe('the tab area', () => {
  beforeEach(() => {
    // Promises stay real, so an empty `act` flushes effects without letting a frame pass.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    log.length = 0;
    made = 0;
    draws = 0;
    for (const k of Object.keys(drawsOf)) delete drawsOf[k];
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('keeps the tab left under the new one until the new one is painted, then drops it', async () => {
    const { container, rerender } = render(<TabArea tabs={tabs} index={0} />);
    await act(async () => {});
    const drawnA = drawsOf.A;
    rerender(<TabArea tabs={tabs} index={1} />);
    await act(async () => {});
    // the tab left is not drawn again beside the new one
    expect(drawsOf.A).toBe(drawnA);
    // the new tab lies above the one left, which is not torn down in the frame that shows it
    expect(drawn(container)).toEqual(['A', 'B']);
    expect(log).toEqual(['built A1', 'built B2']);
    // Enough fake time for the `afterPaint` callback to run and take the left tab out.
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(drawn(container)).toEqual(['B']);
    expect(log).toEqual(['built A1', 'built B2', 'dropped A1']);
  });

  it('does not draw the tab shown again while the selection stays', async () => {
    const { rerender } = render(<TabArea tabs={tabs} index={0} />);
    await act(async () => {});
    const before = draws;
    // the shell drawn again: the bar answering a tap, say
    rerender(<TabArea tabs={tabs} index={0} />);
    await act(async () => {});
    expect(draws).toBe(before);
  });

  it('builds a tab selected again afresh, even before the frame that left it is painted', async () => {
    const { container, rerender } = render(<TabArea tabs={tabs} index={0} />);
    await act(async () => {});
    rerender(<TabArea tabs={tabs} index={1} />);
    // No frame passes between the two switches. The slots get keys 0, 1 and 2, so the second A
    // (key 2) cannot take over the first (key 0) and is built as A3.
    rerender(<TabArea tabs={tabs} index={0} />);
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(drawn(container)).toEqual(['A']);
    expect(log.filter((l) => l.startsWith('built'))).toEqual(['built A1', 'built B2', 'built A3']);
    // Sorted, because the test asks which pages went and not in what order.
    expect(log.filter((l) => l.startsWith('dropped')).sort()).toEqual(['dropped A1', 'dropped B2']);
  });
});
