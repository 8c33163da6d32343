/*
 * Draws the charge curve as a line with a marker and a date tag for each point. The points are
 * turned into numbers once, and those numbers set the scale, the marker heights and the line,
 * which keeps the three in step. MyChart calls the builders below for each item and for the
 * pop-up. The component is memoised, so it renders again when `points` is a different array or
 * `period` changes.
 */
import { memo } from 'react';
import type { DateValueBean } from '@/bean/common/date_value_bean';
import { LineChartBean, LineChartMode } from '@/bean/common/line_chart_bean';
import { Palette } from '@/common/style/palette';
import { ChartMarker, ChartTag, linesPop } from '@/common/widget/chart_parts';
import { type ChartItemParts, type ChartPopParts, MyChart } from '@/common/widget/my_chart';
import {
  type ChartPeriod,
  chartScale,
  chartTagText,
  chartValue,
} from '@/page/charging_pile/common/station_periods';
import { s } from '@/utils/other/my_size_fit';

/** Where a value's marker centre lies, from the chart top; never below the zero line. */
export function markerTop(value: number, top: number, chartHeight: number, inset: number): number {
  // Negative values sit on the zero line and values above `top` on the upper edge.
  const v = Math.min(Math.max(value, 0), top);
  // The inset is kept free at both ends. With height 150, inset 10 and top 100, a value of 50
  // gives 10 + 130 * 0.5 = 75, 100 gives 10 and 0 gives 140. `top` must be above 0, since 0 / 0 is
  // NaN.
  return inset + (chartHeight - 2 * inset) * (1 - v / top);
}

/** The charge curve of the range: a marker per point on one curve, a pop-up for the tapped one. */
export const ChargeCurveChart = memo(function ChargeCurveChart({
  points,
  period,
}: {
  points: DateValueBean[];
  period: ChartPeriod;
}) {
  const values = points.map((p) => chartValue(p.value));
  const { top, labels } = chartScale(values);
  // Markers, tags and the chart share this width, so each tag stays under its marker.
  const itemWidth = s(50);
  const green = Palette.screenGreen;

  const xItemBuild = (height: number, inset: number, index: number, selected: number): ChartItemParts => {
    const isSelected = index === selected;
    return {
      bar: (
        <div className="cp-curve-item" style={{ width: itemWidth, height }}>
          {isSelected ? (
            <span className="cp-curve-guide" style={{ top: inset, height: height - 2 * inset }} />
          ) : null}
          <ChartMarker
            itemWidth={itemWidth}
            centreTop={markerTop(values[index] ?? 0, top, height, inset)}
            selected={isSelected}
            color={green}
            testId={isSelected ? 'curve-marker-selected' : 'curve-marker'}
          />
        </div>
      ),
      tag: (
        <ChartTag
          selected={isSelected}
          selectedColor={green}
          itemWidth={itemWidth}
          testId="curve-tag"
          text={chartTagText(points[index]?.date ?? '', period)}
        />
      ),
    };
  };

  // Shows the point's own value rather than the number used for drawing; a selection without a
  // point gives an empty date and '0'.
  const popBuild = (_h: number, _i: number, selected: number): ChartPopParts => {
    const point = points[selected];
    const lines = [point?.date ?? '', `充电量：${point?.value ?? '0'}`];
    return linesPop('curve-pop', lines);
  };

  return (
    <MyChart
      popBuild={popBuild}
      itemCount={points.length}
      xItemBuild={xItemBuild}
      yAxisLabels={labels}
      itemWidth={itemWidth}
      chartHeight={s(150)}
      lineChartBuild={() => ({
        lineData: [new LineChartBean(green, values, top, LineChartMode.curve, false)],
      })}
    />
  );
});
