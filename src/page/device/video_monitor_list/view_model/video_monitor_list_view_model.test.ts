/*
 * Checks which list a station type loads and how a tap on a camera ends: in the player or in a
 * toast. A fake model notes each call and answers from a queue, while NavigateUtil.push and the
 * toast hook are captured instead of acting. Each test loads the list first, as the page does, and
 * then taps. The fake answers synchronously, so results are checked right after the call.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { VideoMonitorInfoBean, VideoMonitorListBean } from '@/bean/device/video_monitor_list_bean';
import { YsReturnData, YsUrlBean } from '@/bean/other/ys_return_data';
import type { ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import type { VideoMonitorListModel } from '../model/video_monitor_list_model';
import { VideoMonitorListViewModel } from './video_monitor_list_view_model';

type UrlAnswer = YsReturnData<YsUrlBean> | null;

/** Answers at once: the camera list, then one live-address answer (and a fresh token) per attempt. */
class FakeModel {
  listPaths: string[] = [];
  attempts: Array<{ serial: string; channel: string }> = [];
  urlAnswers: Array<[UrlAnswer, string]> = [];
  /**
   * A good answer with one camera, so that vm.data[0] exists for the tests that tap it.
   */
  list: ReturnData<VideoMonitorListBean> | null = {
    code: 0,
    data: new VideoMonitorListBean({
      appKey: 'k',
      appSecret: 's',
      monitorInfo: [new VideoMonitorInfoBean({ name: 'c' })],
    }),
  } as ReturnData<VideoMonitorListBean>;

  getDataForPhotovoltaic(_id: string, cb: (d: ReturnData<VideoMonitorListBean> | null) => void) {
    this.listPaths.push('/PhotovoltaicAssets/Gets');
    cb(this.list);
  }
  getDataForChargingPie(_id: string, cb: (d: ReturnData<VideoMonitorListBean> | null) => void) {
    this.listPaths.push('/ChargingAssets/Gets');
    cb(this.list);
  }
  async getUrl(
    _key: string,
    _secret: string,
    serial: string,
    channel: string,
    cb: (answer: UrlAnswer, token: string) => void,
  ) {
    // Nothing is awaited before the callback, so it runs inside the caller's itemClick. A repeat
    // after a refused token is therefore nested in the first attempt and finished before itemClick
    // returns.
    this.attempts.push({ serial, channel });
    // An attempt beyond the queued answers counts as no answer, so an unexpected extra attempt
    // ends in the toast and not in an exception.
    const [answer, token] = this.urlAnswers.shift() ?? [null, ''];
    cb(answer, token);
  }
}

/**
 * Built through YsReturnData.fromJson, as the real model does. Without `data` the key is left out
 * altogether, which gives the "success without data" case.
 */
const url = (code: string, data?: object): UrlAnswer =>
  YsReturnData.fromJson(data ? { code, data } : { code }, (d) => YsUrlBean.fromJson(d));

describe('VideoMonitorListViewModel', () => {
  let push: MockInstance<typeof NavigateUtil.push>;
  let toasts: string[];

  function make(type = '1') {
    const model = new FakeModel();
    const vm = new VideoMonitorListViewModel('st1', type, model as unknown as VideoMonitorListModel);
    // The view model only hands the context on to NavigateUtil.push, which is spied on, so an
    // empty object is enough.
    vm.context = {} as BuildContext;
    vm.onShowCenterToast = (_ok, message) => toasts.push(message);
    return { vm, model };
  }

  beforeEach(() => {
    toasts = [];
    // No route is really opened, so the `result` callback that restores the bars and portrait does
    // not run in these tests.
    push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['1', '/PhotovoltaicAssets/Gets'],
    ['', '/PhotovoltaicAssets/Gets'],
    ['2', '/ChargingAssets/Gets'],
  ])('type %j lists the cameras of %s', (type, path) => {
    const { vm, model } = make(type);
    vm._getData();
    expect(model.listPaths).toEqual([path]);
    expect(vm.data.map((c) => c.name)).toEqual(['c']);
  });

  // The zeros come from itemClick's defaults for missing fields; channelNoOf later turns the text
  // "0" into the number 0.
  it('sends "0" for a camera without serial and channel', () => {
    const { vm, model } = make();
    vm._getData();
    vm.itemClick(new VideoMonitorInfoBean({}));
    expect(model.attempts[0]).toEqual({ serial: '0', channel: '0' });
  });

  // In the second case code "10002" on the first attempt triggers one repeat, and the player must
  // get t2, the token that belongs to the good answer, not the refused t1.
  it.each([
    ['a success', [[url('200', { url: 'ezopen://l' }), 't1']], 1, 't1'],
    [
      'a refused token, then a success with a fresh token',
      [
        [url('10002'), 't1'],
        [url('200', { url: 'ezopen://l' }), 't2'],
      ],
      2,
      't2',
    ],
  ] as const)('%s opens the player', (_, answers, attempts, token) => {
    const { vm, model } = make();
    vm._getData();
    model.urlAnswers.push(...(answers as unknown as Array<[UrlAnswer, string]>));
    vm.itemClick(vm.data[0]);
    expect(model.attempts).toHaveLength(attempts);
    expect(toasts).toEqual([]);
    const [, route, options] = push.mock.calls[0];
    expect(route).toBe('/WebVideoMonitor');
    // Parsing the address decodes both parameters, so they are compared in plain form and
    // independently of the configured base address.
    const player = new URL(String((options?.params as { url?: string } | undefined)?.url));
    expect([player.searchParams.get('url'), player.searchParams.get('accessToken')]).toEqual([
      'ezopen://l',
      token,
    ]);
  });

  // The attempt count tells the branches apart: only "10002" is repeated, and only once. The
  // second refusal arrives with isRepeat set, falls through to the missing address and ends in the
  // toast, so a token that keeps being refused cannot loop.
  it.each([
    ['no answer', [[null, '']], 1],
    [
      'a second refusal',
      [
        [url('10002'), 't1'],
        [url('10002'), 't2'],
      ],
      2,
    ],
    ['a success without data', [[url('200'), 't1']], 1],
    ['a success without an address', [[url('200', { id: 'x' }), 't1']], 1],
    ['another code', [[url('20007'), 't1']], 1],
  ] as const)('%s shows "网络异常" and opens nothing', (_, answers, attempts) => {
    const { vm, model } = make();
    vm._getData();
    model.urlAnswers.push(...(answers as unknown as Array<[UrlAnswer, string]>));
    vm.itemClick(vm.data[0]);
    expect(model.attempts).toHaveLength(attempts);
    expect(toasts).toEqual(['网络异常']);
    expect(push).not.toHaveBeenCalled();
  });
});
