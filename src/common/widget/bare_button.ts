import type { CSSProperties } from 'react';

/** A button stripped of the browser's own look, its content centred, no grey flash on a tap. */
export const bareButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitTapHighlightColor: 'transparent',
};
