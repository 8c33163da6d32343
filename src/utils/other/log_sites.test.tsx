import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoMonitorListViewModel } from '@/page/device/video_monitor_list/view_model/video_monitor_list_view_model';
import { MyHttpClient } from '@/utils/http/my_http_client';
import { NavigateUtil } from '@/utils/route/navigate_util';
import {
  cleanupNavigators,
  probedContext,
  renderNavigator,
  settle,
} from '@/utils/route/navigator_test_support';
import { SPUtil } from '@/utils/sp/sp_util';

// The credentials of one camera's way to its player, as the server and the video cloud hand them out.
const SECRETS = ['APPKEY-7q', 'APPSECRET-7q', 'at.TOKEN-7q'];

/** Every line the application wrote to the console. */
function consoleLines(): string[] {
  const lines: string[] = [];
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
  return lines;
}

/** The sample server and the video cloud of one station with one camera; `failing` paths give HTTP 502. */
function serve(failing: string[] = []) {
  const answers: Record<string, unknown> = {
    '/PhotovoltaicAssets/Gets': {
      code: 0,
      data: {
        appKey: SECRETS[0],
        appSecret: SECRETS[1],
        monitorInfo: [{ serialNumber: 'S1', channelNumber: '1' }],
      },
    },
    '/lapp/token/get': { code: '200', data: { accessToken: SECRETS[2], expireTime: 1 } },
    '/lapp/v2/live/address/get': { code: '200', data: { url: 'ezopen://open.cloud/S1/1.live' } },
  };
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const path = Object.keys(answers).find((p) => String(input).endsWith(p)) ?? '';
    if (failing.includes(path)) return new Response('bad gateway', { status: 502 });
    return new Response(JSON.stringify(answers[path] ?? { code: 404 }), { status: 200 });
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  SPUtil._reset();
  MyHttpClient._getInstance().initBaseOptions();
});
afterEach(() => {
  cleanupNavigators();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the log of a camera played through the video cloud', () => {
  // The answers' bodies are read on the real event loop: on a busy machine that takes more than a
  // fixed stretch of fake time, so the clock is moved on until what is awaited has come (seconds of
  // real time under a full parallel run).
  const settleUntil = (done: () => void) =>
    vi.waitFor(
      async () => {
        await settle(50);
        done();
      },
      { timeout: 12_000, interval: 20 },
    );

  /** Plays the station's camera; `last` is the exchange the log ends with. */
  async function playFirstCamera(lines: string[], last: string) {
    renderNavigator();
    const vm = new VideoMonitorListViewModel('pv1001-01', '1');
    vm.context = probedContext();
    vm.init();
    vm._getData();
    await settleUntil(() => expect(vm.data).toHaveLength(1));
    act(() => vm.itemClick(vm.data[0]));
    await settleUntil(() => expect(lines.join('\n')).toContain(last));
    return lines.join('\n');
  }

  it('names the player address and every exchange with each credential masked', async () => {
    const lines = consoleLines();
    const push = vi.spyOn(NavigateUtil, 'push');
    serve();
    const log = await playFirstCamera(lines, '传递的参数');
    // the player was opened with the token: it is in the address, and only out of the log
    expect(String((push.mock.calls[0][2] as { params: { url: string } }).params.url)).toContain(SECRETS[2]);
    expect(log).toContain('传递的参数  url=');
    expect(log).toMatch(/accessToken%3D\*\*\*/);
    expect(log).toMatch(/appKey: \*\*\*, appSecret: \*\*\*/);
    expect(log).toMatch(/"accessToken":"\*\*\*"/);
    for (const secret of SECRETS) expect(log).not.toContain(secret);
  });

  it('masks them in the lines of a failed exchange too', async () => {
    const lines = consoleLines();
    serve(['/lapp/v2/live/address/get']);
    const log = await playFirstCamera(lines, 'no answer from /lapp/v2/live/address/get');
    expect(log).toContain('/lapp/v2/live/address/get');
    expect(log).not.toContain('传递的参数');
    for (const secret of SECRETS) expect(log).not.toContain(secret);
  });
});
