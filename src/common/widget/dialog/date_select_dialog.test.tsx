/*
 * Checks the date picker at two levels. The first suites drive the wheels' model directly, without
 * rendering: they open it on bounds and a date, turn one index, and compare the lists, the choice
 * and getTime(). The last suite shows the real sheet in a navigator under fake timers and works it
 * through its buttons, sliders and keys.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { probedContext, renderNavigator, settle } from '@/utils/route/navigator_test_support';
import { DateSelectDialog, DateSelectDialogContentNotify } from './date_select_dialog';

/**
 * Both ends are included: range(16, 31) has 31 - 16 + 1 = 16 entries.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * A model as the sheet's content prepares it: initData runs once on a fresh instance, before a
 * listener is added.
 */
function opened(min: string, max: string, time: string) {
  const n = new DateSelectDialogContentNotify();
  n.initData(min, max, time);
  return n;
}

/**
 * Reads the choice straight from the lists by index, without the clamping that getTime() applies,
 * so an index beyond its list shows up as undefined.
 */
const chosen = (n: DateSelectDialogContentNotify) => [
  n.yearData[n.yearIndex],
  n.monthData[n.monthIndex],
  n.dayData[n.dayIndex],
];

/**
 * Prints local fields without zero padding, so the expected text does not depend on the machine's
 * time zone. The month gets 1 added because getMonth() counts from 0.
 */
const stamp = (t: Date) =>
  `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()} ${t.getHours()}:${t.getMinutes()}:${t.getSeconds()}`;

describe('date wheels', () => {
  it.each([
    {
      name: 'opened on the upper bound',
      args: ['2024-12-16', '2026-12-16', '2026-12-16'],
      years: range(2024, 2026),
      months: range(1, 12),
      days: range(1, 16),
      pick: [2026, 12, 16],
    },
    {
      name: 'bounds in one month',
      args: ['2026-05-03', '2026-05-20', '2026-05-10'],
      years: [2026],
      months: [5],
      days: range(3, 20),
      pick: [2026, 5, 10],
    },
    {
      name: 'a year past the range opens on the first year, and its first offered day',
      args: ['2024-12-16', '2026-12-16', '2027-01-05'],
      years: range(2024, 2026),
      months: [12],
      days: range(16, 31),
      pick: [2024, 12, 16],
    },
    {
      name: 'an unreadable opening date opens every wheel on its first value',
      args: ['2024-12-16', '2026-12-16', 'soon'],
      years: range(2024, 2026),
      months: [12],
      days: range(16, 31),
      pick: [2024, 12, 16],
    },
    {
      name: 'a day one past the upper bound opens on day 1 of that month',
      args: ['2024-12-16', '2026-12-16', '2026-12-17'],
      years: range(2024, 2026),
      months: range(1, 12),
      days: range(1, 16),
      pick: [2026, 12, 1],
    },
  ])('$name', ({ args, years, months, days, pick }) => {
    // For the year past the range, 2027 is not in 2024 to 2026, so the year falls to 2024. That
    // matches the lower bound, which leaves December as the one month and 16 as the first day.
    const n = opened(args[0], args[1], args[2]);
    expect([n.yearData, n.monthData, n.dayData]).toEqual([years, months, days]);
    expect(chosen(n)).toEqual(pick);
    // The picks join without padding, as in 2026-12-16, which is the form stamp gives. The zeros
    // show that the unseen hour, minute and second levels add nothing to a date-only opening.
    expect(stamp(n.getTime())).toBe(`${pick.join('-')} 0:0:0`);
  });
});

describe('a change on one wheel', () => {
  it.each([
    {
      name: 'year to 2024 keeps December and day 16, now the first days offered',
      open: '2026-12-16',
      // The day moves from index 15 of 1 to 16 to index 0 of 16 to 31: the value 16 is carried
      // over, not the index.
      turn: (n: DateSelectDialogContentNotify) => {
        n.yearIndex = 0;
      },
      months: [12],
      days: range(16, 31),
      pick: [2024, 12, 16],
    },
    {
      name: 'month to February drops day 31 and falls back to day 1',
      open: '2026-03-31',
      // Index 1 is February because in 2026 the month list starts at January; 2026 is not the
      // lower bound's year.
      turn: (n: DateSelectDialogContentNotify) => {
        n.monthIndex = 1;
      },
      months: range(1, 12),
      days: range(1, 28),
      pick: [2026, 2, 1],
    },
    {
      name: 'year to 2025 keeps March 31',
      open: '2026-03-31',
      // 2025 is the year of neither bound, so months and days have their full lists and both old
      // values are found again.
      turn: (n: DateSelectDialogContentNotify) => {
        n.yearIndex = 1;
      },
      months: range(1, 12),
      days: range(1, 31),
      pick: [2025, 3, 31],
    },
  ])('$name', ({ open, turn, months, days, pick }) => {
    const n = opened('2024-12-16', '2026-12-16', open);
    const listener = vi.fn();
    n.addListener(listener);
    turn(n);
    expect([n.monthData, n.dayData]).toEqual([months, days]);
    expect(chosen(n)).toEqual(pick);
    // One notification for the whole cascade: listeners see the new month and day together with
    // the new year.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reporting the index already held changes nothing', () => {
    const n = opened('2024-12-16', '2026-12-16', '2026-12-16');
    const listener = vi.fn();
    n.addListener(listener);
    // 2026 is already index 2 of 2024 to 2026, so the setter returns before it notifies.
    n.yearIndex = 2;
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps a hidden month and day in the result: a year-only choice of 2025 from 2026-03-31', () => {
    const n = opened('2024-12-16', '2026-12-16', '2026-03-31');
    // Only the year is turned, as when the other wheels are hidden. March and 31 stay in the model
    // and are found again in the lists for 2025.
    n.yearIndex = 1;
    expect(stamp(n.getTime())).toBe('2025-3-31 0:0:0');
  });
});

describe('bounds that do not hold', () => {
  it.each([
    { name: 'an empty lower bound', min: '', max: '2026-12-16', lists: [[], [], []], time: '1970-1-1 0:0:0' },
    {
      name: 'an unreadable upper bound',
      min: '2024-12-16',
      max: 'x',
      lists: [[], [], []],
      time: '1970-1-1 0:0:0',
    },
    {
      name: 'a lower bound after the upper one in its year',
      min: '2026-10-01',
      max: '2026-05-01',
      lists: [[2026], [], []],
      time: '2026-1-1 0:0:0',
    },
    {
      name: 'a lower bound years after the upper one',
      min: '2027-01-01',
      max: '2026-05-01',
      lists: [[], [], []],
      time: '1970-1-1 0:0:0',
    },
  ])('$name leaves the levels from the empty one down unfilled', ({ min, max, lists, time }) => {
    // With bounds 2026-10-01 and 2026-05-01 the year list is [2026], but months would run from 10
    // to 5 and come out empty. Filling stops there, and getTime() takes 1 for both month and day.
    const n = opened(min, max, '2026-06-01');
    expect([n.yearData, n.monthData, n.dayData]).toEqual(lists);
    expect(stamp(n.getTime())).toBe(time);
  });
});

describe('DateSelectDialog', () => {
  // The re-jump of the wheels and the delayed pop of dismiss() both wait on timers, so the tests
  // move the clock themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Shows the sheet over a fresh navigator. The upper bound goes in first, as the dialog's
  // constructor expects, the reverse of opened().
  const open = async (onConfirm: (t: Date) => void, time: string, options = {}) => {
    renderNavigator();
    act(() =>
      new DateSelectDialog('2026-12-16', '2024-12-16', onConfirm, time, options).show(probedContext()),
    );
    await settle(400);
  };

  it('确定 without turning a wheel hands back the opening date at midnight, then closes', async () => {
    const onConfirm = vi.fn();
    await open(onConfirm, '2025-06-09');
    expect(screen.getByText('请选择日期')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Checked before the clock moves on, since the callback runs within the click and the sheet
    // closes later.
    expect(stamp(onConfirm.mock.calls[0][0])).toBe('2025-6-9 0:0:0');
    await settle(400);
    expect(screen.queryByText('请选择日期')).toBeNull();
  });

  it('取消 closes without calling back', async () => {
    const onConfirm = vi.fn();
    await open(onConfirm, '2025-06-09');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle(400);
    expect(screen.queryByText('请选择日期')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    { options: {}, wheels: 3 },
    { options: { showDay: false }, wheels: 2 },
    { options: { showDay: false, showMonth: false }, wheels: 1 },
  ])('shows $wheels wheels for $options', async ({ options, wheels }) => {
    await open(vi.fn(), '2025-06-09', options);
    // Each wheel shown counts as one slider; a hidden one leaves an empty element without that
    // role.
    expect(screen.getAllByRole('slider')).toHaveLength(wheels);
  });

  it('turns the lower wheels onto their new choice 100 ms after a change above', async () => {
    await open(vi.fn(), '2026-03-31');
    expect(screen.getAllByRole('slider')[2]).toHaveAttribute('aria-valuetext', '31日');
    const month = screen.getAllByRole('slider')[1];
    fireEvent.keyDown(month, { key: 'ArrowUp' }); // March to February
    // 200 ms goes past the 100 ms delay of the re-jump, so the day wheel has been turned from 31
    // to its new first entry.
    await settle(200);
    expect(screen.getAllByRole('slider')[1]).toHaveAttribute('aria-valuetext', '2月');
    expect(screen.getAllByRole('slider')[2]).toHaveAttribute('aria-valuetext', '1日');
  });
});
