import type { DateChoiceViewModel } from '@/base/date_choice_view_model';
import { useNotifier } from '@/base/view_model_scope';
import { CommonDateBar } from '@/common/widget/common_date_bar';
import { DateChangeBar } from '@/common/widget/date_change_bar';
import { DateTitleBar } from '@/common/widget/date_title_bar';
import { DateSelectDialog } from '@/common/widget/dialog/date_select_dialog';
import { DateUtil } from '@/utils/other/date_util';
import { useBuildContext } from '@/utils/route/build_context';

/** The date bar of a date report (day, month and year tabs, the date pill) bound to its view model's choice. */
export function DateChoiceBar({
  choice,
  showDay = true,
}: {
  choice: DateChoiceViewModel<number>;
  /** A report without a day tab leaves it out. */
  showDay?: boolean;
}) {
  return (
    <CommonDateBar
      selectType={1}
      showDay={showDay}
      showMonth
      showYear
      onTypeChange={(type) => {
        choice.dateTitleBarMode = type;
      }}
      onDateChange={(date) => {
        choice.curDate = date;
      }}
    />
  );
}

/**
 * The date type tabs over the date stepper of a date report, bound to its view model's choice; a tap
 * on the date opens the date dialog within the same bounds (months for month and day, days for day).
 */
export function DateStepBars({
  choice,
  className,
  tabsClassName,
}: {
  choice: DateChoiceViewModel<number>;
  className?: string;
  tabsClassName?: string;
}) {
  const context = useBuildContext();
  const { mode, date } = useNotifier(choice, (vm) => ({ mode: vm.dateTitleBarMode, date: vm.curDate }));
  const openDialog = (time: string) =>
    new DateSelectDialog(
      DateUtil.maxTime,
      DateUtil.minTime,
      (chosen) => {
        choice.curDate = DateUtil.formatForDateTime('yyyy-MM-dd', chosen);
      },
      time,
      { showMonth: mode === 1 || mode === 2, showDay: mode === 2 },
    ).show(context);
  return (
    <div className={className}>
      <div className={tabsClassName}>
        <DateTitleBar
          selectIndex={mode}
          onChange={(index) => {
            choice.dateTitleBarMode = index;
          }}
        />
      </div>
      <DateChangeBar
        mode={mode === 0 ? 0 : mode === 1 ? 1 : 2}
        time={date}
        minTime={DateUtil.minTime}
        maxTime={DateUtil.maxTime}
        onChange={(text) => {
          choice.curDate = DateUtil.format('yyyy-MM-dd', text);
        }}
        onTap={openDialog}
      />
    </div>
  );
}
