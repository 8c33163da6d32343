import type { CSSProperties } from 'react';
import './dotted_line.css';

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
  const dir = horizontal ? 'to right' : 'to bottom';
  return `repeating-linear-gradient(${dir}, ${color} 0px, ${color} ${dashAlong}px, transparent ${dashAlong}px, transparent ${period}px)`;
}

export function DottedLine(props: DottedLineProps) {
  const { axis, dashWidth, dashHeight, color, dashCount } = props;
  const horizontal = axis === Axis.horizontal;
  const fillsWidth = horizontal && (props.width === 0 || !Number.isFinite(props.width));
  const fillsHeight = !horizontal && props.height === 0;
  const along = horizontal ? dashWidth : dashHeight;

  if (fillsWidth || fillsHeight) {
    // The length is the box's own: its style sheet counts and spreads the dashes from it.
    const box = {
      width: fillsWidth ? '100%' : props.width,
      height: fillsHeight ? '100%' : props.height,
      '--dash-along': `${along}px`,
      '--dash-across': `${horizontal ? dashHeight : dashWidth}px`,
      '--dash-color': color,
      '--dashes': dashCount !== 0 ? String(Math.max(0, Math.trunc(dashCount))) : undefined,
    } as CSSProperties;
    return (
      <div className={`dotted-line ${horizontal ? 'dotted-line-across' : 'dotted-line-down'}`} style={box} />
    );
  }

  const length = horizontal ? props.width : props.height;
  const count = dottedLineDashCount(length, along, dashCount);
  const box: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    width: props.width,
    height: props.height,
    backgroundImage: dottedLineBackground(length, along, count, color, horizontal),
    backgroundRepeat: 'no-repeat',
    // dashes are centred across the axis
    backgroundSize: horizontal ? `${length}px ${dashHeight}px` : `${dashWidth}px ${length}px`,
    backgroundPosition: horizontal ? 'left center' : 'center top',
  };
  return <div style={box} data-dashes={count} />;
}
