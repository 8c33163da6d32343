import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Palette } from '@/common/style/palette';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { s } from '@/utils/other/my_size_fit';
import './index_bar_list.css';

/**
 * A row of the index list: the group tag that the index bar jumps to and the group headers compare.
 * Rows draw their own group header; nothing floats over the list.
 */
export interface ISuspensionBean {
  isShowSuspension: boolean;
  getSuspensionTag(): string;
}

/** The letters of the station and company pickers. */
export const LETTER_INDEX = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/** A row starts a group when its tag is not empty and differs from the tag of the row before it. */
export function showsGroupHeader(rows: readonly ISuspensionBean[], index: number): boolean {
  const tag = rows[index]?.getSuspensionTag() ?? '';
  const before = index > 0 ? (rows[index - 1]?.getSuspensionTag() ?? '') : '';
  return tag !== '' && tag !== before;
}

/** Position of the first row whose tag is exactly `tag`, or -1. */
export function firstIndexOfTag(rows: readonly ISuspensionBean[], tag: string): number {
  return rows.findIndex((row) => row.getSuspensionTag() === tag);
}

export interface TextPiece {
  text: string;
  highlighted: boolean;
}

/**
 * Cuts `text` into plain and highlighted pieces: every occurrence of `search`, left to right, without
 * overlaps, compared exactly. An empty search gives the whole text as one plain piece.
 */
export function highlightPieces(text: string, search: string): TextPiece[] {
  if (text === '') return [];
  if (search === '') return [{ text, highlighted: false }];
  const pieces: TextPiece[] = [];
  let cursor = 0;
  for (let at = text.indexOf(search); at >= 0; at = text.indexOf(search, cursor)) {
    if (at > cursor) pieces.push({ text: text.slice(cursor, at), highlighted: false });
    pieces.push({ text: search, highlighted: true });
    cursor = at + search.length;
  }
  if (cursor < text.length) pieces.push({ text: text.slice(cursor), highlighted: false });
  return pieces;
}

/** A one-line name with the occurrences of `search` in the theme colour. */
export function HighlightText({
  text,
  search,
  fontSize = 14,
}: {
  text: string;
  search: string;
  fontSize?: number;
}) {
  const pieces = highlightPieces(text, search);
  if (pieces.length === 0) return null;
  let at = 0;
  return (
    <span className="index-bar-list-text" style={{ fontSize: s(fontSize) }}>
      {pieces.map((p) => {
        const start = at;
        at += p.text.length;
        return (
          <span
            key={start}
            data-highlighted={p.highlighted || undefined}
            style={{ color: p.highlighted ? Palette.brand : Palette.textPrimary }}
          >
            {p.text}
          </span>
        );
      })}
    </span>
  );
}

// The same rows in the same order (a copy of the shown list is no new result).
function sameRows(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

/** Smallest i with offsets[i + 1] > y (the row under y). */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(0, lo);
}

export interface IndexBarListProps<T extends ISuspensionBean> {
  data: readonly T[];
  /** Height in px of row i, its group header included. */
  itemExtent: (index: number) => number;
  itemBuilder: (index: number) => ReactNode;
  /** Letters of the bar at the right edge; an empty list shows no bar. */
  indexBarData: readonly string[];
}

/**
 * A list with an index bar at its right edge. Rows are built only while they are in (or near) view.
 * Touching or dragging over a letter shows it in a hint square and moves the first row of that tag to
 * the top, without animation; a letter that no row carries leaves the list where it is. Other rows
 * (a search result) start at the top.
 */
export function IndexBarList<T extends ISuspensionBean>({
  data,
  itemExtent,
  itemBuilder,
  indexBarData,
}: IndexBarListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [hint, setHint] = useState<string | null>(null);

  const offsets = useMemo(() => {
    const out = [0];
    for (let i = 0; i < data.length; i++) out.push(out[i] + itemExtent(i));
    return out;
  }, [data, itemExtent]);

  // A new result starts at its top: where a letter jump left the last one says nothing about it.
  const shownRows = useRef(data);
  useLayoutEffect(() => {
    if (sameRows(shownRows.current, data)) return;
    shownRows.current = data;
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
    setScrollTop(0);
  }, [data]);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const measure = () => setViewport(el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Before the first measurement, build about a window's worth of rows.
  const height = viewport || (typeof window !== 'undefined' ? window.innerHeight : 800);
  const overscan = height / 2;
  const total = offsets[offsets.length - 1];
  const first = data.length === 0 ? 0 : rowAt(offsets, Math.max(0, scrollTop - overscan));
  let last = first;
  while (last < data.length && offsets[last] < scrollTop + height + overscan) last++;

  const jumpTo = (letter: string) => {
    setHint(letter);
    const index = firstIndexOfTag(data, letter);
    const el = scrollRef.current;
    if (index < 0 || !el) return;
    el.scrollTop = offsets[index];
    setScrollTop(el.scrollTop);
  };

  const letterAt = (e: ReactPointerEvent<HTMLElement>): string | undefined => {
    const rect = e.currentTarget.getBoundingClientRect();
    if (rect.height <= 0) return undefined;
    const i = Math.floor(((e.clientY - rect.top) / rect.height) * indexBarData.length);
    return indexBarData[Math.min(indexBarData.length - 1, Math.max(0, i))];
  };

  const onBarDown = (e: ReactPointerEvent<HTMLElement>) => {
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const letter = letterAt(e);
    if (letter !== undefined) jumpTo(letter);
  };
  const onBarMove = (e: ReactPointerEvent<HTMLElement>) => {
    if (hint === null) return;
    const letter = letterAt(e);
    if (letter !== undefined && letter !== hint) jumpTo(letter);
  };
  const onBarUp = () => setHint(null);

  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div
        key={i}
        data-index={i}
        className="index-bar-list-row"
        style={{
          top: offsets[i],
          height: offsets[i + 1] - offsets[i],
        }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }

  return (
    <div className="index-bar-list">
      <div
        ref={scrollRef}
        className="index-bar-list-scroll"
        onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
        style={CustomBehavior.style()}
      >
        <div className="index-bar-list-rows" style={{ height: total }}>
          {rows}
        </div>
      </div>
      {indexBarData.length > 0 && (
        <div
          className="index-bar"
          role="toolbar"
          aria-label="索引"
          onPointerDown={onBarDown}
          onPointerMove={onBarMove}
          onPointerUp={onBarUp}
          onPointerCancel={onBarUp}
        >
          {indexBarData.map((letter) => (
            <div key={letter} data-letter={letter} className="index-bar-letter">
              {letter}
            </div>
          ))}
        </div>
      )}
      {hint !== null && (
        <div className="index-bar-hint" role="status">
          {hint}
        </div>
      )}
    </div>
  );
}
