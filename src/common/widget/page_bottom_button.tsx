import type { ReactNode } from 'react';
import { Palette } from '@/common/style/palette';
import './page_bottom_button.css';

/**
 * The full-width action at the foot of a page. `enabled`, when given, greys the button out and
 * marks it disabled while false (its taps still reach `onClick`, which decides); `bottomInset`
 * lifts it above the phone's own bottom bar.
 */
export function PageBottomButton({
  children,
  onClick,
  enabled,
  bottomInset,
}: {
  children: ReactNode;
  onClick: () => void;
  enabled?: boolean;
  bottomInset?: number;
}) {
  return (
    <button
      type="button"
      className="page-bottom-button"
      aria-disabled={enabled === undefined ? undefined : !enabled}
      style={{
        marginBottom: bottomInset,
        background: enabled === false ? Palette.brandDisabled : undefined,
      }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
