import { FitLine } from '@/common/widget/scale_down_text';
import './station_statistics_frame.css';
import { type ReactNode, type RefObject, useCallback } from 'react';
import type { PageShown } from '@/base/page_load';
import { useWidgetState } from '@/base/state';
import { type StationReportPageProps, StationReportState } from '@/base/station_report_state';
import { Selector } from '@/base/view_model_scope';
import { CommonSubTitle } from '@/common/widget/common_sub_title';
import { DateChoiceBar } from '@/common/widget/date_choice_bar';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { RefreshFailedLine } from '@/common/widget/refresh_failed_line';
import { StationTitleBar } from '@/common/widget/station_title_bar';
import { TopBackdrop } from '@/common/widget/top_backdrop';
import { TableScroller, VirtualTableRows } from '@/common/widget/virtual_rows';
import { s } from '@/utils/other/my_size_fit';
import type { StationStatisticsViewModel } from '../view_model/station_statistics_view_model';

export type StationStatisticsPageProps = StationReportPageProps;

/** What a page is built from: the present answer and the date tab chosen. */
export interface StatisticsCardsInput<B> {
  data: B;
  /** An answer of the present choice is shown (before it, figures read "--", not zeros). */
  known: boolean;
  mode: number;
  /** The date tab the shown answer was asked for. */
  answeredMode: number;
  /** The summary's first word. */
  word: string;
}

/** What sets one statistics page apart from the others. */
export interface StationStatisticsPageKind<B> {
  /** The picture at the top right. */
  picture: string;
  /** The storage earning page has no day tab. */
  showDay?: boolean;
  viewModel(
    id: string,
    name: string,
    scroller: RefObject<HTMLDivElement | null>,
  ): StationStatisticsViewModel<B>;
  /** The page's own cards below the date bar. */
  cards(input: StatisticsCardsInput<B>): ReactNode;
}

/** A station statistics page of the given kind; its route arguments are the station's id and name. */
export function stationStatisticsPage<B>(kind: StationStatisticsPageKind<B>) {
  return (props: StationStatisticsPageProps) =>
    useWidgetState(props, () => new _StationStatisticsState(kind));
}

/**
 * The frame of the four station statistics pages: the background and its picture, the title that
 * switches the station, the date bar and, below it, the page's cards, or the failure of the present
 * choice with a retry.
 */
class _StationStatisticsState<B> extends StationReportState<
  StationStatisticsPageProps,
  StationStatisticsViewModel<B>
> {
  constructor(private readonly kind: StationStatisticsPageKind<B>) {
    super();
  }

  createViewModel(): StationStatisticsViewModel<B> {
    return this.kind.viewModel(this.widget.id, this.widget.name, this.scrollController);
  }

  buildWidget() {
    return (
      <div className="page stat-frame">
        <TopBackdrop picture={this.kind.picture} top={s(20)} width={140} height={140} />
        <div className="stat-frame-column">
          <StationTitleBar
            left={this.getBackWidget('nav_back')}
            onPick={() => this.viewModel.goToSelectStation()}
          />
          <div ref={this.scrollController} className="stat-frame-scroll" data-testid="statistics-scroll">
            <div className="stat-card stat-frame-date-bar">
              <DateChoiceBar choice={this.viewModel} showDay={this.kind.showDay ?? true} />
            </div>
            <RefreshFailedLine className="stat-card" onRetry={() => this.viewModel.reload()} />
            <TableScroller.Provider value={this.scrollController}>
              <Selector<
                StationStatisticsViewModel<B>,
                { shown: PageShown; data: B; mode: number; word: string }
              >
                selector={(vm) => ({
                  shown: vm.shown,
                  data: vm.data,
                  mode: vm.dateTitleBarMode,
                  word: vm.periodWord,
                })}
                shouldRebuild={(a, b) =>
                  a.shown !== b.shown || a.data !== b.data || a.mode !== b.mode || a.word !== b.word
                }
                builder={({ shown, data, mode, word }) =>
                  shown === 'failed' ? (
                    <div className="stat-card stat-frame-failed">
                      <NetErrorReloadView onReload={() => this.viewModel.reload()} />
                    </div>
                  ) : (
                    this.kind.cards({
                      data,
                      known: shown === 'figures',
                      mode,
                      answeredMode: this.viewModel.answeredMode,
                      word,
                    })
                  )
                }
              />
            </TableScroller.Provider>
          </div>
        </div>
      </div>
    );
  }
}

/** A figure of the present answer, "0" when absent, or "--" while none is known. */
export function figureText(text: string | undefined, known: boolean): string {
  return known ? (text ?? '0') : '--';
}

/** A white card of the frame. */
export function StatCard({
  children,
  className = '',
  testId,
}: {
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  return (
    <div className={`stat-card ${className}`} data-testid={testId}>
      {children}
    </div>
  );
}

/** The title row of a card: the teal bar, the title and its unit. */
export function CardTitleRow({ title, unit }: { title: string; unit?: string }) {
  return (
    <div className="stat-title-row">
      <CommonSubTitle title={title} subTitle={unit ?? ''} />
    </div>
  );
}

/** The summary card: the period's label over the main figure, then a row of labelled figures. */
export function SummaryCard({
  label,
  main,
  columns,
}: {
  label: string;
  main: string;
  columns: { label: string; value: string }[];
}) {
  return (
    <StatCard className="stat-summary" testId="statistics-summary">
      <div className="stat-summary-label" data-testid="summary-label">
        {label}
      </div>
      <div className="stat-summary-main" data-testid="summary-main">
        {main}
      </div>
      <div className="stat-summary-columns">
        {columns.map((c, k) => (
          <div key={c.label} className="stat-summary-column">
            {k > 0 ? <span className="stat-summary-divider" /> : null}
            <div className="stat-summary-item">
              <span className="stat-summary-item-label">{c.label}</span>
              <span className="stat-summary-item-value">{c.value}</span>
            </div>
          </div>
        ))}
      </div>
    </StatCard>
  );
}

export interface StatTableProps {
  headers: string[];
  rows: string[][];
  /**
   * "time": a 62-wide centred time column, the rest centred; "time-left": the same, the rest left 10
   * from their divider; "even-left": equal columns, left 10; "narrow": a 50-wide time column, the rest
   * left 5, in the small text.
   */
  variant: 'time' | 'time-left' | 'even-left' | 'narrow';
  testId?: string;
}

/**
 * The frame's table: a header row and one row per period, in the order received; only the rows near
 * the view are drawn.
 */
export function StatTable({ headers, rows, variant, testId }: StatTableProps) {
  // the first column of these holds the period's date or time, on one line
  const timed = variant !== 'even-left';
  const row = useCallback(
    (k: number) => (
      <div className="stat-table-row" data-testid="statistics-row">
        {rows[k].map((c, i) =>
          i === 0 && timed ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
            <span key={i} className="stat-table-cell fit-line-cell">
              <FitLine text={c} />
            </span>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
            <span key={i} className="stat-table-cell">
              {c}
            </span>
          ),
        )}
      </div>
    ),
    [rows, timed],
  );
  return (
    <div className={`stat-table is-${variant}`} data-testid={testId}>
      <div className="stat-table-row is-header">
        {headers.map((h) => (
          <span key={h} className="stat-table-cell">
            {h}
          </span>
        ))}
      </div>
      <VirtualTableRows count={rows.length} estimateSize={s(40)} row={row} />
    </div>
  );
}
