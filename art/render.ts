// Renders a picture's SVG to PNG at 3x the design size.
import { Resvg } from '@resvg/resvg-js';
import { type Picture, resetIds, svgDoc } from './svg';

export const SCALE = 3;

export function pictureSvg(p: Picture): string {
  resetIds();
  return svgDoc(p.w, p.h, p.draw());
}

export function renderPng(p: Picture): Buffer {
  const resvg = new Resvg(pictureSvg(p), {
    fitTo: { mode: 'zoom', value: SCALE },
    font: { loadSystemFonts: p.text === true, defaultFontFamily: 'Noto Sans CJK SC' },
  });
  return resvg.render().asPng();
}
