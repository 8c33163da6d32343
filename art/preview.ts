// Draws one group of pictures (or "all") on a grid into one PNG, for looking at them while drawing:
//   npx tsx art/preview.ts GROUP [zoom] [columns] [out.png]
import { writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { pictures } from './registry.ts';

const group = process.argv[2];
const zoom = Number(process.argv[3] ?? 3);
/**
 * Without a group every picture is listed. Grey variants carry the group of their original and
 * appear with it.
 */
const list = [...pictures()].filter(([, p]) => !group || p.group === group || group === 'all');
const cols = Number(process.argv[4] ?? 6);
const cellW = 130;
const cellH = 130;
let body = '';
list.forEach(([name, p], i) => {
  const x = (i % cols) * cellW;
  const y = Math.floor(i / cols) * cellH;
  // The zoom is lowered until the picture fits 120 by 104 and is never raised. At zoom 3, a
  // 24-unit icon stays at 72, while 375 by 812 shrinks to about 48 by 104.
  const k = Math.min(1, (cellW - 10) / (p.w * zoom), (cellH - 26) / (p.h * zoom)) * zoom;
  const w = p.w * k,
    h = p.h * k;
  body += `<rect x="${x + 2}" y="${y + 2}" width="${cellW - 4}" height="${cellH - 4}" fill="${p.bg ?? '#FFFFFF'}" stroke="#ddd"/>`;
  // The ids are not reset between pictures here: all of them share one document, where repeated
  // gradient ids would clash.
  body += `<svg x="${x + (cellW - w) / 2}" y="${y + 6 + (cellH - 26 - h) / 2}" width="${w}" height="${h}" viewBox="0 0 ${p.w} ${p.h}">${p.draw()}</svg>`;
  body += `<text x="${x + cellW / 2}" y="${y + cellH - 8}" font-size="9" text-anchor="middle" font-family="Noto Sans CJK SC" fill="#c00">${name} ${p.w}x${p.h}</text>`;
});
const rows = Math.ceil(list.length / cols);
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cellW}" height="${rows * cellH}"><rect width="100%" height="100%" fill="#888"/>${body}</svg>`;
/**
 * System fonts are loaded for every group, since the captions are text even when the pictures have
 * none.
 */
const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: 1.5 }, font: { loadSystemFonts: true } })
  .render()
  .asPng();
writeFileSync(process.argv[5] ?? '/tmp/pictures-preview.png', png);
console.log(list.length, 'pictures');
