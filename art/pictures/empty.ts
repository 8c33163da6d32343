// Empty, no-result and placeholder pictures: soft light-blue scenes with white objects and blue lines.
import { blur, C, glyph, linear, type PictureSet } from '../svg.ts';

/**
 * Outline and wash shared by the light scenes below, sparkles included. The dark noPlay picture
 * uses neither.
 */
const LINE = '#9CC3FB';
const FILL = '#EAF3FF';

/**
 * Soft ground under an object. Callers put it first in their markup because SVG paints in document
 * order, so what follows stands on top of it. The centre is given in picture coordinates:
 * noFunction passes 86.5, half of its width of 173.
 */
const floor = (cx: number, cy: number, rx: number, ry: number) => {
  // The second stop repeats the colour at zero opacity, letting the ellipse melt into the
  // background.
  const [d, f] = linear([
    [0, '#DCEBFF'],
    [1, '#DCEBFF', 0],
  ]);
  return `<defs>${d}</defs><ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${f}"/>`;
};
/**
 * Four curves join the tips at distance r above, right, below and left of (x, y). Each control
 * point lies only 0.15 r from the centre on both axes, which pulls the sides inward. For (30, 52,
 * 4) the tips are (30, 48), (34, 52), (30, 56) and (26, 52). r must be positive: minus signs are
 * written in front of the numbers, so a negative r would yield a double minus and break the path.
 */
const sparkle = (x: number, y: number, r: number) =>
  `<path d="M${x} ${y - r}q${r * 0.15} ${r * 0.85} ${r} ${r}q-${r * 0.85} ${r * 0.15} -${r} ${r}q-${r * 0.15} -${r * 0.85} -${r} -${r}q${r * 0.85} -${r * 0.15} ${r} -${r}z" fill="${LINE}"/>`;

// An empty tray with a sheet lifting out of it.
const noData = () =>
  floor(75, 122, 58, 10) +
  `<circle cx="75" cy="66" r="48" fill="${FILL}"/>` +
  `<rect x="52" y="34" width="46" height="56" rx="5" fill="${C.white}" stroke="${LINE}" stroke-width="2" transform="rotate(-6 75 62)"/>` +
  `<path d="M60 48h26m-26 10h20m-20 10h24" stroke="#CFE1FB" stroke-width="3" stroke-linecap="round" transform="rotate(-6 75 62)"/>` +
  `<path d="M34 86l12 -14h58l12 14v26a4 4 0 0 1 -4 4h-74a4 4 0 0 1 -4 -4z" fill="${C.white}" stroke="${LINE}" stroke-width="2" stroke-linejoin="round"/>` +
  `<path d="M34 86h26a15 8 0 0 0 30 0h26" fill="none" stroke="${LINE}" stroke-width="2" stroke-linejoin="round"/>` +
  sparkle(118, 36, 6) +
  sparkle(30, 52, 4) +
  `<circle cx="122" cy="62" r="2.5" fill="#CFE1FB"/>`;

// A screen with a gear and warning stripes: the function is not open yet.
const noFunction = () =>
  floor(86.5, 94, 70, 8) +
  `<rect x="48" y="14" width="78" height="56" rx="6" fill="${C.white}" stroke="${LINE}" stroke-width="2"/>` +
  `<rect x="80" y="70" width="14" height="12" fill="${FILL}" stroke="${LINE}" stroke-width="2"/><rect x="66" y="82" width="42" height="5" rx="2.5" fill="${LINE}"/>` +
  glyph('settings', 70, 22, 34, { color: C.blue, stroke: 1.5 }) +
  `<g transform="translate(22 58) rotate(-8)"><rect width="44" height="12" rx="2" fill="#FFC15A"/>` +
  [4, 14, 24, 34]
    .map((x) => `<path d="M${x} 12l7 -12h4l-7 12z" fill="${C.ink}" fill-opacity=".75"/>`)
    .join('') +
  `</g><path d="M28 70v14m32 -18v14" stroke="${LINE}" stroke-width="2.4" stroke-linecap="round"/>` +
  sparkle(140, 20, 5) +
  sparkle(36, 28, 3.5);

// An inverter cabinet with its display and status light, on the soft floor.
const inverter = () =>
  floor(75, 124, 56, 9) +
  `<circle cx="75" cy="70" r="50" fill="${FILL}"/>` +
  `<rect x="45" y="30" width="60" height="84" rx="7" fill="${C.white}" stroke="${LINE}" stroke-width="2"/>` +
  `<rect x="54" y="40" width="42" height="24" rx="3" fill="#DCEBFF"/>` +
  `<path d="M59 52q4 -7 8 0t8 0t8 0" fill="none" stroke="${C.blue}" stroke-width="2" stroke-linecap="round"/>` +
  `<path d="M56 76h24m-24 9h18m-18 9h22" stroke="#CFE1FB" stroke-width="3" stroke-linecap="round"/>` +
  `<circle cx="92" cy="78" r="4" fill="${C.teal}"/>` +
  `<path d="M55 114v6m40 -6v6" stroke="${LINE}" stroke-width="3" stroke-linecap="round"/>` +
  sparkle(116, 34, 5) +
  sparkle(32, 56, 3.5);

/**
 * The lens and the cross inside it share the centre (27, 26), so they have to move together. The
 * handle starts about 12.7 units from that centre, just past the lens radius of 12, and therefore
 * touches the ring without entering the glass.
 */
const nonSearch = () =>
  `<circle cx="30" cy="30" r="28" fill="${FILL}"/>` +
  `<circle cx="27" cy="26" r="12" fill="${C.white}" stroke="${LINE}" stroke-width="2.4"/>` +
  `<path d="M36 35l9 9" stroke="${LINE}" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M23 22l8 8m0 -8l-8 8" stroke="${C.blue}" stroke-opacity=".55" stroke-width="2.2" stroke-linecap="round"/>`;

const noPlay = () => {
  const [d, f] = linear(
    [
      [0, '#2B3F63'],
      [1, '#101A2C'],
    ],
    [0, 0, 1, 1],
  );
  const [bd, soft] = blur(14);
  // Painted back to front: dark ground, blurred blue glow, translucent ring, play triangle, and
  // last a darker strip over the bottom 30 units. The glow and the ring are centred on x 78.5,
  // half of 157. The triangle spans x 74 to 86, so its centre of mass is at 78, which makes it
  // look centred although its bounding box is not.
  return (
    `<defs>${d}${bd}</defs><rect width="157" height="100" fill="${f}"/>` +
    `<circle cx="78.5" cy="46" r="34" fill="${C.blue}" fill-opacity=".25" filter="${soft}"/>` +
    `<circle cx="78.5" cy="46" r="17" fill="${C.white}" fill-opacity=".14" stroke="${C.white}" stroke-opacity=".6" stroke-width="1.4"/>` +
    `<path d="M74 38.5v15l12 -7.5z" fill="${C.white}" fill-opacity=".85"/>` +
    `<rect y="70" width="157" height="30" fill="#000000" fill-opacity=".18"/>`
  );
};

/**
 * Sizes repeat what the draw functions assume. The two 150-unit scenes, for example, place their
 * floor and disc at x 75, so a new width needs new coordinates there as well.
 */
export const empty: PictureSet = {
  img_no_data: { w: 150, h: 150, draw: noData },
  ic_nofunction: { w: 173, h: 104, bg: C.page, draw: noFunction },
  img_inverter_02: { w: 150, h: 150, draw: inverter },
  ic_non_search: { w: 60, h: 60, draw: nonSearch },
  ic_noplaypic: { w: 157, h: 100, draw: noPlay },
};
