/*
 * Runs the sign-in view model over fake models that answer by path, and checks what it sends,
 * shows and stores and where it navigates. signIn builds and initialises the view model and
 * returns it with the recorded requests, routes and messages. A test then calls login and awaits
 * flush before it asserts, because the answers arrive asynchronously. The store and AppData are
 * shared by the tests, so the store is seeded before each one and AppData is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserBean } from '@/bean/login/user_bean';
import { AppData } from '@/common/data/app_data';
import { type DataReader, Readers, ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { SPUtil } from '@/utils/sp/sp_util';
import { ToastUtil } from '@/utils/toast/toast_util';
import { LoginViewModel } from './login_view_model';

const user = { id: 'u1', name: '张工', tenantId: 't1', tenantName: '示例能源', userName: 'demo' };

/** Answers per path: a JSON answer, or null for an exchange that failed. */
type Answers = Record<string, Record<string, unknown> | null>;
/**
 * The token is the one in AppData when the request was made, so the list also proves the order of
 * storing the token and asking for the user.
 */
type Sent = { path: string; params: unknown; token: string | undefined }[];

/** Like the client: an answer that does not read is no answer. */
function read<T>(
  json: Record<string, unknown> | null | undefined,
  reader: DataReader<T>,
): ReturnData<T> | null {
  // A reader that throws is turned into null, the same as a failed exchange. The case with `id: 7`
  // relies on this: it expects the same two messages as a user request that got no answer.
  try {
    return json ? ReturnData.fromJson(json, reader) : null;
  } catch {
    return null;
  }
}

/** The two models over the answers by path (their forms: login_model.test), each request noted with the token of that moment. */
function fakeModels(answers: Answers, sent: Sent) {
  const answer = <T>(
    path: string,
    params: unknown,
    reader: DataReader<T>,
    callback: (d: ReturnData<T> | null) => void,
  ) => {
    // Noted at once, before the answer is scheduled, so that the token recorded is the one the
    // request would have carried.
    sent.push({ path, params, token: AppData.token });
    const json = answers[path];
    // The callback runs in a microtask, after login has returned. Called directly, a refused login
    // would clear the signingIn guard before the second tap, and the double-tap test would record
    // 'a', 'a', 'b' instead of 'a', 'b'.
    void Promise.resolve().then(() => callback(read(json, reader)));
  };
  const login = {
    accountLogin(username: string, password: string, callback: (d: ReturnData<undefined> | null) => void) {
      answer('/UserLogin/Login', { username, password }, Readers.none, callback);
    },
  };
  const common = {
    getUserInfo(callback: (d: ReturnData<UserBean> | null) => void) {
      answer('/User/Get', {}, Readers.bean(UserBean), callback);
    },
  };
  return { login, common };
}

/**
 * A timer fires only after the pending microtasks have drained, so one flush covers both the login
 * answer and the user answer that follows from it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function signIn(answers: Answers) {
  const sent: Sent = [];
  const models = fakeModels(answers, sent);
  const push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
  const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  const centre: string[] = [];
  const vm = new LoginViewModel(models.login, models.common);
  // The push assertions compare against this same object, which shows that the view model
  // navigates with its own context.
  vm.context = { unfocus() {} } as unknown as BuildContext;
  // init clears the token and the user, so every test goes on signed out although the store was
  // seeded with an old login.
  vm.init();
  // Joins the success flag and the text into one string: a failed sign-in is recorded as '✗ 登录失败'.
  vm.onShowCenterToast = (success, message) => centre.push(`${success ? '✓' : '✗'} ${message}`);
  return { vm, sent, push, toast, centre };
}

beforeEach(() => {
  localStorage.clear();
  SPUtil._reset();
  // Leaves an old login behind, so that the sign-out in init has something to overwrite and the
  // test can tell that it did.
  localStorage.setItem('token', JSON.stringify('old-token'));
  // Encoded twice: the stored value is a JSON string whose content is JSON again. The successful
  // sign-in test parses it twice for the same reason.
  localStorage.setItem('user_info', JSON.stringify('{"id":"old"}'));
});

// AppData outlives a single test; without this a token set by one sign-in would still be there in
// the next test.
afterEach(() => {
  AppData.token = null;
  AppData.userInfo = null;
});

describe('opening the login page', () => {
  it('signs the user out in memory and in the store', async () => {
    AppData.token = 'old-token';
    signIn({});
    await flush();
    // The reset assigns null, yet the token reads back as undefined, and userInfo reads back as an
    // object without an id rather than as null.
    expect(AppData.token).toBeUndefined();
    expect(AppData.userInfo.id).toBeUndefined();
    expect(localStorage.getItem('token')).toBe('""');
    expect(localStorage.getItem('user_info')).toBe('""');
  });
});

describe('sign-in', () => {
  it('sends the form as typed, then asks for the user with the new token and opens the shell', async () => {
    const { vm, sent, push, centre } = signIn({
      '/UserLogin/Login': { code: 0, token: 'tok-1' },
      '/User/Get': { code: 0, data: user },
    });
    vm.login(' demo ', ' ');
    await flush();
    // The first request goes out with no token and the second with 'tok-1'. Asking for the user
    // before storing the token in AppData would break the second entry.
    expect(sent).toEqual([
      {
        path: '/UserLogin/Login',
        params: { username: ' demo ', password: ' ' },
        token: undefined,
      },
      { path: '/User/Get', params: {}, token: 'tok-1' },
    ]);
    expect(JSON.parse(JSON.parse(localStorage.getItem('user_info')!))).toMatchObject(user);
    expect(localStorage.getItem('token')).toBe('"tok-1"');
    expect(push).toHaveBeenCalledWith(vm.context, '/Main', { popThis: true });
    expect(centre).toEqual([]);
  });

  // What the user sees, what is stored and where the page goes for each way a sign-in can fail.
  it.each([
    {
      when: 'the login request gets no answer',
      answers: { '/UserLogin/Login': null },
      centre: ['✗ 网络异常'],
      toast: [],
      token: '""',
      route: null,
    },
    {
      when: 'the login answer is an expired-login code',
      answers: { '/UserLogin/Login': { code: 10004, msg: '登录已过期' } },
      centre: [],
      toast: [],
      token: '""',
      route: ['/Login', { clearStack: true, params: { isError: true, errMsg: '登录已过期' } }],
    },
    {
      when: 'the login answer refuses the password',
      answers: { '/UserLogin/Login': { code: 1, msg: '用户名或密码错误' } },
      centre: [],
      toast: ['用户名或密码错误'],
      token: '""',
      route: null,
    },
    {
      when: 'the login answer has no token',
      answers: { '/UserLogin/Login': { code: 0 } },
      centre: ['✗ 登录失败'],
      toast: [],
      token: '""',
      route: null,
    },
    {
      when: 'the login answer has an empty token',
      answers: { '/UserLogin/Login': { code: 0, token: '' } },
      centre: ['✗ 登录失败'],
      toast: [],
      token: '""',
      route: null,
    },
    {
      when: 'the user request gets no answer',
      answers: { '/UserLogin/Login': { code: 0, token: 'tok-2' }, '/User/Get': null },
      centre: ['✗ 网络异常', '✗ 登录失败'],
      toast: [],
      token: '"tok-2"',
      route: null,
    },
    {
      when: 'the user request is refused',
      answers: {
        '/UserLogin/Login': { code: 0, token: 'tok-2' },
        '/User/Get': { code: 500, msg: '服务异常' },
      },
      centre: ['✗ 登录失败'],
      toast: ['服务异常'],
      token: '"tok-2"',
      route: null,
    },
    {
      when: 'the user answer has no user',
      answers: { '/UserLogin/Login': { code: 0, token: 'tok-2' }, '/User/Get': { code: 0 } },
      centre: ['✗ 登录失败'],
      toast: [],
      token: '"tok-2"',
      route: null,
    },
    {
      when: 'the user answer is unreadable',
      answers: { '/UserLogin/Login': { code: 0, token: 'tok-2' }, '/User/Get': { code: 0, data: { id: 7 } } },
      centre: ['✗ 网络异常', '✗ 登录失败'],
      toast: [],
      token: '"tok-2"',
      route: null,
    },
  ])('when $when', async ({ answers, centre: wantCentre, toast: wantToast, token, route }) => {
    const { vm, push, toast, centre } = signIn(answers as Answers);
    vm.login('demo', 'secret');
    await flush();
    // The order of the messages counts. When the user request gets no answer, dealReturnData
    // reports the network first and _dealUserInfo then adds '登录失败'.
    expect(centre).toEqual(wantCentre);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(wantToast);
    // The token is stored before the user is asked for, so the cases that fail at the second
    // request expect 'tok-2' here, while those that fail at the login expect the cleared value.
    expect(localStorage.getItem('token')).toBe(token);
    // Holds for every row, because the user is stored only in the last step, once both answers are
    // good.
    expect(localStorage.getItem('user_info')).toBe('""');
    // A null route means that the page stays where it is; otherwise the row lists the arguments
    // that follow the context.
    if (route) expect(push).toHaveBeenCalledWith(vm.context, ...route);
    else expect(push).not.toHaveBeenCalled();
  });

  // The first 'a' sets the guard and the second returns early. The refusal clears the guard during
  // the flush, so 'b' is sent.
  it('ignores a second tap while a sign-in runs, and allows one after it failed', async () => {
    const { vm, sent } = signIn({ '/UserLogin/Login': { code: 1, msg: '用户名或密码错误' } });
    vm.login('demo', 'a');
    vm.login('demo', 'a');
    await flush();
    vm.login('demo', 'b');
    await flush();
    expect(sent.map((s) => (s.params as { password: string }).password)).toEqual(['a', 'b']);
  });

  // Success never clears the guard, so the later tap adds neither a request nor a second push.
  it('ignores taps after a sign-in succeeded, while the shell replaces the page', async () => {
    const { vm, sent, push } = signIn({
      '/UserLogin/Login': { code: 0, token: 'tok-1' },
      '/User/Get': { code: 0, data: user },
    });
    vm.login('demo', 'a');
    await flush();
    vm.login('demo', 'a');
    await flush();
    expect(sent.map((s) => s.path)).toEqual(['/UserLogin/Login', '/User/Get']);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('field flags', () => {
  it.each([
    [false, false, false, false],
    [true, true, false, false],
    [true, false, true, false],
    [false, true, true, false],
    [true, true, true, true],
  ])('account %s, password %s, box ticked %s: login enabled %s', (ac, pw, read, enabled) => {
    const { vm } = signIn({});
    const notified = vi.fn();
    // Added after signIn has run init, so only the three assignments below can be counted.
    vm.addListener(notified);
    vm.isAccountHasValue = ac;
    vm.isPasswordHasValue = pw;
    vm.isReadProtocol = read;
    // The flags start false, so assigning false changes nothing: the row true, true, false expects
    // two notifications and a disabled login.
    expect(vm.isLoginEnabled).toBe(enabled);
    // a setter notifies only on a change
    expect(notified).toHaveBeenCalledTimes([ac, pw, read].filter(Boolean).length);
  });
});
