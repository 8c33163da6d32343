import type { CSSProperties, ReactNode } from 'react';
import './label_value_row.css';

/** A row of a detail card: the label in a column `labelWidth` design units wide, then the value. */
export function LabelValueRow({
  label,
  labelWidth,
  testId,
  children,
}: {
  label: string;
  labelWidth: number;
  testId?: string;
  children?: ReactNode;
}) {
  const width = { '--label-value-row-label-width': labelWidth } as CSSProperties;
  return (
    <div className="label-value-row" data-testid={testId} style={width}>
      <span className="label-value-row-label">{label}</span>
      <span className="label-value-row-value">{children}</span>
    </div>
  );
}
