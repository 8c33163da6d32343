/** The two levels of the developer log. */
export enum LogLevel {
  info = 800,
  warning = 900,
}

/** Written in place of a credential's value. */
export const MASK = '***';

const MASKED_HEADERS = new Set(['token', 'sign']);
const MASKED_FIELDS = new Set(['token', 'accesstoken', 'appsecret']);

function isCredentialKey(key: string): boolean {
  const k = key.toLowerCase();
  return MASKED_FIELDS.has(k) || k.includes('password');
}

/** The developer log: every caught error and every server exchange goes here. */
export class LogUtil {
  /** Information (800). */
  static i(message: string): void {
    console.info(message);
  }

  /** Warning (900). */
  static w(message: string): void {
    console.warn(message);
  }

  /** The headers with "token" and "sign" masked. */
  static maskHeaders(headers: Record<string, string>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(headers)) out[k] = MASKED_HEADERS.has(k.toLowerCase()) ? MASK : v;
    return out;
  }

  /**
   * A copy of a form map or a decoded answer, at any depth, with the values of "token", "accessToken",
   * "appSecret" and of every key holding "password" masked. Answers are masked for passwords too: a
   * password never belongs in a log, whichever side sent it.
   */
  static maskValue(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((v) => LogUtil.maskValue(v));
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = isCredentialKey(k) ? MASK : LogUtil.maskValue(v);
      return out;
    }
    return value;
  }

  /** The answer's body text, masked when it holds JSON; another text stays as it is. */
  static maskBody(body: string): string {
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch {
      return body;
    }
    if (typeof decoded !== 'object' || decoded === null) return body;
    return JSON.stringify(LogUtil.maskValue(decoded));
  }

  /** A map written as {key: value, ...} in insertion order; lists as [a, b]. */
  static describe(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (Array.isArray(value)) return `[${value.map((v) => LogUtil.describe(v)).join(', ')}]`;
    if (isPlainObject(value)) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${LogUtil.describe(v)}`)
        .join(', ')}}`;
    }
    if (typeof value === 'object' && 'toLogText' in value && typeof value.toLogText === 'function') {
      return String(value.toLogText());
    }
    if (typeof File !== 'undefined' && value instanceof File) return `File(${value.name})`;
    if (typeof Blob !== 'undefined' && value instanceof Blob) return `Blob(${value.size})`;
    return String(value);
  }

  /** The text of a caught error. */
  static errorText(error: unknown): string {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    return String(error);
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
