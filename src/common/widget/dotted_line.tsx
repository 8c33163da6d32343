import { type CSSProperties, useLayoutEffect, useRef } from 'react';

export enum Axis {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

export interface DottedLineProps {
  /** Overall width in px; 0 (or Infinity) takes the available width of a horizontal line. */
  width: number;
  /** Overall height in px; 0 takes the available height of a vertical line. */
  height: number;
  dashWidth: number;
  dashHeight: number;
  color: string;
  axis: Axis;
  /** Number of dashes; 0 fits one dash and one equal gap per dash. */
  dashCount: number;
}

/** Dash count for a line of `length` with dashes `dashAlong` long: the given count, or as many as fit. */
export function dottedLineDashCount(length: number, dashAlong: number, dashCount: number): number {
  if (dashCount !== 0) return Math.max(0, Math.trunc(dashCount));
  if (!(dashAlong > 0) || !(length > 0)) return 0;
  return Math.floor(length / (2 * dashAlong));
}

/**
 * Start offsets of the dashes along the axis: the free space is shared equally between them,
 * so the first dash touches the start and the last one the end (a lone dash sits at the start).
 */
export function dottedLineDashStarts(length: number, dashAlong: number, count: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [0];
  const gap = (length - count * dashAlong) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * (dashAlong + gap));
}

/**
 * The dashes as one background: a repeating stripe whose period is one dash and one gap, so the
 * first dash starts at 0 and the last ends at `length`. "none" when there is no dash.
 */
export function dottedLineBackground(
  length: number,
  dashAlong: number,
  count: number,
  color: string,
  horizontal: boolean,
): string {
  const starts = dottedLineDashStarts(length, dashAlong, count);
  if (starts.length === 0) return 'none';
  const period = starts.length > 1 ? starts[1] : length + dashAlong;
  return dashStripes(dashAlong, `${period}px`, color, horizontal);
}

/**
 * The dashes of a line as long as its box, for a given number of them: the period is worked out
 * from the box's own length by the browser, so nothing is measured. "none" when there is no dash.
 */
export function dottedLineBackgroundOfCount(
  dashAlong: number,
  count: number,
  color: string,
  horizontal: boolean,
): string {
  if (count <= 0) return 'none';
  // a lone dash's period runs past the end
  const period = count > 1 ? `calc((100% - ${dashAlong}px) / ${count - 1})` : `calc(100% + ${dashAlong}px)`;
  return dashStripes(dashAlong, period, color, horizontal);
}

/** A repeating stripe of one dash `dashAlong` long and its gap, `period` (a CSS length) in all. */
function dashStripes(dashAlong: number, period: string, color: string, horizontal: boolean): string {
  const dir = horizontal ? 'to right' : 'to bottom';
  return `repeating-linear-gradient(${dir}, ${color} 0px, ${color} ${dashAlong}px, transparent ${dashAlong}px, transparent ${period})`;
}

/** The size of the dashes' background: `length` (a CSS length) along the axis, `across` over it. */
function dashesSize(length: string, across: number, horizontal: boolean): string {
  return horizontal ? `${length} ${across}px` : `${across}px ${length}`;
}

export function DottedLine(props: DottedLineProps) {
  const { axis, dashWidth, dashHeight, color, dashCount } = props;
  const horizontal = axis === Axis.horizontal;
  const fillsWidth = horizontal && (props.width === 0 || !Number.isFinite(props.width));
  const fillsHeight = !horizontal && props.height === 0;
  const along = horizontal ? dashWidth : dashHeight;
  const across = horizontal ? dashHeight : dashWidth;
  const box: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    width: fillsWidth ? '100%' : props.width,
    height: fillsHeight ? '100%' : props.height,
    alignSelf: fillsHeight ? 'stretch' : undefined,
    backgroundRepeat: 'no-repeat',
    // dashes are centred across the axis
    backgroundPosition: horizontal ? 'left center' : 'center top',
  };

  if (fillsWidth || fillsHeight) {
    if (dashCount === 0) return <FittedDottedLine {...{ box, horizontal, along, across, color }} />;
    const count = dottedLineDashCount(0, along, dashCount);
    return (
      <div
        style={{
          ...box,
          backgroundImage: dottedLineBackgroundOfCount(along, count, color, horizontal),
          backgroundSize: dashesSize('100%', across, horizontal),
        }}
        data-dashes={count}
      />
    );
  }

  const length = horizontal ? props.width : props.height;
  const count = dottedLineDashCount(length, along, dashCount);
  return (
    <div
      style={{
        ...box,
        backgroundImage: dottedLineBackground(length, along, count, color, horizontal),
        backgroundSize: dashesSize(`${length}px`, across, horizontal),
      }}
      data-dashes={count}
    />
  );
}

/**
 * A line as long as its box with as many dashes as fit: they are drawn once the box is laid out,
 * from the size its observer reports in that frame, written onto the box itself. A read as the line
 * is committed laid the new page out in the middle of the commit, and a build from the observer
 * laid it out a second time in the frame; the background alone changes no layout.
 */
function FittedDottedLine({
  box,
  horizontal,
  along,
  across,
  color,
}: {
  box: CSSProperties;
  horizontal: boolean;
  along: number;
  across: number;
  color: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([entry]) => {
      const length = horizontal ? entry.contentRect.width : entry.contentRect.height;
      const count = dottedLineDashCount(length, along, 0);
      el.style.backgroundImage = dottedLineBackground(length, along, count, color, horizontal);
      el.style.backgroundSize = dashesSize(`${length}px`, across, horizontal);
      el.dataset.dashes = String(count);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [horizontal, along, across, color]);
  return <div ref={ref} style={box} />;
}
