// Serves the pictures as "assets/images/NAME.png" while developing and writes into the build exactly
// the pictures that the application's source uses (all of them when the contact sheet is built), under
// the build's folder of assets ("assets", or the test pages' own beside the application's build).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { catalog, pictureNames, pictures } from './registry';
import { pictureSvg, renderPng } from './render';
import { namesUsedIn, sourceTexts } from './used_names';

export const CATALOG_MODULE = 'virtual:picture-catalog';
const RESOLVED = `\0${CATALOG_MODULE}`;
const PATH = /\/assets\/images\/([A-Za-z0-9_]+)\.png$/;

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
  const png = (name: string): Buffer | undefined => {
    const p = pictures().get(name);
    if (!p) return undefined;
    let out = cache.get(name);
    if (out) return out;
    const file = join(diskCache(), `${createHash('sha1').update(pictureSvg(p)).digest('hex')}.png`);
    try {
      out = readFileSync(file);
    } catch {
      out = renderPng(p);
      try {
        mkdirSync(diskCache(), { recursive: true });
        const tmp = `${file}.${process.pid}.tmp`;
        writeFileSync(tmp, out);
        renameSync(tmp, file);
      } catch {
        // a cache that cannot be written only costs time
      }
    }
    cache.set(name, out);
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
        const body = m ? png(m[1]) : undefined;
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
      }
    },
  };
}
