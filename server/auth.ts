import { md5 } from 'js-md5';
import type { SampleSession } from './sample_router';

/** The code for a token this server did not issue, or revoked. */
export const INVALID_LOGIN_CODE = 10001;
export const INVALID_LOGIN_MSG = '登录已失效，请重新登录';

const revoked = new Set<string>();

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
 * A token that proves itself (user id, issue time, digest with the secret), so that sessions survive a
 * restart of the sample server.
 */
export function issueToken(userId: string, appSecret: string): string {
  const issued = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `${userId}.${issued}.${md5(`${userId}.${issued}.${appSecret}`)}`;
}

/** The session of a token, or undefined when the token is unknown, forged or revoked. */
export function sessionOf(token: string, appSecret: string): SampleSession | undefined {
  if (!token || revoked.has(token)) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [userId, issued, digest] = parts;
  if (md5(`${userId}.${issued}.${appSecret}`) !== digest) return undefined;
  return { userId, token };
}

/** Ends a session (logout, account removal). */
export function revokeToken(token: string): void {
  revoked.add(token);
}
