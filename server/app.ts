/*
 * Serves signed app calls, video cloud calls, test controls and plain pages through one Node
 * request handler that chooses by path prefix. Areas register their endpoints on a router while
 * the server is created, which fills the maps that requests are looked up in. An app call passes
 * the sign, the freshness check and the endpoint lookup before its form is read, then the session
 * check and its handler. With controls on, the scope in the request's cookie can delay or replace
 * an answer and shift the clock. Sessions, throttle, replay guard, form memory and controls are
 * created per server.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  expectedSign,
  type FreshnessFault,
  INVALID_LOGIN_CODE,
  INVALID_LOGIN_MSG,
  ReplayGuard,
  SessionStore,
} from './auth.ts';
import { type SampleServerConfig, sampleServerConfig } from './config.ts';
import { type Control, ControlStore, controlledAnswer, scopeOf } from './controls.ts';
import { FormError, MemoryBudget, parseForm } from './multipart.ts';
import { areas } from './routes/index.ts';
import {
  type EndpointOptions,
  RawAnswer,
  type SampleHandler,
  type SampleRequest,
  type SampleRouter,
} from './sample_router.ts';
import { SignInThrottle, throttleScope } from './throttle.ts';

export const API_PREFIX = '/api';
export const CLOUD_PREFIX = '/video-cloud';
export const CONTROL_PREFIX = '/__control';

type Next = (err?: unknown) => void;

/** A Node request handler (and connect middleware): calls next, or answers 404, for other paths. */
export type SampleServerHandler = (req: IncomingMessage, res: ServerResponse, next?: Next) => void;

interface Endpoint {
  options: EndpointOptions;
  handler: SampleHandler;
}

function send(res: ServerResponse, answer: unknown): void {
  // An error raised after an answer has gone out also ends here; writing a second head would
  // throw.
  if (res.headersSent || res.writableEnded) return;
  if (answer instanceof RawAnswer) {
    res.writeHead(answer.status, {
      'Content-Type': answer.contentType,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(answer.body);
    return;
  }
  // Refusals returned by a handler are sent with status 200 too, their code is in the body.
  // JSON.stringify(undefined) is not a string, so a handler that returns nothing answers null.
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(answer ?? null));
}

function sendError(res: ServerResponse, status: number, code: number, msg: string): void {
  send(res, new RawAnswer(status, 'application/json; charset=utf-8', JSON.stringify({ code, msg })));
}

/**
 * Keyed by the fault type, so a new kind of fault does not compile until it has an answer.
 */
const FRESHNESS_ANSWERS: Record<FreshnessFault, [status: number, msg: string]> = {
  stale: [403, '请求时间与服务器相差过大'],
  replayed: [403, '重复的请求'],
  busy: [503, '服务器繁忙，请稍后再试'],
};

const CONTROL_BODY_BYTES = 1024 * 1024;

/**
 * Resolves early when the connection closes instead of rejecting, so the caller goes on to its own
 * cleanup and no timer is left waiting.
 */
function delay(ms: number, req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    req.socket.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let bytes = 0;
    req.on('data', (c: Buffer) => {
      // Counted before the chunk is kept, so no more than the limit is ever held in memory.
      bytes += c.length;
      if (bytes > CONTROL_BODY_BYTES) {
        req.destroy();
        reject(new FormError(413, 'control too large'));
      } else chunks.push(c);
    });
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      try {
        const v = text ? JSON.parse(text) : {};
        // An empty body, null or a bare number or string becomes an empty object, which the caller
        // then refuses for its missing scope.
        resolve(typeof v === 'object' && v !== null ? v : {});
      } catch (e) {
        reject(e);
      }
    });
  });
}

/** The sample application server, video cloud and test controls as one handler. */
export function createSampleServer(
  config: SampleServerConfig = sampleServerConfig(),
  extraAreas: Array<(router: SampleRouter) => void> = [],
): {
  handler: SampleServerHandler;
  controls: ControlStore;
} {
  const app = new Map<string, Endpoint>();
  const cloud = new Map<string, SampleHandler>();
  const pages = new Map<string, SampleHandler>();
  // An area's control returns an error message, or undefined when it has done its work.
  const areaControls = new Map<string, (body: Record<string, unknown>) => string | undefined>();
  const controls = new ControlStore();
  const sessions = new SessionStore(config.tokenTtlMs);
  const signIns = new SignInThrottle(config.signInLimits);
  const replays = new ReplayGuard(config.clockWindowMs);
  const formMemory = new MemoryBudget(config.formMemoryBytes);

  const router: SampleRouter = {
    post: (path, options, handler) => {
      app.set(path, { options, handler });
    },
    cloud: (path, handler) => {
      cloud.set(path, handler);
    },
    page: (path, handler) => {
      pages.set(path, handler);
    },
    control: (path, handler) => {
      areaControls.set(path, handler);
    },
  };
  // The extra areas come last, and the maps keep the latest entry, so they can replace a path of
  // the built-in ones.
  for (const register of [...areas, ...extraAreas]) register(router);

  // "/x/*" registers every path below "/x".
  function findPage(pathname: string): SampleHandler | undefined {
    const exact = pages.get(pathname);
    if (exact) return exact;
    let best: [string, SampleHandler] | undefined;
    for (const [path, h] of pages) {
      if (!path.endsWith('/*')) continue;
      const prefix = path.slice(0, -1);
      if (pathname.startsWith(prefix) && (!best || prefix.length > best[0].length)) best = [prefix, h];
    }
    return best?.[1];
  }

  /** The request with its form read; `done` gives the form's memory back once it is answered. */
  async function makeRequest(
    req: IncomingMessage,
    path: string,
  ): Promise<SampleRequest & { done: () => void }> {
    const form = await parseForm(req, config.formLimits, formMemory);
    const scope = config.controls ? scopeOf(req.headers.cookie) : undefined;
    return {
      // Whoever calls makeRequest has to call this in a finally; otherwise the form's bytes stay
      // charged to the budget that all requests share.
      done: () => formMemory.give(form.bytes),
      sessions,
      signIns,
      address: req.socket.remoteAddress ?? '',
      // Handlers take the time from here, not from Date.now, to follow the clock set for their
      // scope. The offset is looked up at each call.
      now: () => Date.now() + controls.clockOffset(scope),
      path,
      scope,
      versionControl: scope === undefined ? undefined : controls.version(scope),
      fields: form.fields,
      files: form.files,
      headers: req.headers,
      config,
      // A field sent several times gives its first value here; texts gives them all, and an empty
      // list for a missing field.
      text(key) {
        const v = form.fields[key];
        return Array.isArray(v) ? v[0] : v;
      },
      texts(key) {
        const v = form.fields[key];
        return v === undefined ? [] : Array.isArray(v) ? v : [v];
      },
    };
  }

  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    own: () => Promise<unknown>,
  ) {
    // Taking a control uses up one of its times, so this is done once per request.
    const control: Control | undefined = config.controls
      ? controls.take(scopeOf(req.headers.cookie), path)
      : undefined;
    if (control?.delayMs) await delay(control.delayMs, req);
    // The real handler is passed as a function, so a controlled answer can be given without
    // running it.
    send(res, control ? await controlledAnswer(control, own) : await own());
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // Uploaded files are read back as pictures.
    if (req.method === 'GET') {
      // Pages are registered under their full path, so the prefix that was cut off is put back for
      // the lookup.
      const page = findPage(`${API_PREFIX}${path}`);
      if (page) return answerPage(req, res, path, page);
      return sendError(res, 404, 404, '接口不存在');
    }
    if (req.method !== 'POST') return sendError(res, 405, 405, '请求方式错误');
    const h = req.headers;
    // Node gives undefined for a missing header and an array for some repeated ones; both count as
    // empty here.
    const header = (name: string) => (typeof h[name] === 'string' ? (h[name] as string) : '');
    const sign = header('sign');
    // The sign is checked before the replay guard, so a request with a wrong sign cannot take up
    // room there or use up a random number.
    if (
      !sign ||
      sign !== expectedSign(header('randomnumber'), header('senderip'), header('timestamp'), config.appSecret)
    ) {
      // Reads the unread body away so that the connection can carry the next request.
      req.resume();
      return sendError(res, 403, 403, '签名校验失败');
    }
    const scope = config.controls ? scopeOf(h.cookie) : undefined;
    const fault = replays.check(header('timestamp'), header('randomnumber'), controls.clockOffset(scope));
    if (fault) {
      req.resume();
      const [status, msg] = FRESHNESS_ANSWERS[fault];
      return sendError(res, status, status, msg);
    }
    const endpoint = app.get(path);
    // Looked up before the form is read, so an unknown path costs no form memory.
    if (!endpoint) {
      req.resume();
      return sendError(res, 404, 404, '接口不存在');
    }
    const request = await makeRequest(req, path);
    try {
      await answer(req, res, path, async () => {
        // The session is checked inside the function given to answer, so a control can replace the
        // answer even for a request without a valid session. The session has to be set before the
        // handler runs, since the access rules read it from the request.
        if (endpoint.options.auth) {
          const session = sessions.sessionOf(header('token'));
          if (!session) return { code: INVALID_LOGIN_CODE, msg: INVALID_LOGIN_MSG };
          request.session = session;
        }
        return endpoint.handler(request);
      });
    } finally {
      request.done();
    }
  }

  // Controls are not applied here and request.session stays unset, so a page handler cannot count
  // on a signed-in account.
  async function answerPage(req: IncomingMessage, res: ServerResponse, path: string, page: SampleHandler) {
    const request = await makeRequest(req, path);
    try {
      send(res, await page(request));
    } finally {
      request.done();
    }
  }

  async function handleCloud(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const handler = cloud.get(path);
    if (req.method === 'GET') {
      const page = findPage(`${CLOUD_PREFIX}${path}`);
      // A GET that matches no page goes on to the 404 below, whose code is the string "404" and
      // not a number as in the app's errors.
      if (page) return answerPage(req, res, path, page);
    }
    if (!handler || req.method !== 'POST') {
      req.resume();
      return send(
        res,
        new RawAnswer(404, 'application/json; charset=utf-8', '{"code":"404","msg":"not found"}'),
      );
    }
    const request = await makeRequest(req, path);
    try {
      await answer(req, res, path, async () => handler(request));
    } finally {
      request.done();
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (!config.controls) {
      req.resume();
      return sendError(res, 404, 404, 'controls are off');
    }
    if (req.method !== 'POST') return sendError(res, 405, 405, 'POST only');
    const body = await readJson(req);
    // Without a scope a control would have no requests to apply to, so this is required before any
    // of the cases.
    const scope = typeof body.scope === 'string' && body.scope !== '' ? body.scope : undefined;
    if (!scope) return sendError(res, 400, 400, 'a "scope" is needed');
    switch (path) {
      case '/set':
        if (typeof body.path !== 'string') return sendError(res, 400, 400, 'a "path" is needed');
        controls.set(scope, body as unknown as Control);
        break;
      case '/version':
        // What the body leaves out is filled in. buildNumber is converted first, since adding 1 to
        // the string '12' would give '121' and not 13.
        controls.setVersion(scope, {
          versionCode: String(body.versionCode ?? Number(config.buildNumber) + 1),
          version: String(body.version ?? '9.9.9'),
          description: String(body.description ?? '1. 修复已知问题\n2. 优化使用体验'),
        });
        break;
      case '/clock':
        if (typeof body.now !== 'number')
          return sendError(res, 400, 400, 'a "now" in milliseconds is needed');
        controls.setClock(scope, body.now);
        break;
      case '/reset':
        controls.reset(scope);
        // The sign-in throttle is kept apart from the controls, so it is cleared separately;
        // otherwise attempts counted earlier would still hold back this scope.
        signIns.forget(throttleScope(scope));
        break;
      default: {
        const own = areaControls.get(path);
        if (!own) return sendError(res, 404, 404, 'unknown control');
        const error = own(body);
        if (error !== undefined) return sendError(res, 400, 400, error);
      }
    }
    send(res, { ok: true });
  }

  const handler: SampleServerHandler = (req, res, next) => {
    // req.url has only path and query, so URL needs some base; the host in it is not used.
    const url = new URL(req.url ?? '/', 'http://sample');
    const pathname = url.pathname;
    // The slash keeps a path like "/apix" out of "/api". The bare prefix "/api" is cut to an empty
    // string and therefore handled as "/".
    const under = (prefix: string) => pathname === prefix || pathname.startsWith(`${prefix}/`);
    let work: Promise<void> | undefined;
    if (under(API_PREFIX)) work = handleApi(req, res, pathname.slice(API_PREFIX.length) || '/');
    else if (under(CLOUD_PREFIX)) work = handleCloud(req, res, pathname.slice(CLOUD_PREFIX.length) || '/');
    else if (under(CONTROL_PREFIX)) work = handleControl(req, res, pathname.slice(CONTROL_PREFIX.length));
    else if (req.method === 'GET' && findPage(pathname)) {
      work = answerPage(req, res, pathname, findPage(pathname) as SampleHandler);
    }
    if (!work) {
      if (next) next();
      else sendError(res, 404, 404, 'not found');
      return;
    }
    // The handlers are async and nobody awaits them, so a failure not caught here would be an
    // unhandled rejection and the client would get no answer.
    work.catch((e) => {
      if (e instanceof FormError) {
        // Has to be set before sendError writes the head.
        if (e.status === 503) res.setHeader('Retry-After', '1');
        return sendError(res, e.status, e.status, e.message);
      }
      console.warn(`sample server ${pathname}:`, e);
      sendError(res, 500, 500, '服务器内部错误');
    });
  };

  return { handler, controls };
}
