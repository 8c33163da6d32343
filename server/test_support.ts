// Helpers of the sample server's own tests: a server on a free port, and headers signed as the client signs.
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { md5 } from 'js-md5';
import { createSampleServer } from './app.ts';
import { type SampleServerConfig, sampleServerConfig } from './config.ts';
import type { SampleRouter } from './sample_router.ts';

const servers: Server[] = [];

/** A sample server on a free loopback port; its base address. */
export async function startSample(
  config: Partial<SampleServerConfig> = {},
  extraAreas: Array<(router: SampleRouter) => void> = [],
): Promise<string> {
  const { handler } = createSampleServer({ ...sampleServerConfig({}), ...config }, extraAreas);
  const server = createServer((req, res) => handler(req, res));
  servers.push(server);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Closes every server started since the last call (for afterEach). */
export async function stopSamples(): Promise<void> {
  await Promise.all(
    servers.splice(0).map((s) => {
      s.closeAllConnections();
      return new Promise((r) => s.close(r));
    }),
  );
}

/** Headers as the client makes them: a fresh random number and the time of now (or `at`). */
export function signed(extra: Record<string, string> = {}, at = Date.now()): Record<string, string> {
  const randomNumber = randomBytes(6).toString('hex');
  const timestamp = String(at);
  const sign = md5(`${randomNumber}127.0.0.1${timestamp}${sampleServerConfig({}).appSecret}`);
  return { randomNumber, senderIp: '127.0.0.1', timestamp, sign, token: '', ...extra };
}

/** A signed multipart POST to an "/api" path; the status and the body's text. */
export async function post(
  base: string,
  path: string,
  headers: Record<string, string>,
  fields: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${base}/api${path}`, { method: 'POST', headers, body: form });
  return { status: res.status, body: await res.text() };
}

/** The token of the sample account. */
export async function signIn(base: string): Promise<string> {
  const r = await post(base, '/UserLogin/Login', signed(), { username: 'demo', password: 'kelvaro123' });
  return JSON.parse(r.body).token;
}
