import { type CSSProperties, useLayoutEffect, useRef } from 'react';

/**
 * One line of text that shrinks its font to fit the width it is given, never cut; it never grows past
 * `fontSize`.
 */
export function ScaleDownText({
  text,
  fontSize,
  style,
  align = 'left',
}: {
  text: string;
  fontSize: number;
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
    <div ref={box} style={{ minWidth: 0, overflow: 'hidden', textAlign: align, ...style }}>
      <span ref={line} data-fit-text="" style={{ whiteSpace: 'nowrap', display: 'inline-block' }}>
        {text}
      </span>
    </div>
  );
}
