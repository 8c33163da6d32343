import { isPlainObject } from '@/utils/other/log_util';

/**
 * A form value that is a real number: sent with a fractional part ("1.0", not "1"). JavaScript has one
 * number type, so a request whose server expects a real says so with `asDouble(x)`.
 */
export class FormDouble {
  constructor(readonly value: number) {}

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }

  toLogText(): string {
    return this.toString();
  }
}

/** Marks a real form value; an absent number stays absent (and is left out of the form). */
export function asDouble(value: number | null | undefined): FormDouble | undefined {
  return value === null || value === undefined ? undefined : new FormDouble(value);
}

/** The parameters of a request: text keys in a fixed order, values of any kind. */
export type FormParams = Record<string, unknown>;

function isFile(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

/** The text of a form value: numbers in decimal, booleans as "true"/"false". */
export function formText(value: unknown): string {
  return String(value);
}

/**
 * The multipart form of a parameter map: a file becomes a file part, any other value a text part;
 * an absent value is left out; a list gives one part per element under the same key (an element that
 * is itself a list or map is named key[index]); a map gives parts named key[subkey].
 */
export function buildFormData(params: FormParams): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) append(form, key, value);
  return form;
}

function append(form: FormData, key: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (isFile(value)) {
    form.append(key, value, value instanceof File ? value.name : 'blob');
  } else if (Array.isArray(value)) {
    value.forEach((element, i) => {
      const nestedKey = Array.isArray(element) || isPlainObject(element) ? `${key}[${i}]` : key;
      append(form, nestedKey, element);
    });
  } else if (isPlainObject(value)) {
    for (const [sub, v] of Object.entries(value)) append(form, `${key}[${sub}]`, v);
  } else {
    form.append(key, formText(value));
  }
}
