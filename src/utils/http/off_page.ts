import type { ExchangeRequest, ListParts, WorkerAsk, WorkerReply } from './answer_exchange';

/** An answer taken in: its text, and its long list in parts when the answer worker split it. */
export interface TakenAnswer {
  body: string;
  list?: ListParts;
}

interface Pending {
  request: ExchangeRequest;
  resolve: (answer: TakenAnswer) => void;
  reject: (e: unknown) => void;
}

/** The worker's end as the page sees it (a `Worker`, or a stand-in in tests). */
export interface WorkerPort {
  postMessage(message: WorkerAsk): void;
  onmessage: ((e: MessageEvent<WorkerReply>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * Exchanges carried out on the answer worker's thread, so that taking in and decoding a long answer
 * (megabytes) holds up no tap or frame. Without a worker (none can be made, or it failed to start)
 * they are carried out in the page by `inPage`. Only reads go this way: a worker that fails to start
 * has sent nothing, and what it held is sent again from the page.
 */
export class OffPageExchanges {
  private worker: WorkerPort | null | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    private readonly makeWorker: () => WorkerPort | null,
    private readonly inPage: (request: ExchangeRequest) => Promise<string>,
  ) {}

  /** Starts the worker ahead of the first exchange (in idle time). */
  warm(): void {
    this.port();
  }

  /** The answer (`list`: where a long list may be in it); throws as `exchange` does. */
  take(request: ExchangeRequest, list?: string[]): Promise<TakenAnswer> {
    const port = this.port();
    if (!port) return this.takeInPage(request);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { request, resolve, reject });
      port.postMessage({ id, request, list });
    });
  }

  private takeInPage(request: ExchangeRequest): Promise<TakenAnswer> {
    return this.inPage(request).then((body) => ({ body }));
  }

  private port(): WorkerPort | null {
    if (this.worker !== undefined) return this.worker;
    let port: WorkerPort | null = null;
    try {
      port = this.makeWorker();
    } catch {
      port = null;
    }
    this.worker = port;
    if (!port) return null;
    port.onmessage = ({ data }) => {
      const p = this.pending.get(data.id);
      if (!p) return;
      this.pending.delete(data.id);
      if ('body' in data) p.resolve({ body: data.body, list: data.list });
      else p.reject(Object.assign(new Error(data.error.message), { name: data.error.name }));
    };
    // Its every exchange is caught: an error here is a worker that could not be started.
    port.onerror = () => {
      port.terminate();
      this.worker = null;
      const held = [...this.pending.values()];
      this.pending.clear();
      for (const p of held) this.takeInPage(p.request).then(p.resolve, p.reject);
    };
    return port;
  }
}
