import { randomBytes } from 'node:crypto';
import { md5 } from 'js-md5';
import type { SampleSession } from './sample_router.ts';

/** The code for a token this server did not issue, or that expired or was revoked. */
export const INVALID_LOGIN_CODE = 10001;
export const INVALID_LOGIN_MSG = '登录已失效，请重新登录';

/** The expected "sign" of a request. */
export function expectedSign(
  randomNumber: string,
  senderIp: string,
  timestamp: string,
  appSecret: string,
): string {
  return md5(randomNumber + senderIp + timestamp + appSecret);
}

/**
 * Sessions kept by the server. A token is a random text that says nothing itself: the app secret is
 * in every client bundle, so nothing derived from it can prove a sign-in.
 */
export class SessionStore {
  // Insertion order is issue order, so the oldest sessions are at the front.
  private readonly sessions = new Map<string, { userId: string; expires: number }>();

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxSessions = 10_000,
  ) {}

  issue(userId: string): string {
    this.prune();
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, { userId, expires: this.now() + this.ttlMs });
    // A flood of sign-ins pushes out the oldest sessions rather than growing without end.
    while (this.sessions.size > this.maxSessions) this.sessions.delete(this.sessions.keys().next().value!);
    return token;
  }

  /** The session of a token, or undefined when it is unknown, expired or revoked. */
  sessionOf(token: string): SampleSession | undefined {
    const s = token ? this.sessions.get(token) : undefined;
    if (!s) return undefined;
    if (s.expires <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return { userId: s.userId, token };
  }

  /** Ends a session (logout, account removal). */
  revoke(token: string): void {
    this.sessions.delete(token);
  }

  get size(): number {
    return this.sessions.size;
  }

  private prune(): void {
    const now = this.now();
    for (const [token, s] of this.sessions) if (s.expires <= now) this.sessions.delete(token);
  }
}

/** Why a signed request is refused before it is read. */
export type FreshnessFault = 'stale' | 'replayed' | 'busy';

/**
 * Keeps replays out: a request's timestamp must lie within `windowMs` of the server's clock, and its
 * random number must not have been seen while such a timestamp could still pass.
 */
export class ReplayGuard {
  // Random numbers in the order they were seen, each with the time it may be forgotten.
  private readonly seen = new Map<string, number>();

  constructor(
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxRemembered = 200_000,
  ) {}

  /** Undefined when the request may pass (its random number is then remembered). */
  check(timestamp: string, randomNumber: string, clockOffsetMs = 0): FreshnessFault | undefined {
    const now = this.now();
    const sent = /^\d{1,15}$/.test(timestamp) ? Number(timestamp) : Number.NaN;
    if (!(Math.abs(sent - (now + clockOffsetMs)) <= this.windowMs)) return 'stale';
    this.forgetBefore(now);
    if (!randomNumber || this.seen.has(randomNumber)) return 'replayed';
    // Forgetting early would let a replay through; refusing for a while is the safe side.
    if (this.seen.size >= this.maxRemembered) return 'busy';
    // A timestamp up to one window ahead passes until two windows from now.
    this.seen.set(randomNumber, now + 2 * this.windowMs);
    return undefined;
  }

  private forgetBefore(now: number): void {
    for (const [random, until] of this.seen) {
      if (until > now) break;
      this.seen.delete(random);
    }
  }
}
