import type { CSSProperties } from 'react';
import { Palette } from '@/common/style/palette';
import { s } from '@/utils/other/my_size_fit';
import './refresh_spinner.css';

/**
 * An open circle of `arc` (a fraction of the whole) drawn with a round-capped stroke: the mark of the
 * spinners; whoever draws it makes it turn.
 */
export function ArcSpinner({
  size,
  stroke,
  color,
  arc,
  className,
  style: svgStyle,
}: {
  size: number;
  stroke: number;
  color: string;
  arc: number;
  className?: string;
  style?: CSSProperties;
}) {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={className}
      style={svgStyle}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * arc} ${c}`}
      />
    </svg>
  );
}

/** An endless circular progress mark, 13 × 13 with a 1-wide grey stroke. */
export function RefreshSpinner(props: { marginRight?: number }) {
  const size = s(13);
  return (
    <span
      role="progressbar"
      aria-busy="true"
      className="refresh-spinner"
      style={props.marginRight === undefined ? undefined : { marginRight: props.marginRight }}
    >
      <ArcSpinner
        size={size}
        stroke={s(1)}
        color={Palette.textSecondary}
        arc={0.7}
        className="refresh-spinner-arc"
      />
    </span>
  );
}
