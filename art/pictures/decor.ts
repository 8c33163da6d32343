// Page backgrounds and decorative corner pictures, the detail header and the new-version dialog.
import { blur, C, linear, type PictureSet, radial } from '../svg.ts';

// Light teal-to-blue wash across the top of report pages, fading into the page colour.
const pageBackground = () => {
  // linear hands back a pair: the gradient's markup, which has to land inside <defs>, and the
  // value that goes into a fill attribute. The two travel together; a fill whose markup is left
  // out of <defs> points at nothing.
  const [d, f] = linear(
    [
      [0, '#CDEFF1'],
      [1, '#DCEBFF'],
    ],
    [0, 0, 1, 0.4],
  );
  // Runs from the page colour at zero opacity to the same colour solid. The rectangle using it
  // covers y 120 to 280, the picture's last row, so the wash meets the page below without a seam.
  const [fd, fade] = linear([
    [0, C.page, 0],
    [1, C.page],
  ]);
  // blur returns the same kind of pair, but its second value belongs in a filter attribute rather
  // than in a fill.
  const [bd, soft] = blur(20);
  return (
    `<defs>${d}${fd}${bd}</defs><rect width="375" height="280" fill="${f}"/>` +
    `<circle cx="40" cy="30" r="70" fill="${C.white}" fill-opacity=".45" filter="${soft}"/>` +
    `<rect y="120" width="375" height="160" fill="${fade}"/>`
  );
};

// Decorative corner pictures: translucent, light, in the wash's hues.
const corner = (content: string) => {
  // Both stops are the same white and just the opacity drops, from 0.7 to 0, so the glow thins out
  // without picking up another hue.
  const [rd, glow] = radial([
    [0, C.white, 0.7],
    [1, C.white, 0],
  ]);
  // The content comes after the glow and is therefore painted over it. It may bring its own <defs>
  // block, since SVG resolves references across the whole document. The glow reaches x 140 (80 +
  // 60), the right edge of the 140-unit box used by the callers.
  return `<defs>${rd}</defs><circle cx="80" cy="64" r="60" fill="${glow}"/>${content}`;
};
const powerStation = () => {
  const [d, f] = linear([
    [0, '#6FB6FF'],
    [1, '#2F86F6'],
  ]);
  let panels = '';
  for (let r = 0; r < 2; r++) {
    for (let c = 0; c < 3; c++) {
      // Builds two rows of three slanted panels. The pitch of 28 by 22 against a panel of 24 by 18
      // leaves gaps of 4 both ways, and the second row sits 8 further right. For r = 1, c = 2 this
      // gives x = 90, y = 92, so the panel ends at y 110, just above the ground line at 114.
      const x = 26 + c * 28 + r * 8;
      const y = 70 + r * 22;
      panels += `<path d="M${x + 6} ${y}h24l-6 18h-24z" fill="${f}" fill-opacity=".75" stroke="${C.white}" stroke-width="1.4" stroke-linejoin="round"/>`;
    }
  }
  // The ray path uses relative moves, so each ray starts from where the last one ended and
  // changing one shifts those after it. The four upright and level rays lie 24 to 30 units from
  // the sun's centre at (104, 38).
  return corner(
    `<defs>${d}</defs><circle cx="104" cy="38" r="14" fill="#FFD75E" fill-opacity=".8"/>` +
      `<path d="M104 14v-6m0 60v-6m24 -24h6m-60 0h6m39 -17l4 -4m-41 42l-4 4m41 0l4 4m-41 -42l-4 -4" stroke="#FFD75E" stroke-opacity=".8" stroke-width="2.4" stroke-linecap="round"/>` +
      panels +
      `<path d="M40 114h74" stroke="#7FB8FF" stroke-opacity=".6" stroke-width="3" stroke-linecap="round"/>`,
  );
};
const electricity = () => {
  const [d, f] = linear(
    [
      [0, '#8FD4FF'],
      [1, '#2F86F6'],
    ],
    [0, 0, 1, 1],
  );
  // The hose starts at x 86, the cabinet's right edge (40 + 46), so moving or widening the cabinet
  // means moving the hose too. The bolt is painted last and sits between the display's lower edge
  // at y 64 and the cabinet's at 114.
  return corner(
    `<defs>${d}</defs><rect x="40" y="34" width="46" height="80" rx="8" fill="${C.white}" fill-opacity=".75" stroke="#9CC8FF" stroke-width="2"/>` +
      `<rect x="48" y="44" width="30" height="20" rx="3" fill="${f}" fill-opacity=".6"/>` +
      `<path d="M86 60h10a6 6 0 0 1 6 6v20a5 5 0 0 0 10 0v-30" fill="none" stroke="#9CC8FF" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M70 70l-12 20h10l-4 16l14 -22h-10l4 -14z" fill="${f}"/>`,
  );
};
const bginset = () => {
  const [d, f] = linear([
    [0, '#7CD7D6'],
    [1, '#2F86F6'],
  ]);
  // This picture has its own flat disc instead of the glow from corner. The three blades share the
  // mast's top at (60, 46) as hub. The panel's inner slanted lines repeat the -8 by 20 slope of
  // its sides and must change with them to stay parallel.
  return (
    `<defs>${d}</defs><circle cx="110" cy="50" r="44" fill="${C.white}" fill-opacity=".3"/>` +
    `<path d="M60 104V46" stroke="${C.white}" stroke-opacity=".85" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M60 46l-2 -24q2 -2 4 0zM60 46l21 10q-.2 2.6 -2 3zM60 46l-20 12q-1.8 -1.6 -.6 -3.6z" fill="${C.white}" fill-opacity=".85"/>` +
    `<path d="M84 84h44l-8 20h-44z" fill="${f}" fill-opacity=".55" stroke="${C.white}" stroke-width="1.4"/>` +
    `<path d="M98 84l-8 20m22 -20l-8 20m-26 -10h44" stroke="${C.white}" stroke-width="1.2"/>`
  );
};

// Blue header behind the white title of the detail pages.
const detailHeader = () => {
  const [d, f] = linear(
    [
      [0, '#1C76FD'],
      [1, '#4DA3FF'],
    ],
    [0, 0, 1, 1],
  );
  const [bd, soft] = blur(16);
  // One blur filter serves both soft circles. The wave runs from (0, 130) through (200, 126) to
  // (375, 112); its t command mirrors the previous control point, which keeps the join smooth. It
  // then closes along y 161, the picture's height.
  return (
    `<defs>${d}${bd}</defs><rect width="375" height="161" fill="${f}"/>` +
    `<circle cx="330" cy="20" r="70" fill="${C.white}" fill-opacity=".14" filter="${soft}"/>` +
    `<circle cx="318" cy="64" r="40" fill="none" stroke="${C.white}" stroke-opacity=".14" stroke-width="9"/>` +
    `<circle cx="30" cy="140" r="50" fill="${C.teal}" fill-opacity=".28" filter="${soft}"/>` +
    `<path d="M0 130q100 -24 200 -4t175 -14V161H0z" fill="${C.white}" fill-opacity=".1"/>`
  );
};

const rocket = () => {
  const [bd, body] = linear(
    [
      [0, C.white],
      [1, '#D3E5FF'],
    ],
    [0, 0, 1, 0],
  );
  // The outer stop has zero opacity, so the flame dissolves instead of ending in a hard edge.
  const [fd, flame] = linear([
    [0, '#FFD75E'],
    [1, '#FF7A1A', 0],
  ]);
  const [wd, wing] = linear(
    [
      [0, '#62A8FF'],
      [1, '#1C76FD'],
    ],
    [0, 0, 1, 1],
  );
  // The rocket is drawn upright around x 57 and then tilted 28 degrees about (57, 69), close to
  // the middle of its 115 by 138 box. Flame and fins come before the body, which covers their
  // inner edges. The dots stay outside the group and are not rotated.
  return (
    `<defs>${bd}${fd}${wd}</defs><g transform="rotate(28 57 69)">` +
    `<path d="M57 120q-12 -10 -8 -26h16q4 16 -8 26z" fill="${flame}"/>` +
    `<path d="M40 70l-14 18v14l18 -10zM74 70l14 18v14l-18 -10z" fill="${wing}"/>` +
    `<path d="M57 10q24 22 20 84h-40q-4 -62 20 -84z" fill="${body}" stroke="#9CC3FB" stroke-width="1.5"/>` +
    `<path d="M45 30q12 -10 24 0" fill="none" stroke="${C.blue}" stroke-width="2" stroke-linecap="round"/>` +
    `<circle cx="57" cy="50" r="9" fill="${wing}" stroke="${C.white}" stroke-width="3"/>` +
    `<path d="M50 94h14v6h-14z" fill="${wing}"/></g>` +
    `<circle cx="18" cy="32" r="3" fill="${C.white}" fill-opacity=".8"/><circle cx="100" cy="20" r="2" fill="${C.white}" fill-opacity=".8"/><circle cx="14" cy="96" r="2" fill="${C.white}" fill-opacity=".6"/>`
  );
};

const versionBg = () => {
  const [d, f] = linear(
    [
      [0, '#1C76FD'],
      [1, '#62B0FF'],
    ],
    [0, 0, 1, 1],
  );
  const [fd, fade] = linear([
    [0, '#DDEBFF'],
    [1, C.white],
  ]);
  // The blue area rounds its two upper corners with the card's own radius of 14, so no white shows
  // there. The pale band's upper edge is the same curve as the blue area's lower edge, drawn in
  // the opposite direction through (135, 98); edit both paths together.
  return (
    `<defs>${d}${fd}</defs><rect width="275" height="255" rx="14" fill="${C.white}"/>` +
    `<path d="M14 0h247a14 14 0 0 1 14 14v70q-60 26 -140 14t-135 10v-94a14 14 0 0 1 14 -14z" fill="${f}"/>` +
    `<path d="M0 108q55 -22 135 -10t140 -14v14q-60 22 -140 10t-135 14z" fill="${fade}" fill-opacity=".6"/>` +
    `<circle cx="40" cy="22" r="30" fill="${C.white}" fill-opacity=".08"/><circle cx="150" cy="70" r="16" fill="${C.white}" fill-opacity=".08"/>`
  );
};

/**
 * The draw functions take no size and hold their coordinates as literals, so w and h here must
 * agree with them. Changing a size in this table does not rescale the artwork.
 */
export const decor: PictureSet = {
  pic_background: { w: 375, h: 280, bg: C.page, draw: pageBackground },
  pic_powerstation: { w: 140, h: 140, bg: '#D6EEF6', draw: powerStation },
  pic_electricity: { w: 140, h: 140, bg: '#D6EEF6', draw: electricity },
  pic_bginset: { w: 150, h: 120, bg: '#D6EEF6', draw: bginset },
  img_detail_bg: { w: 375, h: 161, draw: detailHeader },
  ic_rocket: { w: 115, h: 138, bg: C.blue, draw: rocket },
  pic_version_bg: { w: 275, h: 255, bg: '#777777', draw: versionBg },
};
