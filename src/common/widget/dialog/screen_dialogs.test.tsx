/*
 * Tests two filter dialogs at two levels: their notifiers alone, with a plain listener counting
 * the redraws, and the dialogs shown in a rendered navigator and driven by clicks. The bean passed
 * to a dialog is the shared state throughout. A tap edits its selection in place, so the choice is
 * already in the bean before 确定 is pressed, and the callback receives that same object. For this
 * reason the tests compare identity with toBe as well as contents.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceScreenBean } from '@/bean/device/device_screen_bean';
import { DeviceTypeBean } from '@/bean/device/device_type_bean';
import { probedContext, renderNavigator } from '@/utils/route/navigator_test_support';
import { _DeviceScreenDialogNotify, DeviceScreenDialog } from './device_screen_dialog';
import {
  _MaintenanceScreenDialogNotify,
  MaintenanceScreenBean,
  MaintenanceScreenChildBean,
  MaintenanceScreenDialog,
} from './maintenance_screen_dialog';

beforeEach(() => vi.useFakeTimers());
// Unmounts the tree while the fake clock is still installed, so that anything the teardown does
// with timers meets the same clock the test used.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A function rather than a constant, so that no test shares its type beans with another.
 */
const types = () => [
  new DeviceTypeBean(0, '全部'),
  new DeviceTypeBean(1, '逆变器'),
  new DeviceTypeBean(2, '电表'),
];

describe('device type choice', () => {
  // Id 0 excludes the other ids. From [0], the first tap on 1 drops the 0 and adds 1, and a second
  // tap on 1 removes it again, which leaves an empty list after two notifications. Tapping 0 on
  // [1, 2] clears both and leaves [0].
  it.each([
    { from: [], taps: [0], want: [0], notes: 1 },
    { from: [0], taps: [1], want: [1], notes: 1 },
    { from: [1], taps: [2], want: [1, 2], notes: 1 },
    { from: [1, 2], taps: [0], want: [0], notes: 1 },
    { from: [0], taps: [0], want: [0], notes: 0 }, // the lone 0 stays, nothing redraws
    { from: [0], taps: [1, 1], want: [], notes: 2 },
    { from: [2, 1], taps: [2], want: [1], notes: 1 },
  ])('from $from, taps $taps give $want', ({ from, taps, want, notes }) => {
    // The spread gives the bean its own array: the notifier edits the list in place and would
    // otherwise change the row of the table.
    const bean = new DeviceScreenBean(types(), [...from]);
    // Held before the taps, so that the identity check below can tell an edited array from a
    // replaced one.
    const list = bean.selectTypeList;
    const n = new _DeviceScreenDialogNotify(bean);
    const listener = vi.fn();
    n.addListener(listener);
    for (const id of taps) n.selectTypeChange(id);
    expect(bean.selectTypeList).toEqual(want);
    expect(bean.selectTypeList).toBe(list); // edited in place
    expect(listener).toHaveBeenCalledTimes(notes);
  });

  it('reset leaves only 0 and hands back the same bean', () => {
    const bean = new DeviceScreenBean(types(), [1, 2]);
    const n = new _DeviceScreenDialogNotify(bean);
    n.reset();
    expect(bean.selectTypeList).toEqual([0]);
    expect(n.getDataMap().data).toBe(bean);
  });
});

describe('DeviceScreenDialog', () => {
  const chip = (name: string) => screen.getByRole('button', { name });

  it('marks the chosen chips; a dim-layer tap closes it without the callback, the bean keeping the choice', () => {
    renderNavigator();
    const bean = new DeviceScreenBean(types(), []);
    const onConfirm = vi.fn();
    // show() is called directly, not through fireEvent, so it needs act to have the dialog
    // rendered before the queries that follow.
    act(() => new DeviceScreenDialog(probedContext(), bean, onConfirm).show());
    expect(screen.getByText('设备类型')).toBeInTheDocument();
    expect(chip('逆变器')).toHaveAttribute('data-selected', 'false');
    fireEvent.click(chip('逆变器'));
    expect(chip('逆变器')).toHaveAttribute('data-selected', 'true');
    fireEvent.click(document.querySelector('.my-base-dialog')!);
    expect(screen.queryByText('设备类型')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(bean.selectTypeList).toEqual([1]);
  });

  it('重置 stays open with all chosen; 确定 hands {data: bean} back, then closes', () => {
    renderNavigator();
    const bean = new DeviceScreenBean(types(), [1, 2]);
    const order: string[] = [];
    // The callback can refer to dialog although it is written inside its initialiser, because it
    // runs only on the 确定 click, when the constant has long been assigned. Recording isShowing at
    // that moment proves the order: 'confirm:true' means the caller is told while the dialog is
    // still up.
    const dialog = new DeviceScreenDialog(probedContext(), bean, (map) => {
      order.push(`confirm:${dialog.isShowing}`);
      expect(map).toEqual({ data: bean });
      expect(map.data).toBe(bean);
    });
    act(() => dialog.show());
    fireEvent.click(chip('重置'));
    expect(chip('全部')).toHaveAttribute('data-selected', 'true');
    expect(chip('逆变器')).toHaveAttribute('data-selected', 'false');
    fireEvent.click(chip('确定'));
    expect(order).toEqual(['confirm:true']);
    expect(screen.queryByText('设备类型')).toBeNull();
  });
});

describe('MaintenanceScreenDialog', () => {
  // The groups start at indexes 2, 1 and 0, so a reset has to move the first two, while the third
  // is already on its first option.
  const make = () =>
    new MaintenanceScreenBean(
      [
        new MaintenanceScreenChildBean('告警时间', ['全部', '今日', '近7日'], 2),
        new MaintenanceScreenChildBean('告警等级', ['全部', '一级', '二级'], 1),
        new MaintenanceScreenChildBean('排序方式', ['时间倒序', '时间正序'], 0),
      ],
      ['a', 'b'],
    );

  it('重置 chooses every first option, empties the ids and stays open', () => {
    renderNavigator();
    const bean = make();
    // Kept to show that reset empties this very array: a holder of the old reference sees the ids
    // go too.
    const ids = bean.selectIds;
    act(() => new MaintenanceScreenDialog(probedContext(), bean, vi.fn()).show());
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(bean.dataList.map((g) => g.selectIndex)).toEqual([0, 0, 0]);
    expect(bean.selectIds).toBe(ids);
    expect(ids).toEqual([]);
    expect(screen.getByText('告警时间')).toBeInTheDocument();
    const groups = screen.getAllByTestId('screen-group');
    // Reads the marked chip of each group from the DOM, which proves that the reset was redrawn
    // and not just written to the bean.
    expect(groups.map((g) => g.querySelector('[data-selected="true"]')?.textContent)).toEqual([
      '全部',
      '全部',
      '时间倒序',
    ]);
  });

  it('a tap on the chosen option neither changes nor redraws; another option is chosen in place', () => {
    const bean = make();
    const n = new _MaintenanceScreenDialogNotify(bean);
    const listener = vi.fn();
    n.addListener(listener);
    // The second group starts at index 1, so this selects what is already chosen; index 2 below is
    // the first real change and accounts for the single notification.
    n.select(bean.dataList[1], 1);
    expect(listener).not.toHaveBeenCalled();
    n.select(bean.dataList[1], 2);
    expect(bean.dataList[1].selectIndex).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('marks no chip for an index outside the options, and 确定 hands the bean back', () => {
    renderNavigator();
    // Index 5 with one option matches no chip. The dialog must still open and confirm without
    // correcting the index or failing on it.
    const bean = new MaintenanceScreenBean([new MaintenanceScreenChildBean('告警等级', ['一级'], 5)], []);
    const onConfirm = vi.fn();
    act(() => new MaintenanceScreenDialog(probedContext(), bean, onConfirm).show());
    expect(document.querySelector('[data-selected="true"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith({ data: bean });
    expect(screen.queryByText('告警等级')).toBeNull();
  });
});
