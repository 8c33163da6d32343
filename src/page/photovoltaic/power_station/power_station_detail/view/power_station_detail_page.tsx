/*
 * Draws the detail screen of one PV station. The state object makes the view model from the page's
 * id and starts the first load once the page is built. One Selector then reduces the view model to
 * a load state and a bean, from which the headline tiles, both charts and the inverter table are
 * drawn. The date bar has its own Selector and writes the chosen type back to the view model,
 * whose new answer returns through the first Selector. The scrolling div and the inverter table
 * share one ref, so that the table can follow the page's scroll position.
 */
import './power_station_detail_page.css';
import { type CSSProperties, createRef, type ReactNode, type RefObject, useCallback } from 'react';
import '@/common/widget/lined_table.css';
import { BaseState } from '@/base/base_state';
import { type PageShown, pageShown } from '@/base/page_load';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { InverterInfoBean, PowerStationDetailBean } from '@/bean/photovoltaic/power_station_detail_bean';
import { CommonSubTitle } from '@/common/widget/common_sub_title';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { DateTitleBar } from '@/common/widget/date_title_bar';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { VirtualTableRows } from '@/common/widget/virtual_rows';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { PowerStationDetailViewModel } from '../view_model/power_station_detail_view_model';
import {
  GenerationPowerChart,
  GenerationTrendChart,
  todayColor,
  yesterdaySwatch,
} from './power_station_detail_charts';

export interface PowerStationDetailPageProps {
  /** The PV station id. */
  id: string;
  /** The station name, the page's title. */
  name: string;
}

type VM = PowerStationDetailViewModel;

/** The text and the class of an inverter's status: 1 normal, 3 alarm, anything else offline. */
export function inverterStatus(status: number | undefined): { text: string; kind: string } {
  // A missing status (undefined) matches neither test and so ends as offline. InverterRow turns
  // the kind into a class, so 3 gives is-alarm; a renamed kind needs the same change in the style
  // sheet.
  if (status === 1) return { text: '正常', kind: 'normal' };
  if (status === 3) return { text: '告警', kind: 'alarm' };
  return { text: '离线', kind: 'offline' };
}

/** One PV station: headline figures, generation trend, today's and yesterday's power, the inverters. */
export function PowerStationDetailPage(props: PowerStationDetailPageProps) {
  return useWidgetState(props, () => new _PowerStationDetailPageState());
}

class _PowerStationDetailPageState extends BaseState<PowerStationDetailPageProps, VM> {
  /**
   * Set on the scrolling div in buildWidget and handed on to InverterRows. It is null until that
   * div is mounted, which is why InverterRows takes a ref that may hold null.
   */
  private readonly _scroller = createRef<HTMLDivElement>();

  createViewModel(): VM {
    // The view model keeps the id as a readonly field, so each load, change of cycle and retry
    // made through it asks for this same station.
    return new PowerStationDetailViewModel(this.widget.id);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    // Sends nothing at once: initData waits through loadAfterFirstFrame, then sets the month and
    // asks for it. Until the answer comes, the view model hands out its empty bean.
    this.viewModel.initData();
  }

  buildWidget() {
    // The selector returns a new object on each run, so shouldRebuild compares the two fields
    // instead. Comparing data by identity works because the view model returns the same empty bean
    // until an answer replaces it. When the load has failed, the tiles, the power chart and the
    // inverters are left out, and only the trend card stays, since it holds the date bar and the
    // retry.
    return (
      <div className="page station-detail-page">
        {this._getAppBar()}
        <div className="page-body">
          <div ref={this._scroller} className="station-detail-scroll" data-testid="detail-scroll">
            <Selector<VM, { shown: PageShown; data: PowerStationDetailBean }>
              selector={(vm) => ({
                shown: pageShown(vm),
                data: vm.data,
              })}
              shouldRebuild={(a, b) => a.shown !== b.shown || a.data !== b.data}
              builder={({ shown, data }) => (
                <>
                  {shown === 'failed' ? null : <DetailInfo data={data} known={shown === 'figures'} />}
                  {this._getPowerGenerationTrend(shown, data)}
                  {shown === 'failed' ? null : (
                    <>
                      {this._getGenerationPowerTrend(data)}
                      {this._getInverterInfo(data)}
                    </>
                  )}
                </>
              )}
            />
          </div>
        </div>
      </div>
    );
  }

  private _getAppBar() {
    return (
      <CommonTitleBar
        left={this.getBackWidget('nav_back')}
        center={<span className="station-detail-title">{this.widget.name}</span>}
      />
    );
  }

  private _getPowerGenerationTrend(shown: PageShown, data: PowerStationDetailBean) {
    // This card is drawn in every load state, so the date bar stays usable after a failure and
    // another cycle can be chosen. The bar listens to dateType alone: the view model notifies
    // before it sends the request, so the new selection shows while the answer is still on its
    // way.
    return (
      <Card testId="trend-card">
        <CommonSubTitle title="发电量趋势" />
        <div className="station-detail-date-bar">
          <Selector<VM, number>
            selector={(vm) => vm.dateType}
            builder={(dateType) => (
              <DateTitleBar
                selectIndex={dateType}
                onChange={(type) => {
                  // The setter does the whole work: it stores the type, notifies and sends the
                  // request. Choosing the year writes 0, which detailCycle turns into cycle 3.
                  // Writing the type already stored sends nothing, so repeating a failed load
                  // takes reload() instead.
                  this.viewModel.dateType = type;
                }}
              />
            )}
          />
        </div>
        {shown === 'failed' ? (
          <div className="station-detail-failed">
            <NetErrorReloadView onReload={() => this.viewModel.reload()} />
          </div>
        ) : (
          <div className="station-detail-chart" data-testid="trend-chart">
            <GenerationTrendChart data={data} />
          </div>
        )}
      </Card>
    );
  }

  private _getGenerationPowerTrend(data: PowerStationDetailBean) {
    // The legend's two colours are imported from the charts module, so a colour changed there
    // changes here too. This card takes no load state, because the caller leaves it out after a
    // failure; before the first answer the chart gets the empty bean.
    return (
      <Card testId="power-card">
        <CommonSubTitle
          title="发电功率趋势"
          right={
            <span className="station-detail-legend">
              <Swatch color={todayColor} label="今日发电功率" />
              <Swatch color={yesterdaySwatch} label="昨日发电功率" />
            </span>
          }
        />
        <div className="station-detail-chart" data-testid="power-chart">
          <GenerationPowerChart data={data} />
        </div>
      </Card>
    );
  }

  private _getInverterInfo(data: PowerStationDetailBean) {
    // Before the first answer, or when the answer carries no inverters, the table shows its header
    // row alone.
    const rows = data.inverterData ?? [];
    return (
      <Card testId="inverter-card">
        <CommonSubTitle title="逆变器信息" />
        <div className="lined-table station-detail-table">
          <div className="lined-table-row station-detail-row is-header">
            <span className="lined-table-cell station-detail-cell is-index">序号</span>
            <span className="lined-table-cell station-detail-cell">名称</span>
            <span className="lined-table-cell station-detail-cell">状态</span>
            <span className="lined-table-cell station-detail-cell">今日发电量</span>
          </div>
          <InverterRows rows={rows} scroller={this._scroller} />
        </div>
      </Card>
    );
  }
}

/**
 * Shared frame of the three cards below the headline tiles; without a testId the attribute is left
 * out of the page.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="station-detail-card" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * The order here is the order of the tiles. The const assertion keeps each key a literal type, so
 * data[item.key] is checked against the bean's fields. The key also forms the test id, for example
 * headline-capacity.
 */
const HEADLINES = [
  { key: 'capacity', label: '装机容量(kW)', picture: 'ic_installcapacity' },
  { key: 'todayTotal', label: '当日发电量(度)', picture: 'ic_todaypower' },
  { key: 'monthTotal', label: '本月发电量(度)', picture: 'ic_thismonthpower' },
  { key: 'electricTotal', label: '累计发电量(万度)', picture: 'ic_cumulativepower' },
] as const;

/** The four headline tiles; before the first answer they show "--", not zeros that read as figures. */
function DetailInfo({ data, known }: { data: PowerStationDetailBean; known: boolean }) {
  // Two fallbacks differ in meaning: "--" stands while no figures are known, whereas "0" stands
  // for a field that is missing from an answer that did arrive.
  return (
    <div className="station-detail-headlines">
      {HEADLINES.map((item) => (
        <div key={item.key} className="station-detail-headline" data-testid={`headline-${item.key}`}>
          <span className="station-detail-headline-value">{known ? (data[item.key] ?? '0') : '--'}</span>
          <span className="station-detail-headline-label">{item.label}</span>
          <img className="station-detail-headline-picture" src={ImageUtil.getAsImg(item.picture)} alt="" />
        </div>
      ))}
    </div>
  );
}

function Swatch({ color, label }: { color: string; label: string }) {
  return (
    <span className="station-detail-swatch">
      <span className="station-detail-swatch-dot" style={{ background: color }} />
      {label}
    </span>
  );
}

/** A station may have thousands of inverters: only the rows near the view are drawn. */
function InverterRows({
  rows,
  scroller,
}: {
  rows: InverterInfoBean[];
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // The callback changes only when the rows array does, so a redraw with the same list hands
  // VirtualTableRows the same function. Here k is the position in rows, counted from 0.
  const row = useCallback((k: number) => <InverterRow row={rows[k]} index={k} />, [rows]);
  // The 40 passes through s() like the page's other sizes and is an estimate of one row's height.
  // If the row height in the style sheet changes, this number should follow.
  return <VirtualTableRows count={rows.length} scroller={scroller} estimateSize={s(40)} row={row} />;
}

function InverterRow({
  row,
  index,
  ...place
}: {
  row: InverterInfoBean;
  index: number;
  /**
   * The row callback above does not pass a style. Whatever arrives besides row and index is
   * gathered in place and spread onto the row's div, so it must not be dropped.
   */
  style?: CSSProperties;
}) {
  const status = inverterStatus(row.status);
  // The spread stands first, so the className and test id written after it win over any in place.
  // The index counts from 0 and the column from 1, so index 0 shows 1.
  return (
    <div {...place} className="lined-table-row station-detail-row" data-testid="inverter-row">
      <span className="lined-table-cell station-detail-cell is-index">{index + 1}</span>
      <span className="lined-table-cell station-detail-cell">{row.name ?? '0'}</span>
      <span
        className={`lined-table-cell station-detail-cell is-${status.kind}`}
        data-testid="inverter-status"
      >
        {status.text}
      </span>
      <span className="lined-table-cell station-detail-cell">{row.electricTotal ?? '0'}</span>
    </div>
  );
}
