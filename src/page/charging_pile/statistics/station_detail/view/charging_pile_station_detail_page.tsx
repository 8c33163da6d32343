/*
 * Draws a station's overview: a title that opens the station picker, three range tabs, charge
 * tiles, two charts and the terminal counts. The view model holds the state, and each Selector
 * repaints its own part when the values it reads change. Taps go the other way, as calls on the
 * view model or as a new dateType. The tiles and the lower cards read the same Figures, so they
 * change together. On 'failed' a reload view replaces the tiles and the lower cards disappear,
 * while the title and tabs remain usable.
 */
import './charging_pile_station_detail_page.css';
import type { ReactNode } from 'react';
import '@/common/widget/card_column.css';
import { BaseState } from '@/base/base_state';
import type { PageShown } from '@/base/page_load';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { ChargingPileStationDetailBean } from '@/bean/charging_pile/charging_pile_station_detail_bean';
import { Palette, withAlpha } from '@/common/style/palette';
import { CommonSubTitle } from '@/common/widget/common_sub_title';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { PointMoreBtn } from '@/common/widget/point_more_btn';
import { RefreshFailedLine } from '@/common/widget/refresh_failed_line';
import { FeeBarChart, FeeLegend } from '@/page/charging_pile/common/fee_bar_chart';
import { periodOfDateType } from '@/page/charging_pile/common/station_periods';
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { NumberUtil } from '@/utils/other/number_util';
import { ChargingPileStationDetailViewModel } from '../view_model/charging_pile_station_detail_view_model';
import { ChargeCurveChart } from './charge_curve_chart';

export interface ChargingPileStationDetailPageProps {
  /** The charging station id. */
  id: string;
  /** The station name. */
  name: string;
}

type VM = ChargingPileStationDetailViewModel;
type Bean = ChargingPileStationDetailBean;

/**
 * The values shared by the two figure selectors. Each selector run creates a new object, so
 * shouldRebuild compares the fields one by one; comparing the objects themselves would report a
 * change every time.
 */
interface Figures {
  /**
   * 'failed' swaps the tiles for the reload view and removes the cards, 'figures' shows the
   * numbers, and any other value keeps the layout with '--' in the tiles and terminal counts.
   */
  shown: PageShown;
  /**
   * Compared by reference, so a new answer must arrive as a new bean; a change made inside the
   * same object would not by itself cause a repaint.
   */
  data: Bean;
  /**
   * Read from answeredType, whereas the tabs read dateType; the charts' period is thus kept apart
   * from the tab selection.
   */
  type: number;
}

/** The four money and energy tiles: figure, label, icon and the tile's gradient. */
const CHARGE_TILES: [keyof Bean, string, string, string][] = [
  ['electricTotal', '充电量(度)', 'ic_Chargecapacity', 'is-energy'],
  ['totalIncome', '订单金额(元)', 'ic_orderamount', 'is-order'],
  ['totalElecMoney', '电费(元)', 'ic_eleccharge', 'is-elec'],
  ['totalSeviceMoney', '服务费(元)', 'ic_servicefee', 'is-service'],
];

/** The six terminal states: count, label, icon and the circle's colour. */
const TERMINAL_TILES: [keyof Bean, string, string, string][] = [
  ['offLine', '离线', 'ic_offline', Palette.terminalOffline],
  ['free', '空闲', 'ic_lock', Palette.terminalFree],
  ['unCharging', '未充电数', 'ic_unpower', Palette.terminalUnCharging],
  ['charging', '充电中', 'ic_powering', Palette.terminalCharging],
  ['lock', '预约锁定', 'ic_appolock', Palette.terminalLock],
  ['fault', '故障', 'ic_fault', Palette.terminalFault],
];

/** A charging station at a glance: charge data, curve, income bars and terminals for today, this week or this month. */
export function ChargingPileStationDetailPage(props: ChargingPileStationDetailPageProps) {
  return useWidgetState(props, () => new _ChargingPileStationDetailPageState());
}

class _ChargingPileStationDetailPageState extends BaseState<ChargingPileStationDetailPageProps, VM> {
  createViewModel(): VM {
    // The props just supply the starting station. The title reads its name from the view model, so
    // it can follow a change made there without new props.
    return new ChargingPileStationDetailViewModel(this.widget.id, this.widget.name);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    // Loading starts here, as createViewModel just builds the object.
    this.viewModel.initData();
  }

  /**
   * The frame is static and the Selectors inside it do the repainting: the title on a name change,
   * the tabs on type or time, the tiles and cards on Figures. The failed-refresh line stands
   * outside the figure selectors, so it can appear above tiles that are still showing, and its
   * retry uses the same reload as the full error view.
   */
  buildWidget() {
    return (
      <div className="page cp-detail">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={
            <Selector<VM, string>
              selector={(vm) => vm.name ?? ''}
              builder={(name) => (
                <button
                  type="button"
                  className="cp-detail-title"
                  data-testid="station-title"
                  onClick={() => this.viewModel.goToPowerStationSelect()}
                >
                  <span className="cp-detail-title-text">{name}</span>
                  <img src={ImageUtil.getAsImg('pulldown')} alt="" className="cp-detail-title-arrow" />
                </button>
              )}
            />
          }
        />
        <div className="page-body card-column" data-testid="detail-scroll">
          <div className="card-column-card cp-detail-card">
            <CommonSubTitle title="充电数据" />
            {this._getDateTitleBar()}
            <RefreshFailedLine className="cp-detail-refresh-failed" onRetry={() => this.viewModel.reload()} />
            <Selector<VM, Figures>
              selector={(vm) => ({ shown: vm.shown, data: vm.data, type: vm.answeredType })}
              shouldRebuild={(a, b) => a.shown !== b.shown || a.data !== b.data || a.type !== b.type}
              builder={({ shown, data }) =>
                shown === 'failed' ? (
                  <div className="cp-detail-failed">
                    <NetErrorReloadView onReload={() => this.viewModel.reload()} />
                  </div>
                ) : (
                  <ChargeTiles data={data} known={shown === 'figures'} />
                )
              }
            />
          </div>
          <Selector<VM, Figures>
            selector={(vm) => ({ shown: vm.shown, data: vm.data, type: vm.answeredType })}
            shouldRebuild={(a, b) => a.shown !== b.shown || a.data !== b.data || a.type !== b.type}
            builder={(figures) => (figures.shown === 'failed' ? null : this._getCards(figures))}
          />
        </div>
      </div>
    );
  }

  /**
   * The position k doubles as the dateType: 0 is today, 1 this week, 2 this month, so the order of
   * the labels can't change on its own. The first label carries the time of day, so a time of
   * 09:30 reads 截止今日09:30. As the label is also the React key, a new time replaces that first
   * button while the other two stay.
   */
  private _getDateTitleBar() {
    return (
      <Selector<VM, { type: number; time: string }>
        selector={(vm) => ({ type: vm.dateType, time: vm.curTime })}
        shouldRebuild={(a, b) => a.type !== b.type || a.time !== b.time}
        builder={({ type, time }) => (
          <div className="cp-detail-range" role="tablist">
            {[`截止今日${DateUtil.format('HH:mm', time)}`, '本周', '本月'].map((label, k) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={type === k}
                className={`cp-detail-range-tab${k === 0 ? ' is-today' : ''}${type === k ? ' is-selected' : ''}`}
                onClick={() => {
                  // Nothing is reloaded from here; whatever follows a switch of range is up to the
                  // view model's dateType.
                  this.viewModel.dateType = k;
                }}
              >
                {label}
              </button>
            ))}
          </div>
        )}
      />
    );
  }

  /**
   * Builds the curve, income and terminal cards for every state but 'failed'. The charts draw
   * whatever the bean holds, with a missing list treated as empty, so they don't look at `shown`.
   * The terminal counts do, because a 0 before the figures are known would read as a real count.
   * The counts are numbers and go through intToString, unlike the tile figures, which are text
   * already.
   */
  private _getCards({ shown, data, type }: Figures) {
    // Worked out once for both charts, so the curve and the income bars label their dates for the
    // same kind of range.
    const period = periodOfDateType(type);
    return (
      <>
        <div className="card-column-card cp-detail-card is-chart">
          <CommonSubTitle
            title="充电情况"
            subTitle="(度)"
            right={<MoreButton label="充电量统计" onTap={() => this.viewModel.goToElectricStatistics()} />}
          />
          <div className="cp-detail-chart" data-testid="charge-curve">
            <ChargeCurveChart points={data.timeCycleData ?? []} period={period} />
          </div>
        </div>
        <div className="card-column-card cp-detail-card is-chart">
          <CommonSubTitle
            title="收益情况"
            subTitle="(元)"
            right={<MoreButton label="收入统计" onTap={() => this.viewModel.goToMoneyStatistics()} />}
          />
          <div className="cp-detail-legend">
            <FeeLegend />
          </div>
          <div className="cp-detail-chart" data-testid="income-bars">
            <FeeBarChart rows={data.stationIncomeItem ?? []} period={period} />
          </div>
        </div>
        <div className="card-column-card cp-detail-card is-last">
          <CommonSubTitle title="终端情况" />
          <div className="cp-detail-terminals" data-testid="terminal-tiles">
            {TERMINAL_TILES.map(([key, label, icon, color]) => (
              <div
                key={key}
                className="cp-detail-terminal"
                // the tile's own state colour, faded into white
                style={{
                  background: `linear-gradient(to bottom right, ${withAlpha(color, 0x54)}, ${Palette.white})`,
                }}
              >
                <span className="cp-detail-terminal-label">{label}</span>
                <span className="cp-detail-terminal-count">
                  {shown === 'figures' ? NumberUtil.intToString(data[key] as number | undefined) : '--'}
                </span>
                <span className="cp-detail-terminal-icon" style={{ background: color }}>
                  <img src={ImageUtil.getAsImg(icon)} alt="" />
                </span>
              </div>
            ))}
          </div>
        </div>
      </>
    );
  }
}

/**
 * The button shows just the dots, so `label` is not drawn; it becomes the accessible name that
 * tells the two buttons on this page apart.
 */
function MoreButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="cp-detail-more" aria-label={label} onClick={onTap}>
      <PointMoreBtn color={Palette.textSecondary} />
    </button>
  );
}

/**
 * Unknown figures show '--' even when the bean holds something, while a known answer with a
 * missing field shows '0'. A known electricTotal of '12.5' appears unchanged. The cast to string
 * hides the field's real type from the compiler, so a row added to CHARGE_TILES has to name a text
 * field.
 */
function ChargeTiles({ data, known }: { data: Bean; known: boolean }) {
  return (
    <div className="cp-detail-tiles" data-testid="charge-tiles">
      {CHARGE_TILES.map(([key, label, icon, tone]) => (
        <div key={key} className={`cp-detail-tile ${tone}`}>
          <span className="cp-detail-tile-figure">
            {known ? ((data[key] as string | undefined) ?? '0') : '--'}
          </span>
          <span className="cp-detail-tile-label">{label}</span>
          <img src={ImageUtil.getAsImg(icon)} alt="" className="cp-detail-tile-icon" />
        </div>
      ))}
    </div>
  );
}
