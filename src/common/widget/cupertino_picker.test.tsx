/*
 * Checks the wheel picker at two levels: first the pure functions that turn pixel offsets into
 * rows, then the mounted component, driven through its controller and the keyboard. The shared
 * setup mounts a wheel of 30 px rows and hands back the controller, the change spy and the slider
 * element, so a case moves the wheel and then reads what was reported or announced. Jumps on a
 * mounted wheel sit inside act because they can update the slider's React state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CupertinoPicker,
  centredRow,
  FixedExtentScrollController,
  flingTarget,
} from '@/common/widget/cupertino_picker';

afterEach(cleanup);

const labels = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
const rows = (n: number) => labels(n).map((t) => <span key={t}>{t}</span>);

function setup(n: number, controller = new FixedExtentScrollController()) {
  const onChange = vi.fn();
  const view = render(
    <div style={{ height: 150 }}>
      <CupertinoPicker controller={controller} itemExtent={30} onSelectedItemChanged={onChange}>
        {rows(n)}
      </CupertinoPicker>
    </div>,
  );
  return { controller, onChange, view, slider: screen.getByRole('slider') };
}

describe('wheel geometry', () => {
  it.each([
    { offset: 0, want: 0 },
    { offset: 44, want: 1 },
    { offset: 46, want: 2 },
    { offset: -80, want: 0 },
    { offset: 500, want: 4 },
  ])('offset $offset centres row $want of 5', ({ offset, want }) => {
    // A row reaches half an extent to either side: 44 / 30 = 1.47 rounds to row 1, 46 / 30 = 1.53
    // to row 2. Outside the list the result is clamped, so 500 rounds to 17 and ends as row 4.
    expect(centredRow(offset, 30, 5)).toBe(want);
  });

  it.each([
    { name: 'a slow release snaps to the nearest row', o: 44, v: 0, want: 30 },
    { name: 'a fling coasts on and lands on a row', o: 30, v: 1, want: 360 },
    { name: 'a fling never passes the last row', o: 30, v: 10, want: 570 },
    { name: 'a fling back never passes the first row', o: 300, v: -10, want: 0 },
  ])('$name', ({ o, v, want }) => {
    // Twenty rows of 30 px end at offset 570. At 1 px/ms the wheel coasts 325 px, so 30 becomes
    // 355 and rounds to row 12, at 360; at 10 px/ms it would reach 3280 and is held at 570.
    const t = flingTarget(o, v, 30, 20);
    expect(t).toBe(want);
    expect(t % 30).toBe(0);
  });
});

describe('CupertinoPicker', () => {
  it('reports each new centred row once, from a jump as from anything else', () => {
    const { controller, onChange } = setup(5);
    act(() => controller.jumpToItem(3));
    act(() => controller.jumpToItem(3));
    act(() => controller.jumpToItem(0));
    expect(onChange.mock.calls).toEqual([[3], [0]]);
    expect(controller.selectedItem).toBe(0);
  });

  it.each([
    { n: 0, name: 'an empty wheel' },
    { n: 1, name: 'a one-row wheel' },
  ])('$name never reports a change', ({ n }) => {
    const { controller, onChange } = setup(n);
    // An empty wheel skips the report, and with one row any offset clamps to row 0, which already
    // counts as reported.
    act(() => controller.jumpToItem(2));
    act(() => controller.jumpTo(-40));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('tells controller listeners of every scroll step and starts at the initial item', () => {
    const controller = new FixedExtentScrollController({ initialItem: 2 });
    const listener = vi.fn();
    controller.addListener(listener);
    const { onChange } = setup(5, controller);
    expect(controller.offset).toBe(60);
    act(() => controller.jumpTo(61));
    // Offset 61 lies off a row and schedules a settling animation; this jump cancels it before a
    // frame adds a third step. Both offsets round to row 2, the initial item, so no change is
    // reported.
    act(() => controller.jumpTo(60));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('without a wheel, a jump by row does nothing and a jump by offset fails', () => {
    const c = new FixedExtentScrollController();
    expect(() => c.jumpToItem(3)).not.toThrow();
    expect(() => c.jumpTo(3)).toThrow();
    expect(() => c.offset).toThrow();
  });

  it('reads as one adjustable value: decrease stops at row 0, increase only while a row follows', () => {
    const { slider } = setup(3);
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    expect(slider).toHaveAttribute('aria-valuetext', 'row 0');
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    // The third press finds row 2 of 3 with no row after it and leaves the wheel alone.
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    expect(slider).toHaveAttribute('aria-valuenow', '2');
    expect(slider).toHaveAttribute('aria-valuetext', 'row 2');
  });

  it('follows a replaced controller; the old one no longer moves the value', () => {
    const first = new FixedExtentScrollController();
    const second = new FixedExtentScrollController();
    const onChange = vi.fn();
    const ui = (c: FixedExtentScrollController) => (
      <CupertinoPicker controller={c} itemExtent={30} onSelectedItemChanged={onChange}>
        {rows(5)}
      </CupertinoPicker>
    );
    const { rerender } = render(ui(first));
    rerender(ui(second));
    // The rerender detached this controller, so its jump returns without reaching the wheel.
    act(() => first.jumpToItem(4));
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
    act(() => second.jumpToItem(2));
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '2');
    expect(first.hasClients).toBe(false);
  });
});
