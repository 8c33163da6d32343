// Charging station overview: the four money and energy tiles (each in its tile's hue) and the six
// pile states, drawn as glyphs for the state's tinted circle.
import { badge, glyph, type PictureSet } from '../svg.ts';

const tile = (g: string, from: string, to: string, bg: string) => ({
  w: 39,
  h: 39,
  bg,
  draw: () => badge(39, 39, from, to, g, { round: true, fraction: 0.54 }),
});

const state = (g: string, color: string, bg: string) => ({
  w: 16,
  h: 16,
  bg,
  draw: () => glyph(g, 0, 0, 16, { color, stroke: 2.1 }),
});

export const charging: PictureSet = {
  // the small caret after a station name that opens the picker, in the accent teal
  pulldown: {
    w: 7,
    h: 5,
    draw: () =>
      '<path d="M.8 .8h5.4a.5.5 0 0 1 .38 .82L3.88 4.3a.5.5 0 0 1 -.76 0L.42 1.62A.5.5 0 0 1 .8 .8z" fill="#15B3B3"/>',
  },
  ic_Chargecapacity: tile('charging-pile', '#9C9EFF', '#5B5EF0', '#EDEDFD'),
  ic_orderamount: tile('receipt', '#FFC56B', '#FF8F1F', '#FDEED6'),
  ic_eleccharge: tile('bolt', '#FF9C8F', '#F0524F', '#FEEAEA'),
  ic_servicefee: tile('coin-yuan', '#6FD6FF', '#1AA7EC', '#DFF9FF'),
  ic_offline: state('wifi-off', '#8E949C', '#F0F0F0'),
  ic_lock: state('plug', '#FF7A29', '#FFF0E7'),
  ic_unpower: state('plug-off', '#E9A300', '#FFF5D9'),
  ic_powering: state('bolt', '#12B76A', '#CDFFEE'),
  ic_appolock: state('lock', '#8A5CF6', '#F1E7FF'),
  ic_fault: state('alert-triangle', '#F0524F', '#FDE4E4'),
};
