/*
 * Checks what the developer log hides and what it leaves readable. Decoded values go through
 * `maskValue`, answer bodies through `maskBody` and free lines through `maskText`, which `i` and
 * `w` apply before printing. Bodies and lines are edited as text, so the expected strings also fix
 * spacing, number forms and escapes. The `describe` case stands apart: it only formats.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOGGED_BODY_LENGTH, LogUtil, MASK } from './log_util';

describe('LogUtil masking', () => {
  it('masks only the "token" and "sign" headers', () => {
    expect(
      LogUtil.maskHeaders({ version: '1.0', token: 'abc', randomNumber: 'R', timestamp: '1', sign: 'ff' }),
    ).toEqual({ version: '1.0', token: MASK, randomNumber: 'R', timestamp: '1', sign: MASK });
  });

  // Key names are compared without regard to case. "password" counts anywhere in a key, so
  // `newPassWord` is masked, but the other names must match whole, so `tokens` is not.
  it.each([
    [
      'a form with a password',
      { username: 'u', password: 'p', newPassWord: 'q' },
      { username: 'u', password: MASK, newPassWord: MASK },
    ],
    [
      'video-cloud credentials',
      { appKey: 'k', appSecret: 's', accessToken: 't' },
      { appKey: MASK, appSecret: MASK, accessToken: MASK },
    ],
    [
      'an answer at any depth',
      { code: 0, token: 't', data: { list: [{ accessToken: 'x', name: 'n' }], appSecret: 's' } },
      { code: 0, token: MASK, data: { list: [{ accessToken: MASK, name: 'n' }], appSecret: MASK } },
    ],
    ['an empty credential too', { token: '' }, { token: MASK }],
    ['nothing to mask', { id: 1, tokens: 'not a key of ours' }, { id: 1, tokens: 'not a key of ours' }],
  ])('%s', (_name, value, masked) => {
    // The text taken beforehand shows that masking builds a copy: the same object may still have
    // to be sent or read with its real values.
    const before = JSON.stringify(value);
    expect(LogUtil.maskValue(value)).toEqual(masked);
    expect(JSON.stringify(value)).toBe(before);
  });

  // The body written in its own way would come back changed if it were parsed and printed again:
  // 10003.0 would turn into 10003. Its values also try the scanner, with an escaped quote inside
  // the token and a "}" inside a string that must not end the `appSecret` object early.
  it.each([
    ['JSON object', '{"code":0,"token":"t1"}', `{"code":0,"token":"${MASK}"}`],
    ['nested JSON', '{"data":{"accessToken":"a"}}', `{"data":{"accessToken":"${MASK}"}}`],
    ['not JSON', '<html>token</html>', '<html>token</html>'],
    ['a JSON scalar', '12', '12'],
    [
      'JSON written in its own way',
      '{ "code": 10003.0, "token" : "t\\"1", "msg": "\\u767b\\u5f55", "data": {"appSecret": {"k": [1, "}"]}, "n": 1} }',
      `{ "code": 10003.0, "token" : "${MASK}", "msg": "\\u767b\\u5f55", "data": {"appSecret": "${MASK}", "n": 1} }`,
    ],
    [
      'a list of answers',
      '[{"accessToken":null},{"passWord":12}]',
      `[{"accessToken":"${MASK}"},{"passWord":"${MASK}"}]`,
    ],
    ['a credential name as a value', '{"name":"token","x":"token"}', '{"name":"token","x":"token"}'],
  ])('masks a body that is %s', (_name, body, out) => {
    expect(LogUtil.maskBody(body)).toBe(out);
  });

  it('writes only the first part of a long answer, masked, even where the cut falls in a credential', () => {
    const rows = Array.from({ length: 3000 }, (_, i) => ({ id: `r${i}`, accessToken: `secret-${i}` }));
    const body = JSON.stringify({ code: 0, token: 'head-secret', data: rows });
    const logged = LogUtil.maskBody(body);
    expect(logged.startsWith(`{"code":0,"token":"${MASK}","data":[{"id":"r0","accessToken":"${MASK}"}`)).toBe(
      true,
    );
    expect(logged).toMatch(/…\(\d+ more characters\)$/);
    expect(logged.length).toBeLessThan(LOGGED_BODY_LENGTH + 40);
    expect(logged).not.toContain('secret-');
    // a cut inside a credential's value masks what is left of it
    const cut = `{"token":"${'x'.repeat(LOGGED_BODY_LENGTH)}"}`;
    // The body has 10 characters before the x's and 2 after them, 20,012 in all, so 12 are left
    // out. The kept part ends inside the value with no closing quote; the scan then takes
    // everything to the end as the value and writes a complete quoted mask.
    expect(LogUtil.maskBody(cut)).toBe(`{"token":"${MASK}"…(12 more characters)`);
  });

  // An encoded value ends at the next "&" in plain or encoded form, so `X%2526b` loses only the X.
  // In the last line the word "token" gets the text past the quick check, and `"a\q"` then looks
  // like a key whose escape JSON rejects; it must be left alone, not throw.
  it.each([
    [
      'the route parameters of the player, its address encoded',
      '传递的参数  url=http%3A%2F%2Fh%2Fiframe%3Furl%3Dezopen%253A%252F%252Fa%26autoplay%3D1%26accessToken%3Dat.X-1_z',
      `传递的参数  url=http%3A%2F%2Fh%2Fiframe%3Furl%3Dezopen%253A%252F%252Fa%26autoplay%3D1%26accessToken%3D${MASK}`,
    ],
    [
      'an address',
      'http://h/iframe?url=a&accessToken=at.X&autoplay=1',
      `http://h/iframe?url=a&accessToken=${MASK}&autoplay=1`,
    ],
    [
      'a pair inside an encoded value, lower-case hex',
      'url=a%3faccesstoken%253dX%2526b%253d1',
      `url=a%3faccesstoken%253d${MASK}%2526b%253d1`,
    ],
    ['an empty value', 'token=&id=1', `token=${MASK}&id=1`],
    [
      'JSON text at any depth',
      '{"data":{"appKey":"k","p":[{"passWord":{"a":1}}]}}',
      `{"data":{"appKey":"${MASK}","p":[{"passWord":"${MASK}"}]}}`,
    ],
    [
      'keys that only hold a credential name',
      'FaccessToken=a tokens=b 3token=c',
      'FaccessToken=a tokens=b 3token=c',
    ],
    ['words, not pairs', 'store token: TypeError: x "a\\q": 1', 'store token: TypeError: x "a\\q": 1'],
  ])('masks a log line with %s', (_name, line, out) => {
    expect(LogUtil.maskText(line)).toBe(out);
  });

  it('writes every line masked, at both levels', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One line holds a query pair and the other JSON text, so both maskers are reached through the
    // writing methods.
    LogUtil.i('a?token=s1');
    LogUtil.w('{"appSecret":"s2"}');
    expect([info.mock.calls, warn.mock.calls]).toEqual([
      [[`a?token=${MASK}`]],
      [[`{"appSecret":"${MASK}"}`]],
    ]);
    vi.restoreAllMocks();
  });

  it('describes maps in insertion order, lists and files', () => {
    const file = new File(['x'], 'a.png');
    // Strings appear without quotes. A `File` is also a `Blob`, so it has to be tested for first;
    // otherwise this one would be written as Blob(1), without its name.
    expect(LogUtil.describe({ b: 1, a: [1, 'x'], m: { k: null }, f: file })).toBe(
      '{b: 1, a: [1, x], m: {k: null}, f: File(a.png)}',
    );
  });
});
