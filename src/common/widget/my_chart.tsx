import './my_chart.css';
import {
  type CSSProperties,
  type MouseEvent,
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import type { LineChartBean } from '@/bean/common/line_chart_bean';
import { Palette } from '@/common/style/palette';
import { lineFor } from '@/common/widget/base_line';
import { Axis, DottedLine } from '@/common/widget/dotted_line';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import { TextUtil } from '@/utils/other/text_util';

/** What `xItemBuild` and `xItemBottomBuild` give for one item. */
export interface ChartItemParts {
  bar?: ReactNode;
  tag?: ReactNode;
}

/** What `popBuild` gives for the selected item; missing numbers count as 0. */
export interface ChartPopParts {
  widget?: ReactNode;
  leftOffset?: number;
  topOffset?: number;
  popWidth?: number;
  popHeight?: number;
}

export type ChartItemBuild = (
  chartHeight: number,
  inset: number,
  index: number,
  selectedIndex: number,
  plotWidth: number,
) => ChartItemParts;

export type ChartPopBuild = (
  chartHeight: number,
  inset: number,
  selectedIndex: number,
  plotWidth: number,
) => ChartPopParts;

export interface MyChartProps {
  popBuild: ChartPopBuild;
  itemCount: number;
  xItemBuild: ChartItemBuild;
  /** Y-axis label texts, top first; one grid line per label. */
  yAxisLabels: string[];
  /** Width of one item column in px. */
  itemWidth: number;
  /** Height of the plot area in px. */
  chartHeight: number;
  lineChartBuild?: () => { lineData?: LineChartBean[] };
  xItemBottomBuild?: ChartItemBuild;
}

export enum AxisLineMode {
  dotted = 'dotted',
}

const labelColor = Palette.textSecondary;
const labelFontSize = 12;
const gridColor = Palette.divider;
const axisLineMode = AxisLineMode.dotted;
const lineStrokeWidth = 1;

/** Scroll offset and selection of one chart. */
export class MyChartNotifier extends BaseChangeNotify {
  private _offset = 0;
  private _curIndex = -1;

  get offset(): number {
    return this._offset;
  }

  set offset(value: number) {
    this._offset = value;
    this.notify();
  }

  get curIndex(): number {
    return this._curIndex;
  }

  /** Setting the index already selected clears the selection. */
  set curIndex(value: number) {
    this._curIndex = value === this._curIndex ? -1 : value;
    this.notify();
  }

  /** Clears the selection without telling anyone (the chart is being rebuilt anyway). */
  clearSilently(): void {
    this._curIndex = -1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

/** Top of Y label box k (label boxes spread evenly, first at the top, last at the bottom). */
export function chartLabelTop(k: number, count: number, chartHeight: number, labelHeight: number): number {
  if (count <= 1) return 0;
  return (k * (chartHeight - labelHeight)) / (count - 1);
}

/** Top of grid line k of `lineHeight`, measured from the chart top. */
export function chartGridLineTop(
  k: number,
  count: number,
  chartHeight: number,
  labelHeight: number,
  lineHeight: number,
): number {
  const inset = labelHeight / 2;
  if (count <= 1) return inset;
  return inset + (k * (chartHeight - labelHeight - lineHeight)) / (count - 1);
}

export interface PopPlacement {
  itemWidth: number;
  index: number;
  offset: number;
  /** The strip's greatest scroll position, 0 while unknown. */
  maxScroll: number;
  plotWidth: number;
  chartHeight: number;
  leftOffset: number;
  topOffset: number;
  popWidth: number;
  popHeight: number;
}

/** Where the pop-up goes: it follows its item and is kept inside the plot at the strip's two ends. */
export function chartPopPosition(p: PopPlacement): { left: number; top: number } {
  let left = p.itemWidth * p.index + p.leftOffset - p.offset;
  if (p.offset <= 0 && left < 0) left = 0;
  // within a pixel of the end counts as the end: scroll positions snap to device pixels
  if (p.offset >= p.maxScroll - 1 && left > p.plotWidth - p.popWidth) left = p.plotWidth - p.popWidth;
  let top = p.topOffset;
  if (top < 0) top = 0;
  if (top > p.chartHeight - p.popHeight) top = p.chartHeight - p.popHeight;
  return { left, top };
}

function useNotifier<T>(n: MyChartNotifier, read: () => T): T {
  return useSyncExternalStore(n.subscribe, read, read);
}

function measureLabels(labels: string[]): { width: number; height: number } {
  let width = 0;
  let height = 0;
  const size = s(labelFontSize + 2);
  for (const l of labels) {
    width = Math.max(width, TextUtil.calculateTextWidth(null, l, 400, size, MySizeFit.screenWidth));
    height = Math.max(height, TextUtil.calculateTextHeight(null, l, size, MySizeFit.screenWidth));
  }
  return { width, height };
}

interface Geometry {
  chartHeight: number;
  inset: number;
  plotWidth: number;
  itemWidth: number;
}

function itemIndexOf(e: MouseEvent): number {
  const el = (e.target as HTMLElement).closest<HTMLElement>('[data-index]');
  return el ? Number(el.dataset.index) : -1;
}

/**
 * The columns drawn at a time: those in view and half a plot width more on either side, moved in
 * steps so that scrolling rebuilds the row only now and then.
 */
export function chartWindow(
  offset: number,
  plotWidth: number,
  itemWidth: number,
  count: number,
): [number, number] {
  if (count <= 0 || !(itemWidth > 0)) return [0, 0];
  const step = 3;
  const span = Math.max(plotWidth, itemWidth);
  const from = Math.floor((offset - span / 2) / itemWidth / step) * step;
  const to = Math.ceil((offset + 1.5 * span) / itemWidth / step) * step;
  return [Math.min(count, Math.max(0, from)), Math.min(count, Math.max(0, to))];
}

const ChartItem = memo(function ChartItem(props: {
  build: ChartItemBuild;
  index: number;
  selected: number;
  chartHeight: number;
  inset: number;
  plotWidth: number;
}) {
  const parts = props.build(props.chartHeight, props.inset, props.index, props.selected, props.plotWidth);
  // a fixed grid column: columns coming and going never move the others
  return (
    <div className="my-chart-item" data-index={props.index} style={{ gridColumnStart: props.index + 1 }}>
      <div className="my-chart-bar">{parts.bar}</div>
      <div className="my-chart-tag">{parts.tag}</div>
    </div>
  );
});

function ItemRow(props: {
  build: ChartItemBuild;
  count: number;
  notifier: MyChartNotifier;
  geo: Geometry;
  selected: number;
  bottom?: boolean;
  onTap: (i: number) => void;
}) {
  const { build, geo, selected, notifier, count } = props;
  // Scrolling re-renders the row only when the drawn window moves on by a step, and then as a
  // transition: React works on it between frames, the overscan covering the short lag.
  const [anchor, setAnchor] = useState(() => notifier.offset);
  const [first, last] = chartWindow(anchor, geo.plotWidth, geo.itemWidth, count);
  const shown = useRef('');
  shown.current = `${first}:${last}`;
  useEffect(
    () =>
      notifier.subscribe(() => {
        const x = notifier.offset;
        const next = chartWindow(x, geo.plotWidth, geo.itemWidth, count);
        const key = next.join(':');
        if (key === shown.current) return;
        const [a, b] = shown.current.split(':').map(Number);
        shown.current = key;
        // a jump far away (a rebuild back to the start) must not show an empty strip meanwhile
        if (next[1] <= a || next[0] >= b) setAnchor(x);
        else startTransition(() => setAnchor(x));
      }),
    [notifier, geo.plotWidth, geo.itemWidth, count],
  );
  const items: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    items.push(
      <ChartItem
        key={i}
        build={build}
        index={i}
        selected={selected}
        chartHeight={geo.chartHeight}
        inset={geo.inset}
        plotWidth={geo.plotWidth}
      />,
    );
  }
  return (
    <div
      className={props.bottom ? 'my-chart-row bottom' : 'my-chart-row'}
      style={{ gridTemplateColumns: `repeat(${count}, var(--item-w))` }}
      data-layer={props.bottom ? 'bottom-items' : 'items'}
      onClick={(e) => {
        const i = itemIndexOf(e);
        if (i >= 0) props.onTap(i);
      }}
    >
      {items}
    </div>
  );
}

const LineLayer = memo(function LineLayer(props: {
  lines: LineChartBean[];
  width: number;
  height: number;
  top: number;
  itemWidth: number;
}) {
  const { width, height } = props;
  return (
    <svg
      className="my-chart-lines"
      data-layer="lines"
      width={width}
      height={Math.max(0, height)}
      style={{ top: props.top }}
      aria-hidden="true"
    >
      {props.lines.map((bean, i) => {
        const d = lineFor(bean, props.itemWidth, lineStrokeWidth).path(width, height);
        return d ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: series have no identity beyond their order
          <path key={i} d={d} fill="none" stroke={bean.color} strokeWidth={lineStrokeWidth} />
        ) : null;
      })}
    </svg>
  );
});

function Strip(
  props: MyChartProps & {
    geo: Geometry;
    labelHeight: number;
    notifier: MyChartNotifier;
    stripRef: RefObject<HTMLDivElement | null>;
  },
) {
  const { notifier, geo, itemCount, itemWidth, chartHeight } = props;
  const selected = useNotifier(notifier, () => notifier.curIndex);
  const onTap = (i: number) => {
    notifier.curIndex = i;
  };
  const lines = props.lineChartBuild?.().lineData ?? [];
  const contentWidth = itemCount * itemWidth;
  // custom properties let hundreds of columns share one rule instead of inline sizes
  const vars = {
    width: contentWidth,
    '--tag-gap': `${s(3)}px`,
    '--item-w': `${itemWidth}px`,
    '--chart-h': `${chartHeight}px`,
  } as CSSProperties;
  return (
    <div
      ref={props.stripRef}
      className="my-chart-strip"
      data-testid="chart-strip"
      onScroll={(e) => {
        notifier.offset = e.currentTarget.scrollLeft;
      }}
    >
      <div className="my-chart-content" style={vars}>
        {props.xItemBottomBuild ? (
          <ItemRow
            build={props.xItemBottomBuild}
            count={itemCount}
            notifier={notifier}
            geo={geo}
            selected={selected}
            bottom
            onTap={onTap}
          />
        ) : null}
        {lines.length > 0 ? (
          <LineLayer
            lines={lines}
            width={contentWidth}
            height={chartHeight - props.labelHeight}
            top={geo.inset}
            itemWidth={itemWidth}
          />
        ) : null}
        <ItemRow
          build={props.xItemBuild}
          count={itemCount}
          notifier={notifier}
          geo={geo}
          selected={selected}
          onTap={onTap}
        />
      </div>
    </div>
  );
}

interface PopProps {
  notifier: MyChartNotifier;
  popBuild: ChartPopBuild;
  itemCount: number;
  itemWidth: number;
  geo: Geometry;
}

function PopView(props: PopProps & { selected: number }) {
  const { notifier, geo, selected, itemWidth } = props;
  const offset = useNotifier(notifier, () => notifier.offset);
  const parts = props.popBuild(geo.chartHeight, geo.inset, selected, geo.plotWidth);
  const { left, top } = chartPopPosition({
    itemWidth,
    index: selected,
    offset,
    maxScroll: Math.max(0, props.itemCount * itemWidth - geo.plotWidth),
    plotWidth: geo.plotWidth,
    chartHeight: geo.chartHeight,
    leftOffset: parts.leftOffset ?? 0,
    topOffset: parts.topOffset ?? 0,
    popWidth: parts.popWidth ?? 0,
    popHeight: parts.popHeight ?? 0,
  });
  return (
    <div
      className="my-chart-pop"
      data-testid="chart-pop"
      // a transform moves it without a layout pass on every scroll step
      style={{ transform: `translate3d(${left}px, ${top}px, 0)` }}
      onClick={() => {
        notifier.curIndex = -1;
      }}
    >
      {parts.widget}
    </div>
  );
}

function PopLayer(props: PopProps) {
  const { notifier, geo } = props;
  const selected = useNotifier(notifier, () => notifier.curIndex);
  return (
    <div className="my-chart-pop-layer" style={{ width: geo.plotWidth, height: geo.chartHeight }}>
      {selected !== -1 && props.itemCount >= 1 ? <PopView {...props} selected={selected} /> : null}
    </div>
  );
}

/**
 * The application's one chart: Y labels on the left over a dotted grid, a horizontally scrolling
 * strip of item columns with optional line series, and a pop-up for the tapped item. Every rebuild
 * by the page clears the selection and scrolls back to the start.
 */
export function MyChart(props: MyChartProps) {
  const { yAxisLabels, chartHeight, itemWidth, itemCount } = props;
  const [notifier] = useState(() => new MyChartNotifier());
  const rootRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  // null until the first measure: the parts are built once, at the real width
  const [totalWidth, setTotalWidth] = useState<number | null>(null);

  // A render with new props is a rebuild by the page (own re-measures keep the same props object).
  const lastProps = useRef<MyChartProps | null>(null);
  const rebuilt = lastProps.current !== props;
  if (rebuilt) {
    lastProps.current = props;
    notifier.clearSilently();
  }
  useLayoutEffect(() => {
    if (!rebuilt) return;
    const strip = stripRef.current;
    if (strip && strip.scrollLeft !== 0) strip.scrollLeft = 0;
    if (notifier.offset !== 0) notifier.offset = 0;
  });

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const read = () => setTotalWidth(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const [labelKey, setLabelKey] = useState('');
  const [label, setLabel] = useState({ width: 0, height: 0 });
  const key = yAxisLabels.join('\u0000');
  if (key !== labelKey) {
    setLabelKey(key);
    setLabel(measureLabels(yAxisLabels));
  }

  const gap = s(6);
  const plotWidth = Math.max(0, (totalWidth ?? 0) - label.width - gap);
  const inset = label.height / 2;
  const geo: Geometry = { chartHeight, inset, plotWidth, itemWidth };
  const n = yAxisLabels.length;
  const gridLineHeight = s(0.5);

  return (
    <div ref={rootRef} className="my-chart" data-testid="my-chart">
      {totalWidth === null ? null : (
        <>
          <div className="my-chart-y" style={{ width: label.width, height: chartHeight, marginRight: gap }}>
            {yAxisLabels.map((text, k) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; their place is their identity
                key={k}
                className="my-chart-y-label"
                style={{
                  top: chartLabelTop(k, n, chartHeight, label.height),
                  width: label.width,
                  height: label.height,
                  fontSize: s(labelFontSize),
                  color: labelColor,
                }}
              >
                {text}
              </div>
            ))}
          </div>
          <div className="my-chart-plot">
            {axisLineMode === AxisLineMode.dotted
              ? yAxisLabels.map((_, k) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: one grid line per label place
                    key={k}
                    className="my-chart-grid"
                    data-grid-line={k}
                    style={{
                      top: chartGridLineTop(k, n, chartHeight, label.height, gridLineHeight),
                      width: plotWidth,
                    }}
                  >
                    <DottedLine
                      width={plotWidth}
                      height={gridLineHeight}
                      dashWidth={s(4)}
                      dashHeight={gridLineHeight}
                      color={gridColor}
                      axis={Axis.horizontal}
                      dashCount={0}
                    />
                  </div>
                ))
              : null}
            <Strip {...props} geo={geo} labelHeight={label.height} notifier={notifier} stripRef={stripRef} />
            <PopLayer
              notifier={notifier}
              popBuild={props.popBuild}
              itemCount={itemCount}
              itemWidth={itemWidth}
              geo={geo}
            />
          </div>
        </>
      )}
    </div>
  );
}
