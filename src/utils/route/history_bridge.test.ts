import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppExit } from './app_exit';
import { entriesWrittenBy, HistoryBridge } from './history_bridge';
import { NavigatorState, PageRoute } from './navigator';

/**
 * A window whose history is a list of states, the last one current. `before` lists the addresses
 * of the entries below it that the browser's navigation list shows (absent: no such list).
 */
function fakeWindow(state: unknown = null, before?: string[]) {
  const entries: unknown[] = [state];
  const history = {
    get state() {
      return entries.at(-1);
    },
    replaceState: vi.fn((s: unknown) => {
      entries[entries.length - 1] = s;
    }),
    pushState: vi.fn((s: unknown) => {
      entries.push(s);
    }),
    go: vi.fn(),
  };
  const win = {
    history,
    location: { pathname: '/', replace: vi.fn() },
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
    close: vi.fn(),
    navigation: before && {
      get currentEntry() {
        return { index: before.length + entries.length - 1 };
      },
      entries: () =>
        [...before, ...entries.map(() => 'http://127.0.0.1/')].map((url, index) => ({ url, index })),
    },
  };
  return { win: win as unknown as Window, history, entries };
}

// The two entries the back key runs on may be written after the start: leaving before then goes
// back past the application's one entry only.
describe('the history entries written later', () => {
  afterEach(() => {
    AppExit.stepsBack = 1;
    AppExit.handler = null;
  });

  it.each([
    { name: 'leaving before they are written', write: false, stored: null, steps: 1 },
    { name: 'leaving once they are written', write: true, stored: null, steps: 2 },
    {
      name: 'leaving a reload before it writes them again',
      write: false,
      stored: { kelvaro: 'top' },
      steps: 2,
    },
  ])('$name goes back $steps', ({ write, stored, steps }) => {
    vi.useFakeTimers();
    const { win, history, entries } = fakeWindow(stored);
    let writeNow: () => void = () => {};
    new HistoryBridge(new NavigatorState(), win).attach((w) => (writeNow = w));
    expect(history.pushState).not.toHaveBeenCalled();
    if (write) writeNow();
    expect(entries.length).toBe(write && !stored ? 2 : 1);
    AppExit.exit();
    expect(history.go).toHaveBeenCalledWith(-steps);
    vi.useRealTimers();
  });

  it('writes nothing once detached', () => {
    const { win, history } = fakeWindow();
    let writeNow: () => void = () => {};
    const detach = new HistoryBridge(new NavigatorState(), win).attach((w) => (writeNow = w));
    detach();
    writeNow();
    expect(history.replaceState).not.toHaveBeenCalled();
    expect(history.pushState).not.toHaveBeenCalled();
  });
});

describe('the entries of a start', () => {
  it.each([
    { name: 'once the page is idle', open: false, idle: true, writes: 1 },
    { name: 'at the first route opened, before the page is idle', open: true, idle: false, writes: 1 },
    { name: 'once only, a route opened and the page idle', open: true, idle: true, writes: 1 },
    { name: 'not before either', open: false, idle: false, writes: 0 },
  ])('are written $name', async ({ open, idle, writes }) => {
    const navigator = new NavigatorState();
    void navigator.pushInitial(new PageRoute('/', () => null));
    let becomeIdle: () => void = () => {};
    const write = vi.fn();
    entriesWrittenBy(navigator, new Promise((resolve) => (becomeIdle = resolve)))(write);
    // drawn again without a change of routes (a guard added): nothing
    navigator.changed();
    if (open) void navigator.push(new PageRoute('/a', () => null));
    if (idle) becomeIdle();
    await Promise.resolve();
    expect(write).toHaveBeenCalledTimes(writes);
  });
});

// A start on an entry marked as the top one keeps it only when the base is below it (a reload);
// a top entry that came without its base (the page before wrote its entries as it was left, and
// this start replaced them) gets both written again, or the back key would find nothing to go to.
describe('a start on a top entry', () => {
  afterEach(() => {
    AppExit.stepsBack = 1;
    AppExit.handler = null;
  });

  it.each([
    { name: 'a reload, the base below', before: ['http://127.0.0.1/'], reload: true },
    { name: 'a browser that lists no entries, taken for a reload', before: undefined, reload: true },
    { name: 'nothing of ours below', before: [], reload: false },
    { name: 'another address below', before: ['http://127.0.0.1/other'], reload: false },
  ])('$name', ({ before, reload }) => {
    const { win, history, entries } = fakeWindow({ kelvaro: 'top' }, before);
    let writeNow: () => void = () => {};
    new HistoryBridge(new NavigatorState(), win).attach((w) => (writeNow = w));
    // leaving before the entries are written goes back past what is surely there
    expect(AppExit.stepsBack).toBe(reload ? 2 : 1);
    writeNow();
    expect(entries).toEqual(reload ? [{ kelvaro: 'top' }] : [{ kelvaro: 'base' }, { kelvaro: 'top' }]);
    expect(history.pushState).toHaveBeenCalledTimes(reload ? 0 : 1);
    expect(AppExit.stepsBack).toBe(2);
  });
});
