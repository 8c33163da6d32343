import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LogUtil } from '@/utils/other/log_util';
import { s } from '@/utils/other/my_size_fit';
import './line_percent_bar.css';

export interface LinePercentBarProps {
  leftColor: string;
  rightColor: string;
  /** 0..100: the left part's share of the width. */
  leftPercent: number;
  /** 0..100: the right part's share of the width. */
  rightPercent: number;
  /** Corner radius in px; a negative value means 3 design units. */
  radius: number;
}

export interface PercentPart {
  width: number;
  /** Corner radii: top-left, top-right, bottom-right, bottom-left. */
  corners: [number, number, number, number];
}

/**
 * Geometry of the two parts on a bar `width` wide. Each part rounds its outer corners; its inner
 * corners only when it takes the whole bar. The shares are not checked against each other.
 */
export function linePercentBarParts(
  width: number,
  leftPercent: number,
  rightPercent: number,
  radius: number,
): { radius: number; left: PercentPart; right: PercentPart } {
  const r = radius < 0 ? s(3) : radius;
  const leftInner = leftPercent === 100 ? r : 0;
  const rightInner = rightPercent === 100 ? r : 0;
  return {
    radius: r,
    left: { width: (width * leftPercent) / 100, corners: [r, leftInner, leftInner, r] },
    right: { width: (width * rightPercent) / 100, corners: [rightInner, r, r, rightInner] },
  };
}

function radiusCss(c: PercentPart['corners']): string {
  return c.map((v) => `${v}px`).join(' ');
}

export function LinePercentBar(props: LinePercentBarProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const { left, right } = linePercentBarParts(width, props.leftPercent, props.rightPercent, props.radius);
  useEffect(() => {
    LogUtil.i(`width:${width}`);
    LogUtil.i(`rightWidth:${right.width}`);
    LogUtil.i(`leftWidth:${left.width}`);
  }, [width, left.width, right.width]);
  return (
    <div ref={ref} className="line-percent-bar">
      <div
        data-part="right"
        className="line-percent-bar-right"
        style={{
          width: right.width,
          background: props.rightColor,
          borderRadius: radiusCss(right.corners),
        }}
      />
      <div
        data-part="left"
        className="line-percent-bar-left"
        style={{
          width: left.width,
          background: props.leftColor,
          borderRadius: radiusCss(left.corners),
        }}
      />
    </div>
  );
}
