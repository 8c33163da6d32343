// The mine tab, settings, help centre and chat: header background, avatars, entry icons.
import { badge, blur, C, duo, glyph, linear, type PictureSet } from '../svg.ts';

/**
 * Gradient ends in the order from, to. The tuple type fixes the length at two, so the helpers
 * below can destructure a pair directly in their parameters.
 */
const BLUE: [string, string] = ['#62A8FF', '#1C76FD'];
const TEAL: [string, string] = ['#3FD0CF', '#15B3B3'];
const ORANGE: [string, string] = ['#FFC15A', '#FF8A06'];
const PURPLE: [string, string] = ['#A88BFF', '#7457F0'];

const tile = (g: string, [from, to]: [string, string], size: number) => ({
  w: size,
  h: size,
  // Differs from the round helper in leaving out the round flag and using a slightly larger glyph
  // fraction.
  draw: () => badge(size, size, from, to, g, { fraction: 0.6, stroke: 2 }),
});
const round = (g: string, [from, to]: [string, string], size: number) => ({
  w: size,
  h: size,
  draw: () => badge(size, size, from, to, g, { round: true, fraction: 0.56, stroke: 2 }),
});
const rowIcon = (g: string) => ({
  w: 18,
  h: 18,
  draw: () => duo(g, 0, 0, 18, C.blue, '#CFE3FF', { stroke: 1.8 }),
});

const header = () => {
  const [d, f] = linear(
    [
      [0, '#1C76FD'],
      [1, '#5AB0FF'],
    ],
    [0, 0, 1, 1],
  );
  // Ends in solid white at y 240, the bottom of the header, so the picture runs into a white page.
  // Its rectangle is painted last and also covers the lower part of the wave and the soft circles.
  const [fd, fade] = linear([
    [0, C.white, 0],
    [1, C.white],
  ]);
  const [bd, soft] = blur(18);
  return (
    `<defs>${d}${fd}${bd}</defs><rect width="375" height="240" fill="${f}"/>` +
    `<circle cx="330" cy="30" r="80" fill="${C.white}" fill-opacity=".16" filter="${soft}"/>` +
    `<circle cx="300" cy="70" r="46" fill="none" stroke="${C.white}" stroke-opacity=".18" stroke-width="10"/>` +
    `<circle cx="40" cy="150" r="60" fill="${C.teal}" fill-opacity=".25" filter="${soft}"/>` +
    `<path d="M0 150q90 -30 190 -4t185 -10V240H0z" fill="${C.white}" fill-opacity=".16"/>` +
    `<rect y="150" width="375" height="90" fill="${fade}"/>`
  );
};

/**
 * Every measure is a share of size, so the figure scales as a whole. At 60 the head ends at y 34.2
 * and the shoulders begin at 35.4, leaving a narrow gap. The lower arc has the disc's radius but
 * sits a little higher, reaching y 57.6, which keeps the figure inside the disc.
 */
const person = (bg: string, fg: string, size: number) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>` +
  `<circle cx="${size / 2}" cy="${size * 0.4}" r="${size * 0.17}" fill="${fg}"/>` +
  `<path d="M${size * 0.2} ${size * 0.86}a${size * 0.3} ${size * 0.27} 0 0 1 ${size * 0.6} 0a${size / 2} ${size / 2} 0 0 1 -${size * 0.6} 0z" fill="${fg}"/>`;

const avatar = (from: string, to: string, g: string) => () => {
  const [d, f] = linear(
    [
      [0, from],
      [1, to],
    ],
    [0, 0, 1, 1],
  );
  // Fixed to a 40-unit box: the 22-unit glyph at offset 9 leaves 9 on the far side too.
  return `<defs>${d}</defs><circle cx="20" cy="20" r="20" fill="${f}"/>${glyph(g, 9, 9, 22, { color: C.white, stroke: 1.9 })}`;
};

const tips = () => {
  const [d, f] = linear(
    [
      [0, '#FFB648'],
      [1, '#FF7A1A'],
    ],
    [0, 0, 1, 1],
  );
  // The bar (29.5 plus half of 5) and the dot both centre on x 32, the middle of the 64-unit box.
  return (
    `<defs>${d}</defs><circle cx="32" cy="32" r="31" fill="#FFE9D2"/><circle cx="32" cy="32" r="22" fill="${f}"/>` +
    `<rect x="29.5" y="19" width="5" height="17" rx="2.5" fill="${C.white}"/><circle cx="32" cy="42.5" r="3" fill="${C.white}"/>`
  );
};

/**
 * Helpers that take a size return w and h with the drawing. For ic_nouser the 60 is written three
 * times, and the three must agree.
 */
export const mine: PictureSet = {
  img_my_bj: { w: 375, h: 240, draw: header },
  ic_nouser: { w: 60, h: 60, bg: C.blue, draw: () => person('#DCEBFF', '#8DB8F8', 60) },
  ic_guidance: tile('book-2', BLUE, 30),
  ic_problem: tile('message-question', ORANGE, 30),
  ic_service: tile('message-chatbot', TEAL, 30),
  ic_contact: tile('address-book', PURPLE, 30),
  ic_feedback: rowIcon('shield-lock'),
  ic_about_us: rowIcon('info-circle'),
  ic_ic_service: rowIcon('headset'),
  ic_instructions: round('rocket', BLUE, 37),
  ic_power: round('solar-panel', TEAL, 37),
  ic_function: round('sparkles', ORANGE, 37),
  ic_me_avatar: { w: 40, h: 40, draw: avatar('#62A8FF', '#1C76FD', 'user') },
  ic_service_avatar: { w: 40, h: 40, draw: avatar('#3FD0CF', '#15B3B3', 'headset') },
  ic_tips: { w: 64, h: 64, draw: tips },
};
