// Renders a picture's SVG to PNG at 3x the design size (or another pixel ratio).
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { type Picture, resetIds, svgDoc } from './svg.ts';

export const SCALE = 3;

export function pictureSvg(p: Picture): string {
  resetIds();
  return svgDoc(p.w, p.h, p.draw());
}

/** The pixel ratios a build emits each picture at: 3x at "assets/images/NAME.png", the others beside it. */
export const VARIANT_SCALES = [1, 2] as const;

/** How resvg renders a picture at a pixel ratio (plain data: the build's workers get it as it is). */
export function renderOptions(p: Picture, scale: number = SCALE): ResvgRenderOptions {
  return {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: p.text === true, defaultFontFamily: 'Noto Sans CJK SC' },
  };
}

export function renderPng(p: Picture, scale: number = SCALE): Buffer {
  return new Resvg(pictureSvg(p), renderOptions(p, scale)).render().asPng();
}
