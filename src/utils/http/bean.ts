import { kindOf } from '@/utils/other/list_util';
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

function fail(path: string, expected: string, value: unknown): never {
  throw new BeanReadError(`${path}: expected ${expected}, got ${kindOf(value)}`);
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
      return v.map((e, i) => {
        const at = `${path}[${i}]`;
        // Inside a list null is not "absent": it is a wrong element.
        if (e === null || e === undefined) return fail(at, 'an element', e);
        return element.read(e, at);
      });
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

/** Reads the declared fields of a JSON object. */
export function readFields<S extends Shape>(fields: S, json: unknown, path = '$'): BeanValues<S> {
  if (!isPlainObject(json)) return fail(path, 'an object', json);
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(fields)) {
    const v = json[key];
    if (v !== null && v !== undefined) out[key] = field.read(v, `${path}.${key}`);
  }
  return out as BeanValues<S>;
}

/** The base class of a bean with these fields. */
export function bean<S extends Shape>(fields: S): BeanClass<S> {
  class Bean {
    static readonly fields = fields;

    constructor(init?: BeanValues<S>) {
      // Declared keys only, so that a bean compares equal to another with the same values.
      if (init) {
        for (const key of Object.keys(fields)) {
          const v = (init as Record<string, unknown>)[key];
          if (v !== undefined && v !== null) (this as Record<string, unknown>)[key] = v;
        }
      }
    }

    static fromJson<T>(this: new (init?: object) => T, json: unknown): T {
      return new this(readFields(fields, json));
    }

    static readFrom<T>(this: new (init?: object) => T, json: unknown, path = '$'): T {
      return new this(readFields(fields, json, path));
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
