// The prerendered first frame: the build draws the application's first frame for each of the three
// first pages (welcome guide, login page, main tab shell) and writes them into index.html as
// templates, with a small inline script that shows the one the stored keys lead to while the HTML
// is parsed. The phone paints the first page at once, before the application's code has arrived;
// the application's own first build then replaces it with the same page, live.
import { resolve } from 'node:path';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';

type FirstPageType = 1 | 2 | 3;
const TYPES: readonly FirstPageType[] = [1, 2, 3];

/** The modules of the three first pages, in the order of their types. */
const FIRST_PAGE_MODULES = [
  'src/page/login/welcome/view/welcome_page.tsx',
  'src/page/login/login/view/login_page.tsx',
  'src/page/common/main/view/main_page.tsx',
];

const ROOT = '<div id="root"></div>';
const APP_AREA = '<div id="app-area" class="app-area">';

/**
 * One prerendered frame as it goes into the page: React's image hints dropped (the images load
 * from the frame itself), design pixels in inline styles turned into the scale unit (the frame was
 * drawn with a unit of 1px), and the frame's area marked as a picture only: it takes no touch (a cover
 * of the mark's own, `app.css`) and is hidden from assistive technology until the live page takes
 * it over (the application hydrates it: the same elements become live, and the marks are taken
 * off). Neither `inert` nor `pointer-events` marks it: each restyles every element of the frame as
 * it goes, in the task the first tap waits for.
 */
export function frameMarkup(rendered: string): string {
  const html = rendered.replace(/^(?:<link [^>]*>)+/, '').replace(/style="([^"]*)"/g, (_, css: string) => {
    const scaled = css.replace(/(-?(?:\d+\.?\d*|\.\d+))px/g, 'calc(var(--u)*$1)');
    return `style="${scaled}"`;
  });
  if (!html.startsWith(APP_AREA)) throw new Error('first frame: the application area is not at the top');
  return (
    '<div id="app-area" class="app-area" data-first-frame="" aria-hidden="true">' +
    html.slice(APP_AREA.length)
  );
}

/**
 * The inline script that shows the frame of the first page the stored keys lead to. It is made of
 * the application's own functions (passed as their source text), so the choice, the application's
 * area and the scale unit are worked out exactly as the application does.
 */
export function chooserScript(fns: {
  /** the code each first page needs beyond the start-up script's own, fetched at once */
  preloads: Record<FirstPageType, string[]>;
  columnRatio: number;
  largeScreenSide: number;
  applicationArea: string;
  screenShortSideOf: string;
  scaleFactorOf: string;
  addInsetProbe: string;
  peekStored: string;
  firstPageTypeOf: string;
  keepEarlyTaps: string;
  pictureFolderOf: string;
  /** where the pictures are, "assets/images/" under the base */
  pictures: string;
}): string {
  return `(function () {
  var COLUMN_RATIO = ${fns.columnRatio};
  var LARGE_SCREEN_SIDE = ${fns.largeScreenSide};
  var applicationArea = ${fns.applicationArea};
  var screenShortSideOf = ${fns.screenShortSideOf};
  var scaleFactorOf = ${fns.scaleFactorOf};
  var addInsetProbe = ${fns.addInsetProbe};
  var peekStored = ${fns.peekStored};
  var firstPageTypeOf = ${fns.firstPageTypeOf};
  var keepEarlyTaps = ${fns.keepEarlyTaps};
  var pictureFolderOf = ${fns.pictureFolderOf};
  try {
    var area = applicationArea(innerWidth, innerHeight, screenShortSideOf(window.screen));
    var style = document.documentElement.style;
    style.setProperty('--u', scaleFactorOf(area.width, area.height) + 'px');
    style.setProperty('--app-w', area.width + 'px');
    style.setProperty('--app-h', area.height + 'px');
    // the system bars' insets, read while the page is still empty (the frame's style sheets read them)
    var insets = addInsetProbe().dataset;
    style.setProperty('--inset-top', insets.top + 'px');
    style.setProperty('--inset-bottom', insets.bottom + 'px');
    var type = firstPageTypeOf(peekStored('first_open'), peekStored('token'));
    var frame = document.getElementById('first-frame-' + type);
    if (frame) {
      var root = document.getElementById('root');
      var shown = frame.content.cloneNode(true);
      // the pictures drawn for this screen's pixel ratio, as the application's own build picks them
      var folder = pictureFolderOf(window.devicePixelRatio);
      var pictures = ${JSON.stringify(fns.pictures)};
      var imgs = shown.querySelectorAll('img[src^="' + pictures + '"], [style*="' + pictures + '"]');
      for (var j = 0; folder && j < imgs.length; j++) {
        var attr = imgs[j].tagName === 'IMG' ? 'src' : 'style';
        imgs[j].setAttribute(attr, imgs[j].getAttribute(attr).split(pictures).join(pictures + folder));
      }
      root.appendChild(shown);
      root.setAttribute('data-first-frame-type', String(type));
      keepEarlyTaps();
    }
    var preloads = ${JSON.stringify(fns.preloads)}[type] || [];
    for (var i = 0; i < preloads.length; i++) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = preloads[i];
      document.head.appendChild(link);
    }
  } catch (e) {}
})();`;
}

/** A style sheet of the build: its address and its text. */
export interface StyleSheet {
  href: string;
  css: string;
}

/** The sheet's relative addresses (its fonts, its pictures) made absolute, as it moves into the page. */
function anchoredUrls({ href, css }: StyleSheet): string {
  const dir = href.slice(0, href.lastIndexOf('/') + 1);
  return css.replace(
    /url\((['"]?)(?![a-z][a-z0-9+.-]*:|\/|#)([^'")]+)\1\)/gi,
    (_, q: string, path: string) => {
      const parts: string[] = [];
      for (const p of `${dir}${path}`.split('/')) {
        if (p === '..') parts.pop();
        else if (p !== '.') parts.push(p);
      }
      return `url(${q}${parts.join('/')}${q})`;
    },
  );
}

/**
 * index.html with the style sheets of the first pages written into it, the frames and the script
 * that picks one. The sheets are in the page itself, so the frame is drawn without waiting for a
 * file each (each one's arrival is a task of the page's before the frame can be drawn). A disabled
 * link (never fetched) stands beside each: the loader of a page's code then knows the sheet is in
 * the page and does not fetch it again.
 */
export function withFirstFrames(
  html: string,
  frames: Record<FirstPageType, string>,
  styleSheets: readonly StyleSheet[],
  script: string,
): string {
  if (!html.includes(ROOT)) throw new Error('first frame: no empty root element in index.html');
  let page = html;
  const rest: string[] = [];
  for (const sheet of styleSheets) {
    if (/<\/style/i.test(sheet.css))
      throw new Error(`first frame: ${sheet.href} cannot be written into the page`);
    const inline = `<style>${anchoredUrls(sheet)}</style><link rel="stylesheet" href="${sheet.href}" disabled>`;
    // the entry's own sheet keeps its place (the order of the sheets is their cascade)
    const link = new RegExp(
      `<link rel="stylesheet"[^>]*href="${sheet.href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`,
    );
    if (link.test(page)) page = page.replace(link, () => inline);
    else rest.push(inline);
  }
  const templates = TYPES.map((t) => `<template id="first-frame-${t}">${frames[t]}</template>`).join('');
  return page
    .replace('</head>', () => `${rest.join('')}</head>`)
    .replace(ROOT, () => `${ROOT}${templates}<script>${script}</script>`);
}

interface BundleChunk {
  type: 'chunk';
  facadeModuleId: string | null;
  moduleIds?: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * What the start-up HTML needs of the bundle: the style sheets of the first pages (and of the chunks
 * they import), and for each first page the script files it needs beyond those the start-up script
 * imports itself: its chunk and the chunks it imports (none for a page that comes with the start-up
 * script).
 */
function firstPageFiles(
  bundle: Record<string, { type: string }>,
  entry: string,
  root: string,
  base: string,
): { styleSheets: string[]; preloads: Record<FirstPageType, string[]> } {
  const chunks = Object.entries(bundle).filter(([, c]) => c.type === 'chunk') as [string, BundleChunk][];
  const byFile = new Map(chunks);
  /** The page's own chunk, or the start-up script's when its code comes with it. */
  const fileOf = (module: string) => {
    const id = resolve(root, module);
    const found = chunks.find(([, c]) => c.facadeModuleId === id);
    if (found) return found[0];
    if (byFile.get(entry)?.moduleIds?.includes(id)) return entry;
    throw new Error(`first frame: ${module} has no chunk`);
  };
  /** The file and every chunk it imports, depth first. */
  const closure = (file: string, into = new Set<string>()) => {
    if (into.has(file) || !byFile.has(file)) return into;
    into.add(file);
    for (const i of byFile.get(file)?.imports ?? []) closure(i, into);
    return into;
  };
  const started = closure(entry);
  const css = new Set<string>();
  const preloads = {} as Record<FirstPageType, string[]>;
  FIRST_PAGE_MODULES.forEach((module, i) => {
    const files = closure(fileOf(module));
    for (const f of files) for (const c of byFile.get(f)?.viteMetadata?.importedCss ?? []) css.add(c);
    preloads[TYPES[i]] = [...files].filter((f) => !started.has(f)).map((f) => `${base}${f}`);
  });
  return { styleSheets: [...css].map((f) => `${base}${f}`), preloads };
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Runs `draw`, then clears the timers the application's own code (under `appDir`) started
 * meanwhile: the pages' delayed loads and their requests' time-outs (the requests never answer in
 * Node) would run after the frames are drawn, and hold the build's process open for their 15 s.
 */
export async function clearingAppTimers<T>(appDir: string, draw: () => Promise<T>): Promise<T> {
  const { setTimeout: realTimeout, setInterval: realInterval } = globalThis;
  const started: Timer[] = [];
  const track =
    (real: (...args: unknown[]) => Timer) =>
    (...args: unknown[]): Timer => {
      const timer = real(...args);
      // the caller's frame is near the top; the build's own timers (Vite's) are left alone
      if (new Error().stack?.includes(appDir)) started.push(timer);
      return timer;
    };
  Object.assign(globalThis, {
    setTimeout: track(realTimeout as unknown as (...args: unknown[]) => Timer),
    setInterval: track(realInterval as unknown as (...args: unknown[]) => Timer),
  });
  try {
    return await draw();
  } finally {
    Object.assign(globalThis, { setTimeout: realTimeout, setInterval: realInterval });
    for (const t of started) clearTimeout(t);
  }
}

export function firstFramePlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kelvaro-first-frame',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // only the application's own page; test pages start as they are
        if (ctx.path !== '/index.html' || !ctx.bundle || !ctx.chunk) return html;
        const server = await createServer({
          configFile: config.configFile,
          root: config.root,
          mode: config.mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          // Node draws the frames: no browser dependencies to look for, and a cache of its own, as
          // a production one in the development server's made `npm start` bundle them all again
          optimizeDeps: { noDiscovery: true, include: [] },
          cacheDir: resolve(config.cacheDir, 'first-frame'),
        });
        const realFetch = globalThis.fetch;
        try {
          const { renderFirstFrame } = await server.ssrLoadModule('/src/first_frames.tsx');
          const rule = await server.ssrLoadModule('/src/page/init/first_page_rule.ts');
          const fit = await server.ssrLoadModule('/src/utils/other/my_size_fit.ts');
          const taps = await server.ssrLoadModule('/src/page/init/early_tap.ts');
          const images = await server.ssrLoadModule('/src/utils/other/image_util.ts');
          const frames = {} as Record<FirstPageType, string>;
          // The pages' first builds log as they would on a phone (the login page clearing a login
          // state that Node has not got, say): not the build's business. Errors still show.
          const { info, warn } = console;
          console.info = console.warn = () => {};
          // Their first requests (the overview tab asks for its figures at once) go nowhere in Node:
          // they never answer, so nothing of them fails or is logged after the frames are drawn.
          globalThis.fetch = () => new Promise<Response>(() => {});
          try {
            await clearingAppTimers(`${resolve(config.root, 'src')}/`, async () => {
              for (const t of TYPES) frames[t] = frameMarkup(await renderFirstFrame(t));
            });
          } finally {
            Object.assign(console, { info, warn });
          }
          const { styleSheets, preloads } = firstPageFiles(
            ctx.bundle,
            ctx.chunk.fileName,
            config.root,
            config.base,
          );
          const sheets = styleSheets.map((href) => {
            const asset = ctx.bundle?.[href.slice(config.base.length)] as
              | { source?: string | Uint8Array }
              | undefined;
            if (asset?.source === undefined) throw new Error(`first frame: ${href} is not in the build`);
            const css =
              typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
            return { href, css };
          });
          const script = chooserScript({
            preloads,
            columnRatio: fit.COLUMN_RATIO,
            largeScreenSide: fit.LARGE_SCREEN_SIDE,
            applicationArea: String(fit.applicationArea),
            screenShortSideOf: String(fit.screenShortSideOf),
            scaleFactorOf: String(fit.scaleFactorOf),
            addInsetProbe: String(fit.addInsetProbe),
            peekStored: String(rule.peekStored),
            firstPageTypeOf: String(rule.firstPageTypeOf),
            keepEarlyTaps: String(taps.keepEarlyTaps),
            pictureFolderOf: String(images.pictureFolderOf),
            pictures: `${config.base}assets/images/`,
          });
          return withFirstFrames(html, frames, sheets, script);
        } finally {
          await server.close();
          globalThis.fetch = realFetch;
        }
      },
    },
  };
}
