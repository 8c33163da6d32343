import { type CSSProperties, useLayoutEffect, useRef } from 'react';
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
