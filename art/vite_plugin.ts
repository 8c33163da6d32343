// Serves the pictures as "assets/images/NAME.png" while developing and writes into the build exactly
// the pictures that the application's source uses (all of them when the contact sheet is built), under
// the build's folder of assets ("assets", or the test pages' own beside the application's build):
// each at 3x as "images/NAME.png" and at 1x and 2x as "images/1x/NAME.png", "images/2x/NAME.png"
// (the application picks the one of the screen's pixel ratio), losslessly compressed.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { losslessCompressPngSync } from '@napi-rs/image';
import type { Plugin } from 'vite';
import { catalog, pictureNames, pictures } from './registry.ts';
import { pictureSvg, renderPng, SCALE, VARIANT_SCALES } from './render.ts';
import { namesUsedIn, sourceTexts } from './used_names.ts';

export const CATALOG_MODULE = 'virtual:picture-catalog';
const RESOLVED = `\0${CATALOG_MODULE}`;
const PATH = /\/assets\/images\/(?:([12])x\/)?([A-Za-z0-9_]+)\.png$/;

export function usedPictureNames(srcDir: string): string[] {
  const known = pictureNames();
  return [...namesUsedIn(sourceTexts(srcDir), known).used].filter((n) => known.has(n)).sort();
}

export function picturesPlugin(): Plugin {
  let root = process.cwd();
  let assetsDir = 'assets';
  let catalogUsed = false;
  const cache = new Map<string, Buffer>();
  // Rendered pictures are kept on disk by the hash of their SVG, so repeated builds skip the work.
  const diskCache = () => join(root, 'node_modules', '.cache', 'kelvaro-pictures');
  const png = (name: string, scale: number = SCALE): Buffer | undefined => {
    const p = pictures().get(name);
    if (!p) return undefined;
    const key = `${scale}x/${name}`;
    let out = cache.get(key);
    if (out) return out;
    const hash = createHash('sha1')
      .update(`${scale}x lossless\n${pictureSvg(p)}`)
      .digest('hex');
    const file = join(diskCache(), `${hash}.png`);
    try {
      out = readFileSync(file);
    } catch {
      out = losslessCompressPngSync(renderPng(p, scale), {});
      try {
        mkdirSync(diskCache(), { recursive: true });
        const tmp = `${file}.${process.pid}.tmp`;
        writeFileSync(tmp, out);
        renameSync(tmp, file);
      } catch {
        // a cache that cannot be written only costs time
      }
    }
    cache.set(key, out);
    return out;
  };
  return {
    name: 'kelvaro-pictures',
    configResolved(config) {
      root = config.root;
      assetsDir = config.build.assetsDir;
    },
    resolveId(id) {
      return id === CATALOG_MODULE ? RESOLVED : undefined;
    },
    load(id) {
      if (id !== RESOLVED) return undefined;
      catalogUsed = true;
      return `export default ${JSON.stringify(catalog())};`;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = PATH.exec((req.url ?? '').split('?')[0]);
        const body = m ? png(m[2], m[1] ? Number(m[1]) : SCALE) : undefined;
        if (!body) return next();
        res.setHeader('Content-Type', 'image/png');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(body);
      });
    },
    generateBundle() {
      const names = catalogUsed ? [...pictureNames()] : usedPictureNames(resolve(root, 'src'));
      for (const name of names) {
        this.emitFile({ type: 'asset', fileName: `${assetsDir}/images/${name}.png`, source: png(name)! });
        for (const scale of VARIANT_SCALES) {
          const fileName = `${assetsDir}/images/${scale}x/${name}.png`;
          this.emitFile({ type: 'asset', fileName, source: png(name, scale)! });
        }
      }
    },
  };
}
