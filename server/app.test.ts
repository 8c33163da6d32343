// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { sampleServerConfig } from './config.ts';
import { post, signed, signIn, startSample, stopSamples } from './test_support.ts';

const start = (controls: boolean) => startSample({ controls });

// Each test here starts its own servers, so they are stopped after each test and not once at the
// end.
afterEach(stopSamples);

/**
 * Controls need neither sign nor token; the scope in the body says whose requests they affect.
 */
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

  // Scope a has two controlled answers: the first goes in the first line of calls, the second in
  // the next, and its third call gets the real 0. Scope b has no times, so its control lasts until
  // the reset, and '*' covers every path.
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
    // The scope travels as a cookie; without an argument the request belongs to no scope.
    const as = (scope?: string) =>
      post(base, '/Agreement/Get', signed(scope ? { cookie: `sample_scope=${scope}` } : {})).then(
        (r) => JSON.parse(r.body).code,
      );
    // The awaits in an array literal run one after another from left to right, so the order in
    // which the answers are used up is fixed.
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
    // The version code was set as the number 13 and comes back as the string '13'. A request
    // without the scope still gets the configured build number.
    expect([await code('v'), await code()]).toEqual(['13', sampleServerConfig({}).buildNumber]);
  });

  it('has no controls in the plain run', async () => {
    const base = await start(false);
    // With the controls off the path answers 404, and below a scope cookie has no effect on an
    // ordinary request either.
    expect((await control(base, 'set', { scope: 'a', path: '*', answer: 'nonJson' })).status).toBe(404);
    const res = await post(base, '/Agreement/Get', signed({ cookie: 'sample_scope=a' }));
    expect(JSON.parse(res.body).code).toBe(0);
  });

  it('refuses a control without a scope', async () => {
    const base = await start(true);
    expect((await control(base, 'set', { path: '*', answer: 'nonJson' })).status).toBe(400);
  });

  // An unknown tenant is no error: the answer has code 0 with all four flags false.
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

describe('sample server tokens and replays', () => {
  const code = (r: { body: string }) => JSON.parse(r.body).code;

  it('knows only the tokens it issued and still keeps', async () => {
    const base = await start(false);
    const token = await signIn(base);
    // A token from a second server has the right form and belongs to the same account, but the
    // first server has no such session.
    const other = await signIn(await start(false));
    expect(code(await post(base, '/User/Get', signed({ token })))).toBe(0);
    // a restarted server, or any token made up from what a client bundle holds
    expect(code(await post(base, '/User/Get', signed({ token: other })))).toBe(10001);
  });

  it('ends a session after its lifetime', async () => {
    const base = await startSample({ tokenTtlMs: 1 });
    const token = await signIn(base);
    // The token was issued before this moment, so after two more milliseconds it is older than its
    // lifetime of one. The loop yields through setImmediate until the clock has really moved that
    // far.
    const until = Date.now() + 2;
    while (Date.now() < until) await new Promise((r) => setImmediate(r));
    expect(code(await post(base, '/User/Get', signed({ token })))).toBe(10001);
  });

  // The headers are functions so that the hour is counted from the moment the test runs, not from
  // when the table is built.
  it.each([
    [
      'a timestamp from an hour ago',
      () => signed({}, Date.now() - 60 * 60 * 1000),
      '请求时间与服务器相差过大',
    ],
    ['a timestamp an hour ahead', () => signed({}, Date.now() + 60 * 60 * 1000), '请求时间与服务器相差过大'],
  ])('refuses %s', async (_name, headers, msg) => {
    const base = await start(false);
    const res = await post(base, '/Agreement/Get', headers());
    expect([res.status, JSON.parse(res.body).msg]).toEqual([403, msg]);
  });

  it('answers a request once, and refuses it sent again', async () => {
    const base = await start(false);
    // Kept in a variable to send the very same headers twice; the sign is still right the second
    // time, so only the replay check can refuse it.
    const headers = signed();
    expect((await post(base, '/Agreement/Get', headers)).status).toBe(200);
    const again = await post(base, '/Agreement/Get', headers);
    expect([again.status, JSON.parse(again.body).msg]).toEqual([403, '重复的请求']);
  });

  // Many of these requests may carry the same millisecond, so the guard has to tell them apart by
  // more than the timestamp. The set reduces 40 codes to one; a single refusal would add a second
  // member.
  it('passes many requests sent at once, as a page sends them', async () => {
    const base = await start(false);
    const token = await signIn(base);
    const codes = await Promise.all(
      Array.from({ length: 40 }, () => post(base, '/User/Get', signed({ token })).then(code)),
    );
    expect(new Set(codes)).toEqual(new Set([0]));
  });

  it('judges the requests of a scope whose page runs on a fixed clock by that clock', async () => {
    const base = await start(true);
    // Months count from zero, so this is 10 February 2024, 10:00 local time, far outside the clock
    // window.
    const pageTime = new Date(2024, 1, 10, 10, 0).getTime();
    // Makes fresh headers at the page's time for each call; reused ones would be refused as a
    // replay, and the 403 would no longer prove anything about the clock.
    const scoped = (extra: Record<string, string> = {}) =>
      signed({ cookie: 'sample_scope=fixed', ...extra }, pageTime);
    expect((await post(base, '/Agreement/Get', scoped())).status).toBe(403);
    expect((await control(base, 'clock', { scope: 'fixed', now: pageTime })).status).toBe(200);
    expect((await post(base, '/Agreement/Get', scoped())).status).toBe(200);
    // other scopes keep the server's clock, and a reset gives it back
    expect((await post(base, '/Agreement/Get', signed({ cookie: 'sample_scope=x' }, pageTime))).status).toBe(
      403,
    );
    await control(base, 'reset', { scope: 'fixed' });
    expect((await post(base, '/Agreement/Get', scoped())).status).toBe(403);
  });
});
