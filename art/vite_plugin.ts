// Serves the pictures as "assets/images/NAME.png" while developing and writes into the build exactly
// the pictures that the application's source uses (all of them when the contact sheet is built), under
// the build's folder of assets ("assets", or the test pages' own beside the application's build):
// each at 3x as "images/NAME.png" and at 1x and 2x as "images/1x/NAME.png", "images/2x/NAME.png"
// (the application picks the one of the screen's pixel ratio), losslessly compressed.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import { losslessCompressPngSync } from '@napi-rs/image';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import type { Plugin } from 'vite';
import { catalog, pictureNames, pictures } from './registry.ts';
import { pictureSvg, renderOptions, SCALE, VARIANT_SCALES } from './render.ts';
import { namesUsedIn, sourceTexts } from './used_names.ts';

export const CATALOG_MODULE = 'virtual:picture-catalog';
const RESOLVED = `\0${CATALOG_MODULE}`;
const PATH = /\/assets\/images\/(?:([12])x\/)?([A-Za-z0-9_]+)\.png$/;

export function usedPictureNames(srcDir: string): string[] {
  const known = pictureNames();
  return [...namesUsedIn(sourceTexts(srcDir), known).used].filter((n) => known.has(n)).sort();
}

/** One picture at one pixel ratio: what to render and where its PNG is kept. */
interface Render {
  key: string;
  svg: string;
  options: ResvgRenderOptions;
  /** the cached PNG, named by the hash of what it is made from */
  file: string;
}

/**
 * Renders and compresses pictures in worker threads, several at a time (a build without cached
 * pictures has hundreds to make, most of the time in the lossless compression).
 */
async function renderInWorkers(renders: readonly Render[]): Promise<Buffer[]> {
  const out: Buffer[] = [];
  const count = Math.max(1, Math.min(8, availableParallelism() - 1, renders.length));
  const workers = Array.from(
    { length: count },
    () => new Worker(new URL('./png_worker.mjs', import.meta.url)),
  );
  let next = 0;
  const run = (worker: Worker) =>
    new Promise<void>((done, fail) => {
      const give = () => {
        if (next >= renders.length) return done();
        const id = next++;
        worker.postMessage({ id, svg: renders[id].svg, options: renders[id].options });
      };
      worker.on('message', ({ id, png, error }: { id: number; png?: Uint8Array; error?: string }) => {
        if (!png) return fail(new Error(`picture ${renders[id].key}: ${error}`));
        out[id] = Buffer.from(png);
        give();
      });
      worker.on('error', fail);
      give();
    });
  try {
    await Promise.all(workers.map(run));
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return out;
}

export function picturesPlugin(): Plugin {
  let root = process.cwd();
  let assetsDir = 'assets';
  let catalogUsed = false;
  let early: Promise<unknown> | undefined;
  const cache = new Map<string, Buffer>();
  // Rendered pictures are kept on disk by the hash of their SVG and pixel ratio, so repeated builds
  // skip the work.
  const diskCache = () => join(root, 'node_modules', '.cache', 'kelvaro-pictures');
  const renderOf = (name: string, scale: number): Render | undefined => {
    const p = pictures().get(name);
    if (!p) return undefined;
    const svg = pictureSvg(p);
    const hash = createHash('sha1').update(`${scale}x lossless\n${svg}`).digest('hex');
    return {
      key: `${scale}x/${name}`,
      svg,
      options: renderOptions(p, scale),
      file: join(diskCache(), `${hash}.png`),
    };
  };
  const cached = (r: Render): Buffer | undefined => {
    let out = cache.get(r.key);
    if (out) return out;
    try {
      out = readFileSync(r.file);
    } catch {
      return undefined;
    }
    cache.set(r.key, out);
    return out;
  };
  const keep = (r: Render, out: Buffer): Buffer => {
    cache.set(r.key, out);
    try {
      mkdirSync(diskCache(), { recursive: true });
      const tmp = `${r.file}.${process.pid}.tmp`;
      writeFileSync(tmp, out);
      renameSync(tmp, r.file);
    } catch {
      // a cache that cannot be written only costs time
    }
    return out;
  };
  /** One picture, on a request of the development server. */
  const png = (name: string, scale: number = SCALE): Buffer | undefined => {
    const r = renderOf(name, scale);
    if (!r) return undefined;
    return cached(r) ?? keep(r, losslessCompressPngSync(new Resvg(r.svg, r.options).render().asPng(), {}));
  };
  /** The pictures of a build, those not cached made in parallel. */
  const pngs = async (names: readonly string[]): Promise<Map<string, Buffer>> => {
    const renders = names.flatMap((name) =>
      [SCALE, ...VARIANT_SCALES].map((scale) => renderOf(name, scale)!),
    );
    const out = new Map<string, Buffer>();
    const missing: Render[] = [];
    for (const r of renders) {
      const hit = cached(r);
      if (hit) out.set(r.key, hit);
      else missing.push(r);
    }
    if (missing.length > 0) {
      const made = await renderInWorkers(missing);
      for (const [i, r] of missing.entries()) out.set(r.key, keep(r, made[i]));
    }
    return out;
  };
  return {
    name: 'kelvaro-pictures',
    configResolved(config) {
      root = config.root;
      assetsDir = config.build.assetsDir;
    },
    buildStart() {
      // The pictures the source names are made while the code is bundled.
      if (this.meta.watchMode) return;
      early = pngs(usedPictureNames(resolve(root, 'src'))).catch(() => undefined);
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
    async generateBundle() {
      const names = catalogUsed ? [...pictureNames()] : usedPictureNames(resolve(root, 'src'));
      await early;
      const made = await pngs(names);
      for (const name of names) {
        for (const scale of [SCALE, ...VARIANT_SCALES]) {
          const fileName = `${assetsDir}/images/${scale === SCALE ? '' : `${scale}x/`}${name}.png`;
          this.emitFile({ type: 'asset', fileName, source: made.get(`${scale}x/${name}`)! });
        }
      }
    },
  };
}
