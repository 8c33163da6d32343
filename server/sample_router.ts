import type { IncomingHttpHeaders } from 'node:http';
import type { SessionStore } from './auth.ts';
import type { SampleServerConfig } from './config.ts';
import type { VersionControl } from './controls.ts';
import type { FormFields, UploadedFile } from './multipart.ts';
import type { SignInThrottle } from './throttle.ts';

/** The signed-in account behind a request's token. */
export interface SampleSession {
  userId: string;
  token: string;
}

/** What an endpoint's handler gets of its request. */
export interface SampleRequest {
  /** The endpoint's path, such as "/User/Get". */
  path: string;
  fields: FormFields;
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  /** The session of the request's token; set on every endpoint registered with `auth: true`. */
  session?: SampleSession;
  /** The server's sessions: `issue(userId)` at sign-in, `revoke(token)` at logout or account removal. */
  sessions: SessionStore;
  /** Failed sign-ins by account and by address: `waitMs`, `failed`, `succeeded`. */
  signIns: SignInThrottle;
  /** The address the request came from. */
  address: string;
  /**
   * The server's clock in milliseconds, as the request's test scope sees it (a scope may run on a
   * fixed clock); sample data is dated by it.
   */
  now(): number;
  config: SampleServerConfig;
  /** The test scope of the request (cookie "sample_scope"), when controls are on. */
  scope?: string;
  /** The newer version a test switched its scope to, for "/SettingItem/Gets". */
  versionControl?: VersionControl;
  /** The first (or only) text of a form key. */
  text(key: string): string | undefined;
  /** Every text of a form key, in order. */
  texts(key: string): string[];
}

/** An answer that is not JSON: a status, a content type and a body. */
export class RawAnswer {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly body: string | Buffer,
  ) {}
}

/** A JSON value (the envelope for the application server) or a raw answer. */
export type SampleAnswer = unknown;

export type SampleHandler = (req: SampleRequest) => SampleAnswer | Promise<SampleAnswer>;

export interface EndpointOptions {
  /** The request must carry a live token this server issued; any other gets an invalid-login code. */
  auth: boolean;
}

/** What an area module registers its endpoints on. */
export interface SampleRouter {
  /** An application-server endpoint under "/api", signed; `path` as the client posts it ("/User/Get"). */
  post(path: string, options: EndpointOptions, handler: SampleHandler): void;
  /** A video-cloud endpoint under "/video-cloud" (no signature, no token). */
  cloud(path: string, handler: SampleHandler): void;
  /**
   * A GET page by its full path, such as "/diagram/preview" or "/api/upload/*" (every path below);
   * the handler should answer a `RawAnswer`.
   */
  page(path: string, handler: SampleHandler): void;
  /**
   * A test control of the area at "/__control" + `path` (only with the controls on), given the JSON
   * body (its "scope" checked already); it answers an error text for a bad request, else nothing.
   */
  control(path: string, handler: (body: Record<string, unknown>) => string | undefined): void;
}

/** The success envelope. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return data === undefined
    ? { code: 0, msg: '操作成功', ...extra }
    : { code: 0, msg: '操作成功', data, ...extra };
}

/** A failure envelope with a non-zero code. */
export function fail(code: number, msg: string): Record<string, unknown> {
  return { code, msg };
}

/** An HTML page. */
export function html(body: string, status = 200): RawAnswer {
  return new RawAnswer(status, 'text/html; charset=utf-8', body);
}
