import { BaseViewModel } from '@/base/base_view_model';
import { loadAfterFirstFrame } from '@/base/page_load';
import { PowerStationDetailBean } from '@/bean/photovoltaic/power_station_detail_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { PowerStationDetailModel } from '../model/power_station_detail_model';

/** The server cycle of a date type: 日 (2) asks 1, 年 (0) asks 3, 月 (1) and anything else 2. */
export function detailCycle(dateType: number | undefined): number {
  if (dateType === 2) return 1;
  if (dateType === 0) return 3;
  return 2;
}

/** One PV station's headline figures, generation trend, power curves and inverters for a cycle. */
export class PowerStationDetailViewModel extends BaseViewModel {
  private _data: PowerStationDetailBean | undefined;
  // One empty stand-in, so the charts are rebuilt only when an answer replaces the figures.
  private readonly _empty = new PowerStationDetailBean();
  private _dateType: number | undefined;

  constructor(
    /** The station id. */
    readonly id: string,
    private readonly model = new PowerStationDetailModel(),
  ) {
    super();
  }

  /** The last answer's figures, or an empty bean. */
  get data(): PowerStationDetailBean {
    return this._data ?? this._empty;
  }

  /** 2 day, 1 month, 0 year; month until chosen. */
  get dateType(): number {
    return this._dateType ?? 1;
  }

  set dateType(value: number) {
    if (value === this._dateType) return;
    this._dateType = value;
    this.notify();
    this._getData();
  }

  initData(): void {
    loadAfterFirstFrame(this, () => {
      this._dateType = 1;
      this._getData();
    });
  }

  /** The retry of the failure view: the same cycle again. */
  reload(): void {
    this._getData();
  }

  _getData(): void {
    this.showLoading();
    this.model.getData(
      this.id,
      detailCycle(this._dateType),
      // Only the answer of the newest cycle is shown, whatever order the answers come in.
      this.latestOnly('overview', (data: ReturnData<PowerStationDetailBean> | null) => this._dealData(data)),
    );
  }

  private _dealData(data: ReturnData<PowerStationDetailBean> | null): void {
    this.hideLoading();
    this.isRequest = true;
    this.isRequestError = this.dealReturnData(data);
    // A failed load follows a new cycle: the figures of the old one must not stand under it, nor
    // zeros that read as figures; the page shows the failure with a retry instead.
    this._data = this.isRequestError ? undefined : data?.data;
    this.notify();
  }
}
