import type { CSSProperties, ReactNode } from 'react';

/**
 * The application's scroll behaviour: plain scrolling without the overscroll glow, the browser's
 * pull-to-reload or scroll chaining to the page below. Wrap every scrolling area in it, or spread
 * `CustomBehavior.style` into a scroller's own style.
 */
export function CustomBehavior({
  children,
  axis = 'vertical',
  style,
  className,
}: {
  children?: ReactNode;
  axis?: 'vertical' | 'horizontal';
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <div className={className} style={{ ...CustomBehavior.style(axis), ...style }}>
      {children}
    </div>
  );
}

CustomBehavior.style = (axis: 'vertical' | 'horizontal' = 'vertical'): CSSProperties => ({
  overflowX: axis === 'horizontal' ? 'auto' : 'hidden',
  overflowY: axis === 'vertical' ? 'auto' : 'hidden',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
  scrollbarWidth: 'none',
});
