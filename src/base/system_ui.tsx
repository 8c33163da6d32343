import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { Palette } from '@/common/style/palette';
import { useBuildContext } from '@/utils/route/build_context';
import type { ModalRoute, NavigatorState } from '@/utils/route/navigator';
import { RehearsalScope } from './rehearsal';

export type Brightness = 'light' | 'dark';

/**
 * The style a page asks of the phone's status and navigation bars. In a browser the icon brightness
 * chooses the theme colour: light icons sit on a dark bar, dark icons on a white one.
 */
export class SystemUiOverlayStyle {
  constructor(
    readonly statusBarColor: string,
    readonly statusBarIconBrightness: Brightness,
    readonly statusBarBrightness: Brightness,
    readonly systemNavigationBarColor: string,
    readonly systemNavigationBarIconBrightness: Brightness,
  ) {}

  /** Transparent status bar with light icons, black navigation bar with light icons (the default). */
  static readonly light = new SystemUiOverlayStyle('transparent', 'light', 'dark', Palette.black, 'light');
  /** Transparent status bar with dark icons, black navigation bar with light icons. */
  static readonly dark = new SystemUiOverlayStyle('transparent', 'dark', 'light', Palette.black, 'light');

  /** The browser's theme colour for this style. */
  get themeColor(): string {
    if (this.statusBarColor !== 'transparent') return this.statusBarColor;
    return this.statusBarIconBrightness === 'light' ? Palette.black : Palette.white;
  }
}

interface Region {
  style: SystemUiOverlayStyle;
  depth: number;
}

const regions = new Map<ModalRoute, Set<Region>>();

function setMeta(name: string, content: string): void {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  if (meta.content !== content) meta.content = content;
}

/** The style in force: the innermost region of the topmost route that has one. */
export function currentSystemUiStyle(navigator: NavigatorState): SystemUiOverlayStyle | null {
  const routes = navigator.routes;
  for (let i = routes.length - 1; i >= 0; i--) {
    const set = regions.get(routes[i]);
    if (!set || set.size === 0) continue;
    let best: Region | null = null;
    for (const r of set) if (!best || r.depth >= best.depth) best = r;
    return best!.style;
  }
  return null;
}

/**
 * Applies a style to the document's theme colour. The colour scheme stays the document's one, light
 * (index.html): the pages draw every colour themselves, and a change of the page's colour scheme
 * restyles the whole document, every page under the top one with it, as a page slides in.
 */
export function setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
  if (typeof document === 'undefined') return;
  setMeta('theme-color', style.themeColor);
}

/** Applies the style in force; the navigator view calls it after every change. */
export function applySystemUiStyle(navigator: NavigatorState): void {
  const style = currentSystemUiStyle(navigator);
  if (style) setSystemUIOverlayStyle(style);
  applyPageZoom(navigator);
}

/** The routes whose page handles pinches itself: the browser's page zoom is off while one is on top. */
const zoomOff = new Set<ModalRoute>();
/** The viewport as the document came, which allows zooming. */
let zoomableViewport: string | null = null;

function applyPageZoom(navigator: NavigatorState): void {
  if (typeof document === 'undefined') return;
  const meta = document.head.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) return;
  zoomableViewport ??= meta.content;
  const top = navigator.routes.at(-1);
  const content =
    top && zoomOff.has(top) ? `${zoomableViewport}, maximum-scale=1, user-scalable=no` : zoomableViewport;
  if (meta.content !== content) meta.content = content;
}

/** Turns the browser's page zoom off while the page it is drawn in is the one on top; draws nothing. */
export function NoPageZoom() {
  const context = useBuildContext();
  useEffect(() => {
    const route = context.route;
    if (!route) return;
    zoomOff.add(route);
    applySystemUiStyle(context.navigator);
    return () => {
      zoomOff.delete(route);
      applySystemUiStyle(context.navigator);
    };
  }, [context]);
  return null;
}

const RegionDepth = createContext(0);

/** Asks for `style` while the page it wraps is the one on top. */
export function AnnotatedRegion({ style, children }: { style: SystemUiOverlayStyle; children?: ReactNode }) {
  const context = useBuildContext();
  const depth = useContext(RegionDepth);
  const rehearsal = useContext(RehearsalScope);
  useEffect(() => {
    const route = context.route;
    if (!route || rehearsal) return;
    const region: Region = { style, depth };
    const set = regions.get(route) ?? new Set<Region>();
    regions.set(route, set);
    set.add(region);
    applySystemUiStyle(context.navigator);
    return () => {
      set.delete(region);
      if (set.size === 0) regions.delete(route);
      applySystemUiStyle(context.navigator);
    };
  }, [context, style, depth, rehearsal]);
  return <RegionDepth.Provider value={depth + 1}>{children}</RegionDepth.Provider>;
}
