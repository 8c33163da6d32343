/** A dashed divider between rows. */
export function RowDivider() {
  return <div className="overview-divider" />;
}

/** One failed part that the user may see: a plain line with a retry. */
export function FailedLine({ text, onRetry, testId }: { text: string; onRetry: () => void; testId: string }) {
  return (
    <div className="overview-failed" data-testid={testId}>
      <span>{text}</span>
      <button type="button" className="overview-retry" onClick={onRetry}>
        刷新重试
      </button>
    </div>
  );
}
