import type { CSSProperties } from 'react';

/** A layer over the whole of its parent that centres what it holds. */
export const CENTERED_LAYER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
