/*
 * Exercises both ends of the off-page exchange and the list format that travels between them. The
 * page's end is driven through a fake port that answers only when a test says so, which lets a
 * test pick the order of replies or a failed start. The worker's end is its real script, run
 * against a stubbed `self` and `fetch`. Splitting and joining are then checked on plain JSON text,
 * with no port or worker involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type ExchangeRequest,
  joinList,
  LIST_PARTS_ROWS,
  splitList,
  type WorkerAsk,
  type WorkerReply,
} from './answer_exchange';
import { OffPageExchanges, type WorkerPort } from './off_page';

const request = (url: string): ExchangeRequest => ({
  url,
  headers: { token: 't' },
  form: [['stationId', '7']],
  connectTimeout: 15_000,
  receiveTimeout: 15_000,
});

/** A worker that keeps what it is asked; the test replies or fails it. */
class FakePort implements WorkerPort {
  asks: WorkerAsk[] = [];
  /**
   * Both handlers are set by `OffPageExchanges` when it first needs the port, so a reply before a
   * `take` or `warm` goes nowhere.
   */
  onmessage: ((e: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  terminate = vi.fn();
  postMessage(message: WorkerAsk): void {
    this.asks.push(message);
  }
  reply(data: WorkerReply): void {
    this.onmessage?.({ data } as MessageEvent<WorkerReply>);
  }
  failToStart(): void {
    this.onerror?.(new Event('error') as ErrorEvent);
  }
}

describe('exchanges taken in off the page', () => {
  it('gives each exchange its own answer, in whatever order the worker replies', async () => {
    const port = new FakePort();
    const inPage = vi.fn();
    const exchanges = new OffPageExchanges(() => port, inPage);
    const first = exchanges.take(request('/a'), ['data']);
    const second = exchanges.take(request('/b'), ['data', 'rows']);
    expect(port.asks.map((a) => [a.request.url, a.list])).toEqual([
      ['/a', ['data']],
      ['/b', ['data', 'rows']],
    ]);
    const parts = { envelope: '{"data":[]}', path: ['data'], parts: ['[1]'] };
    // The later ask is answered first: pairing replies with asks by order would give '/a' the body
    // of '/b'.
    port.reply({ id: port.asks[1].id, body: '{"msg":"逆变器离线"}' });
    port.reply({ id: port.asks[0].id, body: '{"data":[1]}', list: parts });
    expect(await second).toEqual({ body: '{"msg":"逆变器离线"}', list: undefined });
    expect(await first).toEqual({ body: '{"data":[1]}', list: parts });
    expect(inPage).not.toHaveBeenCalled();
  });

  it('fails an exchange with the failure the worker met', async () => {
    const port = new FakePort();
    const exchanges = new OffPageExchanges(() => port, vi.fn());
    const answer = exchanges.take(request('/a'));
    // A reply without `body` is what makes `take` reject. The error crosses as a plain name and
    // message, and an Error with that name is made from them.
    port.reply({ id: port.asks[0].id, error: { name: 'TypeError', message: 'Failed to fetch' } });
    await expect(answer).rejects.toMatchObject({ name: 'TypeError', message: 'Failed to fetch' });
  });

  it('sends again from the page what a worker that failed to start held, and all that follows', async () => {
    const port = new FakePort();
    const makeWorker = vi.fn(() => port);
    const inPage = vi.fn((r: ExchangeRequest) => Promise.resolve(`in page ${r.url}`));
    const exchanges = new OffPageExchanges(makeWorker, inPage);
    const held = exchanges.take(request('/a'), ['data']);
    // '/a' is still unanswered here; the error handler moves it to `inPage`, which settles the
    // promise the caller already holds.
    port.failToStart();
    expect(await held).toEqual({ body: 'in page /a' });
    expect(await exchanges.take(request('/b'), ['data'])).toEqual({ body: 'in page /b' });
    expect(port.terminate).toHaveBeenCalled();
    // A failed worker is remembered as null, which differs from undefined (not tried yet), so '/b'
    // neither makes a second worker nor posts to the ended one.
    expect(makeWorker).toHaveBeenCalledTimes(1);
    expect(port.asks).toHaveLength(1);
  });

  it.each([
    { case: 'no worker can be had', makeWorker: () => null },
    {
      case: 'making one throws',
      makeWorker: () => {
        throw new Error('refused');
      },
    },
  ])('carries exchanges out in the page when $case', async ({ makeWorker }) => {
    const inPage = vi.fn(() => Promise.resolve('here'));
    const exchanges = new OffPageExchanges(makeWorker, inPage);
    // The attempt to make a worker happens here already, and a throw must not escape from `warm`;
    // `take` then finds the stored null.
    exchanges.warm();
    expect(await exchanges.take(request('/a'), ['data'])).toEqual({ body: 'here' });
    expect(inPage).toHaveBeenCalledWith(request('/a'));
  });
});

describe('the answer worker', () => {
  // Without the module reset the next import would give the cached module and not run the script
  // again, leaving the new scope's `onmessage` null.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  /** The worker's script loaded into a stand-in of its global scope. */
  async function loadWorker() {
    const scope = {
      onmessage: null as ((e: { data: WorkerAsk }) => void) | null,
      postMessage: vi.fn<(m: WorkerReply) => void>(),
    };
    // Has to come before the import, since the script uses its global scope as it runs; a static
    // import at the top would run it too early.
    vi.stubGlobal('self', scope);
    await import('./answer_worker');
    return scope;
  }

  it.each([
    {
      case: 'the text of a 2xx answer',
      fetch: () => Promise.resolve(new Response('{"code":0}', { status: 200 })),
      reply: { body: '{"code":0}' },
    },
    {
      case: 'a status outside 2xx as a failure',
      // The body text 'sample failure' does not reach the reply; the message is made from the
      // status.
      fetch: () => Promise.resolve(new Response('sample failure', { status: 500 })),
      reply: { error: { name: 'Error', message: 'status 500' } },
    },
    {
      case: 'no connection as the failure it is',
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      reply: { error: { name: 'TypeError', message: 'Failed to fetch' } },
    },
  ])('replies $case', async ({ fetch, reply }) => {
    const sent = vi.fn(fetch);
    vi.stubGlobal('fetch', sent);
    const scope = await loadWorker();
    scope.onmessage?.({ data: { id: 4, request: request('https://h/api/Inverter/Gets') } });
    // The handler's work goes on after the call returns, so the posted reply is the sign that it
    // is done.
    await vi.waitFor(() => expect(scope.postMessage).toHaveBeenCalled());
    expect(scope.postMessage.mock.calls[0][0]).toEqual({ id: 4, ...reply });
    const [url, init] = sent.mock.calls[0] as unknown as [string, RequestInit];
    expect([url, init.method, (init.body as FormData).get('stationId')]).toEqual([
      'https://h/api/Inverter/Gets',
      'POST',
      '7',
    ]);
  });

  it('hands a list longer than a part over in parts, and its text whole for the log', async () => {
    const text = JSON.stringify({ code: 0, data: Array.from({ length: 1_001 }, (_, i) => ({ id: i })) });
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(text)));
    const scope = await loadWorker();
    scope.onmessage?.({ data: { id: 5, request: request('https://h/api/Inverter/Gets'), list: ['data'] } });
    await vi.waitFor(() => expect(scope.postMessage).toHaveBeenCalled());
    const reply = scope.postMessage.mock.calls[0][0] as { body: string; list: { parts: string[] } };
    expect([reply.body, reply.list.parts.length]).toEqual([text, 2]);
  });
});

describe('a long list in parts', () => {
  // The rows mix non-ASCII text, a fraction that starts below zero (-0.5 in row 0), a boolean and
  // a null, so that a value spoilt by the split or the join shows.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      stationName: `电站${i}`,
      income: i - 0.5,
      on: i % 2 === 0,
      none: null,
    }));

  // Expecting 3 parts of 2,500 rows and 2 of 1,001 ties these cases to `LIST_PARTS_ROWS`: at 800
  // rows a part the first would need 4, so a new limit may mean new counts here.
  it.each([
    {
      case: 'the list of "data"',
      answer: { code: 0, msg: '成功', data: rows(2_500) },
      path: ['data'],
      parts: 3,
    },
    {
      case: 'a list inside the bean of "data"',
      answer: { code: 0, data: { total: '9', timeCycleData: rows(1_001), after: 1 } },
      path: ['data', 'timeCycleData'],
      parts: 2,
    },
  ])(
    'puts together from its parts what the whole answer reads as: $case',
    async ({ answer, path, parts }) => {
      const text = JSON.stringify(answer);
      const split = splitList(text, path)!;
      expect(split.parts).toHaveLength(parts);
      expect(split.parts.every((p) => (JSON.parse(p) as unknown[]).length <= LIST_PARTS_ROWS)).toBe(true);
      const pause = vi.fn(() => Promise.resolve());
      const joined = await joinList(split, pause);
      // Comparing the texts also catches a changed key order, which `toEqual` ignores: `after` has
      // to stay behind `timeCycleData`.
      expect(JSON.stringify(joined)).toBe(text);
      expect(joined).toEqual(JSON.parse(text));
      expect(pause).toHaveBeenCalledTimes(parts);
    },
  );

  // Undefined tells the caller to decode the body whole. A list of exactly `LIST_PARTS_ROWS` rows
  // is the upper edge of that, and text that is not JSON must not throw here: the page's own
  // decoding reports it.
  it.each([
    { case: 'a list of one part', text: JSON.stringify({ data: rows(LIST_PARTS_ROWS) }), path: ['data'] },
    { case: 'a text that is not JSON', text: '<html>Bad Gateway</html>', path: ['data'] },
    { case: 'an answer that is a list itself', text: JSON.stringify(rows(2_000)), path: ['data'] },
    { case: 'no list where it is looked for', text: JSON.stringify({ data: null }), path: ['data', 'rows'] },
    {
      case: 'a bean where a list is looked for',
      text: JSON.stringify({ data: { rows: {} } }),
      path: ['data', 'rows'],
    },
  ])('leaves whole $case', ({ text, path }) => {
    expect(splitList(text, path)).toBeUndefined();
  });
});
