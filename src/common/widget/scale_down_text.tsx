import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { TextUtil } from '@/utils/other/text_util';
import './scale_down_text.css';

interface Fit {
  outer: HTMLElement;
  inner: HTMLElement;
  fontSize: number;
}

const fits = new Set<Fit>();

/**
 * Fits every text waiting, all sizes reset before any is read: one layout for a page of them, not one
 * each (a page's figures would otherwise lay the whole page out again, one after the other).
 */
function fitAll(): void {
  const batch = [...fits];
  fits.clear();
  // The font size is set here only (not by React), so a re-render keeps the fitted size.
  for (const f of batch) f.inner.style.fontSize = `${f.fontSize}px`;
  const sizes = batch.map((f) => [f.inner.scrollWidth, f.outer.clientWidth]);
  batch.forEach((f, k) => {
    const [natural, room] = sizes[k];
    if (natural > room && room > 0) f.inner.style.fontSize = `${(f.fontSize * room) / natural}px`;
  });
}

// Before the frame is drawn: a microtask runs ahead of the page's next paint. Queued from a resize
// observer, it runs once the frame's layout is done, so that its reads lay nothing out again.
function queueFit(fit: Fit): void {
  if (fits.size === 0) queueMicrotask(fitAll);
  fits.add(fit);
}

/**
 * One line of text that shrinks its font to fit the width it is given, never cut; it never grows past
 * `fontSize`.
 */
export function ScaleDownText({
  text,
  fontSize,
  className,
  style,
  align = 'left',
}: {
  text: string;
  fontSize: number;
  className?: string;
  style?: CSSProperties;
  align?: 'left' | 'center' | 'right';
}) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured again
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit: Fit = { outer, inner, fontSize };
    if (typeof ResizeObserver === 'undefined') {
      queueFit(fit);
      return () => fits.delete(fit);
    }
    // Its first report comes with the frame's layout, before the frame is painted: fitted then, the
    // text is drawn fitted, and the task that builds the page reads no layout.
    const ro = new ResizeObserver(() => queueFit(fit));
    ro.observe(outer);
    return () => {
      fits.delete(fit);
      ro.disconnect();
    };
  }, [text, fontSize]);
  return (
    <div
      ref={box}
      className={`scale-down-text scale-down-text-${align}${className ? ` ${className}` : ''}`}
      style={style}
    >
      <span ref={line} data-fit-text="" className="scale-down-text-line">
        {text}
      </span>
    </div>
  );
}

/** Widths of texts at one unit of font size, by weight: the same dates and times come again and again. */
const emWidths = new Map<string, number>();

function emWidthOf(text: string, weight: number): number {
  const key = `${weight}|${text}`;
  let w = emWidths.get(key);
  if (w === undefined) {
    w = TextUtil.calculateTextWidth(null, text, weight, 100, Infinity) / 100;
    if (emWidths.size > 2000) emWidths.clear();
    emWidths.set(key, w);
  }
  return w;
}

/**
 * One line of a table cell that shrinks its font to the cell's width, never wrapped and never cut:
 * a date or a time in a narrow column. The cell carries `fit-line-cell` and its rule gives its width
 * as `--fit-w`; the size is worked out by style rules from that and the text's measured width, so
 * thousands of rows cost no layout reads.
 */
export function FitLine({ text, weight = 400 }: { text: string; weight?: number }) {
  return (
    <span className="fit-line" style={{ '--fit-em': emWidthOf(text, weight) || 1 } as CSSProperties}>
      {text}
    </span>
  );
}
