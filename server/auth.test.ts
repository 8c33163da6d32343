// @vitest-environment node
import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { ReplayGuard, SessionStore } from './auth.ts';
import { sampleServerConfig } from './config.ts';

/** A clock the test moves by hand. */
function clock(start = 1_700_000_000_000) {
  // `read` closes over `c`, so it can be passed as a bare function and still sees later changes to
  // `now`.
  const c = { now: start, read: () => c.now };
  return c;
}

const HOUR = 60 * 60 * 1000;

describe('sessions', () => {
  it('issues random tokens that say nothing of the user or the secret', () => {
    const store = new SessionStore(HOUR);
    // an id long enough that 43 random characters do not hold it by chance
    const user = 'sample-user-4711';
    const a = store.issue(user);
    const b = store.issue(user);
    expect(a).not.toBe(b);
    // 32 random bytes are 256 bits; at 6 bits per base64url character, without padding, that takes
    // 43 characters.
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(a).not.toContain(user);
    expect(store.sessionOf(a)).toEqual({ userId: user, token: a });
  });

  // The store compares the expiry with <=, so a session ends at the very millisecond it expires:
  // HOUR - 1 passes, HOUR does not.
  it.each([
    ['a fresh token', (t: string) => t, 0, true],
    ['a token just before its expiry', (t: string) => t, HOUR - 1, true],
    ['an expired token', (t: string) => t, HOUR, false],
    [
      'a revoked token',
      (t: string, s: SessionStore) => {
        s.revoke(t);
        return t;
      },
      0,
      false,
    ],
    ['an empty token', () => '', 0, false],
    ['a token of another server', () => new SessionStore(HOUR).issue('u1'), 0, false],
    // the shape the server once issued: id, issue time and a digest with the app secret anyone can read
    ['a forged token', () => `u1.x.${md5(`u1.x.${sampleServerConfig({}).appSecret}`)}`, 0, false],
  ])('%s', (_name, pick, laterMs, valid) => {
    const c = clock();
    const store = new SessionStore(HOUR, c.read);
    // The token is issued before the clock moves, so `laterMs` is its age when it is looked up.
    const token = pick(store.issue('u1'), store);
    c.now += laterMs;
    expect(store.sessionOf(token) !== undefined).toBe(valid);
  });

  it('forgets expired sessions and pushes out the oldest beyond its capacity', () => {
    const c = clock();
    const store = new SessionStore(HOUR, c.read, 3);
    const old = store.issue('u1');
    c.now += HOUR;
    const tokens = [store.issue('u2'), store.issue('u3'), store.issue('u4')];
    // Issuing u2 first dropped the expired u1, so three sessions remain without the limit acting.
    // The size is read before `sessionOf`, which itself deletes an expired session it meets.
    expect(store.size).toBe(3);
    expect(store.sessionOf(old)).toBeUndefined();
    // Nothing has expired at this point, so the limit of 3 decides: a fourth session pushes out
    // the first inserted, u2.
    const newest = store.issue('u5');
    expect(store.sessionOf(tokens[0])).toBeUndefined();
    expect([...tokens.slice(1), newest].map((t) => store.sessionOf(t)?.userId)).toEqual(['u3', 'u4', 'u5']);
  });
});

describe('replay guard', () => {
  const WINDOW = 5 * 60 * 1000;

  it.each([
    ['now', 0, undefined],
    ['a window behind', -WINDOW, undefined],
    ['a window ahead', WINDOW, undefined],
    ['just over a window behind', -WINDOW - 1, 'stale'],
    ['just over a window ahead', WINDOW + 1, 'stale'],
    ['a day behind', -24 * HOUR, 'stale'],
  ])('a timestamp %s: %s', (_name, offset, fault) => {
    const c = clock();
    const guard = new ReplayGuard(WINDOW, c.read);
    expect(guard.check(String(c.now + offset), 'R1')).toBe(fault);
  });

  // A timestamp must be 1 to 15 plain digits. Number() would read '1.7e12' and the text with a
  // leading space as exactly the clock's start, so the digit pattern alone refuses those two.
  it.each(['', 'abc', '1.7e12', '-1', ' 1700000000000', '0x18bcfc0a000'])(
    'refuses the timestamp %j',
    (timestamp) => {
      expect(new ReplayGuard(WINDOW, clock().read).check(timestamp, 'R1')).toBe('stale');
    },
  );

  it('refuses a random number seen within the window, and an empty one', () => {
    const c = clock();
    const guard = new ReplayGuard(WINDOW, c.read);
    expect(guard.check(String(c.now), 'R1')).toBeUndefined();
    expect(guard.check(String(c.now), 'R2')).toBeUndefined();
    // Exactly one window later the first timestamp still passes the time check, while R1 is held
    // for two windows. The refusals below therefore come from the remembered number, not from
    // staleness.
    c.now += WINDOW;
    // the same request again, and the same random number with a newer time
    expect(guard.check(String(c.now - WINDOW), 'R1')).toBe('replayed');
    expect(guard.check(String(c.now), 'R1')).toBe('replayed');
    expect(guard.check(String(c.now), '')).toBe('replayed');
  });

  it('remembers a random number as long as any timestamp with it could pass', () => {
    const c = clock();
    const guard = new ReplayGuard(WINDOW, c.read);
    // sent a window ahead: it stays acceptable until two windows from now
    expect(guard.check(String(c.now + WINDOW), 'R1')).toBeUndefined();
    c.now += 2 * WINDOW - 1;
    // A refused repeat does not extend the entry: it still runs out two windows after the first
    // check.
    expect(guard.check(String(c.now), 'R1')).toBe('replayed');
    c.now += 1;
    expect(guard.check(String(c.now), 'R1')).toBeUndefined();
  });

  it('judges a page with its own clock by that clock', () => {
    const c = clock();
    const guard = new ReplayGuard(WINDOW, c.read);
    const pageTime = c.now - 300 * 24 * HOUR;
    // A stale request is refused before its random number is stored, so R1 is still free for the
    // next call. There the offset of -300 days moves the expected time to `pageTime`, a difference
    // of 0.
    expect(guard.check(String(pageTime), 'R1')).toBe('stale');
    expect(guard.check(String(pageTime), 'R1', pageTime - c.now)).toBeUndefined();
  });

  it('refuses for a while rather than forget early when it is full', () => {
    const c = clock();
    const guard = new ReplayGuard(WINDOW, c.read, 2);
    expect([guard.check(String(c.now), 'R1'), guard.check(String(c.now), 'R2')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(guard.check(String(c.now), 'R3')).toBe('busy');
    // Seen numbers are looked up before the capacity is tested, so a known one is reported as
    // replayed even when the guard is full.
    expect(guard.check(String(c.now), 'R1')).toBe('replayed');
    // R1 and R2 run out at exactly this moment and make room. R3 was not stored when it was
    // refused as busy, so it passes now.
    c.now += 2 * WINDOW;
    expect(guard.check(String(c.now), 'R3')).toBeUndefined();
  });
});
