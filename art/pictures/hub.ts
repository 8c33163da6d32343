// The function grids of the PV, charging and storage hubs: two-tone line glyphs in the application
// blue with a teal accent, drawn in each entry's own box. The greyed variants are derived from these.
import { C, duo, glyph, linear, type PictureSet } from '../svg.ts';

const TINT = '#CFE3FF';

// A hub glyph centred in w x h with a soft teal dot behind its lower right.
const entry = (name: string, w: number, h: number, tint: boolean) => {
  const s = Math.min(w, h) * 1.06;
  const x = (w - s) / 2;
  const y = (h - s) / 2;
  const r = s * 0.2;
  return (
    `<circle cx="${x + s * 0.76}" cy="${y + s * 0.74}" r="${r}" fill="${C.teal}" fill-opacity=".32"/>` +
    (tint
      ? duo(name, x, y, s, C.blue, TINT, { stroke: 1.6 })
      : glyph(name, x, y, s, { color: C.blue, stroke: 1.6 }))
  );
};

// The inverter: a cabinet with the alternating and the direct current marks.
const inverter = (w: number, h: number) => {
  const k = Math.min(w, h) / 24;
  const ox = (w - 24 * k) / 2;
  const oy = (h - 24 * k) / 2;
  return (
    `<circle cx="${ox + 18.5 * k}" cy="${oy + 18 * k}" r="${4.8 * k}" fill="${C.teal}" fill-opacity=".32"/>` +
    `<g transform="translate(${ox} ${oy}) scale(${k})" fill="none" stroke="${C.blue}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
    `<rect x="3" y="3" width="18" height="18" rx="3" fill="${TINT}"/>` +
    '<path d="M3.6 20.4l16.8 -16.8"/>' +
    '<path d="M5.8 8.2q1.3 -2 2.6 0t2.6 0"/>' +
    '<path d="M13 15.2h5.4m-5.4 2.4h5.4"/>' +
    '</g>'
  );
};

// The two ticket tiles: a sheet with lines and a badge of the ticket's kind.
const ticket = (w: number, h: number, from: string, to: string, badge: string) => {
  const [d1, back] = linear(
    [
      [0, from],
      [1, to],
    ],
    [0, 0, 1, 1],
  );
  const sheetW = w * 0.62;
  const sheetH = h * 0.74;
  const sx = w * 0.12;
  const sy = h * 0.1;
  const lines = [0.3, 0.44, 0.58]
    .map(
      (f, i) =>
        `<rect x="${sx + sheetW * 0.16}" y="${sy + sheetH * f}" width="${sheetW * (i === 2 ? 0.4 : 0.62)}" height="${h * 0.035}" rx="${h * 0.018}" fill="${to}" fill-opacity=".35"/>`,
    )
    .join('');
  const bx = w * 0.74;
  const by = h * 0.72;
  const br = w * 0.2;
  return (
    `<defs>${d1}</defs>` +
    `<rect x="${sx + w * 0.1}" y="${sy - h * 0.02}" width="${sheetW}" height="${sheetH}" rx="${w * 0.07}" fill="${back}" fill-opacity=".45" transform="rotate(8 ${sx + sheetW / 2} ${sy + sheetH / 2})"/>` +
    `<rect x="${sx}" y="${sy}" width="${sheetW}" height="${sheetH}" rx="${w * 0.07}" fill="${C.white}" stroke="${to}" stroke-width="1.4"/>` +
    `<rect x="${sx + sheetW * 0.3}" y="${sy - h * 0.03}" width="${sheetW * 0.4}" height="${h * 0.09}" rx="${h * 0.03}" fill="${back}"/>` +
    lines +
    `<circle cx="${bx}" cy="${by}" r="${br}" fill="${back}" stroke="${C.white}" stroke-width="1.6"/>` +
    glyph(badge, bx - br * 0.62, by - br * 0.62, br * 1.24, { color: C.white, stroke: 2.2 })
  );
};

// Glyphs made of open strokes take no wash: it would fill shapes that are not there.
const e = (name: string, w: number, h: number, tint = true) => ({
  w,
  h,
  draw: () => entry(name, w, h, tint),
});

export const hub: PictureSet = {
  ic_alert: e('bell-ringing', 33, 33),
  ic_inverter: { w: 33, h: 31, draw: () => inverter(33, 31) },
  ic_video: e('device-cctv', 28, 33),
  ic_system: e('topology-star-3', 30, 30),
  ic_station_report: e('report-analytics', 31, 31),
  ic_inverter_report: e('file-analytics', 31, 31),
  ic_defect: e('zoom-exclamation', 30, 30),
  ic_tour: e('route', 38, 28, false),
  ic_clean: e('spray', 28, 31, false),
  ic_breakdown: e('tool', 36, 33),
  ic_controls: {
    w: 63.5,
    h: 66,
    bg: '#E0EFF5',
    draw: () => ticket(63.5, 66, '#77DBDB', '#40D0CD', 'toggle-right'),
  },
  ic_work: { w: 58, h: 66, bg: '#E6F0F8', draw: () => ticket(58, 66, '#80DBFF', '#2E82E5', 'hammer') },
  ic_device: e('server', 31, 31),
  ic_income_summary: e('coins', 32.5, 30),
  ic_income_detail: e('receipt', 28.5, 28.5),
  ic_tariff_template: e('file-invoice', 34, 31),
  ic_predicted_electric: e('presentation-analytics', 32, 30.5),
  ic_expower: e('solar-panel-2', 39, 30),
  ic_Yard_monitoring: e('device-desktop-analytics', 34.5, 27),
  ic_fault_alarm: e('alert-triangle', 33, 33),
  ic_electric_statistics: e('chart-histogram', 30, 30, false),
};
