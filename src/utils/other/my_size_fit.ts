// Screen metrics and the scale unit: every design length (laid out for a 375-wide screen) is
// multiplied by `scaleFactor`. The same unit is published to CSS as `--u` (in px), so style
// sheets write `calc(var(--u) * 14)`; `--app-w` and `--app-h` are the size of the application's area,
// `--inset-top` and `--inset-bottom` the system bars' insets.

/** What the application knows of the screen it is drawn on. */
export interface MediaQueryData {
  width: number;
  height: number;
  devicePixelRatio: number;
  paddingTop: number;
  paddingBottom: number;
}

/** Width over height of the design screen; a wide window of a large screen shows a column of this shape. */
export const COLUMN_RATIO = 375 / 812;

/** A screen whose shorter side is at least this long (in CSS px) is a large one: a tablet or a desktop. */
export const LARGE_SCREEN_SIDE = 600;

/**
 * The area the application is drawn in: the whole window, or, on a large screen's window wider than
 * high, a centred portrait column. A phone turned sideways keeps the whole window (its browser may
 * ignore the portrait lock), so the unit stays that of its short side. `screenShortSide` is the
 * shorter side of the screen (not of the window).
 */
export function applicationArea(
  innerWidth: number,
  innerHeight: number,
  screenShortSide: number,
): { width: number; height: number } {
  if (innerWidth <= innerHeight || screenShortSide < LARGE_SCREEN_SIDE) {
    return { width: innerWidth, height: innerHeight };
  }
  return { width: Math.min(innerWidth, Math.round(innerHeight * COLUMN_RATIO)), height: innerHeight };
}

/** The shorter side of the screen the window is on (0 where there is none to read). */
export function screenShortSideOf(screen: { width: number; height: number } | undefined): number {
  return screen ? Math.min(screen.width, screen.height) || 0 : 0;
}

/** The scale unit of an area: its shorter side over the design width. */
export function scaleFactorOf(width: number, height: number): number {
  return Math.min(width, height) / 375;
}

/**
 * Adds the element that reads the system insets (status bar above, navigation bar below) and reads
 * them, noting on it the window size they were read at. Self-contained (no imports, no outside
 * names): the start-up HTML's inline script runs its text too, before the prerendered frame is in
 * the page, when the style it forces is that of an empty page; the application then takes the
 * element and its reading over.
 */
export function addInsetProbe(): HTMLElement {
  const probe = document.createElement('div');
  probe.id = 'inset-probe';
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  probe.dataset.top = String(Number.parseFloat(cs.paddingTop) || 0);
  probe.dataset.bottom = String(Number.parseFloat(cs.paddingBottom) || 0);
  probe.dataset.size = `${window.innerWidth}x${window.innerHeight}`;
  return probe;
}

let insetProbe: HTMLElement | null = null;
/** The insets last read and the window size they were read at. */
let insetCache: { width: number; height: number; top: number; bottom: number } | null = null;

/**
 * The system insets as the browser reports them. Reading them forces a style recalculation, so
 * they are read again only when the window's size changed; the start-up script's reading is taken
 * as it is while the window keeps the size it was read at.
 */
function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (insetCache && insetCache.width === width && insetCache.height === height && insetProbe?.isConnected) {
    return insetCache;
  }
  let top: number;
  let bottom: number;
  if (!insetProbe?.isConnected) {
    // the reading the probe was made with, the start-up script's while the window keeps its size
    const started = document.getElementById('inset-probe');
    if (started && started.dataset.size !== `${width}x${height}`) started.remove();
    insetProbe = started?.isConnected ? started : addInsetProbe();
    top = Number(insetProbe.dataset.top) || 0;
    bottom = Number(insetProbe.dataset.bottom) || 0;
  } else {
    const cs = getComputedStyle(insetProbe);
    top = Number.parseFloat(cs.paddingTop) || 0;
    bottom = Number.parseFloat(cs.paddingBottom) || 0;
  }
  insetCache = { width, height, top, bottom };
  return insetCache;
}

export class MySizeFit {
  static mediaQueryData: MediaQueryData = {
    width: 375,
    height: 812,
    devicePixelRatio: 1,
    paddingTop: 0,
    paddingBottom: 0,
  };
  static screenWidth = 375;
  static screenHeight = 812;
  static statusBarHeight = 0;
  static bottomBarHeight = 0;
  static scaleFactor = 1;
  /** Bumped whenever the metrics change; pages rebuild then. */
  static version = 0;
  private static _listeners = new Set<() => void>();

  static subscribe = (listener: () => void): (() => void) => {
    MySizeFit._listeners.add(listener);
    return () => MySizeFit._listeners.delete(listener);
  };

  static getVersion = (): number => MySizeFit.version;

  /**
   * Reads the metrics of the area the application is drawn in: without arguments from the window
   * (the portrait column on a wide window of a large screen), otherwise the given size and insets.
   * Reading the window's size lays the page out, so this runs at start and on a resize only, never
   * while a page is built.
   */
  static initialize(width?: number, height?: number, statusBar?: number, bottomBar?: number): void {
    if (width === undefined || height === undefined) {
      if (typeof window === 'undefined') return;
      const area = applicationArea(window.innerWidth, window.innerHeight, screenShortSideOf(window.screen));
      const insets = safeAreaInsets();
      MySizeFit._set(area.width, area.height, insets.top, insets.bottom, window.devicePixelRatio || 1);
      return;
    }
    MySizeFit._set(width, height, statusBar ?? 0, bottomBar ?? 0, 1);
  }

  private static _set(width: number, height: number, top: number, bottom: number, dpr: number): void {
    const m = MySizeFit.mediaQueryData;
    const same =
      m.width === width &&
      m.height === height &&
      m.paddingTop === top &&
      m.paddingBottom === bottom &&
      m.devicePixelRatio === dpr;
    MySizeFit.mediaQueryData = {
      width,
      height,
      devicePixelRatio: dpr,
      paddingTop: top,
      paddingBottom: bottom,
    };
    MySizeFit.screenWidth = width;
    MySizeFit.screenHeight = height;
    MySizeFit.statusBarHeight = top;
    MySizeFit.bottomBarHeight = bottom;
    MySizeFit.scaleFactor = scaleFactorOf(width, height);
    if (typeof document !== 'undefined') {
      // Only changed values are written: any write to the root's style makes the browser work out
      // the style of the whole page again.
      const style = document.documentElement.style;
      const put = (name: string, value: string) => {
        if (style.getPropertyValue(name) !== value) style.setProperty(name, value);
      };
      put('--u', `${MySizeFit.scaleFactor}px`);
      put('--app-w', `${width}px`);
      put('--app-h', `${height}px`);
      // The system bars' insets: a style sheet reads them, so a page drawn before they were known
      // (the prerendered first frame, taken over as it is) follows them without being drawn again.
      put('--inset-top', `${top}px`);
      put('--inset-bottom', `${bottom}px`);
    }
    if (!same) {
      MySizeFit.version++;
      for (const l of [...MySizeFit._listeners]) l();
    }
  }
}

/** A design value in device-independent pixels. */
export function s(design: number): number {
  return design * MySizeFit.scaleFactor;
}
