import { BaseViewModel } from '@/base/base_view_model';
import type { SettingItemBean } from '@/bean/common/setting_item_bean';
import { NewVersionDialog } from '@/common/widget/dialog/new_version_dialog';
import type { ReturnData } from '@/utils/http/return_data';
import { AppConfig } from '@/utils/other/app_config';
import { LogUtil } from '@/utils/other/log_util';
import { NumberUtil } from '@/utils/other/number_util';
import { SPUtil } from '@/utils/sp/sp_util';
import { MainModel } from '../model/main_model';

/** The current version as the server's settings give it; every text "" when its key is missing. */
export interface ServerVersion {
  name: string;
  code: string;
  notes: string;
}

/** Walks the settings in order; a later setting of the same key wins. */
export function readServerVersion(items: readonly SettingItemBean[]): ServerVersion {
  const version: ServerVersion = { name: '', code: '', notes: '' };
  for (const item of items) {
    const value = item.value ?? '';
    switch (item.key ?? '') {
      case 'currentVersion':
        version.name = value;
        break;
      case 'currentVersionCode':
        version.code = value;
        break;
      case 'versionDescription':
        version.notes = value;
        break;
    }
  }
  return version;
}

/**
 * The two build numbers compared: a server code that is not a number counts as the local one (no
 * update), a local build number that is not one as 0.
 */
export function compareVersion(
  buildNumber: string,
  serverCode: string,
): { local: number; server: number; newer: boolean } {
  const local = NumberUtil.parseInt(buildNumber, { defaultValue: 0 });
  const server = NumberUtil.parseInt(serverCode, { defaultValue: local });
  return { local, server, newer: local < server };
}

/** The store page of a package, as the phone's store opens it. */
export function storeAddress(packageName: string): string {
  return `market://details?id=${encodeURIComponent(packageName)}`;
}

/** A tab being rehearsed: drawn into `host`, a hidden box that is not part of the shell's markup. */
export interface Rehearsal {
  index: number;
  host: HTMLElement;
}

/** The tab shell: the selected tab and the once-a-day offer of a newer version. */
export class MainViewModel extends BaseViewModel {
  private _curIndex = 0;
  private _barIndex = 0;

  constructor(private readonly model = new MainModel()) {
    super();
  }

  get curIndex(): number {
    return this._curIndex;
  }

  set curIndex(index: number) {
    this.setAndNotify(this._curIndex, index, (v) => (this._curIndex = v));
    this.barIndex = index;
  }

  /** The tab the bar shows selected: the one last tapped, ahead of its page while its code arrives. */
  get barIndex(): number {
    return this._barIndex;
  }

  set barIndex(index: number) {
    this.setAndNotify(this._barIndex, index, (v) => (this._barIndex = v));
  }

  private _rehearsing: Rehearsal | null = null;

  /** The tab drawn ahead, hidden, before its first visit; null while none is. */
  get rehearsing(): Rehearsal | null {
    return this._rehearsing;
  }

  set rehearsing(rehearsal: Rehearsal | null) {
    this.setAndNotify(this._rehearsing, rehearsal, (v) => (this._rehearsing = v));
  }

  checkVersion(): void {
    this.model.getSettingItem((data) => void this._dealVersion(data));
  }

  private async _dealVersion(data: ReturnData<SettingItemBean[]> | null): Promise<void> {
    // A failed check stays silent; an expired login still leads to the login page.
    if (this.dealReturnData(data, { onError: () => {} })) return;
    const version = readServerVersion(data?.data ?? []);
    const { local, server, newer } = compareVersion(AppConfig.buildNumber, version.code);
    LogUtil.i(`version:${version.name},versionCode:${server},localVersionCode:${local}`);
    if (!newer) return;
    let offered = '';
    try {
      offered = await SPUtil.get('version_check_date', '');
    } catch (e) {
      LogUtil.w(`version_check_date: ${LogUtil.errorText(e)}`);
    }
    // the date's code is not part of the shell's start
    const { DateUtil } = await import('@/utils/other/date_util');
    const today = DateUtil.getCurTime();
    if (offered === today || this.isDisposed) return;
    new NewVersionDialog(this.context, `V${version.name}`, version.notes, () => this.update()).show();
    void SPUtil.set('version_check_date', today);
  }

  /** Opens the application's own page in the phone's store. */
  update(): void {
    void import('@/utils/other/open_map_util').then(({ launchAddress }) =>
      launchAddress(storeAddress(AppConfig.packageName)),
    );
  }
}
