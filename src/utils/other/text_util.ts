const RANDOM_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** The font the application's texts are set in. */
const FONT_FAMILY =
  'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** One line's height as a multiple of the font size where the browser cannot measure. */
const FALLBACK_LINE_HEIGHT = 1.4;

let measureCanvas: CanvasRenderingContext2D | null | undefined;

// jsdom lays nothing out and has no canvas (it complains when asked for one); Node has no document.
const noLayout = () => typeof document === 'undefined' || globalThis.navigator?.userAgent.includes('jsdom');

function canvas(): CanvasRenderingContext2D | null {
  if (measureCanvas !== undefined) return measureCanvas;
  try {
    measureCanvas = noLayout() ? null : document.createElement('canvas').getContext('2d');
  } catch {
    measureCanvas = null;
  }
  return measureCanvas;
}

let measureLine: HTMLElement | null = null;

/**
 * A hidden one-line box of the page. A line's height comes from every font its characters are set
 * in (Chinese falls back to a taller face than Latin), which only the page's own layout knows: a
 * canvas reports the first font's box alone.
 */
function lineBox(): HTMLElement | null {
  if (noLayout() || !document.body) return null;
  if (measureLine?.isConnected) return measureLine;
  const el = document.createElement('div');
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText =
    'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:pre;' +
    `line-height:normal;font-family:${FONT_FAMILY}`;
  document.body.append(el);
  measureLine = el;
  return el;
}

const lineHeights = new Map<string, number>();

/** Text helpers: the random text of request headers, the server's line breaks and text measuring. */
export class TextUtil {
  /** `length` characters, each drawn uniformly from digits and ASCII letters. */
  static getRandomString(length: number): string {
    let out = '';
    for (let i = 0; i < length; i++) out += RANDOM_CHARS[Math.floor(Math.random() * RANDOM_CHARS.length)];
    return out;
  }

  /** Every "<br>" becomes two line breaks. */
  static filterText(text: string): string {
    return text.replaceAll('<br>', '\n\n');
  }

  /** Width of the text (after `filterText`) laid out on one line at this size and weight, at most maxWidth. */
  static calculateTextWidth(
    _context: unknown,
    text: string,
    fontWeight: number,
    fontSize: number,
    maxWidth: number,
  ): number {
    return Math.min(maxWidth, TextUtil._measure(TextUtil._oneLine(text), fontWeight, fontSize).width);
  }

  /** Height of the same one-line layout with weight 400. */
  static calculateTextHeight(_context: unknown, text: string, fontSize: number, _maxWidth: number): number {
    const line = TextUtil._oneLine(text);
    // Letters, figures and signs of ASCII all come from the first font of the stack, so one such line
    // is as tall as any other: measured once, not with every new figure (each read would lay out the
    // page being built).
    const key = /^[\x20-\x7e]+$/.test(line) ? `${fontSize}|ascii` : `${fontSize}|${line}`;
    const known = lineHeights.get(key);
    if (known !== undefined) return known;
    const box = lineBox();
    if (!box) return TextUtil._measure(line, 400, fontSize).height;
    box.style.fontSize = `${fontSize}px`;
    box.style.fontWeight = '400';
    // An empty line is as tall as one of the font's own letters.
    box.textContent = line || 'M';
    const height = box.getBoundingClientRect().height;
    if (lineHeights.size > 500) lineHeights.clear();
    lineHeights.set(key, height);
    return height;
  }

  // A one-line layout shows only up to the first line break.
  private static _oneLine(text: string): string {
    return TextUtil.filterText(text).split('\n')[0];
  }

  private static _measure(
    text: string,
    fontWeight: number,
    fontSize: number,
  ): { width: number; height: number } {
    const ctx = canvas();
    if (!ctx) return { width: estimateWidth(text, fontSize), height: fontSize * FALLBACK_LINE_HEIGHT };
    const font = `${fontWeight} ${fontSize}px ${FONT_FAMILY}`;
    const key = `${font}|${text}`;
    const known = measured.get(key);
    if (known) return known;
    // Setting the canvas's font parses it anew each time: a page of dates and tags would pay for it
    // with every text.
    if (font !== canvasFont) {
      ctx.font = font;
      canvasFont = font;
    }
    const m = ctx.measureText(text || 'M');
    const height =
      m.fontBoundingBoxAscent !== undefined && m.fontBoundingBoxDescent !== undefined
        ? m.fontBoundingBoxAscent + m.fontBoundingBoxDescent
        : fontSize * FALLBACK_LINE_HEIGHT;
    const size = { width: text ? m.width : 0, height };
    if (measured.size > 5000) measured.clear();
    measured.set(key, size);
    return size;
  }
}

/** The font last set on the measuring canvas. */
let canvasFont = '';
/** Sizes measured, by font and text: the same texts are measured again with every drawing. */
const measured = new Map<string, { width: number; height: number }>();

// Without a canvas (tests, old engines): CJK characters a full em wide, others about half.
function estimateWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) > 0x2e80 ? fontSize : fontSize * 0.55;
  return w;
}
