/*
 * Checks the date widgets from the model outwards: first the stepping rules and arrow flags of the
 * date change bar's view model, then the bar as drawn, then the tab bar that picks day, month or
 * year, and last the bar that joins such tabs with a date pill. The cases share fixed bounds two
 * years apart, except where the range comes from DateUtil and follows the current day. Modes are
 * the same numbers throughout: 0 for year, 1 for month, 2 for day, while 3 stands for a mode
 * without stepping.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonDateBar } from '@/common/widget/common_date_bar';
import { DateChangeBar, DateChangeBarViewModel } from '@/common/widget/date_change_bar';
import { DateTitleBar } from '@/common/widget/date_title_bar';
import { DateUtil } from '@/utils/other/date_util';
import { renderNavigator } from '@/utils/route/navigator_test_support';

afterEach(cleanup);

const MIN = '2024-12-16';
const MAX = '2026-12-16';

/**
 * Loading a model does not call onChange, so the spy records steps only.
 */
function model(mode: number, time: string, min = MIN, max = MAX) {
  const vm = new DateChangeBarViewModel();
  const onChange = vi.fn();
  vm.initData(mode, time, min, max, onChange);
  return { vm, onChange };
}

describe('date stepping', () => {
  it.each([
    { mode: 2, time: '2026-03-01', step: 'pre', want: '2026-02-28' },
    { mode: 1, time: '2026-03-31', step: 'pre', want: '2026-02-28' },
    { mode: 1, time: '2025-01-31', step: 'next', want: '2025-02-28' },
    { mode: 0, time: '2025-06-09', step: 'next', want: '2026-06-09' },
    { mode: 2, time: '2025-12-31', step: 'next', want: '2026-01-01' },
  ])('mode $mode from $time, $step, gives $want', ({ mode, time, step, want }) => {
    const { vm, onChange } = model(mode, time);
    // The step is called on the model itself, past the arrow's enabled check, so the outcome rests
    // on the mode's rules alone. A month step into a shorter month lands on its last day: 31 March
    // back gives 28 February.
    if (step === 'pre') vm.preTime();
    else vm.nextTime();
    expect(vm.time).toBe(want);
    expect(onChange).toHaveBeenCalledWith(want);
  });

  it.each([
    { mode: 0, time: '2026-05-01', pre: true, next: false },
    { mode: 0, time: '2024-12-31', pre: false, next: true },
    { mode: 1, time: '2026-12-01', pre: true, next: false },
    { mode: 1, time: '2024-12-20', pre: false, next: true },
    { mode: 2, time: '2026-12-16', pre: true, next: false },
    { mode: 2, time: '2024-12-16', pre: false, next: true },
    { mode: 2, time: '2025-07-01', pre: true, next: true },
    { mode: 3, time: '2025-07-01', pre: false, next: false },
    { mode: 1, time: 'later', pre: false, next: false },
  ])('mode $mode on $time: previous $pre, next $next', ({ mode, time, pre, next }) => {
    // Only the parts of the date that the mode shows are compared with the bounds. In month mode
    // 2026-12-01 has no next although the maximum is the 16th, because both lie in the same month.
    // A time that is no date turns both arrows off.
    const { vm } = model(mode, time);
    expect([vm.isPreTime, vm.isNextTime]).toEqual([pre, next]);
  });

  it.each([
    {
      mode: 2,
      from: '2026-12-14',
      arrow: '下一个',
      seen: ['2026年12月15日', '2026年12月16日', '2026年12月16日'],
    },
    { mode: 1, from: '2025-02-10', arrow: '上一个', seen: ['2025年1月', '2024年12月', '2024年12月'] },
    { mode: 0, from: '2025-06-09', arrow: '下一个', seen: ['2026年', '2026年', '2026年'] },
  ])('mode $mode from $from stops at the bound: the arrow goes dark there', ({ mode, from, arrow, seen }) => {
    // The bar is rendered once and its owner never answers onChange, so the bar's own model has to
    // carry the date from click to click.
    const onChange = vi.fn();
    render(
      <DateChangeBar
        mode={mode}
        time={from}
        minTime={MIN}
        maxTime={MAX}
        onChange={onChange}
        onTap={vi.fn()}
      />,
    );
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: arrow }));
      shown.push(screen.getByTestId('date-change-text').textContent ?? '');
    }
    expect(shown).toEqual(seen);
    expect(screen.getByRole('button', { name: arrow })).toHaveAttribute('data-enabled', 'false');
    // Each taken step shows a new text and a refused one repeats the last, so the number of
    // distinct texts equals the number of steps taken. For the day case that is two calls for
    // three clicks.
    expect(onChange).toHaveBeenCalledTimes(new Set(seen).size);
  });

  it('in month mode on today with the range of DateUtil, next is off; two years back, previous is off', () => {
    // This range moves with the clock, so the case compares flags instead of fixed dates.
    const today = DateUtil.getCurTime();
    expect(model(1, today, DateUtil.minTime, DateUtil.maxTime).vm.isNextTime).toBe(false);
    expect(model(1, today, DateUtil.minTime, DateUtil.maxTime).vm.isPreTime).toBe(true);
    expect(model(1, DateUtil.minTime, DateUtil.minTime, DateUtil.maxTime).vm.isPreTime).toBe(false);
  });
});

describe('DateChangeBar', () => {
  // Returns the spies, so that a case using the defaults can still inspect them.
  const bar = (mode: number, time: string, onChange = vi.fn(), onTap = vi.fn()) => {
    render(
      <DateChangeBar mode={mode} time={time} minTime={MIN} maxTime={MAX} onChange={onChange} onTap={onTap} />,
    );
    return { onChange, onTap };
  };

  it.each([
    { mode: 0, time: '2025-06-09', text: '2025年' },
    { mode: 1, time: '2025-06-09', text: '2025年6月' },
    { mode: 2, time: '2025-06-09', text: '2025年6月9日' },
    { mode: 3, time: '2025-06-09', text: '2025-06-09' },
  ])('mode $mode shows $text', ({ mode, time, text }) => {
    bar(mode, time);
    expect(screen.getByTestId('date-change-text')).toHaveTextContent(text);
  });

  it('steps and redraws in place; mode 3 ignores the arrows but still reports a tap on the date', () => {
    const { onChange } = bar(2, '2026-03-01');
    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    expect(screen.getByTestId('date-change-text')).toHaveTextContent('2026年2月28日');
    expect(onChange).toHaveBeenCalledWith('2026-02-28');
    // The first bar has to go before the second is drawn, or the lookups by arrow name would match
    // two buttons.
    cleanup();
    const raw = bar(3, '2025-06-09');
    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    fireEvent.click(screen.getByTestId('date-change-text'));
    expect(raw.onChange).not.toHaveBeenCalled();
    expect(raw.onTap).toHaveBeenCalledWith('2025-06-09');
  });

  it('starts again from the owner date whenever the owner builds it anew', () => {
    const ui = (time: string) => (
      <DateChangeBar mode={1} time={time} minTime={MIN} maxTime={MAX} onChange={() => {}} onTap={() => {}} />
    );
    const { rerender } = render(ui('2025-06-09'));
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    expect(screen.getByTestId('date-change-text')).toHaveTextContent('2025年7月');
    // The time is the same string as before, but the new element carries a new props object, and
    // that alone makes the bar drop its step to July and return to June.
    rerender(ui('2025-06-09'));
    expect(screen.getByTestId('date-change-text')).toHaveTextContent('2025年6月');
  });
});

describe('DateTitleBar', () => {
  // A function, since the selection has to be read again after each tap. It gives undefined when
  // no tab is selected, as with index 3.
  const chosen = () =>
    screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

  it.each([
    { selectIndex: 1, before: '月' },
    { selectIndex: 3, before: undefined },
  ])('on $selectIndex, tapping 日 chooses it at once and reports 2', ({ selectIndex, before }) => {
    const onChange = vi.fn();
    render(<DateTitleBar onChange={onChange} selectIndex={selectIndex} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['日', '月', '年']);
    expect(chosen()).toBe(before);
    fireEvent.click(screen.getByRole('tab', { name: '日' }));
    expect(chosen()).toBe('日');
    expect(onChange).toHaveBeenCalledWith(2);
    // A tap on the tab already chosen must not report again, so the count stays at one.
    fireEvent.click(screen.getByRole('tab', { name: '日' }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('CommonDateBar', () => {
  // Vitest's fake timers also hold Date still, so the current time cannot move on between the
  // render and the expected text.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts on month and today; a tab change reports its code once and reformats the pill', () => {
    const onTypeChange = vi.fn();
    renderNavigator(
      <CommonDateBar
        selectType={1}
        onTypeChange={onTypeChange}
        onDateChange={vi.fn()}
        showDay
        showMonth
        showYear
      />,
    );
    const pill = screen.getByTestId('date-pill');
    expect(pill).toHaveTextContent(DateUtil.format('yyyy年M月', DateUtil.getCurTime()));
    act(() => fireEvent.click(screen.getByRole('tab', { name: '年' })));
    act(() => fireEvent.click(screen.getByRole('tab', { name: '年' })));
    expect(onTypeChange.mock.calls).toEqual([[0]]);
    expect(pill).toHaveTextContent(DateUtil.format('yyyy年', DateUtil.getCurTime()));
    // toHaveTextContent accepts a partial match, and a year text is the beginning of a year and
    // month text. This line is what proves that the month has gone.
    expect(pill.textContent).not.toContain('月');
  });

  it('hides the tabs it is told to', () => {
    renderNavigator(
      <CommonDateBar
        selectType={1}
        onTypeChange={vi.fn()}
        onDateChange={vi.fn()}
        showDay={false}
        showMonth
        showYear
      />,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['月', '年']);
  });
});
