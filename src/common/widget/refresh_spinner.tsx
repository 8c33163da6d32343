import { s } from '@/utils/other/my_size_fit';

const style = `@keyframes kv-spin{to{transform:rotate(360deg)}}`;

/** An endless circular progress mark, 13 × 13 with a 1-wide grey stroke. */
export function RefreshSpinner(props: { marginRight?: number }) {
  const size = s(13);
  const stroke = s(1);
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <span
      role="progressbar"
      aria-busy="true"
      style={{ display: 'inline-flex', width: size, height: size, marginRight: props.marginRight ?? 0 }}
    >
      <style>{style}</style>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ animation: 'kv-spin 1s linear infinite' }}
        aria-hidden="true"
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="#999999"
          strokeWidth={stroke}
          strokeDasharray={`${c * 0.7} ${c}`}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}
