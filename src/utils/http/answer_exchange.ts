import { isPlainObject } from '@/utils/other/log_util';

/** One part of a form as it crosses to the answer worker: a name and a text or a file. */
export type FormEntry = [name: string, value: string | Blob];

/** What one exchange with a server needs, the same in the page and in the answer worker. */
export interface ExchangeRequest {
  url: string;
  headers: Record<string, string>;
  form: FormEntry[];
  /** Until the answer's headers have arrived (ms). */
  connectTimeout: number;
  /** Until the answer's body has arrived (ms). */
  receiveTimeout: number;
}

export function formEntries(form: FormData): FormEntry[] {
  return [...form.entries()];
}

function formOf(entries: readonly FormEntry[]): FormData {
  const form = new FormData();
  for (const [name, value] of entries) form.append(name, value);
  return form;
}

/**
 * Posts the form and reads the answer's body with `read`; throws on no connection, a time-out or a
 * status outside 2xx (after the body, as a server's error page is read too).
 */
export async function exchange<T>(request: ExchangeRequest, read: (res: Response) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(new Error('connect time-out')), request.connectTimeout);
  try {
    const res = await fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: formOf(request.form),
      signal: controller.signal,
      credentials: 'same-origin',
    });
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new Error('receive time-out')), request.receiveTimeout);
    const body = await read(res);
    if (res.status < 200 || res.status > 299) throw new Error(`status ${res.status}`);
    return body;
  } finally {
    clearTimeout(timer);
  }
}

/** A message from the page to the answer worker: `list`, where a long list may be in the answer. */
export interface WorkerAsk {
  id: number;
  request: ExchangeRequest;
  list?: string[];
}

/** The answer worker's reply: the body's text (and its long list in parts), or the failure's name and message. */
export type WorkerReply =
  { id: number; body: string; list?: ListParts } | { id: number; error: { name: string; message: string } };

/**
 * A long list's answer as the answer worker hands it over: the answer with the list left empty, and
 * the list's elements as texts of `LIST_PARTS_ROWS` each, so that the page reads it a part at a time
 * rather than in one long task.
 */
export interface ListParts {
  envelope: string;
  /** Where the list is in the answer ("data", or "data" then a field of it). */
  path: string[];
  parts: string[];
}

/** Elements of a list in one part of its text. */
export const LIST_PARTS_ROWS = 1000;

/**
 * The parts of the list at `path` in the answer `text`, or undefined for an answer that is not a JSON
 * object holding a list longer than one part there (the page reads it whole, as any other).
 */
export function splitList(text: string, path: readonly string[]): ListParts | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  let node: unknown = json;
  for (const key of path.slice(0, -1)) node = isPlainObject(node) ? node[key] : undefined;
  const last = path[path.length - 1];
  if (!isPlainObject(json) || !isPlainObject(node) || last === undefined) return undefined;
  const list = node[last];
  if (!Array.isArray(list) || list.length <= LIST_PARTS_ROWS) return undefined;
  const parts: string[] = [];
  for (let i = 0; i < list.length; i += LIST_PARTS_ROWS)
    parts.push(JSON.stringify(list.slice(i, i + LIST_PARTS_ROWS)));
  node[last] = [];
  return { envelope: JSON.stringify(json), path: [...path], parts };
}

/** The answer put together from its parts, each read after `pause`: what `JSON.parse` gives of the whole. */
export async function joinList(answer: ListParts, pause: () => Promise<void>): Promise<unknown> {
  const json = JSON.parse(answer.envelope) as Record<string, unknown>;
  let node: Record<string, unknown> = json;
  for (const key of answer.path.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const list: unknown[] = [];
  for (const part of answer.parts) {
    await pause();
    const rows = JSON.parse(part) as unknown[];
    for (let i = 0; i < rows.length; i++) list.push(rows[i]);
  }
  node[answer.path[answer.path.length - 1]] = list;
  return json;
}
