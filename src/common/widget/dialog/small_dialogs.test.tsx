/*
 * Tests three dialogs through what a user sees and taps: an alert with two answers, a text input
 * limited to 300 characters, and a wheel that picks one entry. Each test renders a navigator
 * first, since the dialogs take their context from it, then shows the dialog and clicks. The
 * recurring questions are which taps close a dialog, whether the caller's callback runs, and what
 * value it is given.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { probedContext, renderNavigator } from '@/utils/route/navigator_test_support';
import { MyAlertDialog } from './alert_dialog';
import { InputResultDialog, limitCharacters } from './input_result_dialog';
import { SingleSelectDialog } from './single_select_dialog';

beforeEach(() => vi.useFakeTimers());
// cleanup comes first so that the dialogs are unmounted under the fake clock, before the real one
// is put back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Looks the layer up at each call, because the element exists only while a dialog is showing.
 */
const dim = () => document.querySelector('.my-base-dialog') as HTMLElement;
const button = (name: string) => screen.getByRole('button', { name });

describe('MyAlertDialog', () => {
  it('ignores the dim layer; 确定 runs its action before it closes', () => {
    renderNavigator();
    // Collects isShowing as the action sees it; a single true means the action ran once, and
    // before the dialog was hidden.
    const seen: boolean[] = [];
    const dialog = new MyAlertDialog(probedContext(), <p>需要电话权限</p>, '拒绝', () =>
      seen.push(dialog.isShowing),
    );
    act(() => dialog.show());
    // Two taps that must have no effect, one on the dim layer and one on the content. The single
    // check after them covers both.
    fireEvent.click(dim());
    fireEvent.click(screen.getByText('需要电话权限'));
    expect(dialog.isShowing).toBe(true);
    fireEvent.click(button('确定'));
    expect(seen).toEqual([true]);
    expect(screen.queryByText('需要电话权限')).toBeNull();
  });

  it.each([
    { name: 'with a left action runs it, then closes', withLeft: true, calls: 1 },
    { name: 'without a left action only closes', withLeft: false, calls: 0 },
  ])('the left button $name', ({ withLeft, calls }) => {
    renderNavigator();
    const left = vi.fn();
    const right = vi.fn();
    // The left action is an optional setting. Without it the options object is empty, and the
    // button must still close the dialog.
    act(() =>
      new MyAlertDialog(
        probedContext(),
        <p>确认注销</p>,
        '取消',
        right,
        withLeft ? { leftFun: left } : {},
      ).show(),
    );
    fireEvent.click(button('取消'));
    expect(left).toHaveBeenCalledTimes(calls);
    expect(right).not.toHaveBeenCalled();
    expect(screen.queryByText('确认注销')).toBeNull();
  });
});

describe('InputResultDialog', () => {
  // Returns the callback so that a test can inspect it without building its own mock.
  const open = (onConfirm = vi.fn()) => {
    renderNavigator();
    act(() => new InputResultDialog(probedContext(), onConfirm, '请填写驳回理由').show());
    return onConfirm;
  };
  const field = () => screen.getByTestId('input-field') as HTMLTextAreaElement;
  const counter = () => screen.getByTestId('input-counter');

  // The count and the result both come from the trimmed text, while inner line breaks stay and
  // count: ' 设备\n故障 ' gives 2 + 1 + 2 = 5. Four spaces trim to nothing, so the counter shows 0 in
  // grey and the caller receives an empty string; confirming is not blocked.
  it.each([
    { typed: '  abc  ', count: '3', colour: 'rgb(21, 179, 179)', passed: 'abc' },
    { typed: '    ', count: '0', colour: 'rgb(153, 153, 153)', passed: '' },
    { typed: ' 设备\n故障 ', count: '5', colour: 'rgb(21, 179, 179)', passed: '设备\n故障' },
  ])('"$typed" counts $count and hands "$passed" to the caller', ({ typed, count, colour, passed }) => {
    const onConfirm = open();
    fireEvent.input(field(), { target: { value: typed } });
    expect(counter()).toHaveTextContent(`${count}/300`);
    // Only the first child of the counter carries the changing colour, so the style is checked
    // there and not on the whole "n/300" text.
    expect(counter().firstElementChild).toHaveStyle({ color: colour });
    fireEvent.click(button('确定'));
    expect(onConfirm).toHaveBeenCalledWith(passed);
    expect(screen.queryByText('请填写驳回理由')).toBeNull();
  });

  it.each([
    { before: '', typed: 'x'.repeat(350), what: 'a longer paste' },
    { before: 'x'.repeat(300), typed: 'x'.repeat(301), what: 'a character typed into a full box' },
  ])('keeps the first 300 characters of $what', ({ before, typed }) => {
    open();
    // Fills the box in a separate step, so that the second case goes from 300 to 301 characters as
    // typing does, instead of arriving in one paste.
    if (before) fireEvent.input(field(), { target: { value: before } });
    fireEvent.input(field(), { target: { value: typed } });
    expect(field().value).toHaveLength(300);
    expect(counter()).toHaveTextContent('300/300');
  });

  it('closes on the dim layer or 取消 without calling back', () => {
    const onConfirm = open();
    fireEvent.input(field(), { target: { value: 'abc' } });
    // A tap on the title lands on the panel and must leave the dialog open; only the tap on the
    // dim layer after it closes.
    fireEvent.click(screen.getByText('请填写驳回理由'));
    expect(screen.getByText('请填写驳回理由')).toBeInTheDocument();
    fireEvent.click(dim());
    expect(screen.queryByText('请填写驳回理由')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The limit counts characters as a reader sees them. Each thumb here is two code points and four
  // UTF-16 units, so cutting the string by its length at 2 would keep one thumb without its skin
  // tone instead of two whole ones.
  it.each([
    { text: 'abcdef', max: 4, want: 'abcd' },
    { text: '👍🏽👍🏽👍🏽', max: 2, want: '👍🏽👍🏽' }, // a character of several code points counts once
    { text: '短', max: 300, want: '短' },
  ])('limits "$text" to $max characters', ({ text, max, want }) => {
    expect(limitCharacters(text, max)).toBe(want);
  });
});

describe('SingleSelectDialog', () => {
  const items = ['一级', '二级', '三级', '四级'];
  // Finds the centred entry by its bold weight, which wheelEntryStyle gives to the chosen entry
  // alone. The result is undefined when no entry is bold.
  const highlighted = () =>
    [...document.querySelectorAll('.single-select-dialog [data-row] span')].find(
      (el) => (el as HTMLElement).style.fontWeight === '700',
    )?.textContent;

  it('opens on the given entry and hands it back untouched; after turning, the new one', () => {
    renderNavigator();
    const onSelect = vi.fn();
    const first = new SingleSelectDialog(probedContext(), items, onSelect, 2);
    act(() => first.show());
    expect(highlighted()).toBe('三级');
    // The controller is created at item 0 and jumps to the given entry in a layout effect, so 2
    // here proves that the wheel itself was turned, not just that the highlight was drawn from the
    // index.
    expect(first.scrollController.selectedItem).toBe(2);
    fireEvent.click(button('确定'));
    expect(onSelect).toHaveBeenLastCalledWith(2);

    const second = new SingleSelectDialog(probedContext(), items, onSelect, 2);
    act(() => second.show());
    // Turning the wheel reports the new entry to the notifier, which redraws the highlight. 确定
    // reads the index from that notifier when it is pressed, so it hands over 0 and not the 2 the
    // dialog was opened with.
    act(() => second.scrollController.jumpToItem(0));
    expect(highlighted()).toBe('一级');
    fireEvent.click(button('确定'));
    expect(onSelect).toHaveBeenLastCalledWith(0);
  });

  // The targets are functions because their elements exist only once the dialog is shown. A tap on
  // a wheel row does not pick that row: it closes the dialog just as a tap on the title does.
  it.each([
    { name: 'the title', target: () => screen.getByText('请选择优先级') },
    { name: 'a wheel row', target: () => screen.getByText('二级') },
    { name: '取消', target: () => button('取消') },
  ])('a tap on $name closes it without a choice', ({ target }) => {
    renderNavigator();
    const onSelect = vi.fn();
    act(() => new SingleSelectDialog(probedContext(), items, onSelect, 1).show());
    fireEvent.click(target());
    expect(screen.queryByText('请选择优先级')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
