/*
 * Draws one inverter's generation as a trend chart with date controls, a card of basic figures and
 * a table of the period's entries. The state class creates the view model and starts its loading
 * from onBuildFinish; after that the name, the chart and both cards take their values through a
 * Selector. Chart and cards read the same report object, so one answer changes them together. The
 * ref of the scrolling div is shared: the view model uses it to return to the top after an answer,
 * and the table uses it to decide which rows to draw.
 */
import { type CSSProperties, createRef, type ReactNode, type RefObject, useCallback } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { InverterReportBean } from '@/bean/photovoltaic/inverter_report_bean';
import { CommonSubTitle } from '@/common/widget/common_sub_title';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { DateStepBars } from '@/common/widget/date_choice_bar';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { FitLine, ScaleDownText } from '@/common/widget/scale_down_text';
import { VirtualTableRows } from '@/common/widget/virtual_rows';
import { periodOfMode } from '@/page/charging_pile/common/station_periods';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { InverterReportViewModel } from '../view_model/inverter_report_view_model';
import { InverterReportChart } from './inverter_report_chart';
import './inverter_report_page.css';

/**
 * Both values go to the view model, which asks for the inverter list with the id and passes id and
 * name on to the selection page.
 */
export interface InverterReportPageProps {
  /** The PV station id. */
  id: string;
  /** The station name. */
  name: string;
}

type VM = InverterReportViewModel;

/** A name longer than 6 code units shows its first 6 and "...". */
export function shortInverterName(name: string | undefined): string {
  // An undefined name becomes an empty text, so the selector button can be drawn before the
  // inverter list has answered. Exactly six is still whole: "1#逆变器A" stays as it is, while a
  // seventh character is replaced by the dots.
  const text = name ?? '';
  return text.length > 6 ? `${text.slice(0, 6)}...` : text;
}

/** The generation of one inverter of a station by day, month or year; another inverter can be chosen. */
export function InverterReportPage(props: InverterReportPageProps) {
  return useWidgetState(props, () => new _StationReportState());
}

class _StationReportState extends BaseState<InverterReportPageProps, VM> {
  private readonly _scrollController = createRef<HTMLDivElement>();
  // Kept on the generation sub-title (nothing reads it).
  private readonly _tableTitleKey = createRef<HTMLDivElement>();

  /**
   * The ref object is handed over, not its element, so the view model finds whatever div is
   * mounted when an answer arrives. A ref that is still null is skipped there.
   */
  createViewModel(): VM {
    return new InverterReportViewModel(this.widget.id, this.widget.name, this._scrollController);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    this._scrollController.current?.addEventListener('scroll', () => {});
    // This begins a chain: the inverter list is requested first, and its first entry then becomes
    // the subject of the first report request.
    this.viewModel.initData();
  }

  /**
   * The trend card stands outside the failure Selector, so the date controls remain after a failed
   * request and another period can be chosen instead of retrying. The two cards below are removed
   * on failure, since they would otherwise show the empty report's zeros as if they were figures.
   */
  buildWidget() {
    return (
      <div className="page inverter-report-page">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="page-title">逆变器报表</span>}
          right={this._getInverterSelector()}
        />
        <div className="page-body">
          <div
            ref={this._scrollController}
            data-testid="report-scroll"
            className="inverter-report-scroll"
            style={CustomBehavior.style()}
          >
            {this._getTrendCard()}
            <Selector<VM, boolean>
              selector={(vm) => vm.isRequestError}
              builder={(failed) =>
                failed ? null : (
                  <>
                    {this._getInfoCard()}
                    {this._getTableCard()}
                  </>
                )
              }
            />
          </div>
        </div>
      </div>
    );
  }

  /**
   * Only the name is watched, so loading flags and new reports leave the button alone. The name
   * changes when the list first answers and when another inverter comes back from the selection
   * page.
   */
  private _getInverterSelector() {
    return (
      <Selector<VM, string | undefined>
        selector={(vm) => vm.inverterName}
        shouldRebuild={(a, b) => a !== b}
        builder={(name) => (
          <button
            type="button"
            data-testid="inverter-selector"
            onClick={() => this.viewModel.goToInverterSelect()}
            className="inverter-report-selector"
          >
            <span className="inverter-report-selector-name">{shortInverterName(name)}</span>
            <span className="inverter-report-selector-arrow">
              <img src={ImageUtil.getAsImg('nav_home_more')} alt="" />
            </span>
          </button>
        )}
      />
    );
  }

  /**
   * The chart's period comes from answeredMode, not from the mode just tapped. After a change from
   * month to year the old month entries stay until the answer, and they must keep month labels
   * until then. The selector returns a new object each time, so shouldRebuild compares its three
   * fields; comparing the objects themselves would find a difference at every notification.
   */
  private _getTrendCard() {
    return (
      <Card className="inverter-report-trend-card">
        <SectionTitle title="发电量趋势" unit="(kWh)" />
        <div className="inverter-report-gap" />
        <DateStepBars
          choice={this.viewModel}
          className="inverter-report-trend-inner"
          tabsClassName="inverter-report-tabs"
        />
        <div className="inverter-report-gap" />
        <Selector<VM, { data: InverterReportBean; failed: boolean; mode: number }>
          selector={(vm) => ({ data: vm.data, failed: vm.isRequestError, mode: vm.answeredMode })}
          shouldRebuild={(a, b) => a.data !== b.data || a.failed !== b.failed || a.mode !== b.mode}
          builder={({ data, failed, mode }) =>
            failed ? (
              <div className="inverter-report-trend-failed">
                <NetErrorReloadView onReload={() => this.viewModel.reload()} />
              </div>
            ) : (
              <div className="inverter-report-trend-inner" data-testid="trend-chart">
                <InverterReportChart data={data} period={periodOfMode(mode)} />
              </div>
            )
          }
        />
      </Card>
    );
  }

  /**
   * The comparison is by identity, which relies on the view model putting a new report object in
   * place for each answer. Changing fields inside the present report would not redraw these rows.
   */
  private _getInfoCard() {
    return (
      <Card className="inverter-report-info-card">
        <SectionTitle title="基本信息" />
        <div className="inverter-report-gap" />
        <Selector<VM, InverterReportBean>
          selector={(vm) => vm.data}
          shouldRebuild={(a, b) => a !== b}
          builder={(data) => (
            <div className="inverter-report-info">
              <InfoRow picture="ic_capacity" label="装机容量(kWp)" value={data.capacity} />
              <InfoRow picture="ic_electricity_blue" label="总发电量(kWh)" value={data.electricTotal} />
              <InfoRow picture="ic_hours" label="等效小时数(h)" value={data.totalEquivalentHours} />
            </div>
          )}
        />
      </Card>
    );
  }

  /**
   * The column heads are outside the Selector and stay in place while the report has no entries.
   * The rows scroll with the whole page and have no scroll area of their own, which is why they
   * are given the page's scrolling div.
   */
  private _getTableCard() {
    return (
      <Card className="inverter-report-table-card">
        <div ref={this._tableTitleKey}>
          <SectionTitle title="发电量情况" unit="(kWh)" />
        </div>
        <div className="inverter-report-table-gap" />
        <TableRow header cells={['时间', '发电量']} />
        <Selector<VM, InverterReportBean>
          selector={(vm) => vm.data}
          shouldRebuild={(a, b) => a !== b}
          builder={(data) => <ReportRows data={data} scroller={this._scrollController} />}
        />
      </Card>
    );
  }
}

function Card({ children, className }: { children: ReactNode; className: string }) {
  return <div className={`inverter-report-card ${className}`}>{children}</div>;
}

function SectionTitle({ title, unit }: { title: string; unit?: string }) {
  return (
    <div className="inverter-report-section-title">
      <CommonSubTitle title={title} subTitle={unit ?? ''} />
    </div>
  );
}

/**
 * An absent value is shown as "0". An empty string is passed on unchanged, because ?? replaces
 * only null and undefined.
 */
function InfoRow({ picture, label, value }: { picture: string; label: string; value: string | undefined }) {
  return (
    <div className="inverter-report-info-row">
      <img src={ImageUtil.getAsImg(picture)} alt="" />
      <span className="inverter-report-info-label">{label}</span>
      <ScaleDownText
        text={value ?? '0'}
        fontSize={s(16)}
        align="right"
        className="inverter-report-info-value"
      />
    </div>
  );
}

/** The table's rows, of which only those near the view are drawn. */
function ReportRows({
  data,
  scroller,
}: {
  data: InverterReportBean;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // A report without entries counts as an empty list and draws no rows.
  const entries = data.timeCycleData ?? [];
  // The index is used without a check, so it must stay below entries.length; the count passed
  // below comes from the same array for that reason. While the report is unchanged the array and
  // this callback keep their identity between renders. An entry without a date leaves its cell
  // blank, and one without a value shows "0".
  const row = useCallback(
    (k: number) => <TableRow cells={[entries[k].date ?? '', entries[k].value ?? '0']} />,
    [entries],
  );
  return <VirtualTableRows count={entries.length} scroller={scroller} estimateSize={s(40)} row={row} />;
}

/**
 * Serves for both the head and the data rows. The cells are read by position, time first and
 * quantity second, so callers must pass two. Further props such as style go to the outer div,
 * which lets the caller size or place a row.
 */
function TableRow({
  cells,
  header = false,
  ...place
}: {
  cells: string[];
  header?: boolean;
  style?: CSSProperties;
}) {
  // The head gets no test id, so a search for "report-row" finds data rows only.
  return (
    <div
      {...place}
      data-testid={header ? undefined : 'report-row'}
      className={header ? 'inverter-report-row inverter-report-head' : 'inverter-report-row'}
    >
      <div className="inverter-report-time fit-line-cell">
        <FitLine text={cells[0]} weight={header ? 400 : 600} />
      </div>
      <div className="inverter-report-quantity">{cells[1]}</div>
    </div>
  );
}
