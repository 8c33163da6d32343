import type { DateChoiceViewModel } from '@/base/date_choice_view_model';
import { CommonDateBar } from '@/common/widget/common_date_bar';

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
