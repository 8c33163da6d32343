// The station running page: the dark site background, the four flow-node glyphs (white, drawn on the
// node's coloured disc) and the four system tiles.
import { blur, C, glyph, linear, type PictureSet } from '../svg.ts';

const runningBg = () => {
  const [d, f] = linear([
    [0, '#0D2C6B'],
    [1, '#14418F'],
  ]);
  const [bd, soft] = blur(30);
  let grid = '';
  // Lines every 25 units. Across, 375 divides evenly, giving 16 lines with the first and last on
  // the edges. Down, the last of the 20 lines falls at y 475 and leaves a strip of 12 units. The
  // sizes 375 and 487 are also written inside the paths, so change them together.
  for (let x = 0; x <= 375; x += 25)
    grid += `<path d="M${x} 0V487" stroke="${C.white}" stroke-opacity=".05"/>`;
  for (let y = 0; y <= 487; y += 25)
    grid += `<path d="M0 ${y}H375" stroke="${C.white}" stroke-opacity=".05"/>`;
  // The grid lies directly on the gradient, so the blurred lights tint it where they overlap. The
  // two ellipses share the centre (187, 285) and read as rings on a floor.
  return (
    `<defs>${d}${bd}</defs><rect width="375" height="487" fill="${f}"/>${grid}` +
    `<circle cx="187" cy="280" r="120" fill="#2F86F6" fill-opacity=".35" filter="${soft}"/>` +
    `<circle cx="340" cy="40" r="80" fill="${C.teal}" fill-opacity=".25" filter="${soft}"/>` +
    `<ellipse cx="187" cy="285" rx="150" ry="60" fill="none" stroke="#49CCFD" stroke-opacity=".18" stroke-width="1.5"/>` +
    `<ellipse cx="187" cy="285" rx="110" ry="42" fill="none" stroke="#49CCFD" stroke-opacity=".14" stroke-width="1.5"/>`
  );
};

/**
 * The content is a finished string, built once when the module loads; draw merely returns it. The
 * disc colour is passed on as bg and is not part of the markup.
 */
const node = (content: string, bg: string) => ({ w: 20, h: 20, bg, draw: () => content });

// A lattice pylon for the grid node.
const pylon = `<g fill="none" stroke="${C.white}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"><path d="M10 2l-5 16m5 -16l5 16M7.4 10h5.2M6.2 14h7.6M3 6h14M4.5 6l1.6 3m9.4 -3l-1.6 3M7.4 10l5.2 4m0 -4l-5.2 4"/></g>`;

/**
 * Returns the draw function instead of markup: the gradient is made at each draw, while the art
 * string was built at load time. The art is painted over the card and keeps to its lower right,
 * leaving the upper left bare.
 */
const tile = (from: string, to: string, art: string) => () => {
  const [d, f] = linear(
    [
      [0, from],
      [1, to],
    ],
    [0, 0, 1, 1],
  );
  return `<defs>${d}</defs><rect width="170" height="179" rx="8" fill="${f}"/>${art}`;
};
const panels = (x: number, y: number, color: string) => {
  let out = '';
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      // Three rows of three, each row 8 further right. Called with (66, 100), the last panel gets
      // px = 66 + 48 + 16 = 130 and py = 136, so it ends at y 151, above the ground line at 160.
      const px = x + c * 24 + r * 8;
      const py = y + r * 18;
      out += `<path d="M${px + 6} ${py}h20l-6 15h-20z" fill="${color}" stroke="${C.white}" stroke-width="1.4" stroke-linejoin="round"/>`;
    }
  }
  return out;
};

/**
 * Evaluated while the module loads, so panels has to be declared above this point. The sun's lower
 * edge at y 98 just clears the first row at 100.
 */
const solarArt =
  `<circle cx="140" cy="86" r="12" fill="#FFC933"/>` +
  panels(66, 100, '#2F86F6') +
  `<path d="M74 160h80" stroke="#9CC3FB" stroke-width="4" stroke-linecap="round"/>`;
/**
 * The cable leaves at x 130, the cabinet's right edge (96 + 34), and must follow if the cabinet is
 * resized.
 */
const pileArt =
  `<rect x="96" y="84" width="34" height="70" rx="6" fill="${C.white}" stroke="#7FA2FF" stroke-width="2"/><rect x="103" y="93" width="20" height="14" rx="2" fill="#4B6BFA"/>` +
  glyph('bolt', 102, 112, 22, { color: '#4B6BFA', filled: true }) +
  `<path d="M130 104h8a5 5 0 0 1 5 5v26a5 5 0 0 0 10 0v-20" fill="none" stroke="#7FA2FF" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M80 160h80" stroke="#A9BCFF" stroke-width="4" stroke-linecap="round"/>`;
/**
 * Four cells at x 78, 96.5, 115 and 133.5. The first three are solid and the last is pale, showing
 * a partly charged battery.
 */
const storageArt =
  `<rect x="70" y="96" width="84" height="58" rx="6" fill="${C.white}" stroke="#4FCF98" stroke-width="2"/>` +
  [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${78 + i * 18.5}" y="106" width="12" height="38" rx="2" fill="${i < 3 ? '#1FB873' : '#BDEBD3'}"/>`,
    )
    .join('') +
  `<path d="M86 96v-6h12v6m28 0v-6h12v6" fill="#4FCF98"/><path d="M66 160h92" stroke="#8FE3B8" stroke-width="4" stroke-linecap="round"/>`;
/**
 * The door line at x 112 halves the cabinet, and the rows of vents start at y 90, 110 and 130. The
 * bolt's 20-unit box is centred on the same line and ends at y 80, the cabinet's top.
 */
const switchArt =
  `<rect x="72" y="80" width="80" height="76" rx="5" fill="${C.white}" stroke="#FFA85C" stroke-width="2"/>` +
  `<path d="M112 80v76" stroke="#FFA85C" stroke-width="2"/>` +
  [0, 1, 2]
    .map(
      (i) =>
        `<rect x="80" y="${90 + i * 20}" width="24" height="10" rx="2" fill="#FFD8B0"/><rect x="120" y="${90 + i * 20}" width="24" height="10" rx="2" fill="#FFD8B0"/>`,
    )
    .join('') +
  glyph('bolt', 102, 60, 20, { color: '#FF8A06', filled: true }) +
  `<path d="M64 162h96" stroke="#FFC98A" stroke-width="4" stroke-linecap="round"/>`;

export const flow: PictureSet = {
  power_station_running_bg: { w: 375, h: 487, draw: runningBg },
  guangfu: node(glyph('solar-panel', 1, 1, 18, { color: C.white, stroke: 1.8 }), '#FF9520'),
  chuneng: node(glyph('battery-charging', 1, 1, 18, { color: C.white, stroke: 1.8 }), '#09D4B8'),
  dianwang: node(pylon, '#2FC1F7'),
  fuzai: node(glyph('home-bolt', 1, 1, 18, { color: C.white, stroke: 1.8 }), '#5084FB'),
  img_solar_power: { w: 170, h: 179, draw: tile('#EAF4FF', '#D3E6FF', solarArt) },
  img_charging_pile: { w: 170, h: 179, draw: tile('#EEF1FF', '#DCE2FF', pileArt) },
  img_stored_energy: { w: 170, h: 179, draw: tile('#E9FAF1', '#D2F3E2', storageArt) },
  img_switch_room: { w: 170, h: 179, draw: tile('#FFF5EA', '#FFE7CF', switchArt) },
};
