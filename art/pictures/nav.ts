// Arrows, marks, form controls and the tab bar: small line glyphs in the page greys, the blues and teal.
import { C, duo, glyph, linear, type PictureSet } from '../svg.ts';

/**
 * The round caps and joins reach half the stroke width beyond the points, so callers must inset
 * their points by at least that much or the line is cut at the box edge.
 */
const chevron = (points: string, color: string, width: number): string =>
  `<polyline points="${points}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * With a stroke of 1.6 the tip at x 1.4 reaches 0.6 and the ends reach 7.6, inside the 8 by 15
 * box.
 */
const back = (color: string) => chevron('6.8,1.2 1.4,7.5 6.8,13.8', color, 1.6);
const forward = (color: string) => chevron('1.3,1.2 5.7,6 1.3,10.8', color, 1.4);
// the down arrow after a picker's title, 9.5 x 6
const caret = (color: string) =>
  `<path d="M1.1 1h7.3a.6.6 0 0 1 .46 .98L5.21 5.05a.6.6 0 0 1 -.92 0L.64 1.98a.6.6 0 0 1 .46 -.98z" fill="${color}"/>`;

// Two stacked triangles of a sortable column; the active one green.
const sorter = (up: string, down: string) =>
  `<path d="M3.5 .8l2.7 3.6h-5.4z" fill="${up}" stroke="${up}" stroke-width=".6" stroke-linejoin="round"/>` +
  `<path d="M3.5 10.2l2.7 -3.6h-5.4z" fill="${down}" stroke="${down}" stroke-width=".6" stroke-linejoin="round"/>`;

/**
 * Neutral grey for what is inactive: the unsorted triangles and the unlit signal bar. The disc
 * behind the clear cross uses it as well.
 */
const OFF = '#C8CACD';

// Tab bar: grey outline when idle, blue with a tinted fill when selected.
const tab = (name: string, selected: boolean) =>
  selected
    ? duo(name, 0, 0, 18, C.blue, '#BBD7FF', { stroke: 2 })
    : glyph(name, 0, 0, 18, { color: C.grey, stroke: 1.7 });

/**
 * Variants of a mark differ by the colour handed to a shared helper, so a shape is changed in one
 * place. In the tab entries the plain name is the idle state and the one ending in _pre the
 * selected state.
 */
export const nav: PictureSet = {
  nav_back: { w: 8, h: 15, draw: () => back(C.ink) },
  nav_back_black: { w: 8, h: 15, bg: C.line, draw: () => back('#1A1A1A') },
  nav_back_white: { w: 8, h: 15, bg: '#5A9BF6', draw: () => back(C.white) },
  nav_forward: { w: 7, h: 12, draw: () => forward('#A9ADB3') },
  nav_forward_white: { w: 7, h: 12, bg: C.greyMid, draw: () => forward(C.white) },
  nav_home_more: { w: 5, h: 5, draw: () => `<path d="M5 .6v3.6a.8.8 0 0 1 -.8 .8H.6z" fill="${C.teal}"/>` },
  nav_screen: { w: 14, h: 14, draw: () => glyph('filter', 0, 0, 14, { color: C.grey, stroke: 1.9 }) },
  ic_downarrow: { w: 9.5, h: 6, bg: '#E4F3F6', draw: () => caret(C.ink) },
  ic_blue_arrow: { w: 9.5, h: 6, draw: () => caret(C.blue) },
  ic_white_arrow: { w: 9.5, h: 6, bg: C.blue, draw: () => caret(C.white) },
  ic_up: { w: 7, h: 4, draw: () => chevron('.8,3.3 3.5,.7 6.2,3.3', C.greyMid, 1) },
  ic_down: { w: 7, h: 4, draw: () => chevron('.8,.7 3.5,3.3 6.2,.7', C.greyMid, 1) },
  ic_up_arrow_red: {
    w: 5,
    h: 6,
    // Drawn from the tip at (2.5, 0.3) around the head and shaft; it spans x 0.2 to 4.8 and is
    // symmetric about 2.5.
    draw: () => `<path d="M2.5 .3l2.3 2.6h-1.5v2.8h-1.6v-2.8h-1.5z" fill="${C.redDeep}"/>`,
  },
  ic_down_arrow_green: {
    w: 5,
    h: 6,
    // The red arrow flipped within the 6-unit height: the tip moves from y 0.3 to 5.7 and the
    // vertical steps change sign. A change in shape has to be made in both.
    draw: () => `<path d="M2.5 5.7l2.3 -2.6h-1.5v-2.8h-1.6v2.8h-1.5z" fill="${C.green}"/>`,
  },
  ic_nosort: { w: 7, h: 11, draw: () => sorter(OFF, OFF) },
  ic_up_green: { w: 7, h: 11, draw: () => sorter(C.green, OFF) },
  ic_down_green: { w: 7, h: 11, draw: () => sorter(OFF, C.green) },
  ic_timecheck: {
    w: 10,
    h: 4,
    // The control point lies 3 below the ends, but a quadratic curve dips just half as far, to y
    // 2.7. With half the stroke added it reaches 3.6 and fits the height of 4.
    draw: () =>
      `<path d="M1.2 1.2q3.8 3 7.6 0" fill="none" stroke="${C.blue}" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  ic_calendar: { w: 15, h: 15, draw: () => glyph('calendar', 0, 0, 15, { color: C.greyMid, stroke: 1.8 }) },
  ic_search: { w: 12, h: 12, draw: () => glyph('search', 0, 0, 12, { color: C.greyMid, stroke: 2.2 }) },
  ic_triangle: { w: 4.5, h: 6, draw: () => `<path d="M4.5 0v6l-4.2 -3z" fill="#333333" fill-opacity=".5"/>` },
  ic_bubble: {
    w: 40,
    h: 21,
    draw: () => {
      const [d, f] = linear([
        [0, '#2BD3A6'],
        [1, '#0CC394'],
      ]);
      // The body is 18 high and the pointer adds 3, which makes up the full 21. The bottom edge is
      // split as 2.2 + 6 + 23.8 = 32, matching the top edge; to move the pointer, shift length
      // between the first and last part and keep that sum.
      return `<defs>${d}</defs><path d="M4 0h32a4 4 0 0 1 4 4v10a4 4 0 0 1 -4 4h-2.2l-3 3l-3 -3h-23.8a4 4 0 0 1 -4 -4v-10a4 4 0 0 1 4 -4z" fill="${f}"/>`;
    },
  },
  ic_empty_delete: {
    w: 16,
    h: 16,
    draw: () =>
      `<circle cx="8" cy="8" r="7" fill="${OFF}"/><path d="M5.6 5.6l4.8 4.8m0 -4.8l-4.8 4.8" stroke="${C.white}" stroke-width="1.4" stroke-linecap="round"/>`,
  },
  ic_display: {
    w: 18,
    h: 10,
    // The lids peak halfway to their control points, at y 0.8 and 9.2. With the 1.3 stroke they
    // come within 0.15 of the box, so a thicker line would be clipped.
    draw: () =>
      `<path d="M1 5q8 -8.4 16 0q-8 8.4 -16 0z" fill="none" stroke="${C.greyMid}" stroke-width="1.3" stroke-linejoin="round"/><circle cx="9" cy="5" r="2.2" fill="${C.greyMid}"/>`,
  },
  // the eye of "ic_display" struck through: the password is hidden
  ic_hide: {
    w: 18,
    h: 10,
    // The slash is drawn twice along one path: a white stroke of 2.8 first, then the grey one of
    // 1.3. The white leaves a gap of 0.75 on both sides that separates the slash from the eye, so
    // the order matters. The eye repeats the markup of ic_display and should be kept equal to it.
    draw: () =>
      `<path d="M1 5q8 -8.4 16 0q-8 8.4 -16 0z" fill="none" stroke="${C.greyMid}" stroke-width="1.3" stroke-linejoin="round"/><circle cx="9" cy="5" r="2.2" fill="${C.greyMid}"/>` +
      `<path d="M3.6 9.2l10.8 -8.4" stroke="${C.white}" stroke-width="2.8" stroke-linecap="round"/>` +
      `<path d="M3.6 9.2l10.8 -8.4" stroke="${C.greyMid}" stroke-width="1.3" stroke-linecap="round"/>`,
  },
  ic_select_blue: {
    w: 14,
    h: 14,
    // Radius 6.2 plus half the stroke gives an outer edge of 6.7, the radius of the filled disc in
    // the selected variant, so the mark keeps its size when toggled.
    draw: () => `<circle cx="7" cy="7" r="6.2" fill="${C.white}" stroke="${C.greyLight}" stroke-width="1"/>`,
  },
  ic_select_blue_pre: {
    w: 14,
    h: 14,
    draw: () =>
      `<circle cx="7" cy="7" r="6.7" fill="${C.blueDeep}"/><path d="M4 7.2l2.1 2.1l4 -4.1" fill="none" stroke="${C.white}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  ic_selectd: {
    w: 15,
    h: 15,
    draw: () =>
      `<path d="M2.5 7.8l3.4 3.4l6.6 -7" fill="none" stroke="${C.teal}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  ic_select_device: {
    w: 25.5,
    h: 25.5,
    // A triangle filling the upper right half of the box, with a 4-unit rounding at that corner
    // alone. The tick stays above the diagonal; its lowest point is (15.5, 9.5).
    draw: () =>
      `<path d="M0 0h21.5a4 4 0 0 1 4 4v21.5z" fill="${C.teal}"/><path d="M12.6 6.6l2.9 2.9l5.4 -5.6" fill="none" stroke="${C.white}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  ic_close_blue: {
    w: 18,
    h: 18,
    // The white rim sets the button off from whatever it overlaps. Its outer edge is at 8.7,
    // within the half width of 9.
    draw: () =>
      `<circle cx="9" cy="9" r="8.2" fill="${C.blue}" stroke="${C.white}" stroke-width="1"/><path d="M6.3 6.3l5.4 5.4m0 -5.4l-5.4 5.4" stroke="${C.white}" stroke-width="1.5" stroke-linecap="round"/>`,
  },
  ic_upload: {
    w: 100,
    h: 100,
    // The dashed frame is inset by 1 so that its 1.2 stroke is not cut off. The camera and the
    // short bar below it are both centred on x 50.
    draw: () =>
      `<rect x="1" y="1" width="98" height="98" rx="6" fill="${C.page}" stroke="#D5D8DD" stroke-width="1.2" stroke-dasharray="5 4"/>` +
      glyph('camera-plus', 33, 26, 34, { color: '#A9ADB3', stroke: 1.5 }) +
      `<rect x="38" y="68" width="24" height="3" rx="1.5" fill="#DADDE1"/>`,
  },
  img_placeholder: {
    w: 100,
    h: 100,
    draw: () =>
      `<rect width="100" height="100" fill="#EEF0F3"/>${glyph('photo', 30, 30, 40, { color: '#C3C7CD', stroke: 1.4 })}`,
  },
  ic_nowpower: {
    w: 13,
    h: 13,
    // The glyph offset is (13 - 8.4) / 2 = 2.3, which centres the bolt on the disc; recompute it
    // if either size changes.
    draw: () =>
      `<circle cx="6.5" cy="6.5" r="6.5" fill="${C.teal}"/>${glyph('bolt', 2.3, 2.3, 8.4, { color: C.white, filled: true })}`,
  },
  ic_navigation: {
    w: 16,
    h: 16,
    // The stroke has the same white as the fill, so it merely thickens the dart and rounds its
    // corners.
    draw: () =>
      `<circle cx="8" cy="8" r="8" fill="${C.blue}"/><path d="M11.6 4.4l-2.6 7.4l-1.3 -3.5l-3.5 -1.3z" fill="${C.white}" stroke="${C.white}" stroke-width=".8" stroke-linejoin="round"/>`,
  },
  ic_phone: {
    w: 16,
    h: 16,
    draw: () =>
      `<circle cx="8" cy="8" r="8" fill="${C.teal}"/>${glyph('phone', 3.6, 3.6, 8.8, { color: C.white, filled: true })}`,
  },
  ic_phone_black: { w: 12, h: 12, draw: () => glyph('phone', 0, 0, 12, { color: C.ink, stroke: 2 }) },
  ic_mail_black: { w: 12, h: 12, draw: () => glyph('mail', 0, 0, 12, { color: C.ink, stroke: 2 }) },
  ic_signal: {
    w: 16,
    h: 14,
    // Subtracting the height from 13 puts the four bars on one baseline. They start at x 1, 4.8,
    // 8.6 and 12.4, the last ending at 14.8 of 16. Three are lit and the fourth is grey in every
    // drawing; the picture takes no live value.
    draw: () =>
      [3, 6, 9, 12]
        .map(
          (hh, i) =>
            `<rect x="${1 + i * 3.8}" y="${13 - hh}" width="2.4" height="${hh}" rx="1" fill="${i < 3 ? C.teal : OFF}"/>`,
        )
        .join(''),
  },
  ic_limit: {
    w: 12.5,
    h: 12.5,
    draw: () =>
      `<circle cx="6.25" cy="6.25" r="6.25" fill="#FF9C1A"/><rect x="5.55" y="2.7" width="1.4" height="4.8" rx=".7" fill="${C.white}"/><circle cx="6.25" cy="9.3" r=".85" fill="${C.white}"/>`,
  },
  ic_send: {
    w: 26.5,
    h: 26.5,
    // True centring would be an offset of 6.5 on both axes; the glyph sits 0.2 left of that and
    // 0.3 below it.
    draw: () =>
      `<circle cx="13.25" cy="13.25" r="13.25" fill="${C.blue}"/>${glyph('send', 6.3, 6.8, 13.5, { color: C.white, stroke: 2 })}`,
  },
  ic_edit_black: {
    w: 26.5,
    h: 26.5,
    // The ring's outer edge is 13.1, just inside the half width of 13.25, and the 12-unit pencil
    // is centred by its offset of 7.25.
    draw: () =>
      `<circle cx="13.25" cy="13.25" r="12.5" fill="none" stroke="${C.ink}" stroke-width="1.2"/>${glyph('pencil', 7.25, 7.25, 12, { color: C.ink, stroke: 1.8 })}`,
  },
  ic_weather_sunny: {
    w: 18,
    h: 18,
    bg: '#2D5FB8',
    // The disc lies under the line glyph in the same yellow and gives the outlined sun a filled
    // core.
    draw: () =>
      `<circle cx="9" cy="9" r="4.2" fill="#FFC933"/>${glyph('sun', 0, 0, 18, { color: '#FFC933', stroke: 1.8 })}`,
  },
  ic_accumulate_electric: {
    w: 12,
    h: 12,
    // Same layout as ic_nowpower with the colours turned round: a teal bolt on a light disc. The
    // offset of 1.8 centres 8.4 in 12.
    draw: () =>
      `<circle cx="6" cy="6" r="6" fill="${C.tealLight}"/>${glyph('bolt', 1.8, 1.8, 8.4, { color: C.teal, filled: true })}`,
  },
  tab_home: { w: 18, h: 18, draw: () => tab('home', false) },
  tab_home_pre: { w: 18, h: 18, draw: () => tab('home', true) },
  tab_statistics: { w: 18, h: 18, draw: () => tab('chart-bar', false) },
  tab_statistics_pre: { w: 18, h: 18, draw: () => tab('chart-bar', true) },
  tab_inspect: { w: 18, h: 18, draw: () => tab('shield-check', false) },
  tab_inspect_pre: { w: 18, h: 18, draw: () => tab('shield-check', true) },
  tab_my: { w: 18, h: 18, draw: () => tab('user', false) },
  tab_my_pre: { w: 18, h: 18, draw: () => tab('user', true) },
};
