/*
 * Shows one station's generation for a chosen day, month or year, as totals above a table. The
 * state builds the view model from the page's id and name, and the title bar and date bar act on
 * that view model. A Selector redraws the totals and the table when the load state, the data or
 * the date mode changes, and puts a retry view in their place after a failure. One scroll
 * controller is shared by the scrolling div, the view model and the table, which draws its rows
 * against that div.
 */
import { FitLine } from '@/common/widget/scale_down_text';
import './power_station_report_page.css';
import '@/common/widget/lined_table.css';
import { type RefObject, useCallback } from 'react';
import { type PageShown, pageShown } from '@/base/page_load';
import { useWidgetState } from '@/base/state';
import { type StationReportPageProps, StationReportState } from '@/base/station_report_state';
import { Selector } from '@/base/view_model_scope';
import type {
  PowerStationReportBean,
  PowerStationReportDateValueBean,
} from '@/bean/photovoltaic/power_station_report_bean';
import { DateChoiceBar } from '@/common/widget/date_choice_bar';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { RefreshFailedLine } from '@/common/widget/refresh_failed_line';
import { StationTitleBar } from '@/common/widget/station_title_bar';
import { TopBackdrop } from '@/common/widget/top_backdrop';
import { VirtualTableRows } from '@/common/widget/virtual_rows';
import { s } from '@/utils/other/my_size_fit';
import { deviationSign, PowerStationReportViewModel } from '../view_model/power_station_report_view_model';

export type PowerStationReportPageProps = StationReportPageProps;

type VM = PowerStationReportViewModel;

/** A station's generation by day, month or year, totals over a table; the title switches the station. */
export function PowerStationReportPage(props: PowerStationReportPageProps) {
  return useWidgetState(props, () => new _PowerStationReportState());
}

class _PowerStationReportState extends StationReportState<PowerStationReportPageProps, VM> {
  createViewModel(): VM {
    // The scroll controller comes from the base state. The same object is the ref of the scrolling
    // div below, so the view model and the page work on one scroll position.
    return new PowerStationReportViewModel(this.widget.id, this.widget.name, this.scrollController);
  }

  buildWidget() {
    // The date bar and the line for a failed refresh stand outside the Selector, so both keep
    // their place when the failure view replaces the totals and the table. The mode is compared
    // along with the load state and the data because the table's columns depend on it. As the
    // selector returns a new object on each run, the fields are compared one by one.
    return (
      <div className="page station-report-page">
        <TopBackdrop picture="pic_powerstation" top={s(20)} width={140} height={140} />
        <div className="station-report-column">
          {this._getAppBar()}
          <div ref={this.scrollController} className="station-report-scroll" data-testid="report-scroll">
            {this._getDateBar()}
            <RefreshFailedLine className="station-report-card" onRetry={() => this.viewModel.reload()} />
            <Selector<VM, { shown: PageShown; data: PowerStationReportBean; mode: number }>
              selector={(vm) => ({
                shown: pageShown(vm),
                data: vm.data,
                mode: vm.dateTitleBarMode,
              })}
              shouldRebuild={(a, b) => a.shown !== b.shown || a.data !== b.data || a.mode !== b.mode}
              builder={({ shown, data, mode }) =>
                shown === 'failed' ? (
                  <div className="station-report-card station-report-failed">
                    <NetErrorReloadView onReload={() => this.viewModel.reload()} />
                  </div>
                ) : (
                  <>
                    <DetailInfo data={data} known={shown === 'figures'} />
                    <GenerationTable
                      rows={data.timeCycleData ?? []}
                      mode={mode}
                      scroller={this.scrollController}
                    />
                  </>
                )
              }
            />
          </div>
        </div>
      </div>
    );
  }

  private _getAppBar() {
    // No title text is passed here; the page supplies only the back button and the action that
    // leads to choosing another station.
    return (
      <StationTitleBar
        left={this.getBackWidget('nav_back')}
        onPick={() => this.viewModel.goToSelectStation()}
      />
    );
  }

  private _getDateBar() {
    // The view model itself is the choice: the bar gets the object rather than separate values and
    // callbacks, so the view model has to keep the shape that DateChoiceBar expects.
    return (
      <div className="station-report-card station-report-date-bar">
        <DateChoiceBar choice={this.viewModel} />
      </div>
    );
  }
}

/** The totals; before the first answer "--", not zeros that read as figures. */
function DetailInfo({ data, known }: { data: PowerStationReportBean; known: boolean }) {
  // Three cases: "--" while no figures are known, "0" when the answer lacks the field, otherwise
  // the text as the server sent it. All four totals go through this function, so they change from
  // "--" together.
  const figure = (text: string | undefined) => (known ? (text ?? '0') : '--');
  return (
    <div className="station-report-card station-report-totals" data-testid="report-totals">
      <div className="station-report-total-label">总发电量(度)</div>
      <div className="station-report-total" data-testid="total-power">
        {figure(data.totalPower)}
      </div>
      <div className="station-report-columns">
        <TotalColumn label="理论电量(度)" value={figure(data.totalTheoryPower)} />
        <span className="station-report-divider" />
        <TotalColumn label="差异值(度)" value={figure(data.totalDiffValue)} />
        <span className="station-report-divider" />
        <TotalColumn
          label="偏差率(%)"
          value={figure(data.totalDeviation)}
          sign={known ? deviationSign(data.totalDeviation) : 'flat'}
          testId="total-deviation"
        />
      </div>
    </div>
  );
}

function TotalColumn({
  label,
  value,
  sign = 'flat',
  testId,
}: {
  label: string;
  value: string;
  /**
   * Becomes the class is-flat, or whichever sign deviationSign returns. Only the deviation column
   * passes one, and it passes flat while the figure is unknown, since "--" has no direction to
   * colour.
   */
  sign?: string;
  testId?: string;
}) {
  return (
    <div className="station-report-column-item">
      <span className="station-report-column-label">{label}</span>
      <span className={`station-report-column-value is-${sign}`} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** Two columns by day (time, generation), four by month and year (with theory and deviation). */
function GenerationTable({
  rows,
  mode,
  scroller,
}: {
  rows: PowerStationReportDateValueBean[];
  /**
   * The value 2 means the day; any other value gives the table with four columns.
   */
  mode: number;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const isDay = mode === 2;
  // The callback closes over rows and isDay, so both must stay in the dependency list. Without
  // isDay, a change from day to month with the same rows would keep drawing two cells under four
  // headers. While both stay the same, VirtualTableRows receives the same function again.
  const row = useCallback(
    (k: number) => {
      // The missing values fall back one by one: a date to blank text, a figure to "0". The
      // deviation is used twice, for the cell's text and, through deviationSign, for its class.
      const entry = rows[k];
      return (
        <div className="lined-table-row station-report-row" data-testid="report-row">
          <span className="lined-table-cell station-report-cell fit-line-cell">
            <FitLine text={entry.date ?? ''} />
          </span>
          <span className="lined-table-cell station-report-cell">{entry.power ?? '0'}</span>
          {isDay ? null : (
            <>
              <span className="lined-table-cell station-report-cell">{entry.theoryPower ?? '0'}</span>
              <span
                className={`lined-table-cell station-report-cell is-${deviationSign(entry.deviation)}`}
                data-testid="row-deviation"
              >
                {entry.deviation ?? '0'}
              </span>
            </>
          )}
        </div>
      );
    },
    [rows, isDay],
  );
  // Number and order must match the cells drawn by row: two by day, four otherwise. Each text is
  // also the React key of its cell, so no header may occur twice in a list.
  const headers = isDay ? ['时间', '发电量(度)'] : ['时间', '发电量(度)', '理论电量(度)', '偏差率(%)'];
  // The header row stands outside VirtualTableRows, so it is drawn even when there are no entries.
  // The is-day class goes on the whole table, header included, so that the style sheet can tell
  // the two-column form from the four-column one. The row height estimate of 40 is scaled by s()
  // and should follow the row height in the style sheet.
  return (
    <div className="station-report-card station-report-generation">
      <div className="station-report-sub-title">
        <span className="station-report-accent" />
        发电量统计
      </div>
      <div className={`lined-table station-report-table${isDay ? ' is-day' : ''}`} data-testid="report-table">
        <div className="lined-table-row station-report-row is-header">
          {headers.map((h) => (
            <span key={h} className="lined-table-cell station-report-cell">
              {h}
            </span>
          ))}
        </div>
        <VirtualTableRows count={rows.length} scroller={scroller} estimateSize={s(40)} row={row} />
      </div>
    </div>
  );
}
