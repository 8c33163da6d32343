/*
 * Draws each period as a stack of two fees against one shared axis. The fee texts are turned into
 * numbers once per render, and the per-period sums set the axis top by which the item builder
 * scales both segments. MyChart calls the two builders back with an index, so rows, segments and
 * chart items must stay in the same order. Heights come from the cleaned numbers, while the pop-up
 * prints the texts of the row itself.
 */
import './fee_bar_chart.css';
import { memo } from 'react';
import type { ChargingPileMoneyStatisticsChildBean } from '@/bean/charging_pile/charging_pile_money_statistics_child_bean';
import { Palette } from '@/common/style/palette';
import { ChartTag } from '@/common/widget/chart_parts';
import { type ChartItemParts, type ChartPopParts, MyChart } from '@/common/widget/my_chart';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { TextUtil } from '@/utils/other/text_util';
import { barHeight, type ChartPeriod, chartScale, chartTagText, chartValue } from './station_periods';

/** The two segments of a period: electricity fee over service fee, each never below zero. */
export function feeSegments(row: ChargingPileMoneyStatisticsChildBean): { elec: number; service: number } {
  // A missing, unreadable or negative fee becomes 0, so "-3" adds no height though the pop-up
  // still prints "-3".
  return { elec: chartValue(row.totalElecMoney), service: chartValue(row.totalSeviceMoney) };
}

/** The legend over the fee bars, at the right. */
export function FeeLegend() {
  return (
    <div className="fee-legend">
      <span className="fee-dot is-elec" />
      电费
      <span className="fee-dot is-service" />
      服务费
    </div>
  );
}

/**
 * One stacked bar per period, the electricity fee on top of the service fee, so the stack stands for
 * the two together; a tapped bar shows its date and both fees as received.
 */
export const FeeBarChart = memo(function FeeBarChart({
  rows,
  period,
}: {
  /**
   * memo compares by reference: rows changed in place under the same array would not be redrawn,
   * so pass a new array.
   */
  rows: ChargingPileMoneyStatisticsChildBean[];
  period: ChartPeriod;
}) {
  const segments = rows.map(feeSegments);
  // Scaled by the sums, not by the larger fee, or a stack could outgrow the axis: fees 3 and 4
  // give 7 and a top of 8.
  const { top, labels } = chartScale(segments.map((v) => v.elec + v.service));
  const itemWidth = s(40);

  const xItemBuild = (height: number, inset: number, index: number, selected: number): ChartItemParts => {
    // The inset is padded at both ends of the bar, so only the rest may be filled.
    const plot = height - 2 * inset;
    const { elec, service } = segments[index] ?? { elec: 0, service: 0 };
    const serviceHeight = barHeight(service, top, plot);
    // The electricity segment gets at most what the service segment leaves, so rounding can't push
    // the stack past the plot. With fees 3 and 4, top 8 and plot 100, service takes 50 and
    // electricity 37.5.
    const elecHeight = Math.min(barHeight(elec, top, plot), plot - serviceHeight);
    return {
      bar: (
        <div
          className="fee-bar"
          style={{ height, paddingBottom: inset, paddingTop: inset }}
          data-testid="fee-bar"
        >
          <span className="fee-bar-segment is-elec" style={{ height: elecHeight }} />
          <span className="fee-bar-segment is-service" style={{ height: serviceHeight }} />
        </div>
      ),
      tag: (
        <ChartTag
          selected={index === selected}
          selectedColor={Palette.feeElectric}
          itemWidth={itemWidth}
          testId="fee-tag"
          text={chartTagText(rows[index]?.date ?? '0', period)}
        />
      ),
    };
  };

  const popBuild = (_h: number, _i: number, selected: number): ChartPopParts => {
    // An index with no row leaves this undefined, and each line below then falls back to "0".
    const row = rows[selected];
    const date = row?.date ?? '0';
    const elec = `电费：${row?.totalElecMoney ?? '0'}`;
    const service = `服务费：${row?.totalSeviceMoney ?? '0'}`;
    const room = window.innerWidth;
    // The widest of the three lines sets the box's width, plus s(10) to spare.
    const popWidth =
      Math.max(...[date, elec, service].map((t) => TextUtil.calculateTextWidth(null, t, 700, s(12), room))) +
      s(10);
    const popHeight = s(70);
    return {
      widget: (
        <div className="fee-pop" data-testid="fee-pop" style={{ width: popWidth, height: popHeight }}>
          <span className="fee-pop-pointer" style={{ top: 0.3 * popHeight }}>
            <img src={ImageUtil.getAsImg('ic_triangle')} alt="" />
          </span>
          <span className="fee-pop-box">
            <span>{date}</span>
            <span>
              <span className="fee-dot is-elec" />
              {elec}
            </span>
            <span>
              <span className="fee-dot is-service" />
              {service}
            </span>
          </span>
        </div>
      ),
      leftOffset: s(27.5),
      topOffset: s(36),
      popWidth,
      popHeight,
    };
  };

  return (
    <MyChart
      popBuild={popBuild}
      itemCount={rows.length}
      xItemBuild={xItemBuild}
      yAxisLabels={labels}
      itemWidth={itemWidth}
      chartHeight={s(144)}
    />
  );
});
