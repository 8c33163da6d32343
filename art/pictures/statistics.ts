// The statistics tab: ranking medals, the station thumbnails used as ranking avatars (the first also
// on the station list), and the social-contribution pictures.
import { blur, C, glyph, linear, type PictureSet, radial } from '../svg.ts';

// A scalloped rosette; the rank number is written over its centre in white.
const medal = (light: string, dark: string, rim: string) => () => {
  // The gradient is made inside the returned function, so its id is taken when the picture is
  // drawn, after resetIds, and not when the module loads.
  const [d, fill] = linear(
    [
      [0, light],
      [1, dark],
    ],
    [0, 0, 1, 1],
  );
  const points: string[] = [];
  for (let i = 0; i < 24; i++) {
    // Sine for x and minus cosine for y start at the top and go clockwise in steps of 15 degrees.
    // Point 0 is (12.00, 0.40) and point 6 is (23.60, 12.00).
    const a = (i / 24) * Math.PI * 2;
    // Alternating radii give 12 bumps. The number of points has to stay even, or two equal radii
    // would meet where the polygon closes.
    const r = i % 2 === 0 ? 11.6 : 10.2;
    points.push(`${(12 + r * Math.sin(a)).toFixed(2)},${(12 - r * Math.cos(a)).toFixed(2)}`);
  }
  // The second tail mirrors the first around x 12. Both are painted before the rosette, which
  // hides their upper ends.
  const tails = `<path d="M7.6 15.5l-3.4 7.6l3.3 -.9l1.9 2.6l3 -7.4z" fill="${dark}"/><path d="M16.4 15.5l3.4 7.6l-3.3 -.9l-1.9 2.6l-3 -7.4z" fill="${dark}"/>`;
  return (
    `<defs>${d}</defs>${tails}<polygon points="${points.join(' ')}" fill="${rim}"/>` +
    `<circle cx="12" cy="12" r="8.6" fill="${fill}"/><circle cx="12" cy="12" r="8.6" fill="none" stroke="${C.white}" stroke-opacity=".55" stroke-width=".8"/>` +
    `<path d="M6.5 9.5a6.2 6.2 0 0 1 5 -4.2" fill="none" stroke="${C.white}" stroke-opacity=".7" stroke-width="1.2" stroke-linecap="round"/>`
  );
};

// Station thumbnails: a sky of the station's hue and the site drawn in white and light tones.
const sky = (top: string, bottom: string) => {
  const [d, f] = linear([
    [0, top],
    [1, bottom],
  ]);
  // This square is opaque and fills the whole thumbnail, so each station has to put it first;
  // anything drawn earlier would vanish.
  return `<defs>${d}</defs><rect width="60" height="60" fill="${f}"/>`;
};
const panelRow = (x: number, y: number, cols: number, cell: number, color: string) => {
  let out = '';
  for (let i = 0; i < cols; i++) {
    // Panels repeat every `cell` units, are one unit narrower than that, and lean 3 units to the
    // left at the bottom. With x 8, y 33 and cell 11 the first one spans 10 to 20 at the top and 7
    // to 17 at the bottom, and ends at y 42.9.
    out += `<path d="M${x + i * cell + 2} ${y}h${cell - 1}l-3 ${cell * 0.9}h-${cell - 1}z" fill="${color}" stroke="${C.white}" stroke-width=".9" stroke-linejoin="round"/>`;
  }
  return out;
};
/**
 * A quadratic curve reaches only half way to its control point, so the hill peaks at y 43 in the
 * middle, not at 40.
 */
const ground = (color: string) => `<path d="M0 46q30 -6 60 0v14H0z" fill="${color}"/>`;

/**
 * The posts start at y 43, right below the panels' lower edge at 42.9; moving or resizing the row
 * means moving them too.
 */
const stationPv = () =>
  sky('#5AA7FF', '#BFDDFF') +
  `<circle cx="44" cy="15" r="6" fill="#FFD75E"/>` +
  ground('#7FC3FF') +
  panelRow(8, 33, 4, 11, '#1C76FD') +
  `<path d="M14 43v6m22 -6v6" stroke="${C.white}" stroke-width="1.6" stroke-linecap="round"/>`;

/**
 * All three blades start from the hub at (20, 20), and the hub circle comes after them to cover
 * their roots.
 */
const stationWind = () =>
  sky('#33C5C2', '#BDEEEE') +
  ground('#7FDAD7') +
  `<path d="M20 48V20" stroke="${C.white}" stroke-width="2.4" stroke-linecap="round"/>` +
  `<path d="M20 20l-1 -12q1 -1 2 0zM20 20l11 5q0 1.4 -1 1.7zM20 20l-10 6.5q-1 -1 -.3 -2z" fill="${C.white}"/>` +
  `<circle cx="20" cy="20" r="2" fill="${C.teal}" stroke="${C.white}" stroke-width="1"/>` +
  panelRow(30, 37, 2, 11, '#0E9C9C');

/**
 * The bolt's box is 9 wide from 15.5, which centres it on the post at x 20. The wheels follow the
 * car body so that they lie on top of its lower edge.
 */
const stationCharging = () =>
  sky('#6C8CFF', '#CBD7FF') +
  ground('#A3B6FF') +
  `<rect x="12" y="18" width="16" height="30" rx="3" fill="${C.white}"/><rect x="15" y="22" width="10" height="7" rx="1.5" fill="#4B6BFA"/>` +
  glyph('bolt', 15.5, 31, 9, { color: '#4B6BFA', filled: true }) +
  `<path d="M28 27h4a2 2 0 0 1 2 2v8" fill="none" stroke="${C.white}" stroke-width="1.8" stroke-linecap="round"/>` +
  `<path d="M34 42l3 -6h12l4 6v5h-19z" fill="${C.white}"/><circle cx="39" cy="47" r="2.4" fill="#4B6BFA" stroke="${C.white}"/><circle cx="49" cy="47" r="2.4" fill="#4B6BFA" stroke="${C.white}"/>`;

/**
 * The cells start at 13, 25.5 and 38, leaving 4 units to the case on both sides. The first two are
 * green and the third pale, which reads as a partly charged battery.
 */
const stationStorage = () =>
  sky('#35CF83', '#C4F1D9') +
  ground('#8FE3B8') +
  `<rect x="9" y="22" width="42" height="24" rx="3" fill="${C.white}"/>` +
  [0, 1, 2]
    .map(
      (i) =>
        `<rect x="${13 + i * 12.5}" y="26" width="9" height="16" rx="1.5" fill="${i < 2 ? '#1FB873' : '#BDEBD3'}"/>`,
    )
    .join('') +
  `<path d="M17 22v-3h6v3m14 0v-3h6v3" fill="${C.white}"/>`;

/**
 * With cell 10 the panels' upper edge is written h9 and the lower one h-9, so the replacement
 * shortens only the upper edge to 7 and makes a trapezoid. It depends on that cell size: another
 * one writes a different number and nothing would match.
 */
const stationFactory = () =>
  sky('#FFAA4C', '#FFE2BF') +
  ground('#FFC98A') +
  `<path d="M8 48V28l10 -6v6l10 -6v6l10 -6v26z" fill="${C.white}"/><rect x="40" y="16" width="7" height="32" fill="${C.white}"/>` +
  panelRow(9, 24.5, 3, 10, '#FF8A06').replace(/h9/g, 'h7') +
  `<rect x="13" y="38" width="5" height="5" fill="#FFB15C"/><rect x="23" y="38" width="5" height="5" fill="#FFB15C"/><rect x="33" y="38" width="5" height="5" fill="#FFB15C"/>`;

// Social contribution pictures.
const coal = () => {
  // The gradient is measured against each shape's own box, so this one definition gives both large
  // lumps a highlight up and left of their centre.
  const [d, f] = radial(
    [
      [0, '#6B6F78'],
      [1, '#2F3238'],
    ],
    0.4,
    0.35,
    0.7,
  );
  return (
    `<defs>${d}</defs><ellipse cx="22" cy="38" rx="19" ry="3.5" fill="#000000" fill-opacity=".12"/>` +
    `<path d="M5 36l4 -12l10 -4l8 6l-2 10z" fill="${f}"/><path d="M19 36l3 -14l10 -5l8 8l-1 11z" fill="${f}"/><path d="M12 38l3 -8l9 -1l4 7l-3 3z" fill="#4A4E56"/>` +
    `<path d="M10 25l7 -3m9 -3l5 -2" stroke="${C.white}" stroke-opacity=".5" stroke-width="1.2" stroke-linecap="round"/>`
  );
};
const cloud = (light: string, dark: string, label: string) => () => {
  const [d, f] = linear([
    [0, light],
    [1, dark],
  ]);
  // The label is followed by a smaller 2 set 1.8 units lower, so 'CO' reads as CO₂ and 'SO' as
  // SO₂. The centring covers the label and the subscript together.
  return (
    `<defs>${d}</defs><path d="M12 36a8 8 0 0 1 -1 -15.9a11 11 0 0 1 21 -2.6a8.5 8.5 0 0 1 1 17.5z" fill="${f}"/>` +
    `<text x="22" y="30" font-family="Noto Sans, DejaVu Sans, sans-serif" font-size="8.5" font-weight="700" fill="${C.white}" text-anchor="middle">${label}<tspan font-size="5.5" dy="1.8">2</tspan></text>` +
    `<path d="M9 41h10m6 0h10" stroke="${dark}" stroke-opacity=".4" stroke-width="1.6" stroke-linecap="round"/>`
  );
};
const tree = () => {
  const [d, f] = linear([
    [0, '#5FDB7D'],
    [1, '#1E9E4A'],
  ]);
  const [bd, sh] = blur(1.2);
  // The trunk begins at y 26, above the crown's lower edge, and is painted before the crown so
  // that no gap shows between them.
  return (
    `<defs>${d}${bd}</defs><ellipse cx="22" cy="40" rx="12" ry="2.4" fill="#000000" fill-opacity=".15" filter="${sh}"/>` +
    `<rect x="20" y="26" width="4" height="14" rx="1.5" fill="#A0703C"/>` +
    `<circle cx="22" cy="17" r="11" fill="${f}"/><circle cx="14" cy="24" r="7" fill="${f}"/><circle cx="30" cy="24" r="7" fill="${f}"/>` +
    `<path d="M17 13a6 6 0 0 1 5 -3" stroke="${C.white}" stroke-opacity=".6" stroke-width="1.4" stroke-linecap="round" fill="none"/>`
  );
};

/**
 * The medal and cloud entries call a function that returns the draw function; the others pass
 * theirs directly. Either way nothing is drawn until draw() is called.
 */
export const statistics: PictureSet = {
  ic_gold: { w: 24, h: 24, draw: medal('#FFE27A', '#F5A300', '#FFC83D') },
  ic_silver: { w: 24, h: 24, draw: medal('#EEF2F7', '#A4B0C0', '#CBD3DE') },
  ic_copper: { w: 24, h: 24, draw: medal('#F9C597', '#C8713A', '#E39A62') },
  microgrid_one: { w: 60, h: 60, draw: stationPv },
  microgrid_two: { w: 60, h: 60, draw: stationWind },
  microgrid_three: { w: 60, h: 60, draw: stationCharging },
  microgrid_four: { w: 60, h: 60, draw: stationStorage },
  microgrid_five: { w: 60, h: 60, draw: stationFactory },
  img_coal: { w: 44, h: 44, bg: '#FFF3E6', draw: coal },
  img_co2: { w: 44, h: 44, bg: '#E8F2FF', text: true, draw: cloud('#8CC2FF', '#3A8BF5', 'CO') },
  img_tree: { w: 44, h: 44, bg: '#E7F8EC', draw: tree },
  img_so2: { w: 44, h: 44, bg: '#F0EBFF', text: true, draw: cloud('#B9A4FF', '#7A5AF0', 'SO') },
};
