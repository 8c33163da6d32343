// The overview tab: the header's money picture, the two analysis tab strips and the kind icons of
// the business summary (PV orange, charging blue, storage green, as the project bars).
import { badge, blur, C, glyph, linear, type PictureSet, text } from '../svg.ts';

/**
 * Each pair gives the start and end colour of a badge gradient that runs from the top left corner
 * to the bottom right. One pair serves both the square and the round icon of its kind, so a change
 * here recolours the two together.
 */
const PV: [string, string] = ['#FFB631', '#F47E3F'];
const CHARGING: [string, string] = ['#4BCBFE', '#4B92FE'];
const STORAGE: [string, string] = ['#2DD665', '#109975'];

/**
 * Used only as bg, which the drawing functions do not paint: the PNG stays transparent around the
 * shapes.
 */
const HEADER = '#2F7BF5';

// Coins and rising bars in translucent white and gold, for the top right of the blue header.
const money = () => {
  const [gd, gold] = linear([
    [0, '#FFE38A'],
    [1, '#FFC21F'],
  ]);
  const [bd, glow] = blur(10);
  // Each entry is x, top and height. Top plus height is 110 in all three (70 + 40, 52 + 58, 34 +
  // 76), which keeps the bars on one base line, so a new height needs a matching top.
  const bars = [
    [22, 70, 40],
    [46, 52, 58],
    [70, 34, 76],
  ]
    .map(
      ([x, y, h]) =>
        `<rect x="${x}" y="${y}" width="16" height="${h}" rx="3" fill="${C.white}" fill-opacity=".22"/>`,
    )
    .join('');
  // The darker ellipse 4 units lower shows as the coin's edge. The calls below run from 104 up to
  // 84 so that each coin overlaps the one under it.
  const coin = (cx: number, cy: number) =>
    `<ellipse cx="${cx}" cy="${cy + 4}" rx="20" ry="7" fill="#E39A00" fill-opacity=".9"/><ellipse cx="${cx}" cy="${cy}" rx="20" ry="7" fill="${gold}"/>`;
  return (
    `<defs>${gd}${bd}</defs><circle cx="110" cy="40" r="40" fill="${C.white}" fill-opacity=".18" filter="${glow}"/>` +
    bars +
    `<path d="M18 64l26 -16l24 8l40 -34" fill="none" stroke="${C.white}" stroke-opacity=".7" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M100 18l10 3l-4 9z" fill="${C.white}" fill-opacity=".7"/>` +
    coin(118, 104) +
    coin(118, 94) +
    coin(118, 84) +
    `<text x="118" y="89" font-family="sans-serif" font-size="9" font-weight="700" fill="#C98500" text-anchor="middle">¥</text>`
  );
};

// The two tabs over the blue header: the chosen one joins the white sheet below with curved feet.
const tabs = (left: boolean) => {
  // Width and height must match the two tab entries, since those set the viewBox these paths fill.
  const w = 375;
  const h = 350;
  const top = 52.5;
  const half = w / 2;
  const lift = 8;
  const r = 12;
  const [sd, sheet] = linear([
    [0, C.white],
    [0.4, C.white],
    [1, C.page],
  ]);
  // For the left tab the top edge runs at y 8 from x 12 to 173.5, then the curve falls 44.5 to
  // (203.5, 52.5), so the foot passes the middle at 187.5. The right tab mirrors this with negated
  // steps and the arc's sweep flag turned to 0. The minus signs are written before the values, so
  // those must stay positive.
  const chosen = left
    ? `M0 ${lift + r}a${r} ${r} 0 0 1 ${r} -${r}h${half - r - 14}c14 0 16 ${top - lift - 2} 30 ${top - lift}H${w}V${h}H0z`
    : `M${w} ${lift + r}a${r} ${r} 0 0 0 -${r} -${r}h-${half - r - 14}c-14 0 -16 ${top - lift - 2} -30 ${top - lift}H0V${h}H${w}z`;
  // Its top edge lies at y 18, ten below the chosen tab's, and it is painted first so that the
  // curved foot covers its inner end.
  const idle = left
    ? `M${half} ${lift + 10}h${half - 12}a12 12 0 0 1 12 12V${top}H${half}z`
    : `M0 ${lift + 22}a12 12 0 0 1 12 -12H${half}V${top}H0z`;
  const cx = (isLeft: boolean) => (isLeft ? half / 2 : half + half / 2);
  return (
    `<defs>${sd}</defs>` +
    `<path d="${idle}" fill="${C.white}" fill-opacity=".2"/>` +
    `<path d="${chosen}" fill="${sheet}"/>` +
    text(cx(true), 36, '收益分析', 16, left ? C.ink : C.white, {
      weight: left ? 700 : 400,
      anchor: 'middle',
    }) +
    text(cx(false), 36, '电量分析', 16, left ? C.white : C.ink, {
      weight: left ? 400 : 700,
      anchor: 'middle',
    }) +
    `<rect x="${cx(left) - 12}" y="44" width="24" height="3" rx="1.5" fill="${C.blue}"/>`
  );
};

// A white sheet top with two short wings that frame the centred title.
const titleShow = () => {
  // The wings fade out away from the title, hence the reversed stops in the second gradient. All
  // positions mirror around 187.5: the dots at 140 and 235 add up to 375.
  const [ld, wingL] = linear(
    [
      [0, C.blue, 0],
      [1, C.blue],
    ],
    [0, 0, 1, 0],
  );
  const [rd, wingR] = linear(
    [
      [0, C.blue],
      [1, C.blue, 0],
    ],
    [0, 0, 1, 0],
  );
  return (
    `<defs>${ld}${rd}</defs><path d="M0 22a12 12 0 0 1 12 -12H363a12 12 0 0 1 12 12V52.5H0z" fill="${C.white}"/>` +
    `<rect x="92" y="31" width="44" height="3" rx="1.5" fill="${wingL}"/><circle cx="140" cy="32.5" r="2.5" fill="${C.blue}"/>` +
    `<rect x="239" y="31" width="44" height="3" rx="1.5" fill="${wingR}"/><circle cx="235" cy="32.5" r="2.5" fill="${C.blue}"/>`
  );
};

const kind = (g: string, [from, to]: [string, string]) => ({
  w: 16,
  h: 16,
  // The stroke is given on the 24-unit glyph grid and shrinks with the glyph: 16 * 0.7 = 11.2
  // units, so 2.2 becomes about 1.03.
  draw: () => badge(16, 16, from, to, g, { fraction: 0.7, stroke: 2.2, radius: 4 }),
});
const row = (g: string, [from, to]: [string, string]) => ({
  w: 20,
  h: 20,
  draw: () => badge(20, 20, from, to, g, { round: true, fraction: 0.6, stroke: 2.2 }),
});

export const overview: PictureSet = {
  ic_money: { w: 150, h: 130, bg: HEADER, draw: money },
  ic_ov_cumulative: {
    w: 16,
    h: 16,
    bg: HEADER,
    draw: () => glyph('coins', 0, 0, 16, { color: C.white, stroke: 1.9 }),
  },
  img_ov_tab_money: { w: 375, h: 350, bg: HEADER, text: true, draw: () => tabs(true) },
  img_ov_tab_ec: { w: 375, h: 350, bg: HEADER, text: true, draw: () => tabs(false) },
  ic_title_show: { w: 375, h: 52.5, bg: HEADER, draw: titleShow },
  ic_ov_gf: kind('solar-panel', PV),
  ic_ov_cdz: kind('charging-pile', CHARGING),
  ic_ov_cn: kind('battery-3', STORAGE),
  ic_ov_gf_c: row('solar-panel', PV),
  ic_ov_cdz_c: row('charging-pile', CHARGING),
  ic_ov_cn_c: row('battery-3', STORAGE),
  ic_ov_price: {
    w: 10,
    h: 10,
    bg: '#E2FCEA',
    draw: () => glyph('tag', 0, 0, 10, { color: C.greenDeep, stroke: 2.4 }),
  },
};
