// Icons beside figures (headline tiles, totals rows, summary bands): a gradient badge with a white
// glyph, coloured by what the figure counts: blue energy, teal capacity, orange money, green price.
import { badge, C, glyph, type PictureSet } from '../svg.ts';

const BLUE: [string, string] = ['#62A8FF', '#1C76FD'];
const TEAL: [string, string] = ['#3FD0CF', '#15B3B3'];
const ORANGE: [string, string] = ['#FFC15A', '#FF8A06'];
const GREEN: [string, string] = ['#5FD98A', '#22B35E'];
const PURPLE: [string, string] = ['#A88BFF', '#7457F0'];

const round = (glyph: string, [from, to]: [string, string], size = 36) => ({
  w: size,
  h: size,
  draw: () => badge(size, size, from, to, glyph, { round: true, fraction: 0.56 }),
});
const square = (glyph: string, [from, to]: [string, string], w = 20, h = w) => ({
  w,
  h,
  draw: () => badge(w, h, from, to, glyph, { fraction: 0.64, stroke: 2.2 }),
});

const TILE = '#E3EEFF';

export const figures: PictureSet = {
  // Headline tiles of the station detail and statistics pages.
  ic_installcapacity: { ...round('solar-panel', BLUE), bg: TILE },
  ic_todaypower: { ...round('sun-electricity', BLUE), bg: TILE },
  ic_thismonthpower: { ...round('calendar-bolt', BLUE), bg: TILE },
  ic_cumulativepower: { ...round('chart-area-line', BLUE), bg: TILE },
  // Running page cards: the picture above today's figure.
  ic_electricity_green: round('bolt', GREEN, 32),
  ic_income: round('coin-yuan', ORANGE, 32),
  // Inverter report summary rows.
  ic_capacity: square('solar-panel', TEAL),
  // Station list cards: the small grey mark before the installed capacity.
  ic_capacity_gray: {
    w: 12,
    h: 12,
    draw: () => glyph('solar-panel', 0, 0, 12, { color: C.greyMid, stroke: 2 }),
  },
  ic_electricity_blue: square('bolt', BLUE),
  ic_hours: square('clock', PURPLE),
  // PV earning detail: feed-in band.
  ic_netincome: square('coin-yuan', ORANGE),
  ic_netpower: square('plug-connected', BLUE),
  ic_netpowerfee: square('tag', GREEN),
  // Charging income totals.
  ic_totalrevenue: square('wallet', ORANGE),
  ic_electriccharge: square('bolt', BLUE),
  ic_servicecharge: square('receipt-yuan', TEAL),
  ic_totalcharging: square('charging-pile', BLUE, 15.5, 13),
};
