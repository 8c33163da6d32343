import { memo } from 'react';
import { LineChartBean, LineChartMode } from '@/bean/common/line_chart_bean';
import type { PowerStationDetailBean } from '@/bean/photovoltaic/power_station_detail_bean';
import { Palette } from '@/common/style/palette';
import { ChartMarker, ChartTag, linesPop, tagFontSize } from '@/common/widget/chart_parts';
import { type ChartItemParts, type ChartPopParts, MyChart } from '@/common/widget/my_chart';
import { chartTagText } from '@/page/charging_pile/common/station_periods';
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { NumberUtil } from '@/utils/other/number_util';
import { TextUtil } from '@/utils/other/text_util';

const value = (text: string | undefined) => NumberUtil.parseDouble(text ?? '0');

/** Colours of today's and yesterday's power lines (the legend swatch of yesterday is a shade apart). */
export const todayColor = Palette.accentBlue;
export const yesterdayColor = Palette.stationYesterday;
export const yesterdaySwatch = Palette.screenGreen;

export interface ChartScale {
  /** The value drawn at the top of the plot (the first tick, never 0). */
  top: number;
  labels: string[];
}

/** Five ticks over the largest finite value, 0 when there is none or all are below 0. */
export function chartScale(values: readonly number[]): ChartScale {
  const max = values.reduce((m, v) => (Number.isFinite(v) && v > m ? v : m), 0);
  const ticks = NumberUtil.getChartYValue2(max);
  return { top: ticks[0], labels: NumberUtil.getChartYData(ticks) };
}

/** A value on the axis: below 0 it stays on the zero line, above the top tick on the top line. */
function onAxis(v: number, top: number): number {
  return Math.min(Math.max(Number.isFinite(v) ? v : top, 0), top);
}

export interface TrendColumn {
  /** Height of the bar, raised by h from the item's bottom. */
  bar: number;
  /** Height of the pale track above it (0: none). */
  track: number;
  /** Space between track and bar. */
  gap: number;
}

/**
 * The generation bar of value `v` in a chart `H` high with the inset `h`: the bar (H − 2h)·v/T, then
 * 4 of space and the track over the rest of the span. Negative values draw no bar.
 */
export function trendColumn(v: number, top: number, H: number, h: number, gap: number): TrendColumn {
  const shown = onAxis(v, top);
  const span = H - 2 * h;
  const bar = (span * shown) / top;
  const g = shown !== 0 ? gap : 0;
  const track = span - bar - g;
  return track > 0 ? { bar, track, gap: g } : { bar, track: 0, gap: 0 };
}

/** Where the bubble of a selected bar lies: its right edge on the item's centre, its bottom on the bar's top. */
export function bubbleOffsets(
  v: number,
  top: number,
  H: number,
  h: number,
  itemWidth: number,
  bubbleWidth: number,
  bubbleHeight: number,
): { leftOffset: number; topOffset: number } {
  return {
    leftOffset: itemWidth / 2 - bubbleWidth,
    topOffset: H - h - bubbleHeight - ((H - 2 * h) * onAxis(v, top)) / top,
  };
}

/** The centre of a power marker from the chart top: h + (H − 2h)·(1 − v/T), kept on the plot. */
export function powerMarkerTop(v: number, top: number, H: number, h: number): number {
  return h + (H - 2 * h) * (1 - onAxis(v, top) / top);
}

/** The generation trend: one bar per period over a pale track, a bubble with the tapped bar's figure. */
export const GenerationTrendChart = memo(function GenerationTrendChart({
  data,
}: {
  data: PowerStationDetailBean;
}) {
  const entries = data.quantityTrend ?? [];
  const values = entries.map((e) => value(e.value));
  const { top, labels } = chartScale(values);
  const itemWidth = s(40);
  const bubbleHeight = s(21);
  // "MM/dd" of a date, any other text as it came (without a logged parse failure per item)
  const tags = entries.map((e) => chartTagText(e.date ?? '0', 'month'));

  const xItemBuild = (H: number, h: number, index: number, selected: number): ChartItemParts => {
    const column = trendColumn(values[index] ?? 0, top, H, h, s(4));
    const isSelected = index === selected;
    return {
      bar: (
        <div
          className="station-detail-trend-item"
          style={{ height: H, paddingBottom: h }}
          data-testid={isSelected ? 'trend-bar-selected' : 'trend-bar'}
        >
          {column.track > 0 ? (
            <div className="station-detail-trend-track" style={{ height: column.track }} />
          ) : null}
          <div style={{ height: column.gap, flex: 'none' }} />
          <div className="station-detail-trend-bar" style={{ height: column.bar }} />
        </div>
      ),
      tag: (
        <div
          className={`station-detail-trend-tag${isSelected ? ' is-selected' : ''}`}
          data-testid="trend-tag"
          style={{ maxWidth: itemWidth, fontSize: tagFontSize(tags[index], isSelected, itemWidth, 10) }}
        >
          {tags[index]}
        </div>
      ),
    };
  };

  const popBuild = (H: number, h: number, selected: number): ChartPopParts => {
    const v = values[selected] ?? 0;
    const text = NumberUtil.formatThousandsDecimal(v);
    const width = TextUtil.calculateTextWidth(null, text, 600, s(10), Infinity) + s(5);
    return {
      widget: (
        <div
          className="station-detail-bubble"
          data-testid="trend-pop"
          style={{
            width,
            height: bubbleHeight,
            backgroundImage: `url("${ImageUtil.getAsImg('ic_bubble')}")`,
          }}
        >
          {text}
        </div>
      ),
      ...bubbleOffsets(v, top, H, h, itemWidth, width, bubbleHeight),
      popWidth: width,
      popHeight: bubbleHeight,
    };
  };

  return (
    <MyChart
      popBuild={popBuild}
      itemCount={entries.length}
      xItemBuild={xItemBuild}
      yAxisLabels={labels}
      itemWidth={itemWidth}
      chartHeight={s(137)}
    />
  );
});

/** Today's and yesterday's power over the day on one joint scale, a guide line and pop-up for the tapped point. */
export const GenerationPowerChart = memo(function GenerationPowerChart({
  data,
}: {
  data: PowerStationDetailBean;
}) {
  const points = data.powerTrend ?? [];
  const today = points.map((p) => value(p.current));
  const yesterday = points.map((p) => value(p.last));
  const { top, labels } = chartScale([...today, ...yesterday]);
  const itemWidth = s(50);

  const xItemBuild = (H: number, h: number, index: number, selected: number): ChartItemParts => {
    const isSelected = index === selected;
    return {
      bar: (
        <div className="station-detail-power-item" style={{ width: itemWidth, height: H }}>
          {isSelected ? (
            <div
              className="station-detail-guide"
              data-testid="power-guide"
              style={{ top: h, height: H - 2 * h }}
            />
          ) : null}
          <ChartMarker
            itemWidth={itemWidth}
            centreTop={powerMarkerTop(today[index] ?? 0, top, H, h)}
            selected={isSelected}
            color={todayColor}
            testId={isSelected ? 'power-marker-selected' : 'power-marker'}
          />
          <ChartMarker
            itemWidth={itemWidth}
            centreTop={powerMarkerTop(yesterday[index] ?? 0, top, H, h)}
            selected={isSelected}
            color={yesterdayColor}
          />
        </div>
      ),
      tag: (
        <ChartTag
          selected={isSelected}
          selectedColor={Palette.brand}
          itemWidth={itemWidth}
          testId="power-tag"
          text={DateUtil.format('HH:mm', points[index]?.time ?? '0')}
        />
      ),
    };
  };

  const popBuild = (_H: number, _h: number, selected: number): ChartPopParts => {
    const point = points[selected];
    const lines = [
      point?.time ?? '0',
      `今日发电功率：${point?.current ?? '0'}`,
      `昨日发电功率：${point?.last ?? '0'}`,
    ];
    return linesPop('power-pop', lines);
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
        lineData: [
          new LineChartBean(todayColor, today, top, LineChartMode.poly, false),
          new LineChartBean(yesterdayColor, yesterday, top, LineChartMode.poly, false),
        ],
      })}
    />
  );
});
