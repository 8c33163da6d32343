import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ExchangeRequest, WorkerAsk, WorkerReply } from './answer_exchange';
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
    const first = exchanges.text(request('/a'));
    const second = exchanges.text(request('/b'));
    expect(port.asks.map((a) => a.request.url)).toEqual(['/a', '/b']);
    port.reply({ id: port.asks[1].id, body: '{"msg":"逆变器离线"}' });
    port.reply({ id: port.asks[0].id, body: '' });
    expect(await second).toBe('{"msg":"逆变器离线"}');
    expect(await first).toBe('');
    expect(inPage).not.toHaveBeenCalled();
  });

  it('fails an exchange with the failure the worker met', async () => {
    const port = new FakePort();
    const exchanges = new OffPageExchanges(() => port, vi.fn());
    const answer = exchanges.text(request('/a'));
    port.reply({ id: port.asks[0].id, error: { name: 'TypeError', message: 'Failed to fetch' } });
    await expect(answer).rejects.toMatchObject({ name: 'TypeError', message: 'Failed to fetch' });
  });

  it('sends again from the page what a worker that failed to start held, and all that follows', async () => {
    const port = new FakePort();
    const makeWorker = vi.fn(() => port);
    const inPage = vi.fn((r: ExchangeRequest) => Promise.resolve(`in page ${r.url}`));
    const exchanges = new OffPageExchanges(makeWorker, inPage);
    const held = exchanges.text(request('/a'));
    port.failToStart();
    expect(await held).toBe('in page /a');
    expect(await exchanges.text(request('/b'))).toBe('in page /b');
    expect(port.terminate).toHaveBeenCalled();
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
    exchanges.warm();
    expect(await exchanges.text(request('/a'))).toBe('here');
    expect(inPage).toHaveBeenCalledWith(request('/a'));
  });
});

describe('the answer worker', () => {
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
    await vi.waitFor(() => expect(scope.postMessage).toHaveBeenCalled());
    expect(scope.postMessage.mock.calls[0][0]).toEqual({ id: 4, ...reply });
    const [url, init] = sent.mock.calls[0] as unknown as [string, RequestInit];
    expect([url, init.method, (init.body as FormData).get('stationId')]).toEqual([
      'https://h/api/Inverter/Gets',
      'POST',
      '7',
    ]);
  });
});
