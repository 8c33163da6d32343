/** Written in place of a credential's value. */
export const MASK = '***';

/** How much of an answer's body a log entry holds. */
export const LOGGED_BODY_LENGTH = 20_000;

const MASKED_HEADERS = new Set(['token', 'sign']);
// The video cloud's app key and secret come per station from the server: neither is written to a log.
const MASKED_FIELDS = new Set(['token', 'accesstoken', 'appkey', 'appsecret']);

function isCredentialKey(key: string): boolean {
  const k = key.toLowerCase();
  return MASKED_FIELDS.has(k) || k.includes('password');
}

/**
 * The key and "=" of a query's pair, plain or encoded once or twice ("%3D", "%253D"). A key starts
 * the line or follows a character that is no letter or digit, or an encoded one ("%3F", "%26": a
 * query inside an encoded address).
 */
const QUERY_KEY = /(?<=^|[^A-Za-z0-9]|%[0-9A-Fa-f]{2})([A-Za-z_][A-Za-z0-9_]*)(?:=|%3D|%253D)/gi;
/** A pair's value: up to its end or the next pair, plain or encoded. */
const QUERY_VALUE = /(?:(?!%26|%2526)[^&\s#"'<>,;)}\]])*/iy;
/** A line without any credential's name holds no credential and is written as it is. */
const MAY_HOLD_CREDENTIAL = new RegExp([...MASKED_FIELDS, 'password'].join('|'), 'i');

/** The developer log: every caught error and every server exchange goes here, credentials masked. */
export class LogUtil {
  /** Information (800). */
  static i(message: string): void {
    console.info(LogUtil.maskText(message));
  }

  /** Warning (900). */
  static w(message: string): void {
    console.warn(LogUtil.maskText(message));
  }

  /**
   * A log line with the value of every credential written as the mask: the pairs of a query (a route's
   * parameters, an address, also URL-encoded inside another address) and of JSON text.
   */
  static maskText(message: string): string {
    if (!MAY_HOLD_CREDENTIAL.test(message)) return message;
    return maskJsonText(maskQueryText(message));
  }

  /** The headers with "token" and "sign" masked. */
  static maskHeaders(headers: Record<string, string>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(headers)) out[k] = MASKED_HEADERS.has(k.toLowerCase()) ? MASK : v;
    return out;
  }

  /**
   * A copy of a form map or a decoded answer, at any depth, with the values of "token", "accessToken",
   * "appKey", "appSecret" and of every key holding "password" masked. Answers are masked for passwords too: a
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

  /**
   * The answer's body text, masked when it holds JSON; another text stays as it is. Only the values of
   * credential keys change: spacing, number forms and escapes stay as the server wrote them.
   */
  static maskBody(body: string): string {
    // A long answer (a list of thousands of rows) is written in its first part only: masking and
    // printing all of it would hold the page up for a log nobody reads to the end.
    if (body.length > LOGGED_BODY_LENGTH) {
      const rest = body.length - LOGGED_BODY_LENGTH;
      return `${maskJsonText(body.slice(0, LOGGED_BODY_LENGTH))}…(${rest} more characters)`;
    }
    try {
      JSON.parse(body);
    } catch {
      return body;
    }
    return maskJsonText(body);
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

const JSON_SPACE = /[ \t\n\r]/;

/** The end (exclusive) of the string token that starts at `start` (a quote). */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && JSON_SPACE.test(text[i])) i++;
  return i;
}

/** The end (exclusive) of the JSON value that starts at `start`. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return stringEnd(text, start);
  if (first === '{' || first === '[') {
    let depth = 0;
    let i = start;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i = stringEnd(text, i);
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') depth--;
      i++;
      if (depth === 0) return i;
    }
    return i;
  }
  let i = start;
  while (i < text.length && !/[,}\] \t\n\r]/.test(text[i])) i++;
  return i;
}

/** The text with the value of every credential of a query (at any depth of encoding) written as the mask. */
function maskQueryText(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  const keys = new RegExp(QUERY_KEY);
  for (let m = keys.exec(text); m !== null; m = keys.exec(text)) {
    // A pair inside another one's value (an encoded address) is looked at too.
    if (!isCredentialKey(m[1])) continue;
    const valueStart = m.index + m[0].length;
    QUERY_VALUE.lastIndex = valueStart;
    QUERY_VALUE.exec(text);
    parts.push(text.slice(copied, valueStart), MASK);
    copied = QUERY_VALUE.lastIndex;
    keys.lastIndex = copied;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}

/** A string token's text; a log line that is not JSON may hold escapes JSON does not know. */
function unescaped(token: string): string {
  try {
    return JSON.parse(token) as string;
  } catch {
    return token.slice(1, -1);
  }
}

/** A JSON string token. */
const STRING_TOKEN = /"(?:[^"\\]|\\.)*"/g;

/**
 * Valid JSON text with the value of every credential key, at any depth, written as the mask. The
 * text is scanned string by string and copied in slices, so a long answer (thousands of rows) is
 * masked in one quick pass.
 */
function maskJsonText(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  const strings = new RegExp(STRING_TOKEN);
  for (let m = strings.exec(text); m !== null; m = strings.exec(text)) {
    const token = m[0];
    const colon = skipSpace(text, m.index + token.length);
    // A string followed by ":" is a key.
    if (text[colon] !== ':') continue;
    const key = token.includes('\\') ? unescaped(token) : token.slice(1, -1);
    if (!isCredentialKey(key)) continue;
    const valueStart = skipSpace(text, colon + 1);
    parts.push(text.slice(copied, valueStart), `"${MASK}"`);
    copied = valueEnd(text, valueStart);
    strings.lastIndex = copied;
  }
  parts.push(text.slice(copied));
  return parts.join('');
}
