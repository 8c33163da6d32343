/*
 * Draws day, month and year tabs beside a pill with the chosen date, and opens a date picker from
 * the pill. Each mounted bar holds type and date in one notifier, which the tabs and the pill read
 * through `useNotifier`. A tapped tab or confirmed date is compared with the held value, then
 * stored, then reported to the owner, so a callback runs when the bar already holds the new value.
 */
import { useState } from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import { useNotifier } from '@/base/view_model_scope';
import { Palette } from '@/common/style/palette';
import { DateSelectDialog } from '@/common/widget/dialog/date_select_dialog';
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { useBuildContext } from '@/utils/route/build_context';
import './common_date_bar.css';

export class _CommonDateBarChangeNotify extends BaseChangeNotify {
  /**
   * 2 is day, 1 month and 0 year, the codes the tabs pass in.
   */
  private _selectType = 1;
  private _date = DateUtil.getCurTime();

  get selectType(): number {
    return this._selectType;
  }
  set selectType(v: number) {
    // The base class is given the held value, the new one and a function that stores it, so the
    // assignment is left to it.
    this.setAndNotify(this._selectType, v, (next) => (this._selectType = next));
  }

  get date(): string {
    return this._date;
  }
  set date(v: string) {
    this.setAndNotify(this._date, v, (next) => (this._date = next));
  }
}

export interface CommonDateBarProps {
  /** Every owner passes 1; the bar starts on month whatever it is given. */
  selectType: number;
  onTypeChange: (type: number) => void;
  /**
   * Gets the day as yyyy-MM-dd text whatever the type, so in month or year type the owner must
   * take the part it needs.
   */
  onDateChange: (date: string) => void;
  /**
   * The three flags decide only which tabs are drawn; the held type starts at 1 even when the
   * month tab is hidden.
   */
  showDay: boolean;
  showMonth: boolean;
  showYear: boolean;
}

/** The pill's text by type: 2 day, 1 month, anything else year. */
export function datePillPattern(type: number): string {
  return type === 2 ? 'yyyy年M月d日' : type === 1 ? 'yyyy年M月' : 'yyyy年';
}

function Tab(props: {
  notify: _CommonDateBarChangeNotify;
  code: number;
  label: string;
  onTap: (code: number) => void;
}) {
  const chosen = useNotifier(props.notify, (n) => n.selectType === props.code);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={chosen}
      onClick={() => props.onTap(props.code)}
      className="common-date-bar-tab"
      style={{ color: chosen ? Palette.textPrimary : Palette.textSecondary, fontWeight: chosen ? 600 : 400 }}
    >
      {props.label}
      {chosen ? (
        <img src={ImageUtil.getAsImg('ic_timecheck')} alt="" className="common-date-bar-mark" />
      ) : null}
    </button>
  );
}

function Pill(props: { notify: _CommonDateBarChangeNotify; onTap: () => void }) {
  // The text depends on both values: a new type changes the pattern although the date stays the
  // same.
  const [type, date] = useNotifier(props.notify, (n) => [n.selectType, n.date] as const);
  return (
    <button type="button" data-testid="date-pill" onClick={props.onTap} className="common-date-bar-pill">
      <span className="common-date-bar-date">{DateUtil.format(datePillPattern(type), date)}</span>
      <img src={ImageUtil.getAsImg('ic_calendar')} alt="" className="common-date-bar-calendar" />
    </button>
  );
}

/**
 * Tabs 日, 月 and 年 and a date pill that opens the date picker. The bar keeps the type and the
 * date itself and reports each change through its two callbacks.
 */
export function CommonDateBar(props: CommonDateBarProps) {
  // The function form creates the notifier on the first render and keeps it, so later renders do
  // not lose the chosen type and date.
  const [notify] = useState(() => new _CommonDateBarChangeNotify());
  const context = useBuildContext();

  const onTab = (code: number) => {
    if (code === notify.selectType) return;
    notify.selectType = code;
    props.onTypeChange(code);
  };

  const confirm = (chosen: Date) => {
    const text = DateUtil.formatForDateTime('yyyy-MM-dd', chosen);
    // Both sides are brought to yyyy-MM-dd first, so confirming the day already held reports
    // nothing.
    if (text === DateUtil.format('yyyy-MM-dd', notify.date)) return;
    notify.date = text;
    props.onDateChange(text);
  };

  const openDialog = () => {
    // Read when the pill is tapped: type 2 passes both flags true, type 1 only `showMonth`, type 0
    // neither.
    const type = notify.selectType;
    new DateSelectDialog(DateUtil.maxTime, DateUtil.minTime, confirm, notify.date, {
      showDay: type === 2,
      showMonth: type !== 0,
    }).show(context);
  };

  return (
    <div className="common-date-bar">
      <div role="tablist" className="common-date-bar-tabs">
        {props.showDay ? <Tab notify={notify} code={2} label="日" onTap={onTab} /> : null}
        {props.showMonth ? <Tab notify={notify} code={1} label="月" onTap={onTab} /> : null}
        {props.showYear ? <Tab notify={notify} code={0} label="年" onTap={onTab} /> : null}
      </div>
      <span className="common-date-bar-grow" />
      <Pill notify={notify} onTap={openDialog} />
    </div>
  );
}
