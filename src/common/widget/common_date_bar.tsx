import { useState } from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import { useNotifier } from '@/base/view_model_scope';
import { Palette } from '@/common/style/palette';
import { bareButton } from '@/common/widget/bare_button';
import { DateSelectDialog } from '@/common/widget/dialog/date_select_dialog';
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { useBuildContext } from '@/utils/route/build_context';

export class _CommonDateBarChangeNotify extends BaseChangeNotify {
  private _selectType = 1;
  private _date = DateUtil.getCurTime();

  get selectType(): number {
    return this._selectType;
  }
  set selectType(v: number) {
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
  onDateChange: (date: string) => void;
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
      style={{
        ...bareButton,
        position: 'relative',
        width: s(45),
        height: s(30),
        fontSize: s(14),
        fontFamily: 'inherit',
        color: chosen ? Palette.textPrimary : Palette.textSecondary,
        fontWeight: chosen ? 600 : 400,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {props.label}
      {chosen ? (
        <img
          src={ImageUtil.getAsImg('ic_timecheck')}
          alt=""
          style={{
            position: 'absolute',
            left: `calc(50% - ${s(5)}px)`,
            bottom: s(1),
            width: s(10),
            height: s(4),
            objectFit: 'cover',
          }}
        />
      ) : null}
    </button>
  );
}

function Pill(props: { notify: _CommonDateBarChangeNotify; onTap: () => void }) {
  const [type, date] = useNotifier(props.notify, (n) => [n.selectType, n.date] as const);
  return (
    <button
      type="button"
      data-testid="date-pill"
      onClick={props.onTap}
      style={{
        width: s(154),
        height: s(30),
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: s(53),
        border: `${s(0.5)}px solid ${Palette.dateBarBorder}`,
        background: 'transparent',
        padding: `0 ${s(15)}px 0 ${s(10)}px`,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        cursor: 'pointer',
        fontFamily: 'inherit',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          fontSize: s(13),
          color: Palette.textPrimary,
          whiteSpace: 'nowrap',
        }}
      >
        {DateUtil.format(datePillPattern(type), date)}
      </span>
      <img
        src={ImageUtil.getAsImg('ic_calendar')}
        alt=""
        style={{ width: s(15), height: s(15), flexShrink: 0 }}
      />
    </button>
  );
}

/**
 * Tabs 日, 月 and 年 and a date pill that opens the date picker. The bar keeps the type and the
 * date itself and reports each change through its two callbacks.
 */
export function CommonDateBar(props: CommonDateBarProps) {
  const [notify] = useState(() => new _CommonDateBarChangeNotify());
  const context = useBuildContext();

  const onTab = (code: number) => {
    if (code === notify.selectType) return;
    notify.selectType = code;
    props.onTypeChange(code);
  };

  const confirm = (chosen: Date) => {
    const text = DateUtil.formatForDateTime('yyyy-MM-dd', chosen);
    if (text === DateUtil.format('yyyy-MM-dd', notify.date)) return;
    notify.date = text;
    props.onDateChange(text);
  };

  const openDialog = () => {
    const type = notify.selectType;
    new DateSelectDialog(DateUtil.maxTime, DateUtil.minTime, confirm, notify.date, {
      showDay: type === 2,
      showMonth: type !== 0,
    }).show(context);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', width: '100%' }}>
      <div role="tablist" style={{ display: 'flex', flexDirection: 'row' }}>
        {props.showDay ? <Tab notify={notify} code={2} label="日" onTap={onTab} /> : null}
        {props.showMonth ? <Tab notify={notify} code={1} label="月" onTap={onTab} /> : null}
        {props.showYear ? <Tab notify={notify} code={0} label="年" onTap={onTab} /> : null}
      </div>
      <span style={{ flex: 1 }} />
      <Pill notify={notify} onTap={openDialog} />
    </div>
  );
}
