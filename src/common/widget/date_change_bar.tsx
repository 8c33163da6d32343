/*
 * Draws a date between two arrows and steps it by a year, a month or a day within bounds. A table
 * keyed by mode supplies the comparisons, the step and the text pattern; the view model applies
 * them and keeps the shown date and both arrow flags. An arrow click asks the model to step, the
 * model updates itself and notifies the parts that draw it, and then tells the owner. A model must
 * be loaded with initData before it can step, which the bar does whenever it receives new props.
 */
import { useRef } from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import { useNotifier } from '@/base/view_model_scope';
import { Palette } from '@/common/style/palette';
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import './date_change_bar.css';

/**
 * pre and next test the date now shown, strictly, to enable an arrow; takeBack and takeOn test the
 * date a step would give and accept the bound itself. In day mode with a minimum of 2024-12-16,
 * the 17th may step back, the 16th is taken, and pre is then false.
 */
interface StepRule {
  pre: (min: string, t: string) => boolean;
  next: (max: string, t: string) => boolean;
  back: (t: string) => string;
  on: (t: string) => string;
  takeBack: (min: string, t: string) => boolean;
  takeOn: (max: string, t: string) => boolean;
  pattern: string | null;
}

const never = () => false;
const same = (t: string) => t;

/** By mode: when each arrow is enabled, where it steps, and when a step is taken. */
const RULES: Record<number, StepRule> = {
  0: {
    // The bound is the first argument and the date the second: this asks whether t is later than
    // min. Without flags only the years are compared.
    pre: (min, t) => DateUtil.greater(min, t),
    next: (max, t) => DateUtil.lessThan(max, t),
    back: (t) => DateUtil.getYearChange(t, -1),
    on: (t) => DateUtil.getYearChange(t, 1),
    takeBack: (min, t) => DateUtil.greaterOrEqual(min, t),
    takeOn: (max, t) => DateUtil.lessThanOrEqual(max, t),
    pattern: 'yyyy年',
  },
  1: {
    // The first flag adds the month to the comparison, but the day still does not count: from
    // 2025-01-10 a step back to December 2024 is taken even with a minimum of 2024-12-16.
    pre: (min, t) => DateUtil.greater(min, t, true),
    next: (max, t) => DateUtil.lessThan(max, t, true),
    back: (t) => DateUtil.getMonthChange(t, -1),
    on: (t) => DateUtil.getMonthChange(t, 1),
    takeBack: (min, t) => DateUtil.greaterOrEqual(min, t, true),
    takeOn: (max, t) => DateUtil.lessThanOrEqual(max, t, true),
    pattern: 'yyyy年M月',
  },
  2: {
    // The second flag adds the day, so the bounds are exact here.
    pre: (min, t) => DateUtil.greater(min, t, true, true),
    next: (max, t) => DateUtil.lessThan(max, t, true, true),
    back: (t) => DateUtil.getDayChange(t, -1),
    on: (t) => DateUtil.getDayChange(t, 1),
    takeBack: (min, t) => DateUtil.greaterOrEqual(min, t, true, true),
    takeOn: (max, t) => DateUtil.lessThanOrEqual(max, t, true, true),
    pattern: 'yyyy年M月d日',
  },
};

/**
 * Serves any mode outside the table: the arrows stay off, a step is never taken, and the null
 * pattern shows the time string as it came.
 */
const OTHER: StepRule = {
  pre: never,
  next: never,
  back: same,
  on: same,
  takeBack: never,
  takeOn: never,
  pattern: null,
};

const ruleOf = (mode: number) => RULES[mode] ?? OTHER;

/** The bar's own state between two constructions: the shown date and whether each arrow may step. */
export class DateChangeBarViewModel extends BaseChangeNotify {
  private _mode: number | undefined;
  private _minTime: string | undefined;
  private _maxTime: string | undefined;
  private _time = '';
  private _isPreTime: boolean | undefined;
  private _isNextTime: boolean | undefined;
  private _onChange: ((time: string) => void) | undefined;

  private static _need<T>(v: T | undefined, name: string): T {
    // Tests for undefined and not for a falsy value, because mode 0 is a valid mode.
    if (v === undefined) throw new Error(`DateChangeBarViewModel.${name} read before initData`);
    return v;
  }

  get mode(): number {
    return DateChangeBarViewModel._need(this._mode, 'mode');
  }
  get minTime(): string {
    return DateChangeBarViewModel._need(this._minTime, 'minTime');
  }
  get maxTime(): string {
    return DateChangeBarViewModel._need(this._maxTime, 'maxTime');
  }

  get time(): string {
    return this._time;
  }
  set time(v: string) {
    this._time = v;
    this.notify();
  }

  get isPreTime(): boolean {
    // Before initData this reads as off, whereas mode and the bounds throw.
    return this._isPreTime ?? false;
  }
  set isPreTime(v: boolean) {
    this._isPreTime = v;
    this.notify();
  }

  get isNextTime(): boolean {
    return this._isNextTime ?? false;
  }
  set isNextTime(v: boolean) {
    this._isNextTime = v;
    this.notify();
  }

  /**
   * Loads the owner's date without calling onChange, so the owner does not hear its own value
   * back.
   */
  initData(
    mode: number,
    time: string,
    minTime: string,
    maxTime: string,
    onChange: ((time: string) => void) | undefined,
  ): void {
    this._mode = mode;
    this._minTime = minTime;
    this._maxTime = maxTime;
    this._onChange = onChange;
    this.time = time;
    const rule = ruleOf(mode);
    this.isPreTime = rule.pre(minTime, time);
    this.isNextTime = rule.next(maxTime, time);
  }

  preTime(): void {
    const rule = ruleOf(this.mode);
    const t = rule.back(this.time);
    // The target is tested again here because this method can be called without passing through an
    // arrow; a refused step changes nothing and reports nothing.
    if (rule.takeBack(this.minTime, t)) this._timeChange(t);
  }

  nextTime(): void {
    const rule = ruleOf(this.mode);
    const t = rule.on(this.time);
    if (rule.takeOn(this.maxTime, t)) this._timeChange(t);
  }

  /**
   * Both flags are recomputed from the new date before the owner is told, so a callback that reads
   * the model finds it complete.
   */
  _timeChange(t: string): void {
    const rule = ruleOf(this.mode);
    this.time = t;
    this.isPreTime = rule.pre(this.minTime, t);
    this.isNextTime = rule.next(this.maxTime, t);
    this._onChange?.(t);
  }
}

export interface DateChangeBarProps {
  /** 0 year, 1 month, 2 day. */
  mode: number;
  time: string;
  minTime: string;
  maxTime: string;
  /**
   * Called after a step has been taken, with the new date; a refused step does not call it.
   */
  onChange: (time: string) => void;
  /**
   * Receives the date shown at the moment of the tap, steps included, in every mode.
   */
  onTap: (time: string) => void;
  /** px; negative means 145 design units. */
  dateWidth?: number;
  /** px; negative means 10 design units. */
  paddingTop?: number;
  /** px; negative means 16 design units. */
  textSize?: number;
}

function Arrow(props: { vm: DateChangeBarViewModel; next: boolean }) {
  const { vm, next } = props;
  const enabled = useNotifier(vm, (m) => (next ? m.isNextTime : m.isPreTime));
  const picture = next
    ? enabled
      ? 'nav_forward_white'
      : 'nav_forward'
    : enabled
      ? 'nav_back_white'
      : 'nav_back_black';
  return (
    <button
      type="button"
      aria-label={next ? '下一个' : '上一个'}
      aria-disabled={!enabled}
      data-enabled={enabled}
      onClick={() => {
        // aria-disabled only describes the state and the button still receives clicks, so the
        // check has to be made here.
        if (!enabled) return;
        if (next) vm.nextTime();
        else vm.preTime();
      }}
      className="date-change-bar-arrow"
      style={{ cursor: enabled ? 'pointer' : 'default' }}
    >
      <span
        className="date-change-bar-disc"
        style={{ background: enabled ? Palette.textSecondary : Palette.disabled }}
      >
        <img src={ImageUtil.getAsImg(picture)} alt="" className="date-change-bar-picture" />
      </span>
    </button>
  );
}

function DateText(props: { vm: DateChangeBarViewModel; size: number }) {
  const time = useNotifier(props.vm, (m) => m.time);
  // Read without a subscription: a new mode arrives with new props, and those bring a new model.
  const pattern = ruleOf(props.vm.mode).pattern;
  return (
    <span className="date-change-bar-date" style={{ fontSize: props.size }}>
      {pattern ? DateUtil.format(pattern, time) : time}
    </span>
  );
}

/**
 * The date of the shown period between a previous and a next arrow that step one year, month or
 * day inside the bounds. The owner keeps the date: each construction starts again from its `time`.
 */
export function DateChangeBar(props: DateChangeBarProps) {
  // a render with new props is a new construction by the owner; the bar's own redraws keep their model
  const made = useRef<{ props: DateChangeBarProps; vm: DateChangeBarViewModel } | null>(null);
  // Props are compared by identity, so an owner that renders again without having stored the
  // reported date puts the bar back to its own time.
  if (made.current?.props !== props) {
    const vm = new DateChangeBarViewModel();
    vm.initData(props.mode, props.time, props.minTime, props.maxTime, props.onChange);
    made.current = { props, vm };
  }
  const { vm } = made.current;
  // An omitted size is treated like a negative one and takes the default, while 0 is kept as a
  // real size.
  const dateWidth = (props.dateWidth ?? -1) < 0 ? s(145) : (props.dateWidth as number);
  const paddingTop = (props.paddingTop ?? -1) < 0 ? s(10) : (props.paddingTop as number);
  const textSize = (props.textSize ?? -1) < 0 ? s(16) : (props.textSize as number);
  return (
    <div className="date-change-bar" style={{ paddingTop }}>
      <div className="date-change-bar-row">
        <Arrow vm={vm} next={false} />
        <button
          type="button"
          data-testid="date-change-text"
          onClick={() => props.onTap(vm.time)}
          className="date-change-bar-text"
          style={{ width: dateWidth }}
        >
          <DateText vm={vm} size={textSize} />
        </button>
        <Arrow vm={vm} next />
      </div>
    </div>
  );
}
