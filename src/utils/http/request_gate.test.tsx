/*
 * Checks when requests leave while a page draws its first frame. A page whose view model posts
 * from `init` is rendered under a fake clock, and a stubbed `fetch` records the paths that get
 * through, so a held request shows as an empty list. The gate's state is shared by the cases, so a
 * hold left by one could reach the next, which the last group checks.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@/base/base_state';
import { BaseViewModel } from '@/base/base_view_model';
import { useWidgetState } from '@/base/state';
import { cleanupNavigators, renderNavigator } from '@/utils/route/navigator_test_support';
import { MyHttpClient } from './my_http_client';
import { HELD_REQUEST_MAX_MS, holdRequestsUntilPainted } from './request_gate';
import { Readers } from './return_data';

/**
 * A response body can be read only once, so each fetch gets a Response of its own.
 */
const answer = () => new Response(JSON.stringify({ code: 0, msg: 'ok', data: null }), { status: 200 });

class AskingViewModel extends BaseViewModel {
  answered = false;
  override init(): void {
    super.init();
    // `post` gives null on a failed exchange and does not reject, so `answered` tells that the
    // exchange ended, not that it succeeded.
    void MyHttpClient._getInstance()
      .post('/Test/First', { id: '1' }, Readers.none)
      .then(() => {
        this.answered = true;
      });
  }
}

function AskingPage() {
  return useWidgetState({}, () => new _AskingPageState());
}

class _AskingPageState extends BaseState<object, AskingViewModel> {
  createViewModel() {
    return new AskingViewModel();
  }
  buildWidget() {
    return <div className="page">asking</div>;
  }
}

describe('requests of a page drawing its first frame', () => {
  let fetched: string[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fetched = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      fetched.push(String(url).replace(/^.*\/api/, ''));
      return answer();
    });
  });
  afterEach(async () => {
    // a gate left open by a case is released before the next one
    await vi.advanceTimersByTimeAsync(HELD_REQUEST_MAX_MS);
    cleanupNavigators();
    vi.useRealTimers();
  });

  it('go out once the frame is painted, not in the task that draws it', async () => {
    const { navigator } = renderNavigator(<AskingPage />);
    // Lets pending promise steps and effects run without moving the clock; a request that was not
    // held would be recorded by now.
    await act(async () => {});
    expect(fetched).toEqual([]);
    // the frame's animation callbacks, then the task after the paint
    await vi.advanceTimersByTimeAsync(17);
    expect(fetched).toEqual(['/Test/First']);
    const vm = (navigator.top!.slot.state as _AskingPageState).viewModel;
    await vi.waitFor(() => expect(vm.answered).toBe(true));
  });

  it('later requests go at once', async () => {
    renderNavigator(<AskingPage />);
    await vi.advanceTimersByTimeAsync(HELD_REQUEST_MAX_MS);
    fetched = [];
    void MyHttpClient._getInstance().post('/Test/Later', {}, Readers.none);
    await act(async () => {});
    // The clock has not moved since the post, so the request waited for no timer.
    expect(fetched).toEqual(['/Test/Later']);
  });

  it('go out at the latest after a short while where no frame is drawn (a hidden page)', async () => {
    // The callback is dropped, which leaves the time limit as the way out of the hold.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    holdRequestsUntilPainted();
    void MyHttpClient._getInstance().post('/Test/Hidden', {}, Readers.none);
    await vi.advanceTimersByTimeAsync(HELD_REQUEST_MAX_MS - 1);
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetched).toEqual(['/Test/Hidden']);
  });
});

describe('a page left with its first frame unpainted when its case ends', () => {
  let fetched: string[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'Date'] });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    fetched = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      fetched.push(String(url).replace(/^.*\/api/, ''));
      return answer();
    });
  });
  afterEach(() => {
    cleanupNavigators();
    // the timers that would have released the held requests go with the clock
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The next case depends on this one having run first: alone, it would have no earlier hold to be
  // free of.
  it('holds its requests as the case ends', async () => {
    renderNavigator(<AskingPage />);
    await act(async () => {});
    expect(fetched).toEqual([]);
  });

  it('holds none of the next case', async () => {
    void MyHttpClient._getInstance().post('/Test/Next', {}, Readers.none);
    // Advancing by zero runs the promise steps of the post without reaching the time limit, so a
    // request still held would be missing below.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched).toEqual(['/Test/Next']);
  });
});
