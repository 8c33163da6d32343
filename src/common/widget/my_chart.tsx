import './my_chart.css';
import {
  type CSSProperties,
  type MouseEvent,
  memo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BaseChangeNotify } from '@/base/base_change_notify';
import { afterPaint } from '@/base/state';
import type { LineChartBean } from '@/bean/common/line_chart_bean';
import { Palette } from '@/common/style/palette';
import { CurveLine, lineFor, type Point } from '@/common/widget/base_line';
import { Axis, DottedLine } from '@/common/widget/dotted_line';
import { whenIdle } from '@/utils/other/idle';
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

/**
 * The parts of item `index`. An item is built again only when it becomes or stops being the selected
 * one (or the page rebuilds the chart): its parts may depend on whether `index === selectedIndex`,
 * not on which other item is selected.
 */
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
 * The columns that must be drawn for the strip at `offset`: those in view and half a plot width more
 * on either side.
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

/** Columns per block (about half a plot wide): blocks are drawn whole and then left alone. */
export function chartBlockSize(plotWidth: number, itemWidth: number): number {
  if (!(itemWidth > 0)) return 1;
  return Math.max(1, Math.ceil(plotWidth / 2 / itemWidth));
}

/**
 * Most blocks of a row painted whole ahead of the view (a year of days, whatever the plot): each is a
 * layer, and every frame of a scroll passes over every layer.
 */
export const wholeRowBlocks = 200;

/**
 * Whether a row of `count` columns, `size` to a block, is painted whole: each block once, when it is
 * drawn, and never while the strip is flung. A longer row is painted as the view comes near, so that
 * the layers of thousands of columns never stand together.
 */
export function chartRowPaintedWhole(count: number, size: number): boolean {
  return Math.ceil(count / Math.max(1, size)) <= wholeRowBlocks;
}

/**
 * Up to `max` blocks not drawn yet, nearest to block `from` first (on the right before the left, the
 * way the strip is read), none further than `reach` blocks from it.
 */
export function chartBlocksToDraw(
  drawn: readonly boolean[],
  from: number,
  max: number,
  reach = Infinity,
): number[] {
  const out: number[] = [];
  for (let d = 0; out.length < max && d <= reach && (from + d < drawn.length || from - d >= 0); d++) {
    for (const b of d === 0 ? [from] : [from + d, from - d]) {
      if (b >= 0 && b < drawn.length && !drawn[b] && out.length < max) out.push(b);
    }
  }
  return out;
}

/** What every column is drawn from, the same for an item and for a block of them. */
interface ColumnLook {
  build: ChartItemBuild;
  chartHeight: number;
  inset: number;
  plotWidth: number;
}

const sameDrawing = (a: ColumnLook, b: ColumnLook) =>
  a.build === b.build &&
  a.chartHeight === b.chartHeight &&
  a.inset === b.inset &&
  a.plotWidth === b.plotWidth;

const ChartItem = memo(
  function ChartItem(props: {
    build: ChartItemBuild;
    index: number;
    selected: number;
    chartHeight: number;
    inset: number;
    plotWidth: number;
  }) {
    const parts = props.build(props.chartHeight, props.inset, props.index, props.selected, props.plotWidth);
    return (
      <div className="my-chart-item" data-index={props.index}>
        <div className="my-chart-bar">{parts.bar}</div>
        {/* nothing below a column without a tag (the bottom layer's): one node less in hundreds */}
        {parts.tag == null ? null : <div className="my-chart-tag">{parts.tag}</div>}
      </div>
    );
  },
  (a, b) =>
    sameDrawing(a, b) &&
    a.index === b.index &&
    // only the item that is or was selected changes with the selection
    (a.selected === b.selected || (a.selected !== a.index && b.selected !== b.index)),
);

interface BlockProps {
  build: ChartItemBuild;
  first: number;
  last: number;
  selected: number;
  chartHeight: number;
  inset: number;
  plotWidth: number;
}

const holds = (p: BlockProps, i: number) => i >= p.first && i < p.last;

// A fixed run of grid columns: blocks coming and going never move the others, and a selection
// draws again only the block or two it touches.
const ChartBlock = memo(
  function ChartBlock(props: BlockProps) {
    const items: ReactNode[] = [];
    for (let i = props.first; i < props.last; i++) {
      items.push(
        <ChartItem
          key={i}
          build={props.build}
          index={i}
          selected={props.selected}
          chartHeight={props.chartHeight}
          inset={props.inset}
          plotWidth={props.plotWidth}
        />,
      );
    }
    return (
      <div className="my-chart-block" style={{ gridColumn: `${props.first + 1} / ${props.last + 1}` }}>
        {items}
      </div>
    );
  },
  (a, b) =>
    sameDrawing(a, b) &&
    a.first === b.first &&
    a.last === b.last &&
    (a.selected === b.selected || (!holds(a, a.selected) && !holds(b, b.selected))),
);

interface Drawn {
  generation: number;
  size: number;
  blocks: boolean[];
}

/** The blocks that cover columns [first, last) added to `d` (itself when they all are drawn). */
function withColumns(d: Drawn, first: number, last: number): Drawn {
  let blocks: boolean[] | null = null;
  for (let b = Math.floor(first / d.size); b * d.size < last; b++) {
    if (d.blocks[b] === false) {
      blocks ??= [...d.blocks];
      blocks[b] = true;
    }
  }
  return blocks ? { ...d, blocks } : d;
}

/**
 * Columns drawn in one idle moment once the first frame is up: each moment has a cost of its own
 * beside its columns', so fewer and larger moments finish sooner and hold up fewer frames.
 */
const fillColumns = 24;

/**
 * How far from the view idle time draws columns: a year of days is drawn whole, but a strip of
 * thousands would make every later moment lay out a longer row, and each is a task of 100 ms and
 * more under a slow CPU; further columns are drawn when the view comes near them.
 */
const fillReachColumns = 400;

/**
 * Which blocks are drawn. The first frame draws the blocks around the view; the others follow in
 * idle time, nearest first (up to a reach around the view), and stay: once all are drawn a fling
 * changes nothing on the page. A
 * view moved onto blocks not drawn yet gets them at once. A rebuild by the page starts again at
 * the strip's start.
 */
function useDrawnBlocks(notifier: MyChartNotifier, geo: Geometry, count: number, generation: number): Drawn {
  const { plotWidth, itemWidth } = geo;
  const size = chartBlockSize(plotWidth, itemWidth);
  const total = Math.ceil(count / size);
  const [state, setState] = useState<Drawn | null>(null);
  let drawn = state;
  if (
    drawn === null ||
    drawn.generation !== generation ||
    drawn.size !== size ||
    drawn.blocks.length !== total
  ) {
    const offset = drawn?.generation === generation ? notifier.offset : 0;
    const empty: Drawn = { generation, size, blocks: new Array<boolean>(total).fill(false) };
    drawn = withColumns(empty, ...chartWindow(offset, plotWidth, itemWidth, count));
    setState(drawn);
  }
  const current = useRef(drawn);
  current.current = drawn;

  useEffect(
    () =>
      notifier.subscribe(() => {
        const [first, last] = chartWindow(notifier.offset, plotWidth, itemWidth, count);
        if (withColumns(current.current, first, last) === current.current) return;
        setState((d) => (d === null ? d : withColumns(d, first, last)));
      }),
    [notifier, plotWidth, itemWidth, count],
  );

  useEffect(() => {
    if (!drawn.blocks.includes(false)) return;
    const from = Math.floor(notifier.offset / itemWidth / size);
    return whenIdle(() => {
      setState((d) => {
        if (d !== drawn) return d;
        const next = chartBlocksToDraw(
          d.blocks,
          from,
          Math.max(1, Math.floor(fillColumns / size)),
          Math.ceil(fillReachColumns / size),
        );
        if (next.length === 0) return d;
        const blocks = [...d.blocks];
        for (const b of next) blocks[b] = true;
        return { ...d, blocks };
      });
    }, 1000);
  }, [drawn, notifier, itemWidth, size]);

  return drawn;
}

function ItemRow(props: {
  build: ChartItemBuild;
  count: number;
  drawn: Drawn;
  /** Only the first block: the strip's height and first columns while the others wait. */
  firstOnly: boolean;
  geo: Geometry;
  selected: number;
  bottom?: boolean;
  onTap: (i: number) => void;
}) {
  const { build, geo, selected, count, drawn } = props;
  const blocks: ReactNode[] = [];
  for (let b = 0; b < (props.firstOnly ? 1 : drawn.blocks.length); b++) {
    if (!drawn.blocks[b]) continue;
    const first = b * drawn.size;
    blocks.push(
      <ChartBlock
        key={b}
        build={build}
        first={first}
        last={Math.min(count, first + drawn.size)}
        selected={selected}
        chartHeight={geo.chartHeight}
        inset={geo.inset}
        plotWidth={geo.plotWidth}
      />,
    );
  }
  const classes = ['my-chart-row'];
  if (props.bottom) classes.push('bottom');
  if (chartRowPaintedWhole(count, drawn.size)) classes.push('is-painted-whole');
  return (
    <div
      className={classes.join(' ')}
      data-layer={props.bottom ? 'bottom-items' : 'items'}
      onClick={(e) => {
        const i = itemIndexOf(e);
        if (i >= 0) props.onTap(i);
      }}
    >
      {blocks}
    </div>
  );
}

/**
 * Curves per piece of a long curve line: a piece is drawn with the columns under it, so the first
 * frame of thousands of items writes the path of those in view only.
 */
export const linePieceCurves = 120;

/** Whether piece `k` of a curve line lies over a drawn column. */
function pieceDrawn(d: Drawn, k: number): boolean {
  // curve i ends at item i's point: the piece's curves span columns from - 1 to to - 1
  const first = Math.max(0, k * linePieceCurves - 1);
  const last = (k + 1) * linePieceCurves;
  for (let b = Math.floor(first / d.size); b * d.size < last && b < d.blocks.length; b++) {
    if (d.blocks[b]) return true;
  }
  return false;
}

const LinePiece = memo(function LinePiece(props: { ends: Point[]; from: number; color: string }) {
  const d = CurveLine.piece(props.ends, props.from, props.from + linePieceCurves);
  return d ? <path d={d} fill="none" stroke={props.color} strokeWidth={lineStrokeWidth} /> : null;
});

function LineSeries(props: {
  bean: LineChartBean;
  width: number;
  height: number;
  itemWidth: number;
  drawn: Drawn;
}) {
  const { bean, width, height, itemWidth, drawn } = props;
  const line = useMemo(() => lineFor(bean, itemWidth, lineStrokeWidth), [bean, itemWidth]);
  const ends = useMemo(
    () => (line instanceof CurveLine ? line.ends(width, height) : null),
    [line, width, height],
  );
  const whole = useMemo(() => (ends ? '' : line.path(width, height)), [ends, line, width, height]);
  if (!ends) {
    return whole ? <path d={whole} fill="none" stroke={bean.color} strokeWidth={lineStrokeWidth} /> : null;
  }
  const pieces: ReactNode[] = [];
  const count = Math.ceil((ends.length - 1) / linePieceCurves);
  // a line of one piece is drawn whole at once, as a short chart's always is
  for (let k = 0; k < count; k++) {
    if (count === 1 || pieceDrawn(drawn, k)) {
      pieces.push(<LinePiece key={k} ends={ends} from={k * linePieceCurves} color={bean.color} />);
    }
  }
  return <>{pieces}</>;
}

function LineLayer(props: {
  lines: LineChartBean[];
  width: number;
  height: number;
  top: number;
  itemWidth: number;
  drawn: Drawn;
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
      {props.lines.map((bean, i) => (
        <LineSeries
          // biome-ignore lint/suspicious/noArrayIndexKey: series have no identity beyond their order
          key={i}
          bean={bean}
          width={width}
          height={height}
          itemWidth={props.itemWidth}
          drawn={props.drawn}
        />
      ))}
    </svg>
  );
}

function Strip(
  props: MyChartProps & {
    geo: Geometry;
    labelHeight: number;
    notifier: MyChartNotifier;
    stripRef: RefObject<HTMLDivElement | null>;
    /** Counts the page's rebuilds. */
    generation: number;
    /** The columns and lines of this build are drawn (not yet in the task that builds the page). */
    ready: boolean;
  },
) {
  const { notifier, geo, itemCount, itemWidth, chartHeight, stripRef, lineChartBuild } = props;
  const selected = useNotifier(notifier, () => notifier.curIndex);
  const drawn = useDrawnBlocks(notifier, geo, itemCount, props.generation);
  const onTap = (i: number) => {
    notifier.curIndex = i;
  };
  // built once per rebuild, not again with every selection or block drawn
  const lines = useMemo(() => lineChartBuild?.().lineData ?? [], [lineChartBuild]);
  useLayoutEffect(() => {
    const el = stripRef.current;
    if (!el) return;
    const onScroll = () => {
      notifier.offset = el.scrollLeft;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [notifier, stripRef]);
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
      ref={stripRef}
      className="my-chart-strip"
      data-testid="chart-strip"
      style={{ width: geo.plotWidth }}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller takes the focus so that keys scroll it
      tabIndex={0}
    >
      <div className="my-chart-content" style={vars}>
        {props.xItemBottomBuild ? (
          <ItemRow
            build={props.xItemBottomBuild}
            count={itemCount}
            drawn={drawn}
            firstOnly={!props.ready}
            geo={geo}
            selected={selected}
            bottom
            onTap={onTap}
          />
        ) : null}
        {props.ready && lines.length > 0 ? (
          <LineLayer
            lines={lines}
            width={contentWidth}
            height={chartHeight - props.labelHeight}
            top={geo.inset}
            itemWidth={itemWidth}
            drawn={drawn}
          />
        ) : null}
        <ItemRow
          build={props.xItemBuild}
          count={itemCount}
          drawn={drawn}
          firstOnly={!props.ready}
          geo={geo}
          selected={selected}
          onTap={onTap}
        />
        <PopLayer
          notifier={notifier}
          popBuild={props.popBuild}
          itemCount={itemCount}
          itemWidth={itemWidth}
          geo={geo}
          selected={selected}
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
  const { notifier, geo, selected, itemWidth, itemCount } = props;
  const ref = useRef<HTMLDivElement>(null);
  const parts = props.popBuild(geo.chartHeight, geo.inset, selected, geo.plotWidth);
  const { leftOffset = 0, topOffset = 0, popWidth = 0, popHeight = 0 } = parts;
  // It lies in the scrolled content, so the strip carries it along with its item without a frame
  // drawn by the page; only at the strip's two ends, where it is kept inside, does it move itself.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let shown = '';
    const move = () => {
      const offset = notifier.offset;
      const { left, top } = chartPopPosition({
        itemWidth,
        index: selected,
        offset,
        maxScroll: Math.max(0, itemCount * itemWidth - geo.plotWidth),
        plotWidth: geo.plotWidth,
        chartHeight: geo.chartHeight,
        leftOffset,
        topOffset,
        popWidth,
        popHeight,
      });
      const transform = `translate3d(${left + offset}px, ${top}px, 0)`;
      if (transform === shown) return;
      shown = transform;
      el.style.transform = transform;
    };
    move();
    return notifier.subscribe(move);
  }, [
    notifier,
    selected,
    itemWidth,
    itemCount,
    geo.plotWidth,
    geo.chartHeight,
    leftOffset,
    topOffset,
    popWidth,
    popHeight,
  ]);
  return (
    <div
      ref={ref}
      className="my-chart-pop"
      data-testid="chart-pop"
      onClick={() => {
        notifier.curIndex = -1;
      }}
    >
      {parts.widget}
    </div>
  );
}

/** The pop-up's clip: as high as the plot, over the whole content (a short one: the whole plot). */
const PopLayer = memo(function PopLayer(props: PopProps & { selected: number }) {
  const { geo, itemCount, itemWidth, selected } = props;
  return (
    <div
      className="my-chart-pop-layer"
      style={{ width: Math.max(itemCount * itemWidth, geo.plotWidth), height: geo.chartHeight }}
    >
      {selected !== -1 && itemCount >= 1 ? <PopView {...props} /> : null}
    </div>
  );
});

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
  const generation = useRef(0);
  const rebuilt = lastProps.current !== props;
  if (rebuilt) {
    lastProps.current = props;
    generation.current++;
    notifier.clearSilently();
  }
  // A build's columns are drawn once the page around the chart is painted: the page's build, its
  // first layout and the chart's columns are tasks of their own, none of them long.
  const [ready, setReady] = useState(0);
  useLayoutEffect(() => {
    const built = generation.current;
    if (ready === built) return;
    return afterPaint(() => setReady(built));
  });
  useLayoutEffect(() => {
    if (!rebuilt) return;
    const strip = stripRef.current;
    if (strip && strip.scrollLeft !== 0) strip.scrollLeft = 0;
    if (notifier.offset !== 0) notifier.offset = 0;
  });

  // An empty chart (its page's data still on the way) is drawn in the frame after the page's first, in
  // a room of its own height: built from the observer's first report, it would be built in the page's
  // first frame and lay the whole new page out a second time.
  const [staged] = useState(() => itemCount === 0);
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const read = () => setTotalWidth(el.clientWidth);
    // The observer's first report comes with the frame's own layout, before its paint: read at once,
    // the width would lay the whole page out once more, in the task that builds it.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(read);
    if (!staged) {
      if (ro) ro.observe(el);
      else read();
      return () => ro?.disconnect();
    }
    // once the page is painted, its layout is there to read
    const cancel = afterPaint(() => {
      read();
      ro?.observe(el);
    });
    return () => {
      cancel();
      ro?.disconnect();
    };
  }, [staged]);

  const [labelKey, setLabelKey] = useState('');
  const [label, setLabel] = useState({ width: 0, height: 0 });
  const key = yAxisLabels.join('\u0000');
  // Measured once the chart's width is known, in the frame's own layout: in the task that builds the
  // page, a label's height (read from the page's layout) would lay the whole new page out.
  if (totalWidth !== null && key !== labelKey) {
    setLabelKey(key);
    setLabel(measureLabels(yAxisLabels));
  }

  const gap = s(6);
  const plotWidth = Math.max(0, (totalWidth ?? 0) - label.width - gap);
  const inset = label.height / 2;
  // A strip that scrolls shows whole columns: at its start and at its end no tag is cut by its edge
  // (the grid goes on under the rest of the plot).
  const columns = itemWidth > 0 ? Math.floor(plotWidth / itemWidth) : 0;
  const stripWidth = itemCount * itemWidth > plotWidth && columns > 0 ? columns * itemWidth : plotWidth;
  const geo: Geometry = { chartHeight, inset, plotWidth: stripWidth, itemWidth };
  const n = yAxisLabels.length;
  const gridLineHeight = s(0.5);

  return (
    <div
      ref={rootRef}
      className="my-chart"
      data-testid="my-chart"
      style={totalWidth === null && staged ? { height: chartHeight } : undefined}
    >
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
            <Strip
              {...props}
              geo={geo}
              labelHeight={label.height}
              notifier={notifier}
              stripRef={stripRef}
              generation={generation.current}
              ready={ready === generation.current}
            />
          </div>
        </>
      )}
    </div>
  );
}
