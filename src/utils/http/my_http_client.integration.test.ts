// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSampleServer } from '../../../server/app';
import { sampleServerConfig } from '../../../server/config';
import type { SampleRouter } from '../../../server/sample_router';

// The real client against the real sample server over loopback.
type Modules = {
  /**
   * `typeof import` is only a type and loads nothing, so these modules first run where `beforeAll`
   * imports them.
   */
  client: typeof import('./my_http_client');
  appData: typeof import('@/common/data/app_data');
  user: typeof import('@/bean/login/user_bean');
  readers: typeof import('./return_data');
  password: typeof import('@/utils/other/password_util');
};

let server: Server;
let base: string;
let m: Modules;
let controls: ReturnType<typeof createSampleServer>['controls'];
/**
 * The video cloud route fills these two with the fields and headers of its latest request; they
 * stay undefined until it is called.
 */
let cloudForm: Record<string, unknown> | undefined;
let cloudHeaders: Record<string, unknown> | undefined;

/**
 * Adds one video cloud route to the sample server. It records what arrived, so a test can check
 * the request as the server saw it, and gives a fixed answer.
 */
const cloudArea = (r: SampleRouter) =>
  r.cloud('/lapp/token/get', (req) => {
    cloudForm = req.fields;
    cloudHeaders = req.headers;
    return { code: '200', data: { accessToken: 'cloud-token', expireTime: 1 } };
  });

/**
 * The same scope must stand in the cookie, in `controls.reset` and in `controls.set`; otherwise a
 * control would be set for a scope that the requests do not belong to.
 */
const SCOPE = 'client-test';

// The order matters: port 0 lets the system choose a free port, so the base URL is known only once
// the server listens. The variables are stubbed from that URL, and the modules are imported last,
// so that whatever they read from the environment while loading is already the stubbed value.
beforeAll(async () => {
  const sample = createSampleServer({ ...sampleServerConfig({}), controls: true }, [cloudArea]);
  controls = sample.controls;
  server = createServer((req, res) => {
    // The browser would send this cookie; here every request belongs to the test's scope.
    req.headers.cookie = `sample_scope=${SCOPE}`;
    sample.handler(req, res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  vi.stubEnv('VITE_SERVER_BASE_URL', `${base}/api`);
  vi.stubEnv('VITE_VIDEO_CLOUD_BASE_URL', `${base}/video-cloud`);
  // Drops modules that were loaded earlier, so the imports below evaluate them anew. All of them
  // come after this one reset and so share instances: the `UserBean` tested with `toBeInstanceOf`
  // is the class given to the reader.
  vi.resetModules();
  m = {
    client: await import('./my_http_client'),
    appData: await import('@/common/data/app_data'),
    user: await import('@/bean/login/user_bean'),
    readers: await import('./return_data'),
    password: await import('@/utils/other/password_util'),
  };
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // Waits for the close callback, which Node calls once the server's connections have ended.
  await new Promise((r) => server.close(r));
});

let logs: string[];
// Each test starts signed out, without controls and with an empty log. The spy looks up `logs` at
// each call, so a test may assign a new array midway to drop the entries so far.
beforeEach(() => {
  controls.reset(SCOPE);
  m.appData.AppData.token = null;
  logs = [];
  vi.spyOn(console, 'warn').mockImplementation((msg: string) => {
    logs.push(String(msg));
  });
});

/**
 * These are functions because `m` is filled in `beforeAll`, after the `describe` bodies have
 * already run.
 */
const client = () => m.client.MyHttpClient._getInstance();
const none = () => m.readers.Readers.none;

/**
 * Returns the envelope and leaves `AppData.token` alone; a test that needs a signed-in user
 * assigns the token itself.
 */
async function login(password = 'kelvaro123') {
  return client().post(
    '/UserLogin/Login',
    { username: 'demo', password, ticket: '', randstr: '', fromUrl: 'android' },
    none(),
  );
}

describe('MyHttpClient.post against the sample server', () => {
  it('signs in, then reads the user with the new token', async () => {
    const answer = await login();
    expect(answer?.code).toBe(0);
    expect(answer?.token).toMatch(/\S+/);
    // Without this step the next request would go out with no token, and a request that needs a
    // login is then answered with code 10001.
    m.appData.AppData.token = answer?.token;
    const user = await client().post('/User/Get', {}, m.readers.Readers.bean(m.user.UserBean));
    expect(user?.data).toBeInstanceOf(m.user.UserBean);
    expect(user?.data?.tenantId).toBe('1001');
  });

  it('masks the token, the sign and the password in both log entries', async () => {
    const answer = await login();
    const token = answer?.token as string;
    // A `post` writes two entries, the request under "HTTP:" and the answer under "response:", so
    // each is looked up by its own beginning.
    const request = logs.find((l) => l.startsWith('HTTP:\ntime:')) as string;
    expect(request).toMatch(
      /\nurl:http:\/\/127\.0\.0\.1:\d+\/api\/UserLogin\/Login\nheads:\{version: 1\.0, /,
    );
    expect(request).toContain('token: ***');
    expect(request).toContain('sign: ***');
    expect(request).toContain(
      '\nbody:{username: demo, password: ***, ticket: , randstr: , fromUrl: android}',
    );
    const response = logs.find((l) => l.startsWith('response:')) as string;
    expect(response).toContain('"token":"***"');
    // Searches all entries joined together, so the raw token or password fails the test wherever
    // it was logged, not just in the two entries above.
    expect(logs.join('\n')).not.toContain(token);
    expect(logs.join('\n')).not.toContain('kelvaro123');
  });

  // The rows hold functions rather than promises, so each request starts inside its test, after
  // `beforeEach` has cleared the token. A refusal that comes in an envelope is handed to the
  // caller with its code, unlike the failures further down, which give null.
  it.each([
    ['a wrong password', () => login('nope'), 1],
    [
      'an unknown token',
      () => {
        m.appData.AppData.token = 'forged';
        return client().post('/User/Get', {}, none());
      },
      10001,
    ],
    ['no token where a login is needed', () => client().post('/User/GetPermission', {}, none()), 10001],
  ])('yields the envelope with its code for %s', async (_name, run, code) => {
    const answer = await run();
    expect(answer?.code).toBe(code);
  });

  it('is refused without an envelope when the sign is tampered with', async () => {
    vi.spyOn(m.password.PasswordUtil.prototype, 'generateMd5').mockReturnValue('0'.repeat(32));
    // The promise resolves to null instead of rejecting, so a caller tells this refusal from a
    // wrong password by the missing envelope.
    await expect(login()).resolves.toBeNull();
  });

  // Each control spoils the answer at a different stage: the HTTP status, the JSON parsing, the
  // outer shape, the envelope's code, or a field inside the data. For example, `[1, 2]` is valid
  // JSON but no object, and the code '0' is a text where a number is expected.
  it.each([
    ['a non-JSON body', { answer: 'nonJson' }],
    ['a text code', { answer: 'wrongType', field: 'code', value: '0' }],
    ['a wrongly typed field of the data', { answer: 'wrongType', field: 'data.repairTotal' }],
    ['a JSON answer that is not an object', { answer: 'json', body: [1, 2] }],
    ['an HTTP failure status', { answer: 'status', status: 502 }],
  ])('yields nothing, without throwing, for %s', async (_name, control) => {
    m.appData.AppData.token = (await login())?.token;
    // Applies to `/User/Get` alone, so the login that supplies the token is answered normally.
    controls.set(SCOPE, { path: '/User/Get', ...control } as never);
    await expect(client().post('/User/Get', {}, m.readers.Readers.bean(m.user.UserBean))).resolves.toBeNull();
  });

  it('yields nothing when nobody answers', async () => {
    const offline = m.client.MyHttpClient._getInstance();
    const url = m.client.MyUrl.baseUrl;
    // `initBaseOptions` follows each change of the base URL. The `finally` block puts both back
    // even when the expectation fails, as the tests after this one use the same `MyUrl`.
    m.client.MyUrl.baseUrl = 'http://127.0.0.1:9/api';
    offline.initBaseOptions();
    try {
      await expect(offline.post('/User/Get', {}, none())).resolves.toBeNull();
    } finally {
      m.client.MyUrl.baseUrl = url;
      offline.initBaseOptions();
    }
  });
});

describe('MyHttpClient.uploadFile against the sample server', () => {
  // An own `slice` property hides the one of the prototype, so reading a piece of this file
  // rejects with 'gone', while its name and size stay those of a normal file.
  const unreadable = () => {
    const f = new File(['x'], 'gone.png');
    Object.defineProperty(f, 'slice', {
      value: () => ({ arrayBuffer: () => Promise.reject(new Error('gone')) }),
    });
    return f;
  };

  // A name without a point serves as its own extension, so 'report' is stored under a name ending
  // in `.report`. The unreadable file is left out of the form instead of failing the call; the
  // server then answers with code 1 and there is no URL to check.
  it.each([
    ['a picture', [new File(['png'], 'a.png', { type: 'image/png' })], 0, /^\/upload\/[0-9a-f]+\.png$/],
    ['a file whose name holds no point', [new File(['r'], 'report')], 0, /\.report$/],
    ['only a file that cannot be read (a form without files)', [unreadable()], 1, undefined],
  ])('uploads %s', async (_name, files, code, url) => {
    m.appData.AppData.token = (await login())?.token;
    const answer = await client().uploadFile(files);
    expect(answer?.code).toBe(code);
    if (url) {
      expect(answer?.data?.attachmentKey).toBe('opsOrder');
      expect(answer?.data?.fileUrls?.[0].url).toMatch(url);
      // The returned URL starts at `/upload`, so the server's address and `/api` go before it.
      // Fetching it shows that the file was really stored.
      const served = await fetch(`${base}/api${answer?.data?.fileUrls?.[0].url}`);
      expect(served.status).toBe(200);
    }
  });

  it('logs one entry with the form described generically and yields nothing for a broken answer', async () => {
    m.appData.AppData.token = (await login())?.token;
    // Drops the entries of the login, which also begin with "HTTP:", so that the search below
    // finds the upload's entry.
    logs = [];
    controls.set(SCOPE, { path: '/File/Upload', answer: 'wrongType', field: 'data.fileUrls.0.url' });
    await expect(client().uploadFile([new File(['png'], 'a.png')])).resolves.toBeNull();
    const entry = logs.find((l) => l.startsWith('HTTP:')) as string;
    expect(entry).toContain('/api/File/Upload\nheads:');
    // Unlike `post`, an upload puts the request and its answer into one entry, and the form
    // appears only as its generic text.
    expect(entry).toContain('\nbody:[object FormData]\nresponse:{');
  });
});

describe('MyHttpClient.otherPost against the sample video cloud', () => {
  it('posts the form without the app headers and hands the decoded answer to the reader', async () => {
    const answer = await client().otherPost(
      '/lapp/token/get',
      { appKey: 'k', appSecret: 's' },
      (json) => json,
    );
    // The identity reader returns the decoded JSON as it came, so the code stays the text '200'.
    expect(answer).toEqual({ code: '200', data: { accessToken: 'cloud-token', expireTime: 1 } });
    expect(cloudForm).toEqual({ appKey: 'k', appSecret: 's' });
    expect(cloudHeaders?.sign).toBeUndefined();
    expect(cloudHeaders?.token).toBeUndefined();
    // The `\b` makes the pattern match the secret only as the whole value 's'.
    expect(logs.join('\n')).not.toMatch(/cloud-token|appSecret: s\b/);
  });

  // A missing reader and a throwing one end alike: the caller gets null and no rejection.
  it.each([
    ['no reader', undefined],
    [
      'a reader that fails',
      () => {
        throw new Error('bad');
      },
    ],
  ])('yields nothing with %s', async (_name, reader) => {
    await expect(client().otherPost('/lapp/token/get', {}, reader)).resolves.toBeNull();
  });
});
