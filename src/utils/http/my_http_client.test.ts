/*
 * Checks the client without a server, by mocking the random text, the clock, `post` or `fetch`.
 * The cases follow an exchange from its signed headers and upload names, through decoding the body
 * and reading beans with long lists, to requests that never get an answer. The token, the spies,
 * the timers and the global `fetch` are shared state, so the groups that change them put them back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '@/common/data/app_data';
import { TextUtil } from '@/utils/other/text_util';
import { bean, F } from './bean';
import { extensionOf, MyHttpClient, MyUrl, readText } from './my_http_client';
import { ReturnData } from './return_data';

describe('signed headers', () => {
  afterEach(() => {
    AppData.token = null;
  });

  it('signs fixed random text and timestamp with the known MD5', () => {
    // The sign depends on the random text and the time, so both are pinned to make the digest
    // repeatable.
    vi.spyOn(TextUtil, 'getRandomString').mockReturnValue('ABCDEFGHIJKL');
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(MyHttpClient._getInstance()._getHeaders()).toEqual({
      version: '1.0',
      fromurl: 'app',
      token: '',
      randomNumber: 'ABCDEFGHIJKL',
      senderIp: '127.0.0.1',
      timestamp: '1700000000000',
      sign: 'd17c33e9cd5e8c6f5ed704578b5ec169',
    });
  });

  // With the clock held still, `randomNumber` has to differ by itself. The token is read at each
  // call, so the one set between the two calls shows only in `b`.
  it('makes different signs in one millisecond and carries the current token', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const client = MyHttpClient._getInstance();
    const a = client._getHeaders();
    AppData.token = 'T9';
    const b = client._getHeaders();
    expect(a.randomNumber).not.toBe(b.randomNumber);
    expect(a.sign).not.toBe(b.sign);
    expect([a.token, b.token]).toEqual(['', 'T9']);
    expect(a.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('fills the base URL, resolved against the page', () => {
    expect(MyUrl.baseUrl).toBe(`${location.origin}/api`);
  });

  // The extension is what follows the last point, with its case kept; a name without a point is
  // returned whole.
  it.each([
    ['a.png', 'png'],
    ['report', 'report'],
    ['archive.tar.gz', 'gz'],
    ['dir/photo.JPG', 'JPG'],
  ])('names the upload of %s with the extension %s', (name, ext) => {
    expect(extensionOf(new File(['x'], name))).toBe(ext);
  });
});

describe('reading an answer', () => {
  // the answer's bytes cut into pieces of `size`, as the network hands them over
  const inPieces = (text: string, size: number) => {
    // Cuts by bytes, not characters. The Chinese characters take three bytes each in UTF-8, so
    // pieces of two bytes split every one of them, and a reader that decoded each piece alone
    // would garble the text. An empty text gives a stream that closes without a piece.
    const bytes = new TextEncoder().encode(text);
    return new Response(
      new ReadableStream<Uint8Array>({
        start(c) {
          for (let i = 0; i < bytes.length; i += size) c.enqueue(bytes.slice(i, i + size));
          c.close();
        },
      }),
    );
  };
  // Comes to about 718,000 bytes, which pieces of 64 KiB deliver in 11 parts.
  const long = JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `逆变器${i}` })));

  it.each([
    ['a character cut between two pieces', '{"msg":"逆变器离线"}', 2],
    ['an answer far longer than a stretch between pauses', long, 64 * 1024],
    ['an empty answer', '', 8],
  ])('gives the whole text back: %s', async (_, text, size) => {
    expect(await readText(inPieces(text, size))).toBe(text);
  });
});

describe('an answer with a long list inside its bean', () => {
  class Row extends bean({ date: F.text, value: F.text }) {}
  class Report extends bean({ total: F.text, rows: F.list(F.bean(() => Row)) }) {}

  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      case: 'the bean and its 2,500 rows, in order',
      data: { total: '9', rows: Array.from({ length: 2_500 }, (_, i) => ({ date: `${i}`, value: '1' })) },
      // Checks the length, the last row and the class of the first, so a lost, misplaced or
      // unconverted row shows. At `LIST_SLICE` (1000), 2,500 rows make three slices.
      want: (r: Report | undefined) => [
        r?.total,
        r?.rows?.length,
        r?.rows?.[2_499].date,
        r?.rows?.[0] instanceof Row,
      ],
      is: ['9', 2_500, '2499', true],
    },
    {
      case: 'a bean without the list',
      data: { total: '9' },
      // An absent list stays undefined and does not become an empty one.
      want: (r: Report | undefined) => [r?.total, r?.rows],
      is: ['9', undefined],
    },
  ])('reads $case', async ({ data, want, is }) => {
    const client = MyHttpClient._getInstance();
    // The identity reader leaves `data` as plain JSON, so making the beans is left to
    // `postWithRows`.
    vi.spyOn(client, 'post').mockResolvedValue(ReturnData.fromJson({ code: 0, data }, (j) => j));
    const answer = await client.postWithRows('/X', {}, Report, 'rows', Row);
    expect(want(answer?.data)).toEqual(is);
  });

  // Each row has a single fault, such as a `total` of 9 where a text is declared beside a valid
  // empty list. The failed read ends in null, not in a rejection.
  it.each([
    ['a row of the wrong type', { total: '9', rows: [{ date: 5 }] }],
    ['a list that is none', { total: '9', rows: 'x' }],
    ['the bean of the wrong type', { total: 9, rows: [] }],
  ])('fails the exchange on %s', async (_, data) => {
    const client = MyHttpClient._getInstance();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(client, 'post').mockResolvedValue(ReturnData.fromJson({ code: 0, data }, (j) => j));
    expect(await client.postWithRows('/X', {}, Report, 'rows', Row)).toBeNull();
  });
});

describe('a request that gets no answer ends, so that its loading overlay does', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // A fetch that answers only when its signal aborts, as the browser's does: `headers` resolves with
  // a response whose body stays open until the abort, or never without one.
  const hangingFetch = (headers: boolean) =>
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          // The client has to pass a signal: without one this throws, the promise rejects at once,
          // and the test sees the request settle too early.
          const signal = init.signal!;
          if (!headers) {
            signal.addEventListener('abort', () => reject(signal.reason));
            return;
          }
          resolve(
            new Response(
              new ReadableStream<Uint8Array>({
                start(c) {
                  // Sends the start of an answer and leaves the stream open, so the time limit has
                  // to cover the body as well as the headers.
                  c.enqueue(new TextEncoder().encode('{"code":0,'));
                  signal.addEventListener('abort', () => c.error(signal.reason));
                },
              }),
            ),
          );
        }),
    );

  it.each([
    { case: 'no headers within 15 s', fetch: () => hangingFetch(false), endsBy: 15_000 },
    { case: 'a body that stops after its headers', fetch: () => hangingFetch(true), endsBy: 15_000 },
    {
      case: 'no connection (offline)',
      fetch: () => vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
      endsBy: 0,
    },
  ])('gives null for $case', async ({ fetch, endsBy }) => {
    // Must come before the request, as advancing the fake clock does not move a timer that was set
    // on the real one.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('fetch', fetch());
    let settled = false;
    const answer = MyHttpClient._getInstance()
      .post('/X', {}, (j) => j)
      .finally(() => {
        settled = true;
      });
    if (endsBy > 0) {
      // Stops at 14,999 ms, where the request must still be pending; the one millisecond below
      // then reaches 15,000. The offline case skips this step because it fails without waiting.
      await vi.advanceTimersByTimeAsync(endsBy - 1);
      expect(settled).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(await answer).toBeNull();
  });
});
