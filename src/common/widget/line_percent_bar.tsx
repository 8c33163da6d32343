import { useEffect, useRef } from 'react';
import { whenIdle } from '@/utils/other/idle';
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
  const { leftPercent, rightPercent, radius } = props;
  // The parts' widths are shares of the bar's own width, so the layout gives them without the bar
  // being measured first: measuring in the build forced a layout of its own and a second build.
  const { left, right } = linePercentBarParts(100, leftPercent, rightPercent, radius);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let cancel = () => {};
    // the width as each layout gives it, logged once the page is idle
    const ro = new ResizeObserver((entries) => {
      const width = entries[entries.length - 1].contentRect.width;
      cancel();
      cancel = whenIdle(() => {
        const parts = linePercentBarParts(width, leftPercent, rightPercent, radius);
        LogUtil.i(`width:${width}`);
        LogUtil.i(`rightWidth:${parts.right.width}`);
        LogUtil.i(`leftWidth:${parts.left.width}`);
      });
    });
    ro.observe(el);
    return () => {
      ro.disconnect();
      cancel();
    };
  }, [leftPercent, rightPercent, radius]);
  return (
    <div ref={ref} className="line-percent-bar">
      <div
        data-part="right"
        className="line-percent-bar-right"
        style={{
          width: `${right.width}%`,
          background: props.rightColor,
          borderRadius: radiusCss(right.corners),
        }}
      />
      <div
        data-part="left"
        className="line-percent-bar-left"
        style={{
          width: `${left.width}%`,
          background: props.leftColor,
          borderRadius: radiusCss(left.corners),
        }}
      />
    </div>
  );
}
