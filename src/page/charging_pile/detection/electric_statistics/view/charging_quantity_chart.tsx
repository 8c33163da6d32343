/*
 * Draws the charge quantities as one bar per row, with a date tag for each and a pop for the
 * selected one. The values are turned into numbers first, their scale gives the top and the axis
 * labels, and quantityBar splits the plot height into bar and track. MyChart calls the two
 * builders by index, and both read the same rows.
 */
import { memo } from 'react';
import type { DateValueBean } from '@/bean/common/date_value_bean';
import { Palette } from '@/common/style/palette';
import { ChartTag, linesPop } from '@/common/widget/chart_parts';
import { type ChartItemParts, type ChartPopParts, MyChart } from '@/common/widget/my_chart';
import {
  barHeight,
  type ChartPeriod,
  chartScale,
  chartTagText,
  chartValue,
} from '@/page/charging_pile/common/station_periods';
import { s } from '@/utils/other/my_size_fit';

/** The bar and pale track heights of a value: the track fills the rest of the plot, 4 apart from the bar. */
export function quantityBar(value: number, top: number, plot: number): { bar: number; track: number } {
  const bar = barHeight(value, top, plot);
  // The gap is left out when there is no bar, so a zero value gets a track as high as the plot. If
  // s(4) is 4 and the plot 100, a bar of 60 leaves a track of 36; a bar of 98 would leave -2,
  // which is raised to 0 below.
  const track = plot - bar - (bar > 0 ? s(4) : 0);
  return { bar, track: Math.max(0, track) };
}

/** One bar per sub-period on a pale track; a tapped bar shows its date and quantity. */
export const ChargingQuantityChart = memo(function ChargingQuantityChart({
  rows,
  period,
}: {
  rows: DateValueBean[];
  period: ChartPeriod;
}) {
  const values = rows.map((r) => chartValue(r.value));
  const { top, labels } = chartScale(values);
  const itemWidth = s(50);

  const xItemBuild = (height: number, inset: number, index: number, selected: number): ChartItemParts => {
    const isSelected = index === selected;
    // The inset comes off twice: a height of 150 with an inset of 10 leaves a plot of 130.
    const { bar, track } = quantityBar(values[index] ?? 0, top, height - 2 * inset);
    return {
      bar: (
        <div className="cp-quantity-bar" style={{ height, paddingBottom: inset }} data-testid="quantity-bar">
          {track > 0 ? <span className="cp-quantity-track" style={{ height: track }} /> : null}
          {bar > 0 ? <span className="cp-quantity-fill" style={{ height: bar }} /> : null}
        </div>
      ),
      tag: (
        <ChartTag
          selected={isSelected}
          selectedColor={Palette.textPrimary}
          itemWidth={itemWidth}
          testId="chart-tag"
          text={chartTagText(rows[index]?.date ?? '', period)}
        />
      ),
    };
  };

  const popBuild = (_h: number, _i: number, selected: number): ChartPopParts => {
    // An index outside the rows gives undefined, and the pop then shows an empty date and '0'
    // instead of throwing.
    const row = rows[selected];
    const lines = [row?.date ?? '', `充电量：${row?.value ?? '0'}`];
    return linesPop('quantity-pop', lines);
  };

  return (
    <MyChart
      popBuild={popBuild}
      itemCount={rows.length}
      xItemBuild={xItemBuild}
      yAxisLabels={labels}
      itemWidth={itemWidth}
      chartHeight={s(150)}
    />
  );
});
