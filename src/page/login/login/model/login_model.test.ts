/*
 * Checks the path and form that the two models hand to the HTTP client, whose post is replaced by
 * a mock. Each case starts one request, waits for its callback and then compares what was posted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { CommonModel } from './common_model';
import { LoginModel } from './login_model';

describe('sign-in requests', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'the login form, as typed, with the fixed keys',
      ask: (done: () => void) => new LoginModel().accountLogin(' demo ', ' ', done),
      path: '/UserLogin/Login',
      form: { username: ' demo ', password: ' ', ticket: '', randstr: '', fromUrl: 'android' },
    },
    {
      name: 'the user, with an empty form',
      ask: (done: () => void) => new CommonModel().getUserInfo(done),
      path: '/User/Get',
      form: {},
    },
  ])('$name', async ({ ask, path, form }) => {
    const post = vi.spyOn(MyHttpClient.prototype, 'post').mockResolvedValue(null);
    const done = vi.fn();
    ask(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(null));
    // Compares only the first two arguments of post; the third, the reader, is left out.
    expect(post.mock.calls.map((c) => [c[0], c[1]])).toEqual([[path, form]]);
  });
});
