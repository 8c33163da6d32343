/*
 * Checks the channel number conversion and the two-step live-address flow without a network. The
 * client's otherPost is replaced by a stub that notes each request in `forms` and takes its
 * replies from `answers` in order. It still runs the reader the model passes in, so the parsing of
 * the answers is tested as well. Storage is cleared before each test, since getUrl writes the
 * token there and it would otherwise show up in the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { SPUtil } from '@/utils/sp/sp_util';
import { channelNoOf, VideoMonitorListModel } from './video_monitor_list_model';

describe('channelNoOf', () => {
  it.each([
    ['0', 0],
    ['3', 3],
    ['A1', 1],
    ['', 1],
  ])('%j sends %i', (channel, expected) => {
    expect(channelNoOf(channel)).toBe(expected);
  });
});

describe('VideoMonitorListModel.getUrl', () => {
  let forms: Array<[string, Record<string, unknown>]>;
  let answers: unknown[];

  beforeEach(() => {
    localStorage.clear();
    SPUtil._reset();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    forms = [];
    answers = [];
    // The model asks _getInstance() for the client again, so the stub reaches it only because that
    // returns this same object.
    vi.spyOn(MyHttpClient._getInstance(), 'otherPost').mockImplementation(async (path, params, reader) => {
      forms.push([path, params]);
      const json = answers.shift();
      // the client gives no answer for an unreadable one, as it does for none
      try {
        return json === undefined ? null : (reader?.(json) ?? null);
      } catch {
        return null;
      }
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Turns getUrl's callback into a promise of the live address and the token.
  const run = () =>
    new Promise<[string | undefined, string]>((resolve) => {
      void new VideoMonitorListModel().getUrl('key', 'secret', 'K1', '', (answer, token) =>
        resolve([answer?.data?.url, token]),
      );
    });

  it('asks for a token, keeps it per app key and asks for the live address with it', async () => {
    answers.push(
      { code: '200', data: { accessToken: 'at1', expireTime: 1.5 } },
      { code: '200', data: { url: 'live' } },
    );
    expect(await run()).toEqual(['live', 'at1']);
    expect(forms).toEqual([
      ['/lapp/token/get', { appKey: 'key', appSecret: 'secret' }],
      ['/lapp/v2/live/address/get', { accessToken: 'at1', deviceSerial: 'K1', channelNo: 1, protocol: 1 }],
    ]);
    expect(await SPUtil.get('videoMonitorTokenkey', '')).toBe('at1');
  });

  it.each([
    ['no answer', undefined],
    ['another code', { code: '10017', data: { accessToken: 'x' } }],
    ['a success without data', { code: '200' }],
    ['a success without a token', { code: '200', data: {} }],
    ['an unreadable answer', { code: 200, data: { accessToken: 'x' } }],
  ])(
    'a token answer with %s ends without a live-address request or a stored token',
    async (_, tokenAnswer) => {
      // With nothing queued, shift() gives undefined and the stub answers null, which is the "no
      // answer" case.
      if (tokenAnswer !== undefined) answers.push(tokenAnswer);
      expect(await run()).toEqual([undefined, '']);
      expect(forms.map(([path]) => path)).toEqual(['/lapp/token/get']);
      expect(await SPUtil.get('videoMonitorTokenkey', 'none')).toBe('none');
    },
  );
});
