/*
 * Runs `SPUtil` against the `localStorage` of the test environment, mostly as a round trip of
 * `set` and `get`. Some tests touch the storage directly, to see what was really written or to
 * plant a text `set` would not produce.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SPUtil } from './sp_util';

describe('SPUtil', () => {
  beforeEach(() => {
    localStorage.clear();
    // The store is cached in a static field, so this makes the next test look it up afresh.
    SPUtil._reset();
  });

  it.each([
    ['first_open', false],
    ['token', ''],
  ])('yields the default for %s on a fresh installation', async (key, def) => {
    await expect(SPUtil.get(key, def)).resolves.toBe(def);
  });

  // The text 'true' is stored with its JSON quotes and the boolean without, which is how each
  // comes back as its own kind.
  it.each([
    ['a text', 'token', 'abc', ''],
    ['the empty text', 'user_info', '', 'x'],
    ['a boolean', 'first_open', true, false],
    ['a text that looks like a boolean', 'token', 'true', ''],
  ])('stores and reads back %s', async (_name, key, value, def) => {
    await SPUtil.set(key, value);
    await expect(SPUtil.get(key, def)).resolves.toBe(value);
  });

  it.each([
    ['an integer', 3],
    ['nothing', undefined],
    ['null', null],
    ['an object', { a: 1 }],
  ])('stores nothing for %s', async (_name, value) => {
    // Read from the storage itself, since `get` would hide a missing value behind its default.
    await SPUtil.set('k', value);
    expect(localStorage.getItem('k')).toBeNull();
  });

  it('fails a read of another kind than the default', async () => {
    await SPUtil.set('first_open', true);
    await expect(SPUtil.get('first_open', '')).rejects.toThrow(TypeError);
  });

  it('completes a write the browser refuses, keeping the old value', async () => {
    await SPUtil.set('token', 'old');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Mocked only after the first `set` has cached the store: earlier, the probe would throw and
    // the writes would go to memory without being refused.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(SPUtil.set('token', 'new')).resolves.toBeUndefined();
    vi.restoreAllMocks();
    await expect(SPUtil.get('token', '')).resolves.toBe('old');
    expect(warn).toHaveBeenCalled();
  });

  it('reads a text written by hand as that text', async () => {
    localStorage.setItem('token', 'raw');
    await expect(SPUtil.get('token', '')).resolves.toBe('raw');
  });
  it('removes every key of a prefix and nothing else', async () => {
    await SPUtil.set('videoMonitorTokenA', 'a');
    await SPUtil.set('videoMonitorTokenB', 'b');
    // One word short of the prefix, so it must stay.
    await SPUtil.set('videoMonitor', 'kept');
    await SPUtil.set('token', 'T');
    await SPUtil.removeByPrefix('videoMonitorToken');
    expect(Object.keys(localStorage).sort()).toEqual(['token', 'videoMonitor']);
  });
});
