import { pauseForPage } from '@/utils/other/idle';
import { kindOf, ListUtil } from '@/utils/other/list_util';
import { isPlainObject } from '@/utils/other/log_util';

/**
 * The one reader and writer of every bean. A bean is a declaration of its fields in JSON key order:
 *
 *   export class FileUrlsBean extends bean({ url: F.text }) {}
 *
 * `FileUrlsBean.fromJson(json)` reads it: a missing or null key leaves the field absent; text only from
 * strings, integers from any number truncated toward zero, reals from any number, booleans only from
 * booleans, lists only from arrays; any other type fails the whole read with a `BeanReadError`. Keys not
 * declared are ignored. `toJson()` writes every declared key in order, null for an absent field; nested
 * beans stay beans (JSON.stringify writes them through `toJSON`).
 */

export class BeanReadError extends Error {
  override name = 'BeanReadError';
}

/** How one field (or one list element) is read from and written to JSON. */
export interface Field<T> {
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

// A read first runs without building the path of every value it meets, as only a failure names one:
// a failing quick read is read again with its paths, which throws the error with the failing path.
let quick = false;
const quickFailure = new BeanReadError('a wrong type');

function fail(path: string, expected: string, value: unknown): never {
  if (quick) throw quickFailure;
  throw new BeanReadError(`${path}: expected ${expected}, got ${kindOf(value)}`);
}

/** Where the value of `key` of the object at `path` lies (only built when it is asked for). */
function at(path: string, key: string): string {
  return quick ? path : `${path}.${key}`;
}

const text: Field<string> = {
  read: (v, path) => (typeof v === 'string' ? v : fail(path, 'a text', v)),
  write: (v) => v,
};

const int: Field<number> = {
  // `|| 0` turns -0 into 0.
  read: (v, path) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) || 0 : fail(path, 'a number', v),
  write: (v) => v,
};

const real: Field<number> = {
  read: (v, path) => (typeof v === 'number' && Number.isFinite(v) ? v : fail(path, 'a number', v)),
  write: (v) => v,
};

const bool: Field<boolean> = {
  read: (v, path) => (typeof v === 'boolean' ? v : fail(path, 'a boolean', v)),
  write: (v) => v,
};

/** Any JSON value, kept as it came. */
const json: Field<unknown> = {
  read: (v) => v,
  write: (v) => v,
};

function list<T>(element: Field<T>): Field<T[]> {
  return {
    read: (v, path) => {
      if (!Array.isArray(v)) return fail(path, 'a list', v);
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        const where = quick ? path : `${path}[${i}]`;
        // Inside a list null is not "absent": it is a wrong element.
        out[i] = e === null || e === undefined ? fail(where, 'an element', e) : element.read(e, where);
      }
      return out;
    },
    write: (v) => v.map((e) => element.write(e)),
  };
}

/** A nested bean; the class is given lazily so that beans may refer to beans declared later. */
function nested<C extends BeanConstructor>(
  beanClass: () => C & { readFrom(json: unknown, path?: string): unknown },
): Field<InstanceType<C>> {
  return {
    read: (v, path) => beanClass().readFrom(v, path) as InstanceType<C>,
    write: (v) => v,
  };
}

// biome-ignore lint/suspicious/noExplicitAny: any constructor signature
export type BeanConstructor = abstract new (...args: any[]) => unknown;

export const F = { text, int, real, bool, json, list, bean: nested };

type Shape = Record<string, Field<unknown>>;

/** The fields of a bean: every one may be absent (undefined in memory, null in JSON). */
export type BeanValues<S extends Shape> = {
  -readonly [K in keyof S]?: S[K] extends Field<infer T> ? T : never;
};

export interface BeanBase {
  /** Every declared key in order, absent fields as null. */
  toJson(): Record<string, unknown>;
  toJSON(): Record<string, unknown>;
}

export interface BeanClass<S extends Shape> {
  new (init?: BeanValues<S>): BeanValues<S> & BeanBase;
  readonly fields: S;
  /** Reads a JSON object into a new bean of the calling class; throws `BeanReadError` on a wrong type. */
  fromJson<T>(this: new () => T, json: unknown): T;
  /** `fromJson` with the path used in error messages. */
  readFrom<T>(this: new () => T, json: unknown, path?: string): T;
}

/** Writes the declared fields of a record in order, null for absent ones. */
export function writeFields<S extends Shape>(fields: S, values: BeanValues<S>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    const v = (values as Record<string, unknown>)[key];
    out[key] = v === undefined || v === null ? null : field.write(v);
  }
  return out;
}

interface Layout {
  keys: string[];
  fields: Field<unknown>[];
}

// Every bean of a kind reads the same declaration: its keys and fields are listed once.
const layouts = new WeakMap<Shape, Layout>();

function layoutOf(fields: Shape): Layout {
  let layout = layouts.get(fields);
  if (!layout) {
    const keys = Object.keys(fields);
    layout = { keys, fields: keys.map((k) => fields[k]) };
    layouts.set(fields, layout);
  }
  return layout;
}

/** Writes the declared fields of `json` onto `target`: one pass over the keys, no record in between. */
function readDeclared(layout: Layout, json: Record<string, unknown>, path: string, target: object): void {
  const out = target as Record<string, unknown>;
  const { keys, fields } = layout;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const v = json[key];
    if (v !== null && v !== undefined) out[key] = fields[i].read(v, at(path, key));
  }
}

// What the bean under construction reads: handed to its constructor through these, so that the
// fields go straight onto it (a subclass constructor that passes nothing on reads nothing, as before).
const READING = Symbol('reading');
const NOTHING: Record<string, unknown> = {};
let readingJson = NOTHING;
let readingPath = '$';

/** A new bean of the class read from `json`; nothing is made of a value that is no object. */
function construct<T>(beanClass: new (init?: object) => T, json: unknown, path: string): T {
  if (!isPlainObject(json)) return fail(path, 'an object', json);
  readingJson = json;
  readingPath = path;
  const read = new beanClass(READING as unknown as object);
  readingJson = NOTHING;
  return read;
}

/**
 * Reads one bean. A whole read (a nested one belongs to the read around it) first runs quick; only
 * a failing one is read again with its paths.
 */
function readBean<T>(beanClass: new (init?: object) => T, json: unknown, path: string): T {
  if (quick) return construct(beanClass, json, path);
  quick = true;
  try {
    return construct(beanClass, json, path);
  } catch (e) {
    if (e !== quickFailure) throw e;
  } finally {
    quick = false;
  }
  return construct(beanClass, json, path);
}

/** The base class of a bean with these fields. */
export function bean<S extends Shape>(fields: S): BeanClass<S> {
  const layout = layoutOf(fields);
  class Bean {
    static readonly fields = fields;

    constructor(init?: BeanValues<S>) {
      if ((init as unknown) === READING) {
        readDeclared(layout, readingJson, readingPath, this);
        return;
      }
      // Declared keys only, so that a bean compares equal to another with the same values.
      if (init) {
        const { keys } = layout;
        for (let i = 0; i < keys.length; i++) {
          const v = (init as Record<string, unknown>)[keys[i]];
          if (v !== undefined && v !== null) (this as Record<string, unknown>)[keys[i]] = v;
        }
      }
    }

    static fromJson<T>(this: new (init?: object) => T, json: unknown): T {
      // biome-ignore lint/complexity/noThisInStatic: the class called on, a subclass of this one
      return readBean(this, json, '$');
    }

    static readFrom<T>(this: new (init?: object) => T, json: unknown, path = '$'): T {
      // biome-ignore lint/complexity/noThisInStatic: the class called on, a subclass of this one
      return readBean(this, json, path);
    }

    toJson(): Record<string, unknown> {
      return writeFields(fields, this as BeanValues<S>);
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }
  return Bean as unknown as BeanClass<S>;
}

/** Elements of a long list read between two pauses for the page. */
export const LIST_SLICE = 1000;

/**
 * A JSON list of objects read as beans (what `Readers.list` does), about `slice` rows at a time with a
 * pause for the page before each slice and after the last, so that reading thousands of rows never
 * holds the page up in one long task, nor in one with the work that follows it. An element counts as
 * `rowsOf(element)` rows (one by default; a group counts its members). It fails as the plain read
 * does: anything but a list, an element that is not an object, or a wrong type anywhere.
 */
export async function readListInSlices<C extends BeanConstructor>(
  beanClass: C & { fromJson(json: unknown): unknown },
  json: unknown,
  slice = LIST_SLICE,
  rowsOf: (element: Record<string, unknown>) => number = () => 1,
): Promise<InstanceType<C>[]> {
  const list = ListUtil.asList(json);
  const out = new Array<InstanceType<C>>(list.length);
  let rows = slice;
  for (let i = 0; i < list.length; i++) {
    if (rows >= slice) {
      await pauseForPage();
      rows = 0;
    }
    const element = ListUtil.objectAt(list, i);
    out[i] = beanClass.fromJson(element) as InstanceType<C>;
    rows += rowsOf(element);
  }
  await pauseForPage();
  return out;
}
