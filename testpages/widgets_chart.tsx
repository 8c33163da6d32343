/*
 * Draws demo charts from made-up but repeatable numbers, and times how long a large one takes to
 * appear. DemoChart derives its data from the item count and gives MyChart callbacks that build
 * the bars, tags, pop-up and optional lines. ChartSection shows it in several sizes, including
 * with no items. BenchChartSection holds the chart back until fonts are ready, stamps a start time
 * and mounts PaintedChart, which stamps the end and logs the difference.
 */
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { LineChartBean, LineChartMode } from '@/bean/common/line_chart_bean';
import { MyChart } from '@/common/widget/my_chart';
import { s } from '@/utils/other/my_size_fit';

const labels = ['400', '300', '200', '100', '0'];
/**
 * The value that fills the plot's full height. It has to equal the first axis label, '400', or the
 * bars would no longer match the scale beside them.
 */
const top = 400;

/**
 * Scales the value into the height left between two insets, then puts an empty block of one inset
 * below so the bar stands on the baseline. With height 150, inset 10 and value 200 the bar is 130
 * * 200 / 400 = 65 high. The floor at zero covers insets larger than the chart; a value above 400
 * is not cut off.
 */
function bar(value: number, chartHeight: number, inset: number, selected: boolean, color: string): ReactNode {
  const h = Math.max(0, ((chartHeight - 2 * inset) * value) / top);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: s(10),
          height: h,
          background: selected ? '#1C76FD' : color,
          borderRadius: `${s(2)}px ${s(2)}px 0 0`,
        }}
      />
      <div style={{ height: inset }} />
    </div>
  );
}

function tag(text: string): ReactNode {
  return <span style={{ fontSize: s(10), color: '#999999', whiteSpace: 'nowrap' }}>{text}</span>;
}

/**
 * Width and height must be the same numbers that DemoChart reports as popWidth and popHeight. The
 * border-box sizing keeps the padding inside them, so the drawn box matches the reported one.
 */
function pop(value: number, label: string, width: number, height: number): ReactNode {
  return (
    <div
      data-testid="pop-body"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        padding: s(8),
        background: 'rgba(51,51,51,0.85)',
        color: '#fff',
        borderRadius: s(4),
        fontSize: s(11),
      }}
    >
      <div>{label}</div>
      <div>发电量：{value.toFixed(2)} kWh</div>
    </div>
  );
}

const values = [120, 260, 340, 80, 200, 390, 150, 30, 275, 310, 60, 180];

/** A chart of `count` items; with `lines`, a curve and a straight line over the bars. */
export function DemoChart(props: {
  count: number;
  itemWidth: number;
  lines?: boolean;
  chartHeight?: number;
}) {
  const { count, itemWidth } = props;
  const chartHeight = props.chartHeight ?? s(150);
  // Repeats the twelve values with a factor from 0.60 to 0.99, so the largest possible result, 390
  // * 0.99, stays under 400. Item 0 is 120 * 0.60 = 72 and item 12 is 120 * 0.64 = 76.8. Nothing
  // is random, so each render gives the same data.
  const data = Array.from(
    { length: count },
    (_, i) => values[i % values.length] * (0.6 + ((i * 37) % 40) / 100),
  );
  // Multiplies by a slow wave between 0.9 and 1.5 and wraps at 400 to stay on the scale. Item 5 is
  // 331.5, becomes about 481.5 and wraps to about 81.5, which gives the second line sudden drops.
  const second = data.map((v, i) => (v * (1.2 + Math.sin(i / 5) * 0.3)) % top);
  const popW = s(120);
  const popH = s(50);
  return (
    <MyChart
      itemCount={count}
      itemWidth={itemWidth}
      chartHeight={chartHeight}
      yAxisLabels={labels}
      xItemBuild={(ch, inset, i, sel) => ({
        bar: bar(data[i], ch, inset, sel === i, '#4B89F7'),
        tag: tag(`${(i % 31) + 1}日`),
      })}
      popBuild={(ch, inset, i) => {
        // Measures from the top down, mirroring the height in bar: with height 150, inset 10 and
        // value 200 it is 10 + 130 * 0.5 = 75, exactly where that bar ends. The pop-up is placed
        // its own height plus a small gap above this, so the offset can turn negative for tall
        // bars. Its left offset centres it on the column and is negative when the pop-up is wider
        // than the item.
        const barTop = inset + (ch - 2 * inset) * (1 - data[i] / top);
        return {
          widget: pop(data[i], `${(i % 31) + 1}日`, popW, popH),
          leftOffset: itemWidth / 2 - popW / 2,
          topOffset: barTop - popH - s(6),
          popWidth: popW,
          popHeight: popH,
        };
      }}
      xItemBottomBuild={
        props.lines
          ? (ch, _inset, i, sel) => ({
              // the selected column is shaded under the lines
              bar: (
                <div
                  style={{ width: '100%', height: ch, background: sel === i ? '#EEF4FF' : 'transparent' }}
                />
              ),
            })
          : undefined
      }
      lineChartBuild={
        props.lines
          ? () => ({
              lineData: [
                new LineChartBean('#FFA439', data, top, LineChartMode.curve, false),
                new LineChartBean('#15B3B3', second, top, LineChartMode.poly, false),
              ],
            })
          : undefined
      }
    />
  );
}

/**
 * Separate from the Card in widgets_parts, so a change to one does not reach the other.
 */
function Card(props: { title: string; children: ReactNode; id?: string }) {
  return (
    <section
      data-testid={props.id}
      style={{ background: '#fff', margin: s(10), borderRadius: s(8), padding: `${s(12)}px ${s(10)}px` }}
    >
      <div style={{ fontSize: s(13), color: '#333', marginBottom: s(10), fontWeight: 600 }}>
        {props.title}
      </div>
      {props.children}
    </section>
  );
}

export function ChartSection() {
  // Multiplied by zero where it is used, so the rebuild button re-renders the first chart with an
  // unchanged height. No key depends on it, so the chart is updated in place and not mounted
  // again.
  const [round, setRound] = useState(0);
  return (
    <>
      <Card title="柱状图（可滑动）" id="chart-scroll">
        <DemoChart count={24} itemWidth={s(40)} chartHeight={s(150) + round * 0} />
        <button type="button" data-testid="chart-rebuild" onClick={() => setRound((r) => r + 1)}>
          重建
        </button>
      </Card>
      <Card title="柱状图与折线" id="chart-lines">
        <DemoChart count={12} itemWidth={s(50)} lines />
      </Card>
      <Card title="不足一屏" id="chart-short">
        <DemoChart count={5} itemWidth={s(50)} />
      </Card>
      <Card title="无数据" id="chart-empty">
        <DemoChart count={0} itemWidth={s(50)} />
      </Card>
    </>
  );
}

/**
 * The 366-day chart with two lines, for the benchmark. The page first draws the chart's texts so
 * the fonts are loaded; then it mounts the chart and reports, through the console (so that nothing
 * is injected into the page meanwhile), when the chart's first frame has been painted.
 * `__remountChart()` mounts it again for a warm measure.
 */
const query = new URLSearchParams(location.search);
const benchCount = Number(query.get('count') ?? 366);
/**
 * Lines are on unless the parameter is exactly '0'; a missing one gives null and leaves them on.
 */
const benchLines = query.get('lines') !== '0';

declare global {
  interface Window {
    __remountChart?: () => void;
  }
}

export function BenchChartSection() {
  // Below zero the placeholder texts are shown; from zero up the chart is mounted, with the number
  // as its key.
  const [round, setRound] = useState(-1);
  useEffect(() => {
    // Waiting for a frame and then 30 ms lets the placeholder reach the screen before the clock
    // starts. The start time is taken just before the state change, so the measure covers
    // rendering the chart but not this wait.
    const mount = () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          window.__galleryStart = performance.now();
          setRound((r) => r + 1);
        }, 30),
      );
    window.__remountChart = () => {
      // Going back to -1 first removes the old chart, so the next increment builds a new one and
      // does not update the old.
      setRound(-1);
      mount();
    };
    document.fonts.ready.then(mount);
  }, []);
  return round >= 0 ? (
    <PaintedChart key={round} />
  ) : (
    <div style={{ fontSize: s(10) }}>400 300 1日 发电量：kWh 重建</div>
  );
}

function PaintedChart() {
  // painted: the frame after the commit has been drawn when a task queued from its rAF runs
  useLayoutEffect(() => {
    // A layout effect runs after the DOM is changed but before the browser paints, so this
    // callback belongs to the very frame that shows the chart.
    requestAnimationFrame(() => {
      // A message arrives as a new task after the frame, without the minimum delay a timer may add
      // to the figure.
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        window.__galleryRendered = performance.now();
        // Subtracts the stamp taken in mount. Without one the zero fallback would print the time
        // since the page began loading.
        console.info(`chart-painted ${(window.__galleryRendered - (window.__galleryStart ?? 0)).toFixed(2)}`);
      };
      ch.port2.postMessage(0);
    });
  }, []);
  return (
    <Card title="366 天" id="chart-bench">
      <DemoChart count={benchCount} itemWidth={s(30)} lines={benchLines} />
    </Card>
  );
}
