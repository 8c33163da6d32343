// Renders a picture's SVG to PNG at 3x the design size (or another pixel ratio).
import { Resvg } from '@resvg/resvg-js';
import { type Picture, resetIds, svgDoc } from './svg.ts';

export const SCALE = 3;

export function pictureSvg(p: Picture): string {
  resetIds();
  return svgDoc(p.w, p.h, p.draw());
}

/** The pixel ratios a build emits each picture at: 3x at "assets/images/NAME.png", the others beside it. */
export const VARIANT_SCALES = [1, 2] as const;

export function renderPng(p: Picture, scale: number = SCALE): Buffer {
  const resvg = new Resvg(pictureSvg(p), {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: p.text === true, defaultFontFamily: 'Noto Sans CJK SC' },
  });
  return resvg.render().asPng();
}
