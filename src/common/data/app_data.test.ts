/*
 * Checks that the login state is held in memory and written through to the key-value store, the
 * token as plain text and the user as JSON. The writing cases assign through the static setters,
 * read back at once from memory, then let the unawaited store write finish before they read the
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBean } from '@/bean/login/user_bean';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { SPUtil } from '@/utils/sp/sp_util';
import { AppData } from './app_data';

/**
 * The setters do not await their store write; a zero timer gives pending promise callbacks a turn
 * before the store is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AppData', () => {
  beforeEach(() => {
    localStorage.clear();
    SPUtil._reset();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // Needs both fields unset: beforeEach clears the store, but not AppData's static fields.
  it('before any login has no token and an empty user that keeps no change', () => {
    expect(AppData.token).toBeUndefined();
    const user = AppData.userInfo;
    expect(user.tenantId).toBeUndefined();
    // With no user held, each read of userInfo builds a new bean, so this change lands on an
    // object nobody keeps.
    user.tenantId = 'x';
    expect(AppData.userInfo.tenantId).toBeUndefined();
  });

  it.each([
    ['a token', 'T1', 'T1'],
    ['no token', null, ''],
  ])('writes %s through to the store and renews the client options', async (_name, value, stored) => {
    const renew = vi.spyOn(MyHttpClient._getInstance(), 'initBaseOptions');
    AppData.token = value;
    expect(AppData.token).toBe(value ?? undefined);
    expect(renew).toHaveBeenCalledOnce();
    await flush();
    // The fallback "?" differs from "", so a key that was never written cannot pass for a stored
    // empty token.
    await expect(SPUtil.get('token', '?')).resolves.toBe(stored);
  });

  it('stores the user as its JSON text and reads it back equal; no user stores ""', async () => {
    const user = UserBean.fromJson({ id: 'u1', tenantId: '1001', repairTotal: 2, appHomePowerList: [1] });
    AppData.userInfo = user;
    expect(AppData.userInfo).toBe(user);
    // Changes to the held bean stay in memory only.
    AppData.userInfo.tenantName = '别的公司';
    await flush();
    const text = await SPUtil.get('user_info', '');
    // The held bean is `user` itself, so its toJson() now carries the new tenantName; null puts
    // back the absent value it had when it was stored.
    expect(UserBean.fromJson(JSON.parse(text))).toEqual(
      UserBean.fromJson({ ...user.toJson(), tenantName: null }),
    );

    AppData.userInfo = null;
    await flush();
    await expect(SPUtil.get('user_info', '?')).resolves.toBe('');
    expect(AppData.userInfo).toEqual(new UserBean());
  });
});
