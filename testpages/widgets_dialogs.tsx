/*
 * Puts date controls and dialogs on the page and writes what they report into visible logs. Each
 * section gets a build context for showing its dialogs and one or more logs from useLog. A click
 * creates a new dialog object and shows it, and the dialog's callback appends a short line that
 * Log prints. The filter dialogs work on two beans kept at module level, so those are shared by
 * every opening.
 */
import { type ReactNode, useState } from 'react';
import { DeviceScreenBean } from '@/bean/device/device_screen_bean';
import { DeviceTypeBean } from '@/bean/device/device_type_bean';
import { CommonDateBar } from '@/common/widget/common_date_bar';
import { DateChangeBar } from '@/common/widget/date_change_bar';
import { DateTitleBar } from '@/common/widget/date_title_bar';
import { MyAlertDialog } from '@/common/widget/dialog/alert_dialog';
import { DateSelectDialog } from '@/common/widget/dialog/date_select_dialog';
import { DeviceScreenDialog } from '@/common/widget/dialog/device_screen_dialog';
import { InputResultDialog } from '@/common/widget/dialog/input_result_dialog';
import {
  MaintenanceScreenBean,
  MaintenanceScreenChildBean,
  MaintenanceScreenDialog,
} from '@/common/widget/dialog/maintenance_screen_dialog';
import { SingleSelectDialog } from '@/common/widget/dialog/single_select_dialog';
import { DateUtil } from '@/utils/other/date_util';
import { s } from '@/utils/other/my_size_fit';
import { useBuildContext } from '@/utils/route/build_context';
import { Card } from './widgets_parts';

/**
 * Joins the entries with a bar, so two reports read as type:1 | date:... in order of arrival. The
 * minimum height reserves a line while the log is empty, which keeps the content below from
 * jumping when the first entry comes.
 */
function Log(props: { id: string; lines: string[] }) {
  return (
    <output
      data-testid={props.id}
      style={{ display: 'block', fontSize: s(11), color: '#999', minHeight: s(14) }}
    >
      {props.lines.join(' | ')}
    </output>
  );
}

/**
 * Appends through the updater form, so several reports within one event are all kept; building on
 * the captured array would lose all but the last. The returned function is new on each render and
 * is therefore unsuited as an effect dependency.
 */
function useLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  return [lines, (line) => setLines((l) => [...l, line])];
}

/**
 * The select dialog reports a Date, while the page's state and logs hold text, so picks pass
 * through here first.
 */
const ymd = (t: Date) => DateUtil.formatForDateTime('yyyy-MM-dd', t);

export function DatesSection() {
  const context = useBuildContext();
  const [barLog, addBar] = useLog();
  // Shared by both bars and by the date dialog. Mode 0 hides month and day there, 1 shows the
  // month, and 2 shows month and day.
  const [mode, setMode] = useState(1);
  // Kept as text, in the form the date bar takes as its time and hands back from onChange.
  const [date, setDate] = useState(DateUtil.getCurTime());
  const [stepLog, addStep] = useLog();
  const [dialogLog, addDialog] = useLog();
  // The three cards keep separate logs, so a report in one does not appear under another. In the
  // last card the opening time is a function, so today's date is worked out at the click and not
  // at render. DateSelectDialog takes the latest date before the earliest, and swapping the two
  // would reverse the range.
  return (
    <>
      <Card title="日期栏" id="common-date-bar">
        <CommonDateBar
          selectType={1}
          showDay
          showMonth
          showYear
          onTypeChange={(t) => addBar(`type:${t}`)}
          onDateChange={(d) => addBar(`date:${d}`)}
        />
        <Log id="common-date-log" lines={barLog} />
      </Card>
      <Card title="类型与日期切换" id="date-change">
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <DateTitleBar
            selectIndex={mode}
            onChange={(m) => {
              // Changes the mode and leaves the date alone, so the date bar gets the same date
              // under the new mode.
              setMode(m);
              addStep(`mode:${m}`);
            }}
          />
        </div>
        <DateChangeBar
          mode={mode}
          time={date}
          minTime={DateUtil.minTime}
          maxTime={DateUtil.maxTime}
          onChange={(d) => {
            // Stepping through the bar both stores and logs the date. A date picked in the dialog
            // opened by onTap is stored without a log line, so the step log holds bar changes and
            // mode changes.
            setDate(d);
            addStep(d);
          }}
          onTap={(d) =>
            new DateSelectDialog(DateUtil.maxTime, DateUtil.minTime, (t) => setDate(ymd(t)), d, {
              showDay: mode === 2,
              showMonth: mode !== 0,
            }).show(context)
          }
        />
        <Log id="date-change-log" lines={stepLog} />
      </Card>
      <Card title="日期选择" id="date-dialog">
        {[
          { id: 'open-date-dialog', time: () => DateUtil.getCurTime(), label: '打开日期选择（今天）' },
          { id: 'open-date-dialog-min', time: () => DateUtil.minTime, label: '打开日期选择（最早）' },
        ].map((b) => (
          <button
            key={b.id}
            type="button"
            data-testid={b.id}
            onClick={() =>
              new DateSelectDialog(
                DateUtil.maxTime,
                DateUtil.minTime,
                (t) => addDialog(ymd(t)),
                b.time(),
              ).show(context)
            }
          >
            {b.label}
          </button>
        ))}
        <Log id="date-dialog-log" lines={dialogLog} />
      </Card>
    </>
  );
}

/**
 * The id becomes the test id on the button, not an HTML id.
 */
function OpenButton(props: { id: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.id}
      onClick={props.onClick}
      style={{ display: 'block', margin: `${s(6)}px 0`, padding: `${s(8)}px ${s(12)}px`, fontSize: s(13) }}
    >
      {props.label}
    </button>
  );
}

/**
 * The same object goes to the dialog on each opening, so whatever is written into it lasts until
 * the page is reloaded. The log line lists selectTypeList joined by commas.
 */
const deviceBean = new DeviceScreenBean(
  [
    new DeviceTypeBean(0, '全部'),
    new DeviceTypeBean(1, '逆变器'),
    new DeviceTypeBean(2, '汇流箱'),
    new DeviceTypeBean(3, '电表'),
    new DeviceTypeBean(4, '环境监测仪'),
  ],
  [],
);

/**
 * Shared between openings like the device bean. The result is logged as one selectIndex per group,
 * in the order given here: time, level, then sorting. A line maintenance:0,2,1 thus carries 2 for
 * 告警等级 and 1 for 排序方式.
 */
const alarmBean = new MaintenanceScreenBean(
  [
    new MaintenanceScreenChildBean('告警时间', ['全部', '今日', '近7日', '近30日'], 0),
    new MaintenanceScreenChildBean('告警等级', ['全部', '一级', '二级', '三级'], 0),
    new MaintenanceScreenChildBean('排序方式', ['时间倒序', '时间正序'], 0),
  ],
  [],
);

export function DialogsSection() {
  const context = useBuildContext();
  const [log, add] = useLog();
  // The callback reports a position and not the text, so choosing 紧急 is logged as single:1 if
  // positions count from zero as in this array.
  const levels = ['一般', '紧急', '非常紧急', '特急'];
  // Called as a plain function below, not used as a component. It is created anew on each render,
  // and as a component type it would make React remount the buttons after every log entry. Inside
  // it, the input dialog logs the length and the first eight characters: 设备参数需要重新核对 gives
  // input:10:设备参数需要重新. The casts on m.data are compile-time only, so each dialog must hand back
  // the bean type it was given.
  const show = (): ReactNode => (
    <>
      <OpenButton
        id="open-alert"
        label="提示框"
        onClick={() =>
          new MyAlertDialog(
            context,
            <div
              style={{
                width: s(230),
                padding: `${s(20)}px ${s(10)}px`,
                fontSize: s(14),
                color: '#333',
                textAlign: 'center',
              }}
            >
              拨打电话需要电话权限，是否允许？
            </div>,
            '拒绝',
            () => add('alert:right'),
            { leftFun: () => add('alert:left') },
          ).show()
        }
      />
      <OpenButton
        id="open-input"
        label="填写理由"
        onClick={() =>
          new InputResultDialog(
            context,
            (t) => add(`input:${t.length}:${t.slice(0, 8)}`),
            '请填写驳回理由',
          ).show()
        }
      />
      <OpenButton
        id="open-single"
        label="选择优先级"
        onClick={() => new SingleSelectDialog(context, levels, (i) => add(`single:${i}`), 2).show()}
      />
      <OpenButton
        id="open-device"
        label="设备筛选"
        onClick={() =>
          new DeviceScreenDialog(context, deviceBean, (m) =>
            add(`device:${(m.data as DeviceScreenBean).selectTypeList.join(',')}`),
          ).show()
        }
      />
      <OpenButton
        id="open-maintenance"
        label="告警筛选"
        onClick={() =>
          new MaintenanceScreenDialog(context, alarmBean, (m) =>
            add(
              `maintenance:${(m.data as MaintenanceScreenBean).dataList.map((g) => g.selectIndex).join(',')}`,
            ),
          ).show()
        }
      />
    </>
  );
  return (
    <Card title="弹窗" id="dialogs">
      {show()}
      <Log id="dialog-log" lines={log} />
    </Card>
  );
}
