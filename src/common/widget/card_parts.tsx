import { useRef } from 'react';
import { useRetryWhenOnline } from '@/common/widget/online_retry';
import './card_parts.css';

/** A dashed divider between the rows of a card. */
export function DashedRowDivider() {
  return <div className="card-dashed-divider" />;
}

/**
 * A part of a card that failed to load, as the user may see it: a plain line with a retry, which runs
 * by itself when the browser is back online while the line is on the page on top.
 */
export function FailedLine({ text, onRetry, testId }: { text: string; onRetry: () => void; testId: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useRetryWhenOnline(ref, onRetry);
  return (
    <div ref={ref} className="card-failed-line" data-testid={testId}>
      <span>{text}</span>
      <button type="button" className="card-retry" onClick={onRetry}>
        刷新重试
      </button>
    </div>
  );
}
