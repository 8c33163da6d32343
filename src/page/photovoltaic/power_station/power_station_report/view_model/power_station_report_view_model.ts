import type { RefObject } from 'react';
import { DateChoiceViewModel } from '@/base/date_choice_view_model';
import { loadAfterFirstFrame } from '@/base/page_load';
import { PowerStationReportBean } from '@/bean/photovoltaic/power_station_report_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { DateUtil } from '@/utils/other/date_util';
import { NumberUtil } from '@/utils/other/number_util';
import { readIdName } from '@/utils/route/id_name';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { PowerStationReportModel } from '../model/power_station_report_model';

/** The server cycle of a tab: 日 (2) asks 1, 年 (0) asks 3, 月 (1) and anything else 2. */
export function reportCycle(mode: number): number {
  if (mode === 2) return 1;
  if (mode === 0) return 3;
  return 2;
}

/** The sign of a deviation text: "up" above 0, "down" below, "flat" for 0 or a text that is no number. */
export function deviationSign(text: string | undefined): 'up' | 'down' | 'flat' {
  const v = NumberUtil.parseDouble(text ?? '0');
  return v > 0 ? 'up' : v < 0 ? 'down' : 'flat';
}

/** The generation report of one PV station for a day, a month or a year; the station can be switched. */
export class PowerStationReportViewModel extends DateChoiceViewModel<number> {
  private _data: PowerStationReportBean | undefined;
  // One empty stand-in, so the totals and table are rebuilt only when an answer replaces them.
  private readonly _empty = new PowerStationReportBean();

  constructor(
    public id: string,
    public name: string,
    readonly scrollController: RefObject<HTMLElement | null>,
    private readonly model = new PowerStationReportModel(),
  ) {
    // Month while no tab is chosen.
    super(1);
  }

  /** The last report, or an empty one. */
  get data(): PowerStationReportBean {
    return this._data ?? this._empty;
  }

  initData(): void {
    loadAfterFirstFrame(this, () => this._getData());
  }

  /** The retry of the failure view: the same station, tab and date again. */
  reload(): void {
    this._getData();
  }

  override _getData(): void {
    this.showLoading();
    this.model.getData(
      this.id ?? '',
      reportCycle(this.dateTitleBarMode),
      DateUtil.format('yyyy-MM-dd', this.curDate),
      // Only the answer of the newest choice is shown, whatever order the answers come in.
      this.latestOnly('quantity', (data: ReturnData<PowerStationReportBean> | null) => this._dealData(data)),
    );
  }

  private _dealData(data: ReturnData<PowerStationReportBean> | null): void {
    this.hideLoading();
    this.isRequest = true;
    this.isRequestError = this.dealReturnData(data);
    if (this.isRequestError) {
      // Every load follows a new station, tab or date: the old figures must not stand under it, nor
      // zeros that read as its figures; the page shows the failure with a retry instead.
      this._data = undefined;
      this.notify();
      return;
    }
    this._data = data?.data;
    this.notify();
    try {
      this.scrollController.current?.scrollTo({ top: 0 });
    } catch {
      // not laid out yet: nothing to scroll
    }
  }

  goToSelectStation(): void {
    void NavigateUtil.push(this.context, '/PowerStationSelect', {
      params: { id: this.id ?? '', name: this.name ?? '' },
      result: (value) => {
        const picked = readIdName(value);
        if (!picked) return;
        this.id = picked.id ?? '';
        this.name = picked.name ?? '';
        this.notify();
        this._getData();
      },
    });
  }
}
