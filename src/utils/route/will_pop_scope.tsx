import { type ReactNode, useEffect, useRef } from 'react';
import { useBuildContext } from './build_context';

/**
 * A back-key guard for the route it is drawn in: `onWillPop` answers whether the back key (the
 * browser's back button, a barrier tap) may close the route. A guarded page cannot be swiped away.
 */
export function WillPopScope({
  onWillPop,
  children,
}: {
  onWillPop: (() => boolean | Promise<boolean>) | null;
  children?: ReactNode;
}) {
  const context = useBuildContext();
  const callback = useRef(onWillPop);
  callback.current = onWillPop;
  const active = onWillPop !== null;
  useEffect(() => {
    if (!active || !context.route) return;
    return context.route.addGuard(() => callback.current?.() ?? true);
  }, [context, active]);
  return <>{children}</>;
}
