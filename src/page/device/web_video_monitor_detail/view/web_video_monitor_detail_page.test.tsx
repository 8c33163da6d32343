/*
 * Checks the order in which the player page asks for full screen and landscape, and that it undoes
 * both when it closes before the browser has answered. The screen calls are replaced by spies that
 * write to one shared `seen` list, so the order across both utilities can be compared.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenOrientationUtil } from '@/utils/other/screen_orientation_util';
import { SystemUiMode } from '@/utils/other/system_ui_mode';
import { PageRoute } from '@/utils/route/navigator';
import { cleanupNavigators, renderNavigator, settle } from '@/utils/route/navigator_test_support';
import { WebVideoMonitorDetailPage } from './web_video_monitor_detail_page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanupNavigators();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the player with the screen calls noted in `seen`; `answer` gives the browser's answer to
 * the full screen and landscape asks (at once by default).
 */
function openPlayer(
  seen: string[],
  answer: (asked: 'full screen' | 'landscape') => Promise<void> = () => Promise.resolve(),
) {
  vi.spyOn(SystemUiMode, 'immersive').mockImplementation(() => {
    seen.push('full screen');
    return answer('full screen');
  });
  vi.spyOn(ScreenOrientationUtil, 'change2Landscape').mockImplementation(() => {
    seen.push('landscape');
    return answer('landscape');
  });
  vi.spyOn(SystemUiMode, 'edgeToEdge').mockImplementation(() => void seen.push('bars'));
  vi.spyOn(ScreenOrientationUtil, 'change2Portrait').mockImplementation(
    async () => void seen.push('portrait'),
  );
  // The spies have to be in place by now, because the page asks for full screen in its initState.
  const { navigator } = renderNavigator();
  // Pushed directly, without the camera list's result callback, so "bars" and "portrait" in the
  // list come from the page itself.
  act(() => void navigator.push(new PageRoute('/player', () => <WebVideoMonitorDetailPage url="" />)));
  return navigator;
}

describe('the player asks for full screen, then landscape', () => {
  // Which of the browser's answers is still out when the page closes.
  it.each(['full screen', 'landscape'])(
    'closed while %s is asked for, it leaves portrait with the bars',
    async (held) => {
      const seen: string[] = [];
      // Replaced by the resolver of the held promise once later() runs; calling it plays the
      // browser's late answer.
      let answer = () => {};
      const later = () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        });
      const navigator = openPlayer(seen, (asked) => (asked === held ? later() : Promise.resolve()));
      await settle(100);
      act(() => void navigator.pop());
      seen.push('closed');
      await act(async () => answer());
      await settle(600);
      // With full screen held, the page finds itself closed on resuming and skips landscape. With
      // landscape held, that request is already out and has to be undone.
      expect(seen).toEqual(
        held === 'full screen'
          ? ['full screen', 'closed', 'bars', 'portrait']
          : ['full screen', 'landscape', 'closed', 'bars', 'portrait'],
      );
    },
  );

  // A "bars" or "portrait" here would mean the restore for closed pages also runs on an open one.
  it('an open page stays full screen in landscape', async () => {
    const seen: string[] = [];
    openPlayer(seen);
    await settle(600);
    expect(seen).toEqual(['full screen', 'landscape']);
  });
});
