import { NumberUtil } from '@/utils/other/number_util';
import type { RouteParams } from './page_router';

// How a route's builder reads its parameters: always the first value of a key.

/** The text of a key; `fallback` ("" unless said) when the key is absent. */
export function text(params: RouteParams, key: string, fallback = ''): string {
  return params[key]?.[0] ?? fallback;
}

/** The text of a key, null when absent. */
export function nullableText(params: RouteParams, key: string): string | null {
  return params[key]?.[0] ?? null;
}

/** An integer: the key's text (or `fallbackText`) read by `NumberUtil.parseInt`; `fallback` when it is not one. */
export function integer(params: RouteParams, key: string, fallbackText: string, fallback: number): number {
  return NumberUtil.parseInt(text(params, key, fallbackText), { defaultValue: fallback });
}

/** A JSON list of texts: its text elements in order; anything else (or an absent key) gives an empty list. */
export function textList(params: RouteParams, key: string): string[] {
  const t = params[key]?.[0];
  if (t === undefined) return [];
  try {
    const value: unknown = JSON.parse(t);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}
