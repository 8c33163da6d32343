import { BaseViewModel } from '@/base/base_view_model';
import { dealPageAnswer, loadAfterFirstFrame } from '@/base/page_load';
import { InverterDetailBean } from '@/bean/photovoltaic/inverter_detail_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { InverterDetailModel } from '../model/inverter_detail_model';

/** One inverter's figures and which of its three sections are expanded. */
export class InverterDetailViewModel extends BaseViewModel {
  private _isRunningOpen = true;
  private _isACOpen = true;
  private _isPVOpen = true;
  private _data: InverterDetailBean | undefined;
  // One empty stand-in, so that a section's rebuild test sees the same detail until one is stored.
  private readonly _empty = new InverterDetailBean();

  constructor(
    readonly inverterId: string,
    private readonly model = new InverterDetailModel(),
  ) {
    super();
  }

  /** The stored detail, or an empty one (every field absent) while none is stored. */
  get data(): InverterDetailBean {
    return this._data ?? this._empty;
  }

  get isRunningOpen(): boolean {
    return this._isRunningOpen;
  }

  set isRunningOpen(value: boolean) {
    this.setAndNotify(this._isRunningOpen, value, (v) => (this._isRunningOpen = v));
  }

  get isACOpen(): boolean {
    return this._isACOpen;
  }

  set isACOpen(value: boolean) {
    this.setAndNotify(this._isACOpen, value, (v) => (this._isACOpen = v));
  }

  get isPVOpen(): boolean {
    return this._isPVOpen;
  }

  set isPVOpen(value: boolean) {
    this.setAndNotify(this._isPVOpen, value, (v) => (this._isPVOpen = v));
  }

  initData(): void {
    loadAfterFirstFrame(this, () => this.getData());
  }

  getData(): void {
    this.showLoading();
    this.model.getData(this.inverterId, (data) => this._dealData(data));
  }

  private _dealData(data: ReturnData<InverterDetailBean> | null): void {
    dealPageAnswer(this, data, (detail) => {
      this._data = detail;
    });
  }
}
