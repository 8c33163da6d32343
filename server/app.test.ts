// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { md5 } from 'js-md5';
import { afterEach, describe, expect, it } from 'vitest';
import { createSampleServer } from './app';
import { sampleServerConfig } from './config';

const servers: Server[] = [];

async function start(controls: boolean): Promise<string> {
  const { handler } = createSampleServer({ ...sampleServerConfig({}), controls });
  const server = createServer((req, res) => handler(req, res));
  servers.push(server);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

function signed(extra: Record<string, string> = {}): Record<string, string> {
  const randomNumber = 'R'.repeat(12);
  const timestamp = String(Date.now());
  const sign = md5(`${randomNumber}127.0.0.1${timestamp}${sampleServerConfig({}).appSecret}`);
  return { randomNumber, senderIp: '127.0.0.1', timestamp, sign, token: '', ...extra };
}

async function post(
  base: string,
  path: string,
  headers: Record<string, string>,
  fields: Record<string, string> = {},
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${base}/api${path}`, { method: 'POST', headers, body: form });
  return { status: res.status, body: await res.text() };
}

const control = (base: string, what: string, data: unknown) =>
  fetch(`${base}/__control/${what}`, { method: 'POST', body: JSON.stringify(data) });

describe('sample server', () => {
  it.each([
    ['no sign', { sign: '' }],
    ['a tampered sign', { sign: 'f'.repeat(32) }],
    ['a changed timestamp', { timestamp: '1' }],
  ])('refuses %s', async (_name, change) => {
    const base = await start(false);
    const res = await post(base, '/Agreement/Get', signed(change));
    expect(res.status).toBe(403);
  });

  it('answers a control only to its own scope, as often as asked, until reset', async () => {
    const base = await start(true);
    await control(base, 'set', {
      scope: 'a',
      path: '/Agreement/Get',
      answer: 'code',
      code: 777,
      msg: '忙',
      times: 2,
    });
    await control(base, 'set', { scope: 'b', path: '*', answer: 'invalidLogin', code: 10005 });
    const as = (scope?: string) =>
      post(base, '/Agreement/Get', signed(scope ? { cookie: `sample_scope=${scope}` } : {})).then(
        (r) => JSON.parse(r.body).code,
      );
    expect([await as('a'), await as(), await as('c')]).toEqual([777, 0, 0]);
    expect([await as('a'), await as('a')]).toEqual([777, 0]);
    expect(await as('b')).toBe(10005);
    await control(base, 'reset', { scope: 'b' });
    expect(await as('b')).toBe(0);
  });

  it('offers a newer version to the scope that asked for it', async () => {
    const base = await start(true);
    await control(base, 'version', { scope: 'v', versionCode: 13, version: '2.0.0' });
    const code = async (scope?: string) => {
      const r = await post(
        base,
        '/SettingItem/Gets',
        signed(scope ? { cookie: `sample_scope=${scope}` } : {}),
        { key: 'app_switch' },
      );
      return JSON.parse(r.body).data.find((i: { key: string }) => i.key === 'currentVersionCode').value;
    };
    expect([await code('v'), await code()]).toEqual(['13', sampleServerConfig({}).buildNumber]);
  });

  it('has no controls in the plain run', async () => {
    const base = await start(false);
    expect((await control(base, 'set', { scope: 'a', path: '*', answer: 'nonJson' })).status).toBe(404);
    const res = await post(base, '/Agreement/Get', signed({ cookie: 'sample_scope=a' }));
    expect(JSON.parse(res.body).code).toBe(0);
  });

  it('refuses a control without a scope', async () => {
    const base = await start(true);
    expect((await control(base, 'set', { path: '*', answer: 'nonJson' })).status).toBe(400);
  });

  it.each([
    [
      'a tenant with every kind of site',
      '1005',
      { isPhotovoltaic: true, isCharging: true, isStorage: true, isWindPower: true },
    ],
    [
      'an unknown tenant',
      'nope',
      { isPhotovoltaic: false, isCharging: false, isStorage: false, isWindPower: false },
    ],
  ])('answers the permissions of %s', async (_name, tenantId, flags) => {
    const base = await start(false);
    const login = JSON.parse(
      (await post(base, '/UserLogin/Login', signed(), { username: 'demo', password: 'kelvaro123' })).body,
    );
    const res = await post(base, '/Permission/Get', signed({ token: login.token }), { id: tenantId });
    expect(JSON.parse(res.body)).toMatchObject({ code: 0, data: flags });
  });
});
