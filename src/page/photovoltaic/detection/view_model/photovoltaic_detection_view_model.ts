/*
 * Keeps the current station of a tenant and turns a fixed entry table into the hub's grid. A load
 * asks for permission and stations side by side; the first station of the answer becomes the
 * current one, and `_setData` rebuilds the grid, greyed when there is none. Picking a station
 * rebuilds the grid without a request, while a company change clears the station and loads again.
 * Taps look up their route by entry code and use the station current at that moment.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { openPowerStationSelect } from '@/base/select_pickers';
import type { ReportCenterBean } from '@/bean/common/report_center_bean';
import type { PowerStationListBean } from '@/bean/photovoltaic/power_station_list_bean';
import type { UserPermissionBean } from '@/bean/user/user_permission_bean';
import { AppData } from '@/common/data/app_data';
import { type HubEntryLine, makeHubEntries } from '@/common/widget/hub_function_grid';
import { MyEvent } from '@/utils/eventBus/my_event';
import type { ReturnData } from '@/utils/http/return_data';
import { readIdName } from '@/utils/route/id_name';
import { NavigateUtil, type RouteTarget, routeTo } from '@/utils/route/navigate_util';
import { PowerStationListModel } from '../model/power_station_list_model';

/**
 * The 18 entries in list order. Cards pick them by position, taps go by code: positions 8 and 9 hold
 * codes 10 and 9.
 */
export const PV_HUB_ENTRIES: readonly HubEntryLine[] = [
  [1, '实时告警', 'ic_alert', 33, 33],
  [2, '逆变器', 'ic_inverter', 33, 31],
  [3, '视频监控', 'ic_video', 28, 33],
  [4, '系统组态', 'ic_system', 30, 30],
  [5, '电站报表', 'ic_station_report', 31, 31],
  [6, '逆变器报表', 'ic_inverter_report', 31, 31],
  [7, '缺陷管理', 'ic_defect', 30, 30],
  [8, '巡视管理', 'ic_tour', 38, 28],
  [10, '清洗维护', 'ic_clean', 28, 31],
  [9, '故障抢修', 'ic_breakdown', 36, 33],
  [11, '操作票', 'ic_controls', 63.5, 66],
  [12, '工作票', 'ic_work', 58, 66],
  [13, '设备台账', 'ic_device', 31, 31],
  [14, '收益汇总', 'ic_income_summary', 32.5, 30],
  [15, '收益明细', 'ic_income_detail', 28.5, 28.5],
  [16, '电费模板', 'ic_tariff_template', 34, 31],
  [17, '预测电量', 'ic_predicted_electric', 32, 30.5],
  [18, '可开发电量', 'ic_expower', 39, 30],
];

/** The page an entry code opens, with its parameters in order. */
export function pvEntryRoute(type: number, id: string, name: string): RouteTarget {
  // Six codes share one page and differ only in the type sent. The type is not the code minus 6 by
  // list position: code 9 sends '3' and code 10 sends '4', though 10 stands first in the list.
  const workOrders = (kind: string) => routeTo('/WorkOrderList', { id, type: kind });
  switch (type) {
    case 1:
      return routeTo('/Alarm', { id });
    case 2:
      return routeTo('/InverterList', { id });
    case 3:
      return routeTo('/VideoMonitorList', { id });
    case 4:
      return routeTo('/Empty', { title: '系统组态' });
    case 5:
      return routeTo('/PowerStationReport', { id, name });
    case 6:
      return routeTo('/InverterReport', { id, name });
    case 7:
      return workOrders('1');
    case 8:
      return workOrders('2');
    case 9:
      return workOrders('3');
    case 10:
      return workOrders('4');
    case 11:
      return workOrders('5');
    case 12:
      return workOrders('6');
    case 13:
      return routeTo('/Empty', { title: '设备台账' });
    case 14:
      return routeTo('/Empty', { title: '收益汇总' });
    case 15:
      return routeTo('/PTEarningDetail', { id, name });
    case 16:
      return routeTo('/PEFTemplate', { id, name, title: '电费模板' });
    case 17:
      return routeTo('/Empty', { title: '预测电量' });
    case 18:
      return routeTo('/ExploitableEDetail', { id, name });
    // A code outside 1 to 18 opens the empty page without a title.
    default:
      return routeTo('/Empty');
  }
}

/** The PV hub: the tenant's current PV station and the function grid for it. */
export class PhotovoltaicDetectionViewModel extends BaseViewModel {
  readonly model: PowerStationListModel;
  tenantId: string | undefined;
  stationId: string | undefined;
  stationName: string | undefined;
  /** The user may see the exploitable electricity; absent counts as false. */
  isRemaining: boolean | undefined;
  /**
   * Absent until the first station answer has been handled; the page reads the empty list from
   * `data` as a sign to draw no cards.
   */
  private _data: ReportCenterBean[] | undefined;

  constructor(model: PowerStationListModel = new PowerStationListModel()) {
    super();
    this.model = model;
  }

  get data(): ReportCenterBean[] {
    return this._data ?? [];
  }

  /**
   * An absent id and an empty one both count as no station: the first is the state before any
   * answer, the second is set on a company change.
   */
  get hasStation(): boolean {
    return (this.stationId ?? '') !== '';
  }

  /**
   * Reads the tenant of the signed-in user; later changes arrive through `dealEvent`, not by
   * reading it again.
   */
  initData(): void {
    this.tenantId = AppData.userInfo.tenantId;
    this._getData();
  }

  /** The permission and the station list, side by side; a newer load makes the answers of an older one stale. */
  private _getData(): void {
    this._getUserPermission();
    this.showLoading();
    // Only the first row of the 30 is used, as the default station.
    this.model.getData(
      this.tenantId ?? '',
      30,
      '',
      this.latestOnly('stations', (data: ReturnData<PowerStationListBean[]> | null) => this._dealData(data)),
    );
  }

  /**
   * Has its own key, 'permission', so a station request does not make a permission answer stale,
   * or the reverse.
   */
  private _getUserPermission(): void {
    this.model.getPermissionData(
      this.latestOnly('permission', (data: ReturnData<UserPermissionBean> | null) =>
        this._dealPermissionData(data),
      ),
    );
  }

  private _dealPermissionData(data: ReturnData<UserPermissionBean> | null): void {
    this.isRequest = true;
    // The empty `onError` keeps a failure silent. It returns before the flag is written, so the
    // last known value stays.
    if (this.dealReturnData(data, { onError: () => {} })) return;
    const permission = data?.data;
    if (!permission) return;
    this.isRemaining = permission.isRemaining ?? false;
    this.notify();
  }

  private _dealData(data: ReturnData<PowerStationListBean[]> | null): void {
    this.hideLoading();
    if (!this.dealReturnData(data)) {
      // With an empty list there is no first row and the station fields keep their values; after a
      // company change that is the empty string.
      const first = data?.data?.[0];
      if (first) {
        this.stationId = first.id;
        this.stationName = first.name;
      }
    }
    // Runs after a failure as well, so the page gets a grid, greyed if no station is set, instead
    // of staying blank.
    this._setData();
  }

  private _setData(): void {
    this._data = makeHubEntries(PV_HUB_ENTRIES, this.hasStation);
    this.notify();
    // Only the path of each target is used, so the id and name can be empty here. Nothing is
    // preloaded while taps are blocked for want of a station.
    if (this.hasStation)
      NavigateUtil.preloadRoutes(PV_HUB_ENTRIES.map(([type]) => pvEntryRoute(type, '', '')[0]));
  }

  /**
   * Greyed entries reach this method too; the check here, not the grey look, is what stops them
   * from navigating.
   */
  itemClick(bean: ReportCenterBean): void {
    if (!this.hasStation) {
      this.showCenterToast(false, '暂无电站，无法进入');
      return;
    }
    void NavigateUtil.pushTarget(
      this.context,
      pvEntryRoute(bean.type, this.stationId ?? '', this.stationName ?? ''),
    );
  }

  goToPowerStationSelect(): void {
    // The station list is not asked for again; the picked id and name replace both fields, and the
    // grid is rebuilt from them.
    openPowerStationSelect(this.context, { id: this.stationId, name: this.stationName }, (picked) => {
      this.stationId = picked.id;
      this.stationName = picked.name;
      this._setData();
    });
  }

  override dealEvent(event: MyEvent): void {
    // Other event types and a payload that is not a map both end up as null and are ignored.
    const company = event.type === MyEvent.companyChanged ? readIdName(event.data) : null;
    if (!company) return;
    this.tenantId = company.id;
    // Cleared before the new load, so a failed or empty answer cannot leave the old company's
    // station in place. The grid is rebuilt only with the answer; a tap before that gets the
    // toast.
    this.stationId = '';
    this.stationName = '';
    this._getData();
  }
}
