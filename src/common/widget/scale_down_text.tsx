import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { TextUtil } from '@/utils/other/text_util';
import './scale_down_text.css';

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
    // The font size is set here only (not by React), so a re-render keeps the fitted size.
    const fit = () => {
      inner.style.fontSize = `${fontSize}px`;
      const natural = inner.scrollWidth;
      const room = outer.clientWidth;
      if (natural > room && room > 0) inner.style.fontSize = `${(fontSize * room) / natural}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(fit);
    ro.observe(outer);
    return () => ro.disconnect();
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
 * a date or a time in a narrow column. The cell carries `fit-line-cell`; the size is worked out by
 * style rules from the text's measured width, so thousands of rows cost no layout reads.
 */
export function FitLine({ text, weight = 400 }: { text: string; weight?: number }) {
  return (
    <span className="fit-line" style={{ '--fit-em': emWidthOf(text, weight) || 1 } as CSSProperties}>
      {text}
    </span>
  );
}
