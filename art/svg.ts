// Small helpers for drawing the application's pictures as SVG text. Every picture is drawn in its
// design size (the units the pages lay it out in) and rendered at 3x.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** The application's colours, shared by every picture so the set reads as one family. */
export const C = {
  blue: '#3188FF',
  blueDeep: '#1C76FD',
  blueLight: '#DCEBFF',
  blueMist: '#EEF5FF',
  teal: '#15B3B3',
  tealLight: '#D2F2F2',
  ink: '#333333',
  grey: '#666666',
  greyMid: '#999999',
  greyLight: '#C1C1C1',
  line: '#E6E7E8',
  page: '#F6F7F9',
  white: '#FFFFFF',
  orange: '#FF8A06',
  amber: '#FFB631',
  gold: '#FFCD27',
  red: '#F0524F',
  redDeep: '#D63821',
  green: '#0AC475',
  greenDeep: '#46B75A',
  purple: '#8A5CF6',
};

/** Stroke width of line icons at their 24-unit glyph size. */
export const STROKE = 1.8;

export interface Picture {
  /** Design width and height (scale units); the PNG is rendered at 3x. */
  w: number;
  h: number;
  /** Background the picture is meant to sit on (the contact sheet shows it on this colour). */
  bg?: string;
  /** The SVG body in a w x h coordinate space. */
  draw: () => string;
  /** Draws text: rendering loads the system fonts. */
  text?: boolean;
}

export type PictureSet = Record<string, Picture>;

export function svgDoc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

let gradientSeq = 0;
/** Starts the ids of a picture afresh, so that one picture always gives the same SVG text. */
export function resetIds(): void {
  gradientSeq = 0;
}

/** A unique id for gradients and filters inside one picture. */
export function uid(prefix: string): string {
  gradientSeq += 1;
  return `${prefix}${gradientSeq}`;
}

/** A linear gradient definition; returns [defs, fill reference]. */
export function linear(
  stops: Array<[number, string, number?]>,
  dir: [number, number, number, number] = [0, 0, 0, 1],
): [string, string] {
  const id = uid('lg');
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  return [
    `<linearGradient id="${id}" x1="${dir[0]}" y1="${dir[1]}" x2="${dir[2]}" y2="${dir[3]}">${s}</linearGradient>`,
    `url(#${id})`,
  ];
}

/** A radial gradient definition; returns [defs, fill reference]. */
export function radial(
  stops: Array<[number, string, number?]>,
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
): [string, string] {
  const id = uid('rg');
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('');
  return [`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`, `url(#${id})`];
}

/** A soft blur filter; returns [defs, filter reference]. */
export function blur(sd: number): [string, string] {
  const id = uid('bl');
  return [
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    `url(#${id})`,
  ];
}

type TablerNode = [string, Record<string, string>];
let tablerOutline: Record<string, TablerNode[]> | undefined;
let tablerFilled: Record<string, TablerNode[]> | undefined;

function tablerSet(filled: boolean): Record<string, TablerNode[]> {
  const require = createRequire(import.meta.url);
  const file = require.resolve(`@tabler/icons/tabler-nodes-${filled ? 'filled' : 'outline'}.json`);
  if (filled) {
    tablerFilled ??= JSON.parse(readFileSync(file, 'utf8'));
    return tablerFilled!;
  }
  tablerOutline ??= JSON.parse(readFileSync(file, 'utf8'));
  return tablerOutline!;
}

function nodeText(nodes: TablerNode[]): string {
  return nodes
    .map(([tag, attrs]) => {
      const a = Object.entries(attrs)
        .filter(([k]) => k !== 'key')
        .map(([k, v]) => `${k}="${v}"`)
        .join(' ');
      return `<${tag} ${a}/>`;
    })
    .join('');
}

export interface GlyphOptions {
  color?: string;
  stroke?: number;
  filled?: boolean;
  opacity?: number;
}

/**
 * A glyph of the open icon set (24-unit grid) placed in the box (x, y, size). Outline glyphs are
 * stroked with `color`, filled ones painted with it.
 */
export function glyph(name: string, x: number, y: number, size: number, o: GlyphOptions = {}): string {
  const set = tablerSet(o.filled === true);
  const nodes = set[name];
  if (!nodes) throw new Error(`unknown glyph ${name}`);
  const color = o.color ?? C.blue;
  const k = size / 24;
  const paint = o.filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${o.stroke ?? STROKE}" stroke-linecap="round" stroke-linejoin="round"`;
  const op = o.opacity === undefined ? '' : ` opacity="${o.opacity}"`;
  return `<g transform="translate(${x} ${y}) scale(${k})" ${paint}${op}>${nodeText(nodes)}</g>`;
}

/** A centred glyph inside a w x h picture, `fraction` of the smaller side. */
export function centredGlyph(
  name: string,
  w: number,
  h: number,
  fraction: number,
  o: GlyphOptions = {},
): string {
  const size = Math.min(w, h) * fraction;
  return glyph(name, (w - size) / 2, (h - size) / 2, size, o);
}

/** Text in the system's CJK sans face. */
export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  color: string,
  opts: { weight?: number; anchor?: 'start' | 'middle' | 'end' } = {},
): string {
  return `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif" font-size="${size}" font-weight="${opts.weight ?? 400}" fill="${color}" text-anchor="${opts.anchor ?? 'start'}">${content}</text>`;
}

/** Maps every colour of a picture to a low-contrast grey, for the "greyed out" variants. */
export function toGray(svg: string): string {
  return svg.replace(/#([0-9a-fA-F]{6})\b/g, (_m, hex: string) => {
    const r = Number.parseInt(hex.slice(0, 2), 16);
    const g = Number.parseInt(hex.slice(2, 4), 16);
    const b = Number.parseInt(hex.slice(4, 6), 16);
    const lum = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    if (lum > 250) return `#${hex}`;
    const v = Math.round(140 + lum * 0.42);
    const hex2 = (n: number) => Math.min(n, 255).toString(16).padStart(2, '0');
    return `#${hex2(v)}${hex2(v)}${hex2(v + 4)}`;
  });
}

/** Two-tone glyph: the shapes of the glyph washed with `tint`, then its lines in `color`. */
export function duo(
  name: string,
  x: number,
  y: number,
  size: number,
  color: string,
  tint: string,
  o: { stroke?: number; tintOpacity?: number } = {},
): string {
  return (
    glyph(name, x, y, size, { filled: false, color: 'none', stroke: 0 }).replace(
      'fill="none" stroke="none"',
      `fill="${tint}" fill-opacity="${o.tintOpacity ?? 1}" stroke="none"`,
    ) + glyph(name, x, y, size, { color, stroke: o.stroke })
  );
}

/** A rounded badge filled with a gradient, holding a white glyph: the style of figure icons. */
export function badge(
  w: number,
  h: number,
  from: string,
  to: string,
  glyphName: string,
  o: { round?: boolean; radius?: number; fraction?: number; stroke?: number } = {},
): string {
  const [defs, fill] = linear(
    [
      [0, from],
      [1, to],
    ],
    [0, 0, 1, 1],
  );
  const s = Math.min(w, h);
  const shape = o.round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2}" fill="${fill}"/>`
    : `<rect x="${(w - s) / 2}" y="${(h - s) / 2}" width="${s}" height="${s}" rx="${o.radius ?? s * 0.28}" fill="${fill}"/>`;
  return `<defs>${defs}</defs>${shape}${centredGlyph(glyphName, w, h, o.fraction ?? 0.62, { color: C.white, stroke: o.stroke ?? 2 })}`;
}
