import type { ReactNode, PointerEvent as ReactPointerEvent } from 'react';
import { useKeyboardInset } from '@/utils/other/keyboard_inset';

/**
 * A page frame that shrinks above the on-screen keyboard: its bottom is padded by what the keyboard
 * covers, so a bar at its end stays in sight while typing.
 */
export function KeyboardAvoidingView({
  className,
  children,
  onPointerDown,
}: {
  className?: string;
  children?: ReactNode;
  onPointerDown?: (e: ReactPointerEvent<HTMLDivElement>) => void;
}) {
  const inset = useKeyboardInset();
  return (
    <div className={className} style={{ paddingBottom: inset }} onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
