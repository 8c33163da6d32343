/*
 * Shows a station's income: a card with the date controls and the chart, and below it a card with
 * three totals and a table. The state object makes the view model and starts the first load from
 * onBuildFinish; after that the Selectors redraw their parts when the view model's shown or data
 * changes. A failed load puts the reload view in the chart's place and removes the lower card, so
 * no old totals stand beside a failure.
 */
import './charging_pile_money_statistics_page.css';
import { createRef } from 'react';
import '@/common/widget/card_column.css';
import { BaseState } from '@/base/base_state';
import type { PageShown } from '@/base/page_load';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { ChargingPileMoneyStatisticsBean } from '@/bean/charging_pile/charging_pile_money_statistics_bean';
import { CommonSubTitle } from '@/common/widget/common_sub_title';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { DateStepBars } from '@/common/widget/date_choice_bar';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { RefreshFailedLine } from '@/common/widget/refresh_failed_line';
import { ScaleDownText } from '@/common/widget/scale_down_text';
import { TableScroller } from '@/common/widget/virtual_rows';
import { FeeBarChart, FeeLegend } from '@/page/charging_pile/common/fee_bar_chart';
import { periodOfMode } from '@/page/charging_pile/common/station_periods';
import {
  figureText,
  StatTable,
} from '@/page/charging_pile/common/statistics_frame/view/station_statistics_frame';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { ChargingPileMoneyStatisticsViewModel } from '../view_model/charging_pile_money_statistics_view_model';

export interface ChargingPileMoneyStatisticsPageProps {
  /** The charging station id. */
  id: string;
}

type VM = ChargingPileMoneyStatisticsViewModel;
type Bean = ChargingPileMoneyStatisticsBean;

/** "收入统计": a charging station's income by day, month or year, electricity fee over service fee. */
export function ChargingPileMoneyStatisticsPage(props: ChargingPileMoneyStatisticsPageProps) {
  // The factory makes the state object, which reads these props through its widget field.
  return useWidgetState(props, () => new _ChargingPileMoneyStatisticsState());
}

class _ChargingPileMoneyStatisticsState extends BaseState<ChargingPileMoneyStatisticsPageProps, VM> {
  /**
   * One ref with three users: the scrolling body fills it, TableScroller passes it to the content
   * inside, and the view model hands it on when it deals with an answer. Its current is null until
   * the body is mounted, so it must not be read while the view model is being made.
   */
  private readonly _scrollController = createRef<HTMLDivElement>();

  createViewModel(): VM {
    // The station is fixed from here on: the view model keeps the id readonly, and each later
    // request uses it.
    return new ChargingPileMoneyStatisticsViewModel(this.widget.id, this._scrollController);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    // initData does not ask directly but hands the load to loadAfterFirstFrame.
    this.viewModel.initData();
  }

  /**
   * Both Selectors pick the same pair, so the chart card and the totals card switch together. The
   * selector makes a new object each time, which is why shouldRebuild compares the two fields
   * instead of the pair. That works because the view model returns one shared empty bean until an
   * answer comes; a fresh bean per read would count as a change every time.
   */
  buildWidget() {
    // answeredMode is read from the view model inside the builder and is not part of the pair. It
    // is set in the same callback that stores a new bean, so the rebuild for that bean picks it
    // up. Choosing the year tab while month figures are shown therefore leaves the month labels in
    // place until the year is answered.
    return (
      <div className="page cp-money">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="cp-money-title">收入统计</span>}
        />
        <div ref={this._scrollController} className="page-body card-column" data-testid="money-scroll">
          <TableScroller.Provider value={this._scrollController}>
            <div className="card-column-card cp-money-card is-chart">
              <CommonSubTitle title="收益" subTitle="(元)" />
              {this._getDateControls()}
              <RefreshFailedLine
                className="cp-money-refresh-failed"
                onRetry={() => this.viewModel.reload()}
              />
              <Selector<VM, { shown: PageShown; data: Bean }>
                selector={(vm) => ({ shown: vm.shown, data: vm.data })}
                shouldRebuild={(a, b) => a.shown !== b.shown || a.data !== b.data}
                builder={({ shown, data }) =>
                  shown === 'failed' ? (
                    <div className="cp-money-failed">
                      <NetErrorReloadView onReload={() => this.viewModel.reload()} />
                    </div>
                  ) : (
                    <>
                      <div className="cp-money-legend">
                        <FeeLegend />
                      </div>
                      <div className="cp-money-chart" data-testid="money-chart">
                        <FeeBarChart
                          rows={data.timeCycleData ?? []}
                          period={periodOfMode(this.viewModel.answeredMode)}
                        />
                      </div>
                    </>
                  )
                }
              />
            </div>
            <Selector<VM, { shown: PageShown; data: Bean }>
              selector={(vm) => ({ shown: vm.shown, data: vm.data })}
              shouldRebuild={(a, b) => a.shown !== b.shown || a.data !== b.data}
              builder={({ shown, data }) =>
                shown === 'failed' ? null : <IncomeSituation data={data} known={shown === 'figures'} />
              }
            />
          </TableScroller.Provider>
        </div>
      </div>
    );
  }

  /**
   * The bars receive the whole view model as their choice, so this page holds no copy of the tab
   * or the date that could drift from what is requested.
   */
  private _getDateControls() {
    return (
      <DateStepBars choice={this.viewModel} className="cp-money-dates" tabsClassName="cp-money-date-type" />
    );
  }
}

/** The three totals, each shrunk to fit its row, and the table of the periods. */
function IncomeSituation({ data, known }: { data: Bean; known: boolean }) {
  // Icon, label and amount of each row. The label is also the React key, so no two may be alike.
  // The amounts are shown as answered: the total is not worked out from the two fees.
  const totals: [string, string, string | undefined][] = [
    ['ic_totalrevenue', '总收益(元)', data.totalIncome],
    ['ic_electriccharge', '电费(元)', data.totalElecMoney],
    ['ic_servicecharge', '服务费(元)', data.totalSeviceMoney],
  ];
  // A total goes to figureText together with known, which is true only when shown is 'figures', so
  // a total still being loaded can be told from an answered one. Table cells have no such flag: a
  // missing amount reads '0' and a missing date is left empty. Without timeCycleData the table
  // gets no rows.
  return (
    <div className="card-column-card cp-money-card is-last">
      <CommonSubTitle title="收益情况" subTitle="(元)" />
      <div className="cp-money-totals" data-testid="money-totals">
        {totals.map(([icon, label, value]) => (
          <div key={label} className="cp-money-total">
            <img src={ImageUtil.getAsImg(icon)} alt="" className="cp-money-total-icon" />
            <span className="cp-money-total-label">{label}</span>
            <ScaleDownText
              text={figureText(value, known)}
              fontSize={s(16)}
              align="right"
              style={{ flex: 1, marginLeft: s(10), fontWeight: 600 }}
            />
          </div>
        ))}
      </div>
      <StatTable
        variant="time"
        headers={['时间', '总收益', '电费', '服务费']}
        rows={(data.timeCycleData ?? []).map((r) => [
          r.date ?? '',
          r.totalIncome ?? '0',
          r.totalElecMoney ?? '0',
          r.totalSeviceMoney ?? '0',
        ])}
        testId="money-table"
      />
    </div>
  );
}
