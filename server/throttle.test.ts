// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { post, signed, startSample, stopSamples } from './test_support.ts';
import { SignInThrottle, THROTTLE_LIMITS, waitMessage } from './throttle.ts';

/**
 * The throttle counts in milliseconds.
 */
const MINUTE = 60_000;

/** A throttle on a clock the test moves. */
function throttled() {
  // The throttle gets a function instead of a fixed time, so each "pass" takes effect on its next
  // call without any real waiting.
  let now = 1_000_000;
  const throttle = new SignInThrottle(THROTTLE_LIMITS, () => now);
  return { throttle, pass: (ms: number) => (now += ms) };
}

describe('sign-in throttle', () => {
  it('makes an account wait after five wrong passwords in a row, for five minutes', () => {
    const { throttle, pass } = throttled();
    // Four failures are one short of the limit, so there must be no wait yet; the fifth one below
    // starts it.
    for (let i = 0; i < 4; i++) throttle.failed('demo', 'a');
    expect(throttle.waitMs('demo', 'a')).toBe(0);
    throttle.failed('demo', 'a');
    expect(throttle.waitMs('demo', 'a')).toBe(5 * MINUTE);
    // from any address, and for no other account
    expect(throttle.waitMs('demo', 'b')).toBe(5 * MINUTE);
    expect(throttle.waitMs('other', 'b')).toBe(0);
    // Stops one millisecond before the end to pin down the exact boundary: 1 is left here and 0 a
    // millisecond later.
    pass(5 * MINUTE - 1);
    expect(throttle.waitMs('demo', 'a')).toBe(1);
    pass(1);
    expect(throttle.waitMs('demo', 'a')).toBe(0);
    // after the wait a new row of tries begins
    throttle.failed('demo', 'a');
    // If the old count of five were kept, this single failure would start another wait at once.
    expect(throttle.waitMs('demo', 'a')).toBe(0);
  });

  it('starts over after a success', () => {
    const { throttle } = throttled();
    // Eight failures in all, which is more than five, but the success between them splits them
    // into two rows of four.
    for (let i = 0; i < 4; i++) throttle.failed('demo', 'a');
    throttle.succeeded('demo');
    for (let i = 0; i < 4; i++) throttle.failed('demo', 'a');
    expect(throttle.waitMs('demo', 'a')).toBe(0);
  });

  it('makes an address wait after twenty failures within a quarter of an hour, whatever their accounts', () => {
    const { throttle, pass } = throttled();
    // A different name each time keeps every account far below its own limit, so only the address
    // can cause a wait. Half a minute per round puts the clock 9.5 minutes after the first
    // failure.
    for (let i = 0; i < 19; i++) {
      throttle.failed(`name${i}`, 'a');
      pass(MINUTE / 2);
    }
    // one good password does not clear the address
    throttle.succeeded('name0');
    expect(throttle.waitMs('fresh', 'a')).toBe(0);
    // The twentieth failure within the window. The first is 9.5 minutes old, so 15 - 9.5 = 5.5
    // minutes remain until it drops out and nineteen are left.
    throttle.failed('name19', 'a');
    // until the first of the twenty is a quarter of an hour old
    expect(throttle.waitMs('fresh', 'a')).toBe(15 * MINUTE - 19 * (MINUTE / 2));
    expect(throttle.waitMs('fresh', 'b')).toBe(0);
    pass(15 * MINUTE - 19 * (MINUTE / 2));
    expect(throttle.waitMs('fresh', 'a')).toBe(0);
  });

  // Minutes are rounded up: 4 minutes and 1 ms reads as 5, and a single millisecond as 1, so a
  // running wait is not announced as zero minutes.
  it.each([
    [5 * MINUTE, '尝试过多，5分钟后再试'],
    [4 * MINUTE + 1, '尝试过多，5分钟后再试'],
    [1, '尝试过多，1分钟后再试'],
  ])('says a wait of %i ms in whole minutes', (ms, text) => {
    expect(waitMessage(ms)).toBe(text);
  });

  it('forgets the oldest names beyond what it keeps', () => {
    let now = 0;
    // One failure is enough for a wait here, and the last argument keeps three names. The clock
    // moves by 1 ms on each reading, far too little for a wait to run out.
    const throttle = new SignInThrottle({ ...THROTTLE_LIMITS, accountFailures: 1 }, () => now++, 3);
    for (const name of ['a', 'b', 'c', 'd']) throttle.failed(name, name);
    // Address "x" has no failures of its own, so the results show the accounts alone: "a" was
    // pushed out when "d" came in.
    expect(['a', 'b', 'c', 'd'].map((n) => throttle.waitMs(n, 'x') > 0)).toEqual([false, true, true, true]);
  });
});

describe('sign-in throttle of the sample server', () => {
  // Registered inside this group because the tests above use the class directly and start no
  // server.
  afterEach(stopSamples);

  // The scope travels in a cookie and the failures are counted per scope, so calls must name the
  // same scope to add up.
  const login = async (base: string, username: string, password: string, scope = 's') =>
    JSON.parse(
      (
        await post(base, '/UserLogin/Login', signed({ cookie: `sample_scope=${scope}` }), {
          username,
          password,
        })
      ).body,
    ) as { code: number; msg: string; token?: string };

  it('answers the wait once an account had its tries, the right password too, by name or telephone', async () => {
    const base = await startSample({ controls: true });
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push((await login(base, 'demo', 'wrong')).msg);
    // The fifth wrong try already gets the wait message, so a failure is counted before its answer
    // is chosen.
    expect(answers).toEqual([...Array(4).fill('用户名或密码错误'), '尝试过多，5分钟后再试']);
    // toEqual also rules out a token in the answer, which a looser match would let through.
    expect(await login(base, 'demo', 'kelvaro123')).toEqual({
      code: 1,
      msg: '尝试过多，5分钟后再试',
    });
    // Signing in by telephone number meets the same wait, so changing the kind of name does not
    // give new tries.
    expect((await login(base, '13800138000', 'kelvaro123')).code).toBe(1);
    // another test's scope is not held up, and a reset of the scope lets it in again
    expect((await login(base, 'demo', 'kelvaro123', 'other')).code).toBe(0);
    await fetch(`${base}/__control/reset`, { method: 'POST', body: JSON.stringify({ scope: 's' }) });
    expect((await login(base, 'demo', 'kelvaro123')).code).toBe(0);
  });

  it('counts names it does not know, so a wait says nothing of whether the account exists', async () => {
    const base = await startSample({ controls: true });
    // Four tries use up the allowance and the fifth gets the same text as a known account does in
    // the test above.
    for (let i = 0; i < 4; i++) await login(base, 'nobody', 'x');
    expect((await login(base, 'nobody', 'x')).msg).toBe('尝试过多，5分钟后再试');
  });
});
