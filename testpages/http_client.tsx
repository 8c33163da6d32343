/*
 * Puts a small object of login, user and upload calls on `window`, so that a browser test can run
 * `MyHttpClient` from outside the page. The calls go through the client's shared instance, and
 * `login` keeps the token it receives in `AppData`.
 */
import { UserBean } from '@/bean/login/user_bean';
import { AppData } from '@/common/data/app_data';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { Readers } from '@/utils/http/return_data';

// The real client in the browser, for the browser tests: each call answers a plain JSON-able summary.
const api = {
  async login(username: string, password: string) {
    const r = await MyHttpClient._getInstance().post(
      '/UserLogin/Login',
      { username, password, ticket: '', randstr: '', fromUrl: 'android' },
      Readers.none,
    );
    if (r?.token) AppData.token = r.token;
    // An absent result is passed on as it is, and the token is reported only as present or not.
    return r && { code: r.code ?? null, msg: r.msg ?? null, hasToken: Boolean(r.token) };
  },
  async user() {
    const r = await MyHttpClient._getInstance().post('/User/Get', {}, Readers.bean(UserBean));
    return r && { code: r.code ?? null, tenantId: r.data?.tenantId ?? null };
  },
  async upload(name: string) {
    const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
    const r = await MyHttpClient._getInstance().uploadFile([file]);
    return r && { code: r.code ?? null, url: r.data?.fileUrls?.[0]?.url ?? null };
  },
};

declare global {
  interface Window {
    kelvaroHttp: typeof api;
  }
}

window.kelvaroHttp = api;
// Written after the object is in place, so a test that waits for this text can call it at once.
document.getElementById('root')!.textContent = 'ready';
