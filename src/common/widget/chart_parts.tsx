import type { ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import type { ChartPopParts } from '@/common/widget/my_chart';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { TextUtil } from '@/utils/other/text_util';
import './chart_parts.css';

/** The text size of every line in a chart pop-up (read when drawn: the scale is set at start-up). */
const popFontSize = () => s(10);

/** The widest and the tallest of a pop-up's lines at the pop-up's text size. */
export function measurePopLines(texts: readonly string[]): { width: number; lineHeight: number } {
  const size = popFontSize();
  return {
    width: Math.max(...texts.map((t) => TextUtil.calculateTextWidth(null, t, 400, size, Infinity))),
    lineHeight: Math.max(...texts.map((t) => TextUtil.calculateTextHeight(null, t, size, Infinity))),
  };
}

/**
 * A white ring marking one value on a line, centred on `centreTop`; larger when its item is selected.
 * `stacked`: it lies in a `chart-parts-stack` by its margins instead of over its item's box, so that
 * it is no layer of its own (hundreds of them make every touch and every scroll step slower).
 */
export function ChartMarker({
  itemWidth,
  centreTop,
  selected,
  color,
  testId,
  stacked = false,
}: {
  itemWidth: number;
  centreTop: number;
  selected: boolean;
  color: string;
  testId?: string;
  stacked?: boolean;
}) {
  const size = s(selected ? 7 : 5);
  const left = (itemWidth - size) / 2;
  const top = centreTop - size / 2;
  return (
    <div
      data-testid={testId}
      className={stacked ? 'chart-parts-marker is-stacked' : 'chart-parts-marker'}
      style={{
        ...(stacked ? { marginLeft: left, marginTop: top } : { left, top }),
        width: size,
        height: size,
        borderColor: color,
      }}
    />
  );
}

/** Room left for a tag in an item column: a little air on each side keeps neighbours apart. */
const tagRoom = (itemWidth: number) => itemWidth - s(4);

/**
 * The tag's text size: `base` (12), or smaller for a text wider than its item, so neighbouring tags
 * never meet.
 */
export function tagFontSize(text: string, bold: boolean, itemWidth: number, base = 12): number {
  const size = s(base);
  const room = tagRoom(itemWidth);
  const width = TextUtil.calculateTextWidth(null, text, bold ? 600 : 400, size, Infinity);
  return width <= room ? size : Math.max(0, (size * room) / width);
}

/** The label under an item: grey, or bold in `selectedColor` when the item is selected; never wider than the item. */
export function ChartTag({
  selected,
  selectedColor,
  itemWidth,
  testId,
  text,
}: {
  selected: boolean;
  selectedColor: string;
  itemWidth: number;
  testId?: string;
  text: string;
}) {
  return (
    <div
      data-testid={testId}
      className="chart-parts-tag"
      style={{
        fontSize: tagFontSize(text, selected, itemWidth),
        maxWidth: itemWidth,
        color: selected ? selectedColor : Palette.textSecondary,
        fontWeight: selected ? 600 : 400,
      }}
    >
      {text}
    </div>
  );
}

/** The pop-up of a tapped item: a pointer on the left of a translucent box holding one line per child. */
export function ChartPop({
  width,
  height,
  testId,
  children,
}: {
  width: number;
  height: number;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div data-testid={testId} className="chart-parts-pop" style={{ width, height }}>
      <div className="chart-parts-pop-pointer">
        <img
          src={ImageUtil.getAsImg('ic_triangle')}
          alt=""
          className="chart-parts-pop-triangle"
          style={{ top: 0.3 * height }}
        />
      </div>
      <div className="chart-parts-pop-box" style={{ fontSize: popFontSize() }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The pop-up of a tapped item holding one line per text, sized to its lines (20 wider, 15 taller) and
 * set 25 right of and 25 below the tapped point.
 */
export function linesPop(testId: string, lines: readonly string[]): ChartPopParts {
  const { width, lineHeight } = measurePopLines(lines);
  const popWidth = width + s(20);
  const popHeight = lines.length * lineHeight + s(15);
  return {
    widget: (
      <ChartPop testId={testId} width={popWidth} height={popHeight}>
        {lines.map((t, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines, in their order
          <span key={k}>{t}</span>
        ))}
      </ChartPop>
    ),
    leftOffset: s(25),
    topOffset: s(25),
    popWidth,
    popHeight,
  };
}
