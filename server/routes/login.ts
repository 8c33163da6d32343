import { accountByLogin, accountByUserId, passwordMatches } from '../data/login.ts';
import { companyOf } from '../data/stations.ts';
import { fail, ok, type SampleRouter } from '../sample_router.ts';
import { throttleScope, waitMessage } from '../throttle.ts';

/** Sign-in, the signed-in user and the permission flags. */
export function registerLogin(r: SampleRouter): void {
  r.post('/UserLogin/Login', { auth: false }, (req) => {
    const typed = req.text('username') ?? '';
    const account = accountByLogin(typed);
    // an account's name and telephone share one count; unknown names are counted as well
    const scope = throttleScope(req.scope);
    const name = scope + (account?.userName ?? typed);
    const address = scope + req.address;
    const wait = req.signIns.waitMs(name, address);
    if (wait > 0) return fail(1, waitMessage(wait));
    if (!account || !passwordMatches(account, req.text('password') ?? '')) {
      req.signIns.failed(name, address);
      // the try that used up the last one says so at once
      const waitFromNow = req.signIns.waitMs(name, address);
      return fail(1, waitFromNow > 0 ? waitMessage(waitFromNow) : '用户名或密码错误');
    }
    req.signIns.succeeded(name);
    return ok(undefined, { msg: '登录成功', token: req.sessions.issue(account.user.id) });
  });

  r.post('/User/Get', { auth: true }, (req) => {
    const account = accountByUserId(req.session?.userId ?? '');
    return account ? ok(account.user) : fail(1, '用户不存在');
  });

  r.post('/User/GetPermission', { auth: true }, (req) => {
    const account = accountByUserId(req.session?.userId ?? '');
    return account ? ok(account.permission) : fail(1, '用户不存在');
  });

  // The kinds of site of a tenant; an unknown tenant may use none.
  r.post('/Permission/Get', { auth: true }, (req) => {
    const sites = companyOf(req.text('id'))?.sites ?? {};
    return ok({
      isPhotovoltaic: sites.isPhotovoltaic ?? false,
      isCharging: sites.isCharging ?? false,
      isStorage: sites.isStorage ?? false,
      isWindPower: sites.isWindPower ?? false,
    });
  });
}
