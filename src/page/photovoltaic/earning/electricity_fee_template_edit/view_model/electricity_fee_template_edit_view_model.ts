import { BaseViewModel } from '@/base/base_view_model';
import { ElectricityFeeTemplateEditBean } from '@/bean/photovoltaic/electricity_fee_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { NumberUtil } from '@/utils/other/number_util';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ElectricityFeeTemplateEditModel } from '../model/electricity_fee_template_edit_model';
import {
  FLAT,
  firstUnsetHour,
  getSelectTimeDisplayString,
  hoursOf,
  newHourPeriods,
  PEAK,
  parseTimeRange,
  periodTexts,
  SHARP,
  VALLEY,
} from './hour_periods';

/** The six price fields in screen order, with the toast of a price not set. */
export const PRICE_FIELDS = [
  { key: 'commonPrice', label: '单一电价' },
  { key: 'sharpPrice', label: '尖峰电价' },
  { key: 'peakPrice', label: '高峰电价' },
  { key: 'flatPrice', label: '平时电价' },
  { key: 'valleyPrice', label: '低谷电价' },
  { key: 'gridPrice', label: '上网电价' },
] as const;

type PriceKey = (typeof PRICE_FIELDS)[number]['key'];

/** A price as its field shows it on arrival: four decimals, or empty for none. */
export function priceFieldText(price: number | undefined): string {
  return price === undefined || price === 0 ? '' : price.toFixed(4);
}

/** The editor of a station's pricing: the method, six prices and the period of each hour. */
export class ElectricityFeeTemplateEditViewModel extends BaseViewModel {
  private _data: ElectricityFeeTemplateEditBean | undefined;
  private readonly _empty = new ElectricityFeeTemplateEditBean();
  private _priceModel = 0;
  private _timeType = FLAT;
  commonPrice = 0;
  sharpPrice = 0;
  peakPrice = 0;
  flatPrice = 0;
  valleyPrice = 0;
  gridPrice = 0;
  /** The period of each hour 0..23; a new map after every change, so each cell can tell its own. */
  hourPeriods = newHourPeriods();
  sharpTimeDisplay = '';
  peakTimeDisplay = '';
  flatTimeDisplay = '';
  valleyTimeDisplay = '';
  /** Counts the records that arrived: the page sets its price fields on each. */
  recordCount = 0;
  /** The last load failed: the editor says so and offers to load again. */
  loadFailed = false;

  constructor(
    readonly stationId: string,
    private readonly model = new ElectricityFeeTemplateEditModel(),
  ) {
    super();
  }

  get data(): ElectricityFeeTemplateEditBean {
    return this._data ?? this._empty;
  }

  get priceModel(): number {
    return this._priceModel;
  }

  set priceModel(value: number) {
    this.setAndNotify(this._priceModel, value, (v) => (this._priceModel = v));
  }

  get timeType(): number {
    return this._timeType;
  }

  set timeType(value: number) {
    this.setAndNotify(this._timeType, value, (v) => (this._timeType = v));
  }

  displayOf(period: number): string {
    return (
      [this.sharpTimeDisplay, this.peakTimeDisplay, this.flatTimeDisplay, this.valleyTimeDisplay][period] ??
      ''
    );
  }

  _getData(): void {
    this.showLoading();
    this.model.getData(
      this.stationId,
      this.latestOnly('detail', (data: ReturnData<ElectricityFeeTemplateEditBean> | null) =>
        this._dealData(data),
      ),
    );
  }

  private _dealData(data: ReturnData<ElectricityFeeTemplateEditBean> | null): void {
    this.hideLoading();
    if (this.dealReturnData(data)) {
      this.loadFailed = true;
      this.notify();
      return;
    }
    this.loadFailed = false;
    const record = data?.data ?? new ElectricityFeeTemplateEditBean();
    this._data = record;
    this._priceModel = record.pricingMethod ?? 1;
    for (const { key } of PRICE_FIELDS) this[key] = record[key] ?? 0;
    const map = newHourPeriods();
    parseTimeRange(map, record.sharpTime ?? '', SHARP);
    parseTimeRange(map, record.peakTime ?? '', PEAK);
    parseTimeRange(map, record.flatTime ?? '', FLAT);
    parseTimeRange(map, record.valleyTime ?? '', VALLEY);
    this.hourPeriods = map;
    this.selectTimeDisplayChange();
    this.recordCount++;
    this.notify();
  }

  /** A tap on an hour: it joins the selected period; an hour already in it changes nothing. */
  selectTimeChange(hour: number): void {
    if (this.hourPeriods.get(hour) === this._timeType) return;
    const map = new Map(this.hourPeriods);
    map.set(hour, this._timeType);
    this.hourPeriods = map;
    this.selectTimeDisplayChange();
    this.notify();
  }

  selectTimeDisplayChange(): void {
    this.sharpTimeDisplay = getSelectTimeDisplayString(hoursOf(this.hourPeriods, SHARP));
    this.peakTimeDisplay = getSelectTimeDisplayString(hoursOf(this.hourPeriods, PEAK));
    this.flatTimeDisplay = getSelectTimeDisplayString(hoursOf(this.hourPeriods, FLAT));
    this.valleyTimeDisplay = getSelectTimeDisplayString(hoursOf(this.hourPeriods, VALLEY));
  }

  /**
   * "修改" with the six field texts (single, sharp peak, peak, flat, valley, grid feed): the checks in
   * order, each stopping the save with its toast, then the save.
   */
  edit(texts: readonly string[]): void {
    // after a failed load no method is chosen, and 0 is no method the server knows
    if (this._priceModel !== 1 && this._priceModel !== 2) {
      this.showCenterToast(false, '收费模式\n未选择');
      return;
    }
    for (const [i, { key, label }] of PRICE_FIELDS.entries()) {
      const value = NumberUtil.parseDouble(texts[i] ?? '');
      this[key as PriceKey] = value;
      if (!(value > 0)) {
        this.showCenterToast(false, `${label}\n未设置`);
        return;
      }
    }
    const unset = firstUnsetHour(this.hourPeriods);
    if (unset !== undefined) {
      this.showCenterToast(false, `${unset}点时段\n未选择`);
      return;
    }
    this._updateEdit(periodTexts(this.hourPeriods));
  }

  private _updateEdit(times: ReturnType<typeof periodTexts>): void {
    this.showLoading({ content: '正在修改' });
    this.model.editData(
      this.stationId,
      this._priceModel,
      {
        gridPrice: this.gridPrice,
        commonPrice: this.commonPrice,
        sharpPrice: this.sharpPrice,
        peakPrice: this.peakPrice,
        flatPrice: this.flatPrice,
        valleyPrice: this.valleyPrice,
      },
      times,
      (data) => this._dealUpdateEdit(data),
    );
  }

  private _dealUpdateEdit(data: ReturnData<ElectricityFeeTemplateEditBean> | null): void {
    this.hideLoading();
    if (this.dealReturnData(data)) return;
    this._data = data?.data ?? this._data;
    void NavigateUtil.pop(this.context, { result: true });
  }

  cancelEdit(): void {
    void NavigateUtil.pop(this.context, { result: false });
  }
}
