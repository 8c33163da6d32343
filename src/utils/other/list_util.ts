import { isPlainObject } from './log_util';

/** Small helpers for lists read from the server. */
export class ListUtil {
  /** Each element of a JSON array read by `reader`, in order; an element that is not an object fails the read. */
  static fromJson<T>(json: unknown, reader: (element: Record<string, unknown>) => T): T[] {
    const list = ListUtil.asList(json);
    return list.map((_, i) => reader(ListUtil.objectAt(list, i)));
  }

  /** The JSON value as a list; anything else fails the read. */
  static asList(json: unknown): unknown[] {
    if (!Array.isArray(json)) throw new TypeError(`expected a list, got ${kindOf(json)}`);
    return json;
  }

  /** The list's element at i as an object; anything else fails the read. */
  static objectAt(list: readonly unknown[], i: number): Record<string, unknown> {
    const element = list[i];
    if (!isPlainObject(element))
      throw new TypeError(`element ${i}: expected an object, got ${kindOf(element)}`);
    return element;
  }

  /** The element at index, or undefined when the index lies outside the list. */
  static getItem<T>(list: readonly T[] | null | undefined, index: number): T | undefined {
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
    return list[index];
  }

  /** True for a missing or empty list. */
  static isEmpty(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0;
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}
