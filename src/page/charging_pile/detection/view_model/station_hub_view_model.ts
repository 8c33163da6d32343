/*
 * Keeps the current station of a hub page and rebuilds the entry grid around it. Work starts from
 * initData, a company change or a pick in the station picker; the first two load the station list,
 * while a pick already brings its id and name and skips the load. All three end in _setData, which
 * rebuilds the grid, notifies the page and preloads the routes. Subclasses supply the list kind,
 * the entry lines and the mapping from an entry code to its page.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { openPowerStationSelect, type SelectType } from '@/base/select_pickers';
import type { ReportCenterBean } from '@/bean/common/report_center_bean';
import type { PowerStationListBean } from '@/bean/photovoltaic/power_station_list_bean';
import { AppData } from '@/common/data/app_data';
import { type HubEntryLine, makeHubEntries } from '@/common/widget/hub_function_grid';
import { MyEvent } from '@/utils/eventBus/my_event';
import type { ReturnData } from '@/utils/http/return_data';
import { readIdName } from '@/utils/route/id_name';
import { NavigateUtil, type RouteTarget } from '@/utils/route/navigate_util';

export interface HubStationModel {
  getData(tenantId: string, callback: (data: ReturnData<PowerStationListBean[]> | null) => void): void;
}

/** The page an entry code opens, with its parameters in order. */
export type HubRoute = RouteTarget;

/**
 * The charging-pile and energy-storage hubs: the tenant's current station of one kind and its grid.
 * The first station of each load becomes current; a company change clears it and loads again.
 */
export abstract class StationHubViewModel<M extends HubStationModel> extends BaseViewModel {
  readonly model: M;
  tenantId: string | undefined;
  id: string | undefined;
  name: string | undefined;
  private _data: ReportCenterBean[] | undefined;

  /** The picker's list kind ("2" charging, "3" storage). */
  protected abstract readonly selectType: SelectType;
  protected abstract readonly entries: readonly HubEntryLine[];
  protected abstract routeOf(type: number, id: string, name: string): HubRoute | undefined;

  constructor(model: M) {
    super();
    this.model = model;
  }

  get data(): ReportCenterBean[] {
    return this._data ?? [];
  }

  /**
   * An undefined id (nothing loaded yet) and an empty one (cleared by a company change) both count
   * as no station.
   */
  get hasStation(): boolean {
    return (this.id ?? '') !== '';
  }

  initData(): void {
    this.tenantId = AppData.userInfo.tenantId;
    this._getData();
  }

  private _getData(): void {
    this.showLoading();
    this.model.getData(
      this.tenantId ?? '',
      this.latestOnly('stations', (data: ReturnData<PowerStationListBean[]> | null) => this._dealData(data)),
    );
  }

  private _dealData(data: ReturnData<PowerStationListBean[]> | null): void {
    this.hideLoading();
    // A true result skips the pick, and so does an empty list; id and name then stay as they were.
    if (!this.dealReturnData(data)) {
      const first = data?.data?.[0];
      if (first) {
        this.id = first.id;
        this.name = first.name;
      }
    }
    // Runs after a failed load too, so the grid still appears, built for the no-station case.
    this._setData();
  }

  private _setData(): void {
    this._data = makeHubEntries(this.entries, this.hasStation);
    this.notify();
    if (!this.hasStation) return;
    // Empty id and name are enough here because just the first element, the route itself, is used;
    // codes without a page give undefined and are filtered out.
    const routes = this.entries.map(([type]) => this.routeOf(type, '', '')?.[0]);
    NavigateUtil.preloadRoutes(routes.filter((r) => r !== undefined));
  }

  itemClick(bean: ReportCenterBean): void {
    if (!this.hasStation) {
      this.showCenterToast(false, '暂无电站，无法进入');
      return;
    }
    const target = this.routeOf(bean.type, this.id ?? '', this.name ?? '');
    if (target) void NavigateUtil.pushTarget(this.context, target);
  }

  goToPowerStationSelect(): void {
    openPowerStationSelect(
      this.context,
      { id: this.id, name: this.name, type: this.selectType },
      (picked) => {
        this.id = picked.id;
        this.name = picked.name;
        this._setData();
      },
    );
  }

  override dealEvent(event: MyEvent): void {
    const company = event.type === MyEvent.companyChanged ? readIdName(event.data) : null;
    if (!company) return;
    this.tenantId = company.id;
    // Cleared before the request, so a failed or empty answer can't leave the former company's
    // station current, and itemClick refuses taps while the load is running.
    this.id = '';
    this.name = '';
    this._getData();
  }
}
