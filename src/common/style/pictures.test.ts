// The application's pictures: every name the code uses is drawn, each drawing renders at 3x, the
// greyed variants are grey and the selected ones coloured, and the source scan finds names as code
// writes them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { GROUPS, pictureNames, pictures } from '../../../art/registry';
import { pictureSvg, SCALE } from '../../../art/render';
import { namesUsedIn, sourceTexts } from '../../../art/used_names';

/**
 * Three levels up from src/common/style is the project root, which holds both src/ and art/.
 */
const root = resolve(import.meta.dirname, '../../..');
const known = pictureNames();

/**
 * Renders one picture to raw pixels, four bytes each in the order red, green, blue, alpha. The
 * name must be one that pictures() holds, since the lookup is asserted. System fonts stay out so
 * that the result does not depend on the machine.
 */
function rgba(name: string) {
  const p = pictures().get(name)!;
  const img = new Resvg(pictureSvg(p), {
    fitTo: { mode: 'zoom', value: SCALE },
    font: { loadSystemFonts: false },
  }).render();
  return { width: img.width, height: img.height, px: img.pixels, p };
}

/** The largest difference between the colour channels of any clearly visible pixel. */
function maxChroma(px: Buffer): number {
  // Stays 0 when no pixel is visible enough, so a blank picture counts as grey here; the rendering
  // cases check for blank ones.
  let max = 0;
  for (let i = 0; i < px.length; i += 4) {
    // Pixels under about half opacity, such as soft edges, are left out of the measure.
    if (px[i + 3] < 128) continue;
    // For a pixel of 21, 179, 179 the difference is 158; for a pure grey such as 153, 153, 153 it
    // is 0.
    max = Math.max(max, Math.max(px[i], px[i + 1], px[i + 2]) - Math.min(px[i], px[i + 1], px[i + 2]));
  }
  return max;
}

describe('every picture the application names is drawn', () => {
  it('has a picture for each name used in src/', () => {
    const { used } = namesUsedIn(sourceTexts(resolve(root, 'src')), known);
    expect([...used].filter((n) => !known.has(n))).toEqual([]);
  });

  it('has a picture for each name of the asset list', () => {
    const list = readFileSync(resolve(root, 'art/asset_names.txt'), 'utf8').split(/\s+/).filter(Boolean);
    // Guards the next check, which an empty or cut-off list would pass without testing anything.
    expect(list.length).toBeGreaterThan(150);
    expect(list.filter((n) => !known.has(n))).toEqual([]);
  });
});

describe('drawings', () => {
  it.each(Object.keys(GROUPS))(
    '%s: each renders at 3x its design size and is not blank',
    (group) => {
      for (const [name, p] of pictures()) {
        if (p.group !== group) continue;
        const { width, height, px } = rgba(name);
        // The tiny amount taken off before rounding up absorbs floating-point error: 60.0000000001
        // gives 60, not 61. The name is part of the comparison so that a failure tells which
        // picture of the group is wrong.
        expect([name, width, height]).toEqual([
          name,
          Math.ceil(p.w * SCALE - 1e-9),
          Math.ceil(p.h * SCALE - 1e-9),
        ]);
        let opaque = 0;
        // Starts at 3 and steps by 4 to look at the alpha byte alone; a single pixel above 0 is
        // enough.
        for (let i = 3; i < px.length; i += 4) if (px[i] > 0) opaque++;
        expect([name, opaque > 0]).toEqual([name, true]);
      }
    },
    60_000,
  );

  it('draws every greyed variant without colour, from a coloured original', () => {
    const greyed = [...known].filter((n) => n.endsWith('_gray'));
    // Makes sure the filter found the variants it should, so the loop below cannot pass by running
    // over nothing.
    expect(greyed).toEqual(
      expect.arrayContaining(['ic_alert_gray', 'ic_capacity_gray', 'ic_electric_statistics_gray']),
    );
    for (const name of greyed) {
      // Up to 12 levels of difference between channels still count as grey.
      expect([name, maxChroma(rgba(name).px) <= 12]).toEqual([name, true]);
      // Cutting the five characters of "_gray" gives the original, "ic_alert" for "ic_alert_gray".
      // It must exist and be clearly coloured, or the grey check would prove nothing about the
      // variant.
      expect([name, maxChroma(rgba(name.slice(0, -5)).px) > 60]).toEqual([name, true]);
    }
  });

  it.each(['tab_home', 'tab_statistics', 'tab_inspect', 'tab_my', 'ic_select_blue'])(
    '%s is grey and its selected variant blue',
    (name) => {
      expect(maxChroma(rgba(name).px)).toBeLessThanOrEqual(12);
      const { px } = rgba(`${name}_pre`);
      let blue = 0;
      // Counts nearly opaque pixels with high blue and low red: 49, 136, 255 counts, while 21,
      // 179, 179 does not because its blue is below the limit.
      for (let i = 0; i < px.length; i += 4) if (px[i + 3] > 200 && px[i + 2] > 200 && px[i] < 120) blue++;
      // More than 20 pixels are asked for, so a few stray ones at an edge do not make a picture
      // blue.
      expect(blue).toBeGreaterThan(20);
    },
  );
});

describe('source scan', () => {
  // A small set of its own keeps these cases independent of the real pictures. "guangfu" has no
  // asset-like prefix and is found only because it is known; "ic_rocket" and "img_nothing" are
  // absent, so they must be found by how they are written.
  const names = new Set(['nav_back', 'ic_alert', 'ic_alert_gray', 'tab_home', 'tab_home_pre', 'guangfu']);
  it.each([
    ['a literal passed to the image helper', `ImageUtil.getAsImg('nav_back')`, ['nav_back'], []],
    ['a name in a bean table', `{ iconName: "ic_alert", name: '实时告警' }`, ['ic_alert'], []],
    ['a known name of any shape', `image: 'guangfu'`, ['guangfu'], []],
    ['an asset path', 'src="assets/images/ic_rocket.png"', ['ic_rocket'], []],
    ['an unknown name shaped like an asset', `EmptyDataWidget('img_nothing')`, ['img_nothing'], []],
    ['a class name shaped like an asset', `<div className="tab_bar">`, [], []],
    ['a known name in a class attribute still counts', `<img className="tab_home" />`, ['tab_home'], []],
    [
      'a suffix in a template brings in the variants',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with a template
      'const n = "ic_alert"; `${n}_gray`',
      ['ic_alert', 'ic_alert_gray'],
      ['_gray'],
    ],
    ['a suffix literal', `name + (sel ? '_pre' : '') ; 'tab_home'`, ['tab_home', 'tab_home_pre'], ['_pre']],
    ['no suffix, no variant', `'ic_alert'`, ['ic_alert'], []],
    [
      'a literal inside a template expression',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with a template
      "style={{ backgroundImage: `url(${ImageUtil.getAsImg('img_tip_bj')})` }}",
      ['img_tip_bj'],
      [],
    ],
    [
      'literals in nested templates and braces',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with a template
      '`${on ? `x${f({ a: \'ic_alert\' })}` : "nav_back"}`',
      ['ic_alert', 'nav_back'],
      [],
    ],
    ['a name in a comment is no use', "// was 'ic_old_thing'\n/* 'img_old' */ 'tab_home'", ['tab_home'], []],
  ])('%s', (_what, source, used, suffixes) => {
    const r = namesUsedIn([source], names);
    // Names are sorted on both sides because the order in which the scan meets them does not
    // matter.
    expect([...r.used].sort()).toEqual([...used].sort());
    expect([...r.suffixes]).toEqual(suffixes);
  });
});
