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

/** A message from the page to the answer worker. */
export interface WorkerAsk {
  id: number;
  request: ExchangeRequest;
}

/** The answer worker's reply: the body's text, or the failure's name and message. */
export type WorkerReply =
  { id: number; body: string } | { id: number; error: { name: string; message: string } };
