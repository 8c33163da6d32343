import { BaseViewModel } from '@/base/base_view_model';
import { openCompanySelect } from '@/base/select_pickers';
import { MicrogridStatisticsBean } from '@/bean/statistics/microgrid_statistics_bean';
import type { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { AppData } from '@/common/data/app_data';
import type { ReturnData } from '@/utils/http/return_data';
import { DateUtil } from '@/utils/other/date_util';
import { NumberUtil } from '@/utils/other/number_util';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { MicrogridStatisticsModel } from '../model/microgrid_statistics_model';

/** Where one request of the page stands. */
export type LoadState = 'loading' | 'ok' | 'failed';

/** The server cycle of a date type: year 3, day 1, month (or none, or any other) 2. */
export function statisticsDataCycle(dateType: number | undefined): number {
  if (dateType === 0) return 3;
  if (dateType === 2) return 1;
  return 2;
}

/** A rate as the server sends it (0..100, no "%"), as a number; 0 when it does not parse. */
export function ratePercent(text: string | undefined): number {
  return NumberUtil.parseDouble(text ?? '0');
}

/** A share bar never runs outside its track, whatever the server sends. */
export function clampPercent(percent: number): number {
  if (!(percent > 0)) return 0;
  return Math.min(100, percent);
}

/** The shortest decimal that reads back to the number, always with a fraction: 50 is "50.0%". */
export function percentText(percent: number): string {
  const text = String(percent);
  return `${/^-?\d+$/.test(text) ? `${text}.0` : text}%`;
}

/** The statistics tab: one company's headline figures, ranking, electricity split and contribution. */
export class MicrogridStatisticsViewModel extends BaseViewModel {
  readonly model: MicrogridStatisticsModel;
  private _data: MicrogridStatisticsBean | undefined;
  // One stand-in, so the body is redrawn only when an answer replaces the figures.
  private readonly _empty = new MicrogridStatisticsBean();
  private _dateType: number | undefined;
  private _curDate: string | undefined;
  id: string | undefined;
  name: string | undefined = '';
  /** The company may use storage; closed until its answer says so. */
  isStorage = false;
  dataState: LoadState = 'loading';
  permissionState: LoadState = 'loading';

  constructor(model: MicrogridStatisticsModel = new MicrogridStatisticsModel()) {
    super();
    this.model = model;
  }

  /** The last answer's figures, or an empty bean. */
  get data(): MicrogridStatisticsBean {
    return this._data ?? this._empty;
  }

  get dateType(): number | undefined {
    return this._dateType;
  }

  set dateType(value: number) {
    if (value === this._dateType) return;
    this._dateType = value;
    this.notify();
    this._getData();
  }

  get curDate(): string | undefined {
    return this._curDate;
  }

  set curDate(value: string) {
    if (value === this._curDate) return;
    this._curDate = value;
    this.notify();
    this._getData();
  }

  override init(): void {
    super.init();
    this._firstChoice();
    this.notify();
    this._getData();
    this._getTenantPermission();
  }

  override rehearse(): void {
    this._firstChoice();
  }

  /** The user's company and this month: what the page opens with. */
  private _firstChoice(): void {
    const user = AppData.userInfo;
    this.id = user.tenantId;
    this.name = user.tenantName;
    this._dateType = 1;
    this._curDate = DateUtil.getCurTime();
  }

  /** The retry of the failure view. */
  reload(): void {
    this._getData();
    if (this.permissionState === 'failed') this._getTenantPermission();
  }

  /** The retry of the storage line. */
  reloadPermission(): void {
    this._getTenantPermission();
    this.notify();
  }

  private _getData(): void {
    // Shows no overlay while the page's hooks are not connected (the requests of `init`).
    this.showLoading();
    this.dataState = 'loading';
    this.notify();
    this.model.getData(
      this.id ?? '',
      statisticsDataCycle(this._dateType),
      DateUtil.format('yyyy-MM-dd', this._curDate ?? ''),
      this.latestOnly('statistics', (data: ReturnData<MicrogridStatisticsBean> | null) =>
        this._dealData(data),
      ),
    );
  }

  private _dealData(data: ReturnData<MicrogridStatisticsBean> | null): void {
    this.hideLoading();
    if (this.dealReturnData(data)) {
      // The figures of the earlier choice must not stand under the new one.
      this._data = undefined;
      this.dataState = 'failed';
      this.notify();
      return;
    }
    this._data = data?.data;
    this.dataState = 'ok';
    this.notify();
  }

  private _getTenantPermission(): void {
    this.permissionState = 'loading';
    this.model.getTenantPermissionData(
      this.id ?? '',
      this.latestOnly('permission', (data: ReturnData<UserPermissionBean> | null) =>
        this._dealTenantPermissionData(data),
      ),
    );
  }

  private _dealTenantPermissionData(data: ReturnData<UserPermissionBean> | null): void {
    if (this.dealReturnData(data, { onError: () => {} })) {
      this.isStorage = false;
      this.permissionState = 'failed';
      this.notify();
      return;
    }
    this.isStorage = data?.data?.isStorage ?? false;
    this.permissionState = 'ok';
    this.notify();
  }

  goToCompanySelect(): void {
    openCompanySelect(this.context, { id: this.id, name: this.name }, (picked) => {
      this.id = picked.id;
      this.name = picked.name;
      // The previous company's storage right does not carry over.
      this.isStorage = false;
      this.notify();
      this._getData();
      this._getTenantPermission();
    });
  }

  goToPowerStationList(): void {
    void NavigateUtil.push(this.context, '/PowerStationList', { params: { id: this.id ?? '' } });
  }

  goToPowerStationDetail(id: string, name: string): void {
    void NavigateUtil.push(this.context, '/PowerStationDetail', { params: { id, name } });
  }
}
