// Sign-in throttling: guessing a password takes as many tries as there are passwords, so after a few
// wrong ones an account waits, and so does an address that tries many accounts.

export interface ThrottleLimits {
  /** Wrong passwords in a row for one account name before it waits. */
  accountFailures: number;
  /** How long an account then waits. */
  accountWaitMs: number;
  /** Failed sign-ins from one address within `addressWindowMs` before it waits. */
  addressFailures: number;
  addressWindowMs: number;
}

export const THROTTLE_LIMITS: ThrottleLimits = {
  accountFailures: 5,
  accountWaitMs: 5 * 60_000,
  addressFailures: 20,
  addressWindowMs: 15 * 60_000,
};

/** The prefix of a test scope's keys: each test's tries are its own (no scope without controls). */
export function throttleScope(scope: string | undefined): string {
  return `${scope ?? ''}\u0000`;
}

/** The message of a sign-in that must wait `waitMs`, in whole minutes (at least one). */
export function waitMessage(waitMs: number): string {
  return `尝试过多，${Math.max(1, Math.ceil(waitMs / 60_000))}分钟后再试`;
}

/**
 * Failed sign-ins by account name and by address. The account count runs while the failures come in
 * a row: a success ends it. The address count is of the failures within a window, whatever account
 * they tried, so one good password does not clear the way for guessing at others.
 */
export class SignInThrottle {
  private readonly accounts = new Map<string, { failures: number; until: number }>();
  // The times of each address's recent failures, oldest first.
  private readonly addresses = new Map<string, number[]>();

  constructor(
    private readonly limits: ThrottleLimits = THROTTLE_LIMITS,
    private readonly now: () => number = Date.now,
    private readonly maxKept = 10_000,
  ) {}

  /** How long a sign-in of `name` from `address` must wait before it is even looked at; 0 when none. */
  waitMs(name: string, address: string): number {
    const now = this.now();
    const account = this.accounts.get(name);
    const accountWait = account ? Math.max(0, account.until - now) : 0;
    const recent = this.recent(address, now);
    const addressWait =
      recent.length >= this.limits.addressFailures
        ? recent[recent.length - this.limits.addressFailures] + this.limits.addressWindowMs - now
        : 0;
    return Math.max(accountWait, addressWait);
  }

  failed(name: string, address: string): void {
    const now = this.now();
    const account = this.accounts.get(name) ?? { failures: 0, until: 0 };
    // a wait that is over starts a new row of tries
    if (account.until !== 0 && account.until <= now) Object.assign(account, { failures: 0, until: 0 });
    account.failures++;
    if (account.failures >= this.limits.accountFailures) account.until = now + this.limits.accountWaitMs;
    this.keep(this.accounts, name, account);
    this.keep(this.addresses, address, [...this.recent(address, now), now]);
  }

  succeeded(name: string): void {
    this.accounts.delete(name);
  }

  /** Forgets every name and address whose key starts with `prefix` (a test scope's own). */
  forget(prefix: string): void {
    for (const map of [this.accounts, this.addresses]) {
      for (const key of map.keys()) if (key.startsWith(prefix)) map.delete(key);
    }
  }

  private recent(address: string, now: number): number[] {
    return (this.addresses.get(address) ?? []).filter((t) => t > now - this.limits.addressWindowMs);
  }

  // Newest last; a flood of names pushes out the oldest rather than growing without end.
  private keep<V>(map: Map<string, V>, key: string, value: V): void {
    map.delete(key);
    map.set(key, value);
    while (map.size > this.maxKept) map.delete(map.keys().next().value as string);
  }
}
