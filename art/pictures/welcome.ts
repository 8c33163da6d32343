// First launch and sign-in: the guide's background and its four slide pictures, the consent card's
// header and the login logo.
import { blur, C, glyph, linear, type PictureSet, radial } from '../svg.ts';

const background = () => {
  const [d, f] = linear([
    [0, '#E3EFFF'],
    [0.45, C.white],
    [1, '#EAF4FF'],
  ]);
  // One filter serves both circles because its region is relative to the shape it is applied to.
  const [bd, soft] = blur(30);
  // The steps of each wave must add up to the full width (190 + 185 and 200 + 175 are both 375).
  // The t command mirrors the previous control point, which keeps the joint smooth.
  return (
    `<defs>${d}${bd}</defs><rect width="375" height="812" fill="${f}"/>` +
    `<circle cx="330" cy="60" r="110" fill="#BFDAFF" fill-opacity=".6" filter="${soft}"/>` +
    `<circle cx="30" cy="260" r="80" fill="${C.teal}" fill-opacity=".12" filter="${soft}"/>` +
    `<path d="M0 690q95 -40 190 -8t185 -18V812H0z" fill="#D6E8FF" fill-opacity=".7"/>` +
    `<path d="M0 730q110 -30 200 0t175 -6V812H0z" fill="#C4DDFF" fill-opacity=".6"/>`
  );
};

// Each guide picture: a soft disc with the scene of its asset kind, 300 square.
const stage = (art: string) => {
  // The art argument is already evaluated when this runs, so its gradients hold the lower ids and
  // these take the next ones. The shared counter keeps them from clashing.
  const [rd, disc] = radial([
    [0, C.white],
    [1, '#DCEBFF'],
  ]);
  const [fd, floor] = linear([
    [0, '#BFD9FF'],
    [1, '#BFD9FF', 0],
  ]);
  // Disc and floor come first so that the scene stands on them. The floor's lowest point is 246 +
  // 16 = 262, inside the 270 units of height that the guide entries give.
  return (
    `<defs>${rd}${fd}</defs><circle cx="150" cy="140" r="120" fill="${disc}"/>` +
    `<ellipse cx="150" cy="246" rx="118" ry="16" fill="${floor}"/>` +
    art
  );
};
const panelField = (x: number, y: number, rows: number, cols: number, cell: number) => {
  // All panels share this gradient, yet each shows the full run from light to dark, as it is
  // scaled to the panel's own box.
  const [d, f] = linear([
    [0, '#5AA7FF'],
    [1, '#1C76FD'],
  ]);
  let out = `<defs>${d}</defs>`;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Each row moves right by 0.3 of a cell and down by 0.62. With cell 44 that is 13.2 and
      // 27.28; a panel is 24.2 high, which leaves about 3 units between rows.
      const px = x + c * cell + r * cell * 0.3;
      const py = y + r * cell * 0.62;
      out += `<path d="M${px + cell * 0.25} ${py}h${cell * 0.92}l-${cell * 0.25} ${cell * 0.55}h-${cell * 0.92}z" fill="${f}" stroke="${C.white}" stroke-width="2" stroke-linejoin="round"/>`;
    }
  }
  return out;
};
/**
 * The halo lies over the disc, but in the same colour, so it only shows as a ring 8 units wide
 * around it.
 */
const sun = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFD04D"/><circle cx="${cx}" cy="${cy}" r="${r + 8}" fill="#FFD04D" fill-opacity=".25"/>`;

const guidePv = () =>
  stage(
    sun(214, 74, 20) +
      panelField(52, 130, 3, 4, 44) +
      `<path d="M74 232v12m60 -12v12m60 -12v12" stroke="#8DB8F8" stroke-width="4" stroke-linecap="round"/>`,
  );

/**
 * The bolt's 36-unit box starts at 84, which centres it on the 64-unit post at x 102. The wheels
 * come last, and their white outline separates them from the car.
 */
const guideCharging = () =>
  stage(
    `<rect x="70" y="90" width="64" height="150" rx="10" fill="${C.white}" stroke="#7FB0FA" stroke-width="3"/>` +
      `<rect x="82" y="104" width="40" height="30" rx="4" fill="#DCEBFF"/>` +
      glyph('bolt', 84, 142, 36, { color: C.blue, filled: true }) +
      `<path d="M134 150h16a8 8 0 0 1 8 8v42" fill="none" stroke="#7FB0FA" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M154 236l10 -28q3 -8 12 -8h52q9 0 13 8l12 28v14h-99z" fill="${C.blue}"/>` +
      `<path d="M174 208h58l6 16h-70z" fill="#BFE0FF"/>` +
      `<circle cx="176" cy="250" r="10" fill="${C.ink}" stroke="${C.white}" stroke-width="3"/><circle cx="238" cy="250" r="10" fill="${C.ink}" stroke="${C.white}" stroke-width="3"/>`,
  );

const guideStorage = () => {
  const [d, f] = linear([
    [0, '#3FD0CF'],
    [1, '#15B3B3'],
  ]);
  // Five cells 32 units apart, the first four filled and the last pale. They refer to the gradient
  // by id, so its defs must stay in the scene below.
  let cells = '';
  for (let i = 0; i < 5; i++) {
    cells += `<rect x="${74 + i * 32}" y="128" width="22" height="76" rx="4" fill="${i < 4 ? f : '#C9EFEF'}"/>`;
  }
  return stage(
    `<defs>${d}</defs><rect x="60" y="110" width="180" height="112" rx="10" fill="${C.white}" stroke="#7FD9D8" stroke-width="3"/>` +
      cells +
      `<rect x="96" y="96" width="24" height="14" rx="3" fill="#7FD9D8"/><rect x="180" y="96" width="24" height="14" rx="3" fill="#7FD9D8"/>` +
      `<circle cx="226" cy="78" r="22" fill="${C.blue}"/>` +
      glyph('bolt', 212, 64, 28, { color: C.white, filled: true }),
  );
};

/**
 * The dashed links are drawn first and the discs hide their ends. Each glyph starts at its disc's
 * centre minus half its size, as 86 - 18 = 68, so moving a disc means moving its glyph and link as
 * well. The ring and glyph colours of the solar, charging and battery discs repeat the pairs in
 * overview.ts by value.
 */
const guideMicrogrid = () =>
  stage(
    `<path d="M150 150L86 104M150 150l66 -44M150 150l-62 60M150 150l64 62" stroke="#9CC3FB" stroke-width="4" stroke-dasharray="8 8" stroke-linecap="round"/>` +
      `<circle cx="150" cy="150" r="34" fill="${C.blue}"/>` +
      glyph('topology-star-3', 128, 128, 44, { color: C.white, stroke: 2 }) +
      `<circle cx="86" cy="100" r="30" fill="${C.white}" stroke="#FFB631" stroke-width="3"/>` +
      glyph('solar-panel', 68, 82, 36, { color: '#F47E3F', stroke: 1.8 }) +
      `<circle cx="216" cy="102" r="30" fill="${C.white}" stroke="#4BCBFE" stroke-width="3"/>` +
      glyph('charging-pile', 198, 84, 36, { color: '#4B92FE', stroke: 1.8 }) +
      `<circle cx="86" cy="212" r="30" fill="${C.white}" stroke="#2DD665" stroke-width="3"/>` +
      glyph('battery-charging', 68, 194, 36, { color: '#109975', stroke: 1.8 }) +
      `<circle cx="216" cy="214" r="30" fill="${C.white}" stroke="#15B3B3" stroke-width="3"/>` +
      glyph('building-factory-2', 198, 196, 36, { color: C.teal, stroke: 1.8 }),
  );

const tipHeader = () => {
  // The direction [0, 0, 1, 0] runs the gradient from left to right instead of the default top to
  // bottom.
  const [d, f] = linear(
    [
      [0, '#1C76FD'],
      [1, '#5AB0FF'],
    ],
    [0, 0, 1, 0],
  );
  // The circles reach past the strip on purpose of shape alone: the picture's edge cuts them into
  // arcs.
  return (
    `<defs>${d}</defs><rect width="300" height="56" fill="${f}"/>` +
    `<circle cx="270" cy="6" r="30" fill="${C.white}" fill-opacity=".12"/><circle cx="24" cy="56" r="22" fill="${C.white}" fill-opacity=".1"/>` +
    `<path d="M0 44q75 -12 150 0t150 -4V56H0z" fill="${C.white}" fill-opacity=".1"/>`
  );
};

// The Kelvaro mark (a leaf-shaped bolt in a rounded square) above the word mark.
const logo = () => {
  const [d, f] = linear(
    [
      [0, '#4DA3FF'],
      [1, '#1C76FD'],
    ],
    [0, 0, 1, 1],
  );
  const [td, tealFill] = linear(
    [
      [0, '#3FD0CF'],
      [1, '#15B3B3'],
    ],
    [0, 0, 1, 1],
  );
  // Square and name are both centred on x 100. The leaf is slightly transparent, so the blue tints
  // it, and the white bolt goes on top of both.
  return (
    `<defs>${d}${td}</defs><rect x="68" y="4" width="64" height="64" rx="18" fill="${f}"/>` +
    `<path d="M84 56q0 -34 36 -40q2 34 -36 40z" fill="${tealFill}" fill-opacity=".9"/>` +
    `<path d="M103 18l-14 24h11l-4 16l16 -26h-11z" fill="${C.white}"/>` +
    `<text x="100" y="102" font-family="Noto Sans, DejaVu Sans, sans-serif" font-size="26" font-weight="700" letter-spacing="1" fill="${C.blueDeep}" text-anchor="middle">Kelvaro</text>`
  );
};

/**
 * The sizes repeat numbers written into the drawings, such as 375 by 812 in the background, so
 * change both together. The logo sets text because its letters need the system fonts.
 */
export const welcome: PictureSet = {
  bg_welcome: { w: 375, h: 812, draw: background },
  img_guide_page_1: { w: 300, h: 270, draw: guidePv },
  img_guide_page_2: { w: 300, h: 270, draw: guideCharging },
  img_guide_page_3: { w: 300, h: 270, draw: guideStorage },
  img_guide_page_4: { w: 300, h: 270, draw: guideMicrogrid },
  img_tip_bj: { w: 300, h: 56, draw: tipHeader },
  login_logo: { w: 200, h: 110, bg: '#E6F0FF', text: true, draw: logo },
};
