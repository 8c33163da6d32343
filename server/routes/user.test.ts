// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { post, signed, startSample, stopSamples } from '../test_support.ts';

// The helper empties its list of servers as it closes them, so a server is closed even when its
// test failed halfway and the next test starts with none open.
afterEach(stopSamples);

/**
 * Returns the whole parsed envelope, not just the number, which is why callers read ".code" or
 * ".token" off the result.
 */
const code = (r: { body: string }) => JSON.parse(r.body) as { code: number; msg?: string; token?: string };

/**
 * A refused sign-in carries no token, so the result is undefined; the tests use that as the sign
 * that a password no longer works.
 */
async function signIn(base: string, username: string, password: string): Promise<string | undefined> {
  return code(await post(base, '/UserLogin/Login', signed(), { username, password })).token;
}

/**
 * Goes through fetch because "post" puts "/api" before its path and sends a form, while a control
 * lives under "/__control" and takes JSON. The route exists only on a server started with controls
 * on.
 */
const restore = (base: string, userName: string) =>
  fetch(`${base}/__control/account/restore`, {
    method: 'POST',
    body: JSON.stringify({ scope: 'user-test', userName }),
  });

/**
 * Serves as the probe for a live session: code 0 while the token holds, 10001 once it has been
 * revoked.
 */
const userGet = (base: string, token: string) => post(base, '/User/Get', signed({ token })).then(code);

describe('sample user endpoints', () => {
  it('a logout ends the token it was sent with, not other sessions', async () => {
    // Two sign-ins of one account give two tokens. Revoking works by token and not by user, so
    // ending the first must leave the second usable.
    const base = await startSample({ controls: true });
    const a = (await signIn(base, 'demo', 'kelvaro123'))!;
    const b = (await signIn(base, 'demo', 'kelvaro123'))!;
    expect(code(await post(base, '/User/Logout', signed({ token: a }))).code).toBe(0);
    expect((await userGet(base, a)).code).toBe(10001);
    expect((await userGet(base, b)).code).toBe(0);
  });

  // The handler checks the old password, then the format, then the confirmation, and each row
  // passes all the checks before the one it aims at. "ab1" is 3 characters, below the minimum of
  // 6; the repeated "a" is 17, one above the maximum; "ab cdef" has a fitting length of 7, so only
  // its blank can fail it.
  it.each([
    [
      'a wrong old password',
      { oldpassword: 'nope12', password: 'fresh_12', confirmpassword: 'fresh_12' },
      '旧密码错误',
    ],
    [
      'a short new password',
      { oldpassword: 'trial123', password: 'ab1', confirmpassword: 'ab1' },
      '新密码格式错误',
    ],
    [
      'a long new password',
      { oldpassword: 'trial123', password: 'a'.repeat(17), confirmpassword: 'a'.repeat(17) },
      '新密码格式错误',
    ],
    [
      'a blank in it',
      { oldpassword: 'trial123', password: 'ab cdef', confirmpassword: 'ab cdef' },
      '新密码格式错误',
    ],
    [
      'another confirmation',
      { oldpassword: 'trial123', password: 'fresh_12', confirmpassword: 'fresh_13' },
      '新密码确认有误',
    ],
  ])('refuses a password change with %s, keeping the old password', async (_name, form, msg) => {
    const base = await startSample({ controls: true });
    // changePassword is given neither a server nor a scope, so a fresh server alone does not
    // promise the original password; restoring first makes the sign-in below independent of
    // earlier tests.
    await restore(base, 'trial_pw');
    const token = (await signIn(base, 'trial_pw', 'trial123'))!;
    const r = code(await post(base, '', signed({ token }), form));
    expect(r).toMatchObject({ code: 1, msg });
    // Signing in once more shows that the handler returned before it reached changePassword.
    expect(await signIn(base, 'trial_pw', 'trial123')).toBeTruthy();
  });

  it('changes the password at the base address: the new one signs in, the old one no longer', async () => {
    const base = await startSample({ controls: true });
    await restore(base, 'trial_pw');
    const token = (await signIn(base, 'trial_pw', 'trial123'))!;
    // Ten characters with a capital, digits and a dot, all within the password rule.
    const form = { oldpassword: 'trial123', password: 'Fresh.2024', confirmpassword: 'Fresh.2024' };
    expect(code(await post(base, '', signed({ token }), form)).code).toBe(0);
    expect(await signIn(base, 'trial_pw', 'trial123')).toBeUndefined();
    expect(await signIn(base, 'trial_pw', 'Fresh.2024')).toBeTruthy();
    // the session that changed it goes on
    expect((await userGet(base, token)).code).toBe(0);
    // Puts the sample password back and checks that it took effect, so the changed one does not
    // outlive this test.
    expect((await restore(base, 'trial_pw')).status).toBe(200);
    expect(await signIn(base, 'trial_pw', 'trial123')).toBeTruthy();
  });

  it('a removed account cannot sign in and its sessions end, until the control restores it', async () => {
    const base = await startSample({ controls: true });
    await restore(base, 'trial_rm');
    const token = (await signIn(base, 'trial_rm', 'trial123'))!;
    // SetCancel revokes just the token it was sent. This second session shows that removing the
    // account shuts out the others too; the check below accepts any non-zero code for it.
    const other = (await signIn(base, 'trial_rm', 'trial123'))!;
    expect(code(await post(base, '/User/SetCancel', signed({ token }))).code).toBe(0);
    expect((await userGet(base, token)).code).toBe(10001);
    expect((await userGet(base, other)).code).not.toBe(0);
    expect(await signIn(base, 'trial_rm', 'trial123')).toBeUndefined();
    // The same password is tried with a telephone number as the name, since sign-in accepts that
    // as well.
    expect(await signIn(base, '13800138003', 'trial123')).toBeUndefined();
    expect((await restore(base, 'trial_rm')).status).toBe(200);
    expect(await signIn(base, 'trial_rm', 'trial123')).toBeTruthy();
  });

  // An unknown name makes the control's handler return its error text, which the server turns into
  // status 400.
  it('the restore control needs a known account', async () => {
    const base = await startSample({ controls: true });
    expect((await restore(base, 'nobody')).status).toBe(400);
  });
});
