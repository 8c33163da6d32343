/*
 * Lets the user pick a date on linked wheels in a bottom sheet. DateSelectDialog holds the bounds,
 * the opening date and the callback; its content creates one model per mount and fills it before
 * the wheels render. A turned wheel sets an index in the model, which rebuilds the lists below it,
 * notifies the wheels once and later scrolls the lower ones to their new index. Confirming reads
 * the date back through a small controller object that the dialog and its content share. The model
 * carries six levels, while wheels are drawn for the first three at most.
 */
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import { useNotifier } from '@/base/view_model_scope';
import { CupertinoPicker, FixedExtentScrollController } from '@/common/widget/cupertino_picker';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { DateUtil } from '@/utils/other/date_util';
import { s } from '@/utils/other/my_size_fit';
import { BottomDialog } from './bottom_dialog';
import './date_select_dialog.css';
import { WheelSheet, wheelEntryStyle } from './wheel_sheet';

/** Year, month, day, hour, minute, second: the levels of the cascade, top down. */
const YEAR = 0;
/**
 * The level numbers index every per-level array here, including the controllers, the lists, the
 * bounds' fields and the wheel setters, so their order must stay the same everywhere.
 */
const MONTH = 1;
const DAY = 2;
const LEVELS = 6;
/**
 * Covers the three levels that have a wheel; Wheel reads its label and the unit of its entries
 * from here.
 */
const SUFFIX = ['年', '月', '日'];
/** A level with an empty list gives these to the result. */
const EMPTY_VALUE = [1970, 1, 1, 0, 0, 0];
const RE_JUMP_MS = 100;

/**
 * Splits a date into one number per level. The month is made 1 to 12, as the wheels show it;
 * getTime() takes the 1 off again.
 */
function fields(t: Date): number[] {
  return [t.getFullYear(), t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds()];
}

/**
 * The wheels' model: for each level its list of values, bounded by the two dates and by the values
 * chosen above it, and the index chosen in it.
 */
export class DateSelectDialogContentNotify extends BaseChangeNotify {
  readonly yearController = new FixedExtentScrollController({ initialItem: 0 });
  readonly monthController = new FixedExtentScrollController({ initialItem: 0 });
  readonly dayController = new FixedExtentScrollController({ initialItem: 0 });
  readonly hourController = new FixedExtentScrollController({ initialItem: 0 });
  readonly minuteController = new FixedExtentScrollController({ initialItem: 0 });
  readonly secondController = new FixedExtentScrollController({ initialItem: 0 });

  minTime = '';
  maxTime = '';
  /**
   * Lists are filled from the top, because the values offered at one level depend on those chosen
   * above it.
   */
  private _data: number[][] = Array.from({ length: LEVELS }, () => []);
  /**
   * undefined means that nothing has been chosen at that level yet; readers turn it into 0, the
   * first entry.
   */
  private _index: (number | undefined)[] = new Array(LEVELS).fill(undefined);
  /**
   * Both bounds stay null until initData has read both dates, and _range offers nothing while
   * either is null.
   */
  private _lower: number[] | null = null;
  private _upper: number[] | null = null;

  get controllers(): FixedExtentScrollController[] {
    return [
      this.yearController,
      this.monthController,
      this.dayController,
      this.hourController,
      this.minuteController,
      this.secondController,
    ];
  }

  // values lists: each setter stores and notifies
  get yearData(): number[] {
    return this._data[YEAR];
  }
  set yearData(v: number[]) {
    this._setData(YEAR, v);
  }
  get monthData(): number[] {
    return this._data[MONTH];
  }
  set monthData(v: number[]) {
    this._setData(MONTH, v);
  }
  get dayData(): number[] {
    return this._data[DAY];
  }
  set dayData(v: number[]) {
    this._setData(DAY, v);
  }
  get hourData(): number[] {
    return this._data[3];
  }
  set hourData(v: number[]) {
    this._setData(3, v);
  }
  get minuteData(): number[] {
    return this._data[4];
  }
  set minuteData(v: number[]) {
    this._setData(4, v);
  }
  get secondData(): number[] {
    return this._data[5];
  }
  set secondData(v: number[]) {
    this._setData(5, v);
  }

  // indexes: an index never set reads as 0; the wheels' change reports set them
  get yearIndex(): number {
    return this._index[YEAR] ?? 0;
  }
  set yearIndex(i: number) {
    this._change(YEAR, i);
  }
  get monthIndex(): number {
    return this._index[MONTH] ?? 0;
  }
  set monthIndex(i: number) {
    this._change(MONTH, i);
  }
  get dayIndex(): number {
    return this._index[DAY] ?? 0;
  }
  set dayIndex(i: number) {
    this._change(DAY, i);
  }
  get hourIndex(): number {
    return this._index[3] ?? 0;
  }
  get minuteIndex(): number {
    return this._index[4] ?? 0;
  }
  get secondIndex(): number {
    return this._index[5] ?? 0;
  }

  dataOf(level: number): number[] {
    return this._data[level];
  }

  indexOf(level: number): number {
    return this._index[level] ?? 0;
  }

  /** Fills the lists top down and chooses `time`'s fields where the lists offer them. */
  initData(minTime: string, maxTime: string, time: string): void {
    this.minTime = minTime;
    this.maxTime = maxTime;
    const lower = DateUtil.getDateTime(minTime);
    const upper = DateUtil.getDateTime(maxTime);
    const open = DateUtil.getDateTime(time);
    // One unreadable bound leaves the lists unfilled, and on a fresh model getTime() then gives 1
    // January 1970. An unreadable opening date is no obstacle: each wheel starts on its first
    // value.
    if (!lower || !upper) return;
    this._lower = fields(lower);
    this._upper = fields(upper);
    const want = open ? fields(open) : null;
    for (let level = 0; level < LEVELS; level++) {
      // An empty list above means no value to derive this level from, so this level and those
      // below stay unfilled.
      if (!this._aboveFilled(level)) break;
      const list = this._range(level);
      // Stored before the next round, because _range for the level below reads this level's chosen
      // value.
      this._data[level] = list;
      const at = want ? list.indexOf(want[level]) : -1;
      // A value that is not offered leaves the index unset, which reads as 0. With an upper bound
      // of 2026-12-16, opening on 2026-12-17 finds year and month but not day 17, and so starts on
      // day 1.
      if (at >= 0) this._index[level] = at;
    }
  }

  /** The wheels' value as a local date-time; an empty level gives 1970, 1, 1, 0, 0, 0. */
  getTime(): Date {
    // Every level counts, including those without a visible wheel: turning only the year from
    // 2026-03-31 to 2025 gives 2025-03-31.
    const v = Array.from({ length: LEVELS }, (_, level) => this._chosen(level) ?? EMPTY_VALUE[level]);
    return new Date(v[0], v[1] - 1, v[2], v[3], v[4], v[5]);
  }

  /** The integers from `from` to `to`, both included; empty when `from` is greater. */
  _getData(from: number, to: number): number[] {
    const out: number[] = [];
    for (let v = from; v <= to; v++) out.push(v);
    return out;
  }

  monthJump(): void {
    this._reJump(MONTH);
  }
  dayJump(): void {
    this._reJump(DAY);
  }
  hourJump(): void {
    this._reJump(3);
  }
  minuteJump(): void {
    this._reJump(4);
  }
  secondJump(): void {
    this._reJump(5);
  }

  /**
   * Replaces one list only. The index and the lists below keep their state, unlike a change of
   * index, which goes through _change.
   */
  private _setData(level: number, v: number[]): void {
    this._data[level] = v;
    this.notify();
  }

  private _chosen(level: number): number | undefined {
    const list = this._data[level];
    // The index is capped at the last entry, because a list replaced by a setter can be shorter
    // than the index held for it.
    return list.length ? list[Math.min(this.indexOf(level), list.length - 1)] : undefined;
  }

  /**
   * True for the year level, which has nothing above it.
   */
  private _aboveFilled(level: number): boolean {
    for (let k = 0; k < level; k++) if (this._data[k].length === 0) return false;
    return true;
  }

  /** The list of a level from the bounds and the values chosen above it. */
  private _range(level: number): number[] {
    const lower = this._lower;
    const upper = this._upper;
    if (!lower || !upper) return [];
    const above = Array.from({ length: level }, (_, k) => this._chosen(k));
    // Tells whether every value chosen above equals the bound's. For the day level that compares
    // year and month; only then does the bound's own day limit the list.
    const matches = (bound: number[]) => above.every((v, k) => v === bound[k]);
    const floor = [lower[0], 1, 1, 0, 0, 0][level];
    // Days end with the length of the chosen month, such as 28 for February 2026. The day slot in
    // the other array is therefore never read.
    const ceiling =
      level === DAY
        ? DateUtil.getMonthDayCountForDateTime(new Date(above[YEAR] ?? 1970, (above[MONTH] ?? 1) - 1, 1))
        : [upper[0], 12, 0, 23, 59, 59][level];
    // Both bounds can apply at once: from 2026-05-03 to 2026-05-20 the months are just 5 and the
    // days 3 to 20. In a year or month between the bounds the full span is offered.
    const first = level === YEAR || matches(lower) ? lower[level] : floor;
    const last = level === YEAR || matches(upper) ? upper[level] : ceiling;
    return this._getData(first, last);
  }

  /**
   * Stores the new index and rebuilds every level below, keeping each old value where the new list
   * still has it and taking the first entry otherwise.
   */
  private _change(level: number, i: number): void {
    // A wheel that reports the index already held ends here, without a rebuild, a notification or
    // another round of jumps.
    if (i === this._index[level]) return;
    this._index[level] = i;
    for (let lower = level + 1; lower < LEVELS; lower++) {
      if (!this._aboveFilled(lower)) break;
      // Must be read before the list is replaced, since the index belongs to the old list. Going
      // from December 2026 to December 2024, index 15 means day 16 in 1 to 16, but would mean 31
      // in the new 16 to 31.
      const remembered = this._chosen(lower);
      const list = this._range(lower);
      this._data[lower] = list;
      const at = remembered === undefined ? -1 : list.indexOf(remembered);
      // Not found gives -1, raised to 0: March 31 turned to February becomes February 1, not the
      // 28th.
      this._index[lower] = Math.max(0, at);
    }
    // Sent once, after all levels agree, so no listener sees February together with day 31.
    this.notify();
    const jumps = [this.monthJump, this.dayJump, this.hourJump, this.minuteJump, this.secondJump];
    // The array starts at the month, hence lower - 1: a year change calls all five, a month change
    // starts with the day. call(this) is needed because methods taken from an array lose their
    // instance.
    for (let lower = level + 1; lower < LEVELS; lower++) jumps[lower - 1].call(this);
  }

  /** After 100 ms: onto the level's index, then a one-pixel nudge there and back; each step on its own. */
  private _reJump(level: number): void {
    const controller = this.controllers[level];
    setTimeout(() => {
      const attempt = (move: () => void) => {
        try {
          move();
        } catch {
          // no wheel attached, or no offset known yet: skip this move
        }
      };
      // The index is read when the timer fires, not when it was set, so after two quick changes
      // both jumps go to the latest choice.
      attempt(() => controller.jumpToItem(this.indexOf(level)));
      attempt(() => controller.jumpTo(controller.offset + 1));
      attempt(() => controller.jumpTo(controller.offset - 1));
    }, RE_JUMP_MS);
  }
}

/**
 * Links the dialog, which is created outside React, to the model kept in its content's state. The
 * content fills it in after layout and the confirm handler reads it.
 */
class _DataSelectDialogContentController {
  state: { getTime(): Date } | null = null;
}

function Wheel({ notify, level }: { notify: DateSelectDialogContentNotify; level: number }) {
  const [list, index] = useNotifier(notify, (n) => [n.dataOf(level), n.indexOf(level)] as const);
  // The same cap as in _chosen, so the highlighted entry is the one getTime() would return. An
  // empty list gives -1 and highlights nothing.
  const highlighted = Math.min(index, list.length - 1);
  // Picked by level, so a Wheel can only serve year, month or day. Each setter starts the model's
  // cascade.
  const setters = [
    (i: number) => {
      notify.yearIndex = i;
    },
    (i: number) => {
      notify.monthIndex = i;
    },
    (i: number) => {
      notify.dayIndex = i;
    },
  ];
  return (
    // the wheel scrolls itself; its frame does not
    <CustomBehavior className="date-select-dialog-wheel" style={{ overflow: 'hidden' }}>
      <div data-testid={`date-wheel-${level}`} className="date-select-dialog-wheel-inner">
        <CupertinoPicker
          controller={notify.controllers[level]}
          itemExtent={s(27)}
          label={SUFFIX[level]}
          onSelectedItemChanged={setters[level]}
        >
          {list.map((v, i) => (
            <span key={v} style={wheelEntryStyle(i === highlighted)}>
              {`${v}${SUFFIX[level]}`}
            </span>
          ))}
        </CupertinoPicker>
      </div>
    </CustomBehavior>
  );
}

/**
 * An empty element put where a level has no wheel; the model still keeps that level's value.
 */
function _getHour(): ReactNode {
  return <div className="date-select-dialog-none" />;
}

export interface DateSelectDialogContentProps {
  controller: _DataSelectDialogContentController;
  minTime: string;
  maxTime: string;
  time: string;
  showMonth: boolean;
  showDay: boolean;
}

export function DateSelectDialogContent(props: DateSelectDialogContentProps) {
  // The initialiser runs on mount only. Later changes to the bounds or the time in the props do
  // not refill the model.
  const [notify] = useState(() => {
    const n = new DateSelectDialogContentNotify();
    n.initData(props.minTime, props.maxTime, props.time);
    return n;
  });
  // after the first layout, every wheel onto the opening choice
  useLayoutEffect(() => {
    notify.controllers.forEach((c, level) => {
      c.jumpToItem(notify.indexOf(level));
    });
    props.controller.state = { getTime: () => notify.getTime() };
  }, [notify, props.controller]);
  return (
    <div className="date-select-dialog-wheels">
      <Wheel notify={notify} level={YEAR} />
      {props.showMonth ? <Wheel notify={notify} level={MONTH} /> : _getHour()}
      {props.showDay ? <Wheel notify={notify} level={DAY} /> : _getHour()}
      {_getHour()}
      {_getHour()}
      {_getHour()}
    </div>
  );
}

/**
 * The date picker: a bottom sheet titled "请选择日期" with year, month and day wheels bounded by two
 * dates. 确定 hands the wheels' date (at midnight) to the opener, then closes the sheet.
 */
export class DateSelectDialog extends BottomDialog {
  readonly title = '请选择日期';
  /**
   * Field initialisers run in order, so title has to be declared above this line to be set here.
   */
  override label = this.title;
  readonly maxTime: string;
  readonly minTime: string;
  readonly onConfirm: (time: Date) => void;
  readonly time: string;
  readonly showDay: boolean;
  readonly showMonth: boolean;
  readonly year = true;
  readonly hour = false;
  readonly minute = false;
  readonly second = false;
  private readonly _controller = new _DataSelectDialogContentController();

  /**
   * The upper bound comes before the lower one, while initData takes them the other way round.
   * Both are strings, so the type checker accepts a swap, which would then leave wheels empty.
   */
  constructor(
    maxTime: string,
    minTime: string,
    onConfirm: (time: Date) => void,
    time: string,
    options: { showDay?: boolean; showMonth?: boolean } = {},
  ) {
    super();
    this.maxTime = maxTime;
    this.minTime = minTime;
    this.onConfirm = onConfirm;
    this.time = time;
    this.showDay = options.showDay ?? true;
    this.showMonth = options.showMonth ?? true;
  }

  /**
   * Runs from init() when the sheet is shown, after the constructor has set the fields read here.
   */
  getChild(): ReactNode {
    return (
      <WheelSheet
        className="date-select-dialog"
        height={s(213)}
        title={this.title}
        onCancel={() => this.dismiss()}
        onConfirm={() => {
          // Until the content's layout effect has filled the controller, an unfilled model answers
          // instead and gives 1 January 1970 at midnight.
          const t = this._controller.state?.getTime() ?? new DateSelectDialogContentNotify().getTime();
          // The callback runs before the sheet closes; if it throws, dismiss() is not reached and
          // the sheet stays open.
          this.onConfirm(t);
          this.dismiss();
        }}
      >
        <DateSelectDialogContent
          controller={this._controller}
          minTime={this.minTime}
          maxTime={this.maxTime}
          time={this.time}
          showMonth={this.showMonth}
          showDay={this.showDay}
        />
      </WheelSheet>
    );
  }
}
