import { NumberUtil } from '@/utils/other/number_util';
import type { TypedRouteParams } from './route_types';

// How a route's builder reads its parameters: always the first value of a key. A table entry's
// builder can name only the keys its route declares (a misspelt key fails the typecheck).

/** The text of a key; `fallback` ("" unless said) when the key is absent. */
export function text<K extends string>(params: TypedRouteParams<K>, key: NoInfer<K>, fallback = ''): string {
  return params[key]?.[0] ?? fallback;
}

/** The text of a key, null when absent. */
export function nullableText<K extends string>(params: TypedRouteParams<K>, key: NoInfer<K>): string | null {
  return params[key]?.[0] ?? null;
}

/** An integer: the key's text (or `fallbackText`) read by `NumberUtil.parseInt`; `fallback` when it is not one. */
export function integer<K extends string>(
  params: TypedRouteParams<K>,
  key: NoInfer<K>,
  fallbackText: string,
  fallback: number,
): number {
  return NumberUtil.parseInt(text(params, key, fallbackText), { defaultValue: fallback });
}

/** A JSON list of texts: its text elements in order; anything else (or an absent key) gives an empty list. */
export function textList<K extends string>(params: TypedRouteParams<K>, key: NoInfer<K>): string[] {
  const t = params[key]?.[0];
  if (t === undefined) return [];
  try {
    const value: unknown = JSON.parse(t);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}
