import type { RefObject } from 'react';
import { DateChoiceViewModel } from '@/base/date_choice_view_model';
import { loadAfterFirstFrame } from '@/base/page_load';
import { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import { InverterReportBean } from '@/bean/photovoltaic/inverter_report_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { DateUtil } from '@/utils/other/date_util';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { InverterListModel } from '../../inverter_list/model/inverter_list_model';
import { InverterReportModel } from '../model/inverter_report_model';

export interface ReportRange {
  cycle: number;
  begintime: string;
  endtime: string;
}

/** The period asked for: mode 0 the year, 2 the day, anything else the month of `date`. */
export function inverterReportRange(mode: number, date: string): ReportRange {
  if (mode === 0) {
    const year = DateUtil.format('yyyy', date);
    return { cycle: 3, begintime: `${year}-01-01 00:00`, endtime: `${year}-12-31 23:59` };
  }
  if (mode === 2) {
    const day = DateUtil.format('yyyy-MM-dd', date);
    return { cycle: 1, begintime: `${day} 00:00`, endtime: `${day} 23:59` };
  }
  const month = DateUtil.format('yyyy-MM', date);
  const days = DateUtil.getMonthDayCount(date);
  return { cycle: 2, begintime: `${month}-01 00:00`, endtime: `${month}-${days} 23:59` };
}

/** The generation report of one inverter of a station, by day, month or year. */
export class InverterReportViewModel extends DateChoiceViewModel<number> {
  inverterId: string | undefined;
  inverterName: string | undefined;
  private _data: InverterReportBean | undefined;
  /** The period type of the report shown: its chart's labels are written by it. */
  answeredMode = 1;
  // One empty stand-in, so the chart is rebuilt only when a report replaces another.
  private readonly _empty = new InverterReportBean();

  constructor(
    readonly id: string,
    readonly name: string,
    readonly scrollController: RefObject<HTMLElement | null>,
    private readonly model = new InverterReportModel(),
    private readonly listModel = new InverterListModel(),
  ) {
    // Month while no period type is chosen.
    super(1);
  }

  /** The last report, or an empty one. */
  get data(): InverterReportBean {
    return this._data ?? this._empty;
  }

  initData(): void {
    loadAfterFirstFrame(this, () => this.getData());
  }

  /** The station's inverters first: the report starts with the first of them. */
  getData(): void {
    this.showLoading();
    this.listModel.getListData(this.id, (data) => this._dealListData(data));
  }

  private _dealListData(data: ReturnData<InverterListBean[]> | null): void {
    const failed = this.dealReturnData(data);
    const first = failed ? undefined : data?.data?.[0];
    if (!first) {
      this.hideLoading();
      if (failed) this._failed();
      return;
    }
    this.inverterId = first.id;
    this.inverterName = first.name;
    this.notify();
    // The overlay stays up until the report's answer.
    this._getData();
  }

  override _getData(): void {
    this.showLoading();
    const mode = this.dateTitleBarMode;
    const range = inverterReportRange(mode, this.curDate);
    this.model.getData(
      this.inverterId ?? '',
      range.cycle,
      range.begintime,
      range.endtime,
      // Only the answer of the newest choice is shown, whatever order the answers come in.
      this.latestOnly('report', (data: ReturnData<InverterReportBean> | null) => this._dealData(data, mode)),
    );
  }

  /** The retry of the failure view: the inverters again when they failed, else the same report. */
  reload(): void {
    if (this.inverterId === undefined) this.getData();
    else this._getData();
  }

  // The figures of the previous choice must not stand under the new date, type or inverter, nor
  // zeros that read as figures of it: the page shows the failure instead.
  private _failed(): void {
    this._data = undefined;
    this.isRequest = true;
    this.isRequestError = true;
    this.notify();
  }

  private _dealData(data: ReturnData<InverterReportBean> | null, mode: number): void {
    this.hideLoading();
    if (this.dealReturnData(data)) {
      this._failed();
      return;
    }
    this.isRequest = true;
    this.isRequestError = false;
    this._data = data?.data;
    this.answeredMode = mode;
    this.notify();
    try {
      this.scrollController.current?.scrollTo({ top: 0 });
    } catch {
      // not laid out yet: nothing to scroll
    }
  }

  goToInverterSelect(): void {
    void NavigateUtil.push(this.context, '/SelectInverter', {
      params: { id: this.id, name: this.name, selectId: JSON.stringify([this.inverterId ?? null]) },
      result: (value) => {
        if (!Array.isArray(value) || value.length === 0) return;
        const chosen: unknown = value[0];
        if (!(chosen instanceof InverterListBean) || chosen.id === this.inverterId) return;
        this.inverterId = chosen.id;
        this.inverterName = chosen.name;
        this.notify();
        this._getData();
      },
    });
  }
}
