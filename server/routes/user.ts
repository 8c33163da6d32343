import {
  accountByUserId,
  changePassword,
  passwordMatches,
  removeAccount,
  restoreAccount,
} from '../data/login.ts';
import { fail, ok, type SampleRouter } from '../sample_router.ts';

// The password rule this server holds to: 6 to 16 of letters, digits, "_", "-" and ".".
const PASSWORD_RULE = /^[a-zA-Z0-9_\-.]{6,16}$/;

/** Logout, the password change and the account removal of the signed-in user. */
export function registerUser(r: SampleRouter): void {
  r.post('/User/Logout', { auth: true }, (req) => {
    req.sessions.revoke(req.session?.token ?? '');
    return ok(undefined, { msg: '退出成功' });
  });

  // The password form is posted to the base address itself, with no path of its own.
  r.post('/', { auth: true }, (req) => {
    const account = accountByUserId(req.session?.userId ?? '');
    if (!account) return fail(1, '用户不存在');
    const oldPassword = req.text('oldpassword') ?? '';
    const password = req.text('password') ?? '';
    if (!passwordMatches(account, oldPassword)) return fail(1, '旧密码错误');
    if (!PASSWORD_RULE.test(password)) return fail(1, '新密码格式错误');
    if (password !== req.text('confirmpassword')) return fail(1, '新密码确认有误');
    changePassword(account, password);
    return ok(undefined, { msg: '修改成功' });
  });

  r.post('/User/SetCancel', { auth: true }, (req) => {
    const account = accountByUserId(req.session?.userId ?? '');
    if (!account) return fail(1, '用户不存在');
    removeAccount(account);
    req.sessions.revoke(req.session?.token ?? '');
    return ok(undefined, { msg: '注销成功' });
  });

  // Puts an account back as the sample data has it (its password, not removed).
  r.control('/account/restore', (body) =>
    typeof body.userName === 'string' && restoreAccount(body.userName)
      ? undefined
      : 'an account "userName" is needed',
  );
}
