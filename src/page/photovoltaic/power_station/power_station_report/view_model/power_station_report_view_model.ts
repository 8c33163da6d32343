import type { RefObject } from 'react';
import { DateChoiceViewModel, dateCycle } from '@/base/date_choice_view_model';
import { dealChoiceAnswer, loadAfterFirstFrame } from '@/base/page_load';
import { switchStation } from '@/base/select_pickers';
import { PowerStationReportBean } from '@/bean/photovoltaic/power_station_report_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { DateUtil } from '@/utils/other/date_util';
import { NumberUtil } from '@/utils/other/number_util';
import { PowerStationReportModel } from '../model/power_station_report_model';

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
      dateCycle(this.dateTitleBarMode),
      DateUtil.format('yyyy-MM-dd', this.curDate),
      // Only the answer of the newest choice is shown, whatever order the answers come in.
      this.latestOnly('quantity', (data: ReturnData<PowerStationReportBean> | null) =>
        dealChoiceAnswer(
          this,
          data,
          (payload) => {
            this._data = payload;
          },
          this.scrollController,
        ),
      ),
    );
  }

  goToSelectStation(): void {
    switchStation(this);
  }
}
