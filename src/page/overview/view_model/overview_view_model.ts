import { BaseViewModel } from '@/base/base_view_model';
import { PAGE_SIZE } from '@/base/paged_list_view_model';
import { openCompanySelect } from '@/base/select_pickers';
import { OverviewEarningBean, OverviewEarningChildBean } from '@/bean/overview/overview_earning_bean';
import { OverviewElectricityBean } from '@/bean/overview/overview_electricity_bean';
import type { OverviewProjectBean } from '@/bean/overview/overview_project_bean';
import { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { AppData } from '@/common/data/app_data';
import { LoadStatus } from '@/common/widget/refresh_controller';
import type { ReturnData } from '@/utils/http/return_data';
import { NumberUtil } from '@/utils/other/number_util';
import { NavigateUtil, type RouteTarget, routeTo } from '@/utils/route/navigate_util';
import { OverviewModel } from '../model/overview_model';

/** Where one request of the page stands: asked and not answered, answered, or failed. */
export type LoadState = 'loading' | 'ok' | 'failed';

/** The tab's modes. */
export const EARNINGS = 0;
export const ELECTRICITY = 1;

/** The period pills of the project list, left to right: text, the pill's code and the cycle sent. */
export const PROJECT_PILLS: ReadonlyArray<{ text: string; dateType: number; dataCycle: number }> = [
  { text: '今日', dateType: 2, dataCycle: 1 },
  { text: '本月', dateType: 1, dataCycle: 2 },
  { text: '今年', dateType: 0, dataCycle: 3 },
  { text: '累计', dateType: 5, dataCycle: 0 },
];

/** The server cycle of a pill: 1 day, 2 month, 3 year, 0 cumulative (a code of no pill asks for the day). */
export function projectDataCycle(dateType: number): number {
  return PROJECT_PILLS.find((p) => p.dateType === dateType)?.dataCycle ?? 1;
}

/** The kind a row is drawn as: charging (2) and storage (4), every other type as PV. */
export type ProjectKind = 'photovoltaic' | 'charging' | 'storage';

export function projectKindOf(stationType: number | undefined): ProjectKind {
  if (stationType === 2) return 'charging';
  if (stationType === 4) return 'storage';
  return 'photovoltaic';
}

/** The largest income and energy of each kind: the full length of that kind's bars. */
export interface ProjectScales {
  photovoltaicMaxIncome: number;
  chargingMaxIncome: number;
  storageMaxIncome: number;
  photovoltaicMaxPower: number;
  chargingMaxPower: number;
  storageMaxPower: number;
}

export const NO_SCALES: ProjectScales = {
  photovoltaicMaxIncome: 0,
  chargingMaxIncome: 0,
  storageMaxIncome: 0,
  photovoltaicMaxPower: 0,
  chargingMaxPower: 0,
  storageMaxPower: 0,
};

const SCALE_KEYS: Record<ProjectKind, [keyof ProjectScales, keyof ProjectScales]> = {
  photovoltaic: ['photovoltaicMaxIncome', 'photovoltaicMaxPower'],
  charging: ['chargingMaxIncome', 'chargingMaxPower'],
  storage: ['storageMaxIncome', 'storageMaxPower'],
};

/** The larger of `max` and the value of `text` (absent, it counts as "0"). */
function maxWith(max: number, text: string | undefined): number {
  if (text === undefined) return max;
  const value = NumberUtil.parseDouble(text);
  return Math.max(value, max);
}

/**
 * The scales of a list: only rows of type exactly 1, 2 or 4 count; nothing above 0 keeps a scale 0.
 * `from` is the scales of the rows before these (a list read page by page).
 */
export function projectScales(
  rows: readonly OverviewProjectBean[],
  from: ProjectScales = NO_SCALES,
): ProjectScales {
  // one pass with the six maxima in hand: a list may hold thousands of rows
  let pvIncome = from.photovoltaicMaxIncome;
  let pvPower = from.photovoltaicMaxPower;
  let chargingIncome = from.chargingMaxIncome;
  let chargingPower = from.chargingMaxPower;
  let storageIncome = from.storageMaxIncome;
  let storagePower = from.storageMaxPower;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const type = row.stationType;
    if (type === 1) {
      pvIncome = maxWith(pvIncome, row.inCome);
      pvPower = maxWith(pvPower, row.power);
    } else if (type === 2) {
      chargingIncome = maxWith(chargingIncome, row.inCome);
      chargingPower = maxWith(chargingPower, row.power);
    } else if (type === 4) {
      storageIncome = maxWith(storageIncome, row.inCome);
      storagePower = maxWith(storagePower, row.power);
    }
  }
  return {
    photovoltaicMaxIncome: pvIncome,
    chargingMaxIncome: chargingIncome,
    storageMaxIncome: storageIncome,
    photovoltaicMaxPower: pvPower,
    chargingMaxPower: chargingPower,
    storageMaxPower: storagePower,
  };
}

/** The figure a row shows: its energy in electricity mode, its income in earnings mode; "0" when absent. */
export function projectRowValue(row: OverviewProjectBean, type: number): string {
  return (type === ELECTRICITY ? row.power : row.inCome) ?? '0';
}

/** The share of the track a row's bar fills, 0..1: its value over its kind's scale of the mode. */
export function projectBarRatio(row: OverviewProjectBean, type: number, scales: ProjectScales): number {
  const value = NumberUtil.parseDouble(projectRowValue(row, type));
  const [incomeKey, powerKey] = SCALE_KEYS[projectKindOf(row.stationType)];
  const scale = scales[type === ELECTRICITY ? powerKey : incomeKey];
  if (!(value > 0) || !(scale > 0)) return 0;
  // A row of an uncounted type can exceed the PV scale: it draws a full bar.
  return Math.min(1, value / scale);
}

/** The page a row opens, by mode and station type. */
export function projectRoute(type: number, row: OverviewProjectBean): RouteTarget {
  const params = { id: row.stationId ?? '', name: row.stationName ?? '' };
  const electricity = type === ELECTRICITY;
  switch (row.stationType) {
    case 1:
      return electricity ? routeTo('/PowerStationReport', params) : routeTo('/PTEarningDetail', params);
    case 2:
      return electricity ? routeTo('/CPEStatistics', params) : routeTo('/CPEarningDetail', params);
    case 4:
      return electricity ? routeTo('/SEEStatistics', params) : routeTo('/SEEarningDetail', params);
    default:
      return routeTo('/Empty');
  }
}

/** The sign of a deviation rate as received ("1,024.5", "-3.2"); text that is no number is even. */
export function deviationSign(text: string | undefined): -1 | 0 | 1 {
  const value = NumberUtil.parseDouble(text ?? '0');
  return value > 0 ? 1 : value < 0 ? -1 : 0;
}

/** A figure as the server sent it ("0" when absent), or no value at all while it is not loaded. */
export function figureText(value: string | undefined, state: LoadState): string {
  return state === 'ok' ? (value ?? '0') : '--';
}

const silently = { onError: () => {} };

/**
 * The overview tab: one company's income, energy and stations. Nothing is shown before the user's
 * rights are known, and only what they allow; a figure whose request failed shows no value.
 */
export class OverviewViewModel extends BaseViewModel {
  readonly model: OverviewModel;
  tenantId: string | undefined;
  tenantName: string | undefined;
  private _dateType = 2;
  private _type = EARNINGS;
  // Every right is closed until an answer confirms it.
  isIncome = false;
  isElectricity = false;
  isPhotovoltaic = false;
  isCharging = false;
  isStorage = false;
  userPermissionState: LoadState = 'loading';
  // The user's rights have been answered once; a later request (after a company switch) keeps them meanwhile.
  private _userConfirmed = false;
  tenantPermissionState: LoadState = 'loading';
  earningState: LoadState = 'loading';
  electricityState: LoadState = 'loading';
  projectState: LoadState = 'loading';
  /**
   * The footer of the project list: idle while a full page may have more behind it, loading, failed
   * (the rows stay; a tap asks for that page again) or noMore after a short page.
   */
  projectFooter: LoadStatus = LoadStatus.noMore;
  /** The pages of the project list loaded for the present choice. */
  projectPages = 0;
  private _earningData: OverviewEarningBean | undefined;
  private _electricityData: OverviewElectricityBean | undefined;
  private _projectData: OverviewProjectBean[] | undefined;
  firstStationId: string | undefined;
  firstStationName: string | undefined;
  scales: ProjectScales = NO_SCALES;
  // Stand-ins, one each, so a part is redrawn only when an answer replaces its data.
  private readonly _emptyEarning = new OverviewEarningBean();
  private readonly _emptyElectricity = new OverviewElectricityBean();
  private readonly _emptyProjects: OverviewProjectBean[] = [];

  constructor(model: OverviewModel = new OverviewModel()) {
    super();
    this.model = model;
  }

  get earningData(): OverviewEarningBean {
    return this._earningData ?? this._emptyEarning;
  }

  get electricityData(): OverviewElectricityBean {
    return this._electricityData ?? this._emptyElectricity;
  }

  get projectData(): OverviewProjectBean[] {
    return this._projectData ?? this._emptyProjects;
  }

  get type(): number {
    return this._type;
  }

  /** The mode; a mode the user may not see is refused. */
  set type(value: number) {
    if (value === this._type) return;
    if (value === EARNINGS ? !this.isIncome : !this.isElectricity) return;
    this._type = value;
    this.notify();
  }

  get dateType(): number {
    return this._dateType;
  }

  set dateType(value: number) {
    if (value === this._dateType) return;
    this._dateType = value;
    this._getProjectData();
    this.notify();
  }

  /** What the page can show as a whole: wait, a failure with a retry, no rights, or the page. */
  get pageState(): 'waiting' | 'allFailed' | 'permissionFailed' | 'noPermission' | 'shown' {
    const states = [
      this.userPermissionState,
      this.tenantPermissionState,
      this.earningState,
      this.electricityState,
      this.projectState,
    ];
    if (states.every((s) => s === 'failed')) return 'allFailed';
    if (this.userPermissionState === 'failed' || this.tenantPermissionState === 'failed') {
      return 'permissionFailed';
    }
    if (!this._userConfirmed) return 'waiting';
    if (!this.isIncome && !this.isElectricity) return 'noPermission';
    return 'shown';
  }

  /** A summary figure the user may see failed to load. */
  get summaryFailed(): boolean {
    return (
      (this.isIncome && this.earningState === 'failed') ||
      (this.isElectricity && this.electricityState === 'failed')
    );
  }

  /** The earnings of one category (1 PV, 2 charging, 4 storage), or an empty element. */
  earningsOf(category: number): OverviewEarningChildBean {
    return this.earningData.inComes?.find((c) => c.category === category) ?? new OverviewEarningChildBean();
  }

  override init(): void {
    super.init();
    const user = AppData.userInfo;
    this.tenantId = user.tenantId;
    this.tenantName = user.tenantName;
    this._getData();
  }

  /** The retry of the failure view: everything again. */
  reload(): void {
    this._getData();
    this.notify();
  }

  /** The retry of the summary's failure line: the figures that failed. */
  reloadSummary(): void {
    if (this.earningState === 'failed') this._getEarningData();
    if (this.electricityState === 'failed') this._getElectricityData();
    this.notify();
  }

  /** The retry of the project list. */
  reloadProjects(): void {
    this._getProjectData();
    this.notify();
  }

  private _getData(): void {
    this._getUserPermission();
    this._getTenantPermission();
    this._getEarningData();
    this._getElectricityData();
    this._getProjectData();
  }

  private _getUserPermission(): void {
    this.userPermissionState = 'loading';
    this.model.getPermissionData(
      this.latestOnly('userPermission', (data: ReturnData<UserPermissionBean> | null) =>
        this._dealPermissionData(data),
      ),
    );
  }

  private _getTenantPermission(): void {
    this.tenantPermissionState = 'loading';
    this.model.getTenantPermissionData(
      this.tenantId ?? '',
      this.latestOnly('tenantPermission', (data: ReturnData<UserPermissionBean> | null) =>
        this._dealTenantPermissionData(data),
      ),
    );
  }

  private _getEarningData(): void {
    this.earningState = 'loading';
    this.model.getEarningData(
      this.tenantId ?? '',
      this.latestOnly('earning', (data: ReturnData<OverviewEarningBean> | null) =>
        this._dealEarningData(data),
      ),
    );
  }

  private _getElectricityData(): void {
    this.electricityState = 'loading';
    this.model.getElectricityData(
      this.tenantId ?? '',
      this.latestOnly('electricity', (data: ReturnData<OverviewElectricityBean> | null) =>
        this._dealElectricityData(data),
      ),
    );
  }

  private _getProjectData(): void {
    // The rows of the earlier choice never stand under the new one.
    this.projectState = 'loading';
    this._projectData = undefined;
    this.scales = NO_SCALES;
    this.projectPages = 0;
    this.projectFooter = LoadStatus.noMore;
    this.model.getProjectData(
      this.tenantId ?? '',
      projectDataCycle(this._dateType),
      1,
      this.latestOnly('project', (data: ReturnData<OverviewProjectBean[]> | null) =>
        this._dealProjectData(data),
      ),
    );
  }

  /** The next page of the project list, appended; asks for nothing unless a full page came last. */
  loadMoreProjects(): void {
    if (this.projectFooter !== LoadStatus.idle || this.projectState !== 'ok') return;
    this.projectFooter = LoadStatus.loading;
    this.notify();
    this.model.getProjectData(
      this.tenantId ?? '',
      projectDataCycle(this._dateType),
      this.projectPages + 1,
      // a new choice's page 1 overtakes it
      this.latestOnly('project', (data: ReturnData<OverviewProjectBean[]> | null) =>
        this._dealMoreProjects(data),
      ),
    );
  }

  /** The footer's retry after a failed page. */
  retryMoreProjects(): void {
    if (this.projectFooter !== LoadStatus.failed) return;
    this.projectFooter = LoadStatus.idle;
    this.loadMoreProjects();
  }

  private _dealPermissionData(data: ReturnData<UserPermissionBean> | null): void {
    this.isRequest = true;
    if (this.dealReturnData(data, silently)) {
      this.userPermissionState = 'failed';
      this.notify();
      return;
    }
    // An answer without flags grants nothing.
    const permission = data?.data ?? new UserPermissionBean();
    this.isIncome = permission.isIncome ?? false;
    this.isElectricity = permission.isElectricity ?? false;
    this._type = this.isIncome ? EARNINGS : ELECTRICITY;
    this.userPermissionState = 'ok';
    this._userConfirmed = true;
    this.notify();
  }

  private _dealTenantPermissionData(data: ReturnData<UserPermissionBean> | null): void {
    if (this.dealReturnData(data, silently)) {
      this.tenantPermissionState = 'failed';
      this.notify();
      return;
    }
    const permission = data?.data ?? new UserPermissionBean();
    this.isPhotovoltaic = permission.isPhotovoltaic ?? false;
    this.isCharging = permission.isCharging ?? false;
    this.isStorage = permission.isStorage ?? false;
    this.tenantPermissionState = 'ok';
    this.notify();
  }

  private _dealEarningData(data: ReturnData<OverviewEarningBean> | null): void {
    const failed = this.dealReturnData(data, silently);
    this.earningState = failed ? 'failed' : 'ok';
    this._earningData = failed ? undefined : data?.data;
    this.notify();
  }

  private _dealElectricityData(data: ReturnData<OverviewElectricityBean> | null): void {
    const failed = this.dealReturnData(data, silently);
    this.electricityState = failed ? 'failed' : 'ok';
    this._electricityData = failed ? undefined : data?.data;
    this.notify();
  }

  private _dealProjectData(data: ReturnData<OverviewProjectBean[]> | null): void {
    if (this.dealReturnData(data, silently)) {
      this.projectState = 'failed';
      this.notify();
      return;
    }
    const rows = data?.data ?? [];
    if (rows.length > 0) {
      const pv = rows.find((r) => r.stationType === 1);
      this.firstStationId = pv?.stationId;
      this.firstStationName = pv?.stationName;
    }
    this.projectState = 'ok';
    this.projectPages = 0;
    this.scales = NO_SCALES;
    this._showProjects(rows, rows);
  }

  private _dealMoreProjects(data: ReturnData<OverviewProjectBean[]> | null): void {
    // a failed page keeps the rows shown; its footer asks for it again
    if (this.dealReturnData(data, silently)) {
      this.projectFooter = LoadStatus.failed;
      this.notify();
      return;
    }
    const page = data?.data ?? [];
    if (this.firstStationId === undefined) {
      const pv = page.find((r) => r.stationType === 1);
      this.firstStationId = pv?.stationId;
      this.firstStationName = pv?.stationName;
    }
    // appended where they are: a copy of thousands of rows per page would be thrown away at once
    const rows = this._projectData ?? [];
    for (let i = 0; i < page.length; i++) rows.push(page[i]);
    this._showProjects(rows, page);
  }

  /**
   * The list with its newest page in: the bars compare with the largest station of the whole list,
   * whose scales take in the new page only.
   */
  private _showProjects(rows: OverviewProjectBean[], page: OverviewProjectBean[]): void {
    this._projectData = rows;
    this.scales = projectScales(page, this.scales);
    this.projectPages++;
    // a short page is the last one
    this.projectFooter = page.length < PAGE_SIZE ? LoadStatus.noMore : LoadStatus.idle;
    this.notify();
  }

  goToCompanySelect(): void {
    openCompanySelect(this.context, { id: this.tenantId, name: this.tenantName }, (picked) => {
      this.tenantId = picked.id;
      this.tenantName = picked.name;
      // Nothing of the previous company stays: its kinds of site, figures and first PV station.
      this.isPhotovoltaic = false;
      this.isCharging = false;
      this.isStorage = false;
      this._earningData = undefined;
      this._electricityData = undefined;
      this.firstStationId = undefined;
      this.firstStationName = undefined;
      this._getData();
      this.notify();
    });
  }

  projectItemClick(row: OverviewProjectBean, type: number): void {
    void NavigateUtil.pushTarget(this.context, projectRoute(type, row));
  }

  /** "查看": the fee template of the first PV station of the list. */
  goToElectricityFeeTemplate(): void {
    if ((this.firstStationId ?? '') !== '') {
      void NavigateUtil.push(this.context, '/PEFTemplate', {
        params: { id: this.firstStationId ?? '', name: this.firstStationName ?? '' },
      });
      return;
    }
    // A list that could not be loaded says nothing about the company's stations.
    this.showToast(this.projectState === 'failed' ? '项目列表加载失败，请重试' : '暂无光伏电站，无法查看');
  }
}
