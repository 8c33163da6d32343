/*
 * Covers the pure helpers of the version check, then the offer made by the view model. Each
 * `check` call plays one start of the application on a given day, with a fresh model and view
 * model. Local storage is emptied between tests but not between calls, and that is how a second
 * start on the same day finds the date of the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingItemBean } from '@/bean/common/setting_item_bean';
import { NewVersionDialog } from '@/common/widget/dialog/new_version_dialog';
import { Readers, ReturnData } from '@/utils/http/return_data';
import type { BuildContext } from '@/utils/route/build_context';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { SPUtil } from '@/utils/sp/sp_util';
import { compareVersion, MainViewModel, readServerVersion, storeAddress } from './main_view_model';

describe('version comparison', () => {
  // Spaces around a server code are ignored, but one that is not a whole number ("abc", "13a",
  // "12.5") offers nothing. A build that is not a number is still offered code 1.
  it.each([
    ['12', '12', false],
    ['12', '13', true],
    ['13', '12', false],
    ['12', ' 13 ', true],
    ['12', 'abc', false],
    ['12', '13a', false],
    ['12', '', false],
    ['12', '12.5', false],
    ['build', '1', true],
    ['', '0', false],
  ])('build %j against server code %j offers an update: %s', (build, code, newer) => {
    expect(compareVersion(build, code).newer).toBe(newer);
  });

  it('reads the three settings, a later one of the same key winning, a missing one as ""', () => {
    const items = [
      { key: 'currentVersion', value: '2.0.0' },
      { key: 'currentVersionCode', value: '12' },
      { key: 'other', value: 'x' },
      { value: 'no key' },
      { key: 'currentVersionCode', value: '13' },
    ].map((j) => SettingItemBean.fromJson(j));
    // Code "13" replaces the earlier "12", the entry without a key is passed over, and the absent
    // description becomes "".
    expect(readServerVersion(items)).toEqual({ name: '2.0.0', code: '13', notes: '' });
  });

  it('opens the store page of the package, its name encoded', () => {
    expect(storeAddress('com.kelvaro.app')).toBe('market://details?id=com.kelvaro.app');
    // Left unencoded, the "&" would end the id and start a second query parameter.
    expect(storeAddress('a&b=c')).toBe('market://details?id=a%26b%3Dc');
  });
});

/** Answers the settings request with its one answer, read as the server's would be. */
class FakeMainModel {
  asked = 0;
  constructor(private readonly answer: Record<string, unknown> | null) {}
  getSettingItem(callback: (data: ReturnData<SettingItemBean[]> | null) => void) {
    this.asked++;
    // Calls back before `getSettingItem` returns; null stands for a request that got no answer.
    callback(this.answer ? ReturnData.fromJson(this.answer, Readers.list(SettingItemBean)) : null);
  }
}

describe('the once-a-day offer', () => {
  const newer = [
    { key: 'currentVersion', value: '9.9.9' },
    { key: 'currentVersionCode', value: '999' },
    { key: 'versionDescription', value: '修复若干问题' },
  ];
  let shown: { version: string; notes: string }[];

  beforeEach(() => {
    localStorage.clear();
    SPUtil._reset();
    shown = [];
    // A plain function, not an arrow, so that `this` is the dialog being shown and its texts can
    // be read.
    vi.spyOn(NewVersionDialog.prototype, 'show').mockImplementation(function (this: NewVersionDialog) {
      const d = this as unknown as { version: string; notes: string };
      shown.push({ version: d.version, notes: d.notes });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function check(answer: Record<string, unknown> | null, day: string): Promise<void> {
    // Only `Date` is faked: the real `setTimeout` at the end of this helper must still fire.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 09:00 at +08:00 is 01:00 UTC, so both zones are on the same calendar day.
    vi.setSystemTime(new Date(`${day}T09:00:00+08:00`));
    const model = new FakeMainModel(answer);
    const vm = new MainViewModel(model);
    vm.context = { unfocus() {} } as unknown as BuildContext;
    vm.init();
    vm.checkVersion();
    expect(model.asked).toBe(1);
    // Lets promise callbacks already queued run before the wait for dynamic imports.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // the offer fetches the date's code when it needs it
    await vi.dynamicImportSettled();
    await new Promise((r) => setTimeout(r, 0));
  }

  it('offers a newer version once a day, whether it was taken or not', async () => {
    await check({ code: 0, data: newer }, '2026-03-01');
    expect(shown).toEqual([{ version: 'V9.9.9', notes: '修复若干问题' }]);
    // Stored as JSON, hence the inner quotes. The replaced `show` takes no choice from a user, so
    // the date is kept whatever the answer would be.
    expect(localStorage.getItem('version_check_date')).toBe('"2026-03-01"');
    await check({ code: 0, data: newer }, '2026-03-01');
    expect(shown).toHaveLength(1);
    // A new day no longer matches the stored date, so the same version is offered again.
    await check({ code: 0, data: newer }, '2026-03-02');
    expect(shown).toHaveLength(2);
  });

  it.each([
    ['the same code', { code: 0, data: [{ key: 'currentVersionCode', value: '1' }] }],
    ['no code', { code: 0, data: [] }],
    ['a refused request', { code: 500, msg: '服务异常' }],
    ['no answer', null],
  ])('stays silent on %s and stores nothing', async (_, answer) => {
    const push = vi.spyOn(NavigateUtil, 'push').mockResolvedValue();
    await check(answer, '2026-03-01');
    expect(shown).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    // A silent check does not use up the day: a newer version found later that day can still be
    // offered.
    expect(localStorage.getItem('version_check_date')).toBeNull();
  });
});
