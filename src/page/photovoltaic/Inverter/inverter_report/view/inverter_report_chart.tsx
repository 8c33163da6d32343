import { memo } from 'react';
import { LineChartBean, LineChartMode } from '@/bean/common/line_chart_bean';
import type { InverterReportBean } from '@/bean/photovoltaic/inverter_report_bean';
import { Palette } from '@/common/style/palette';
import { ChartMarker, ChartPop, ChartTag, measurePopLines } from '@/common/widget/chart_parts';
import { type ChartItemParts, type ChartPopParts, MyChart } from '@/common/widget/my_chart';
import { type ChartPeriod, chartTagText } from '@/page/charging_pile/common/station_periods';
import { s } from '@/utils/other/my_size_fit';
import { NumberUtil } from '@/utils/other/number_util';
import './inverter_report_chart.css';

const green = Palette.screenGreen;

export interface TrendScale {
  values: number[];
  /** The value drawn at the top of the chart (the first tick). */
  top: number;
  labels: string[];
}

/** The values of the period and the axis over them: five ticks from a top at or above the largest value. */
export function trendScale(report: InverterReportBean): TrendScale {
  const values = (report.timeCycleData ?? []).map((e) => NumberUtil.parseDouble(e.value ?? '0'));
  // Only finite values size the axis ("1e309" is drawn at the top tick, like every value beyond it).
  const max = values.reduce((m, v) => (Number.isFinite(v) && v > m ? v : m), 0);
  const ticks = NumberUtil.getChartYValue2(max);
  return { values, top: ticks[0], labels: NumberUtil.getChartYData(ticks) };
}

/** Where a value's marker centre lies, from the chart top (values below 0 sit on the zero line, as the line does). */
export function markerTop(value: number, top: number, chartHeight: number, inset: number): number {
  const v = Math.min(Math.max(value, 0), top);
  return inset + (chartHeight - 2 * inset) * (1 - v / top);
}

/**
 * The generation trend of the report: one curve through a marker per entry, a pop-up for the tapped
 * one; the tags name the hour, the day or the month of each entry, as the period has them.
 */
export const InverterReportChart = memo(function InverterReportChart({
  data,
  period,
}: {
  data: InverterReportBean;
  period: ChartPeriod;
}) {
  const entries = data.timeCycleData ?? [];
  const { values, top, labels } = trendScale(data);
  const itemWidth = s(50);
  const chartHeight = s(150);

  const xItemBuild = (height: number, inset: number, index: number, selected: number): ChartItemParts => {
    const isSelected = index === selected;
    return {
      bar: (
        // a stack, not positioned boxes: a year of items scrolls and takes touches without a layer each
        <div className="inverter-report-chart-item chart-parts-stack" style={{ height }}>
          {isSelected ? (
            <div
              className="inverter-report-chart-line"
              style={{ marginTop: inset, height: height - 2 * inset }}
            />
          ) : null}
          <ChartMarker
            itemWidth={itemWidth}
            centreTop={markerTop(values[index] ?? 0, top, height, inset)}
            selected={isSelected}
            color={green}
            testId={isSelected ? 'chart-marker-selected' : 'chart-marker'}
            stacked
          />
        </div>
      ),
      tag: (
        <ChartTag
          selected={isSelected}
          selectedColor={green}
          itemWidth={itemWidth}
          testId="chart-tag"
          text={chartTagText(entries[index]?.date ?? '', period)}
        />
      ),
    };
  };

  const popBuild = (_height: number, _inset: number, selected: number): ChartPopParts => {
    const entry = entries[selected];
    const lines = [entry?.date ?? '', `发电量：${entry?.value ?? '0'}`];
    const { width, lineHeight } = measurePopLines(lines);
    const popWidth = width + s(20);
    const popHeight = 2 * lineHeight + s(15);
    return {
      widget: (
        <ChartPop testId="trend-pop" width={popWidth} height={popHeight}>
          {lines.map((t, k) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two fixed lines
            <span key={k}>{t}</span>
          ))}
        </ChartPop>
      ),
      leftOffset: s(25),
      topOffset: s(25),
      popWidth,
      popHeight,
    };
  };

  return (
    <MyChart
      popBuild={popBuild}
      itemCount={entries.length}
      xItemBuild={xItemBuild}
      yAxisLabels={labels}
      itemWidth={itemWidth}
      chartHeight={chartHeight}
      lineChartBuild={() => ({
        lineData: [new LineChartBean(green, values, top, LineChartMode.curve, false)],
      })}
    />
  );
});
