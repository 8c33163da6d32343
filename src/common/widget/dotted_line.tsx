import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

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

function useAvailableSize(active: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!active || !el) return;
    const read = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setSize((old) => (old.w === w && old.h === h ? old : { w, h }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [active]);
  return { ref, size };
}

export function DottedLine(props: DottedLineProps) {
  const { axis, dashWidth, dashHeight, color, dashCount } = props;
  const horizontal = axis === Axis.horizontal;
  const fillsWidth = horizontal && (props.width === 0 || !Number.isFinite(props.width));
  const fillsHeight = !horizontal && props.height === 0;
  const { ref, size } = useAvailableSize(fillsWidth || fillsHeight);

  const width = fillsWidth ? size.w : props.width;
  const height = fillsHeight ? size.h : props.height;
  const length = horizontal ? width : height;
  const along = horizontal ? dashWidth : dashHeight;
  const starts = dottedLineDashStarts(length, along, dottedLineDashCount(length, along, dashCount));

  const box: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    width: fillsWidth ? '100%' : width,
    height: fillsHeight ? '100%' : height,
    alignSelf: fillsHeight ? 'stretch' : undefined,
  };
  return (
    <div ref={ref} style={box} data-dashes={starts.length}>
      {starts.map((p) => (
        <div
          key={p}
          style={{
            position: 'absolute',
            width: dashWidth,
            height: dashHeight,
            background: color,
            ...(horizontal
              ? { left: p, top: `calc(50% - ${dashHeight / 2}px)` }
              : { top: p, left: `calc(50% - ${dashWidth / 2}px)` }),
          }}
        />
      ))}
    </div>
  );
}
