import { BaseViewModel } from '@/base/base_view_model';
import { choiceOf, dealChoiceAnswer, loadAfterFirstFrame, type PageShown, pageShown } from '@/base/page_load';
import { openPowerStationSelect } from '@/base/select_pickers';
import { ChargingPileStationDetailBean } from '@/bean/charging_pile/charging_pile_station_detail_bean';
import { overviewRange } from '@/page/charging_pile/common/station_periods';
import type { ReturnData } from '@/utils/http/return_data';
import { DateUtil } from '@/utils/other/date_util';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { ChargingPileStationDetailModel } from '../model/charging_pile_station_detail_model';

const NOW = 'yyyy-MM-dd HH:mm:ss';

/**
 * One charging station at a glance for today (0), this week (1) or this month (2): its sums, curve,
 * income bars and terminals. The title switches the station; only the newest request's answer shows.
 */
export class ChargingPileStationDetailViewModel extends BaseViewModel {
  private _dateType = 0;
  detailBean: ChargingPileStationDetailBean | undefined;
  /** When the figures were last asked for, "yyyy-MM-dd HH:mm:ss". */
  curTime = DateUtil.getCurTimeFormat(NOW);
  /** The range the shown answer was asked for (its chart labels follow it). */
  answeredType = 0;
  private readonly _empty = new ChargingPileStationDetailBean();

  constructor(
    public id: string,
    public name: string | undefined,
    private readonly model = new ChargingPileStationDetailModel(),
  ) {
    super();
  }

  get data(): ChargingPileStationDetailBean {
    return this.detailBean ?? this._empty;
  }

  get shown(): PageShown {
    return pageShown(this);
  }

  get dateType(): number {
    return this._dateType;
  }

  set dateType(value: number) {
    if (this.setAndNotify(this._dateType, value, (v) => (this._dateType = v))) this._getData();
  }

  initData(): void {
    loadAfterFirstFrame(this, () => this._getData());
  }

  /** The retry of the failure view: the same station and range again. */
  reload(): void {
    this._getData();
  }

  _getData(): void {
    this.showLoading();
    this.curTime = DateUtil.getCurTimeFormat(NOW);
    const type = this._dateType;
    const range = overviewRange(type, this.curTime);
    this.notify();
    this.model.getData(
      this.id,
      range.cycle,
      range.begintime,
      range.endtime,
      // after a failed change of range or station the old figures must not stand under the new choice,
      // nor its links lead to the new station under them
      this.latestOnly('overview', (data: ReturnData<ChargingPileStationDetailBean> | null) =>
        dealChoiceAnswer(
          this,
          data,
          (payload) => {
            this.detailBean = payload;
            this.answeredType = type;
          },
          undefined,
          choiceOf(this.id, type, range.begintime, range.endtime),
        ),
      ),
    );
  }

  goToElectricStatistics(): void {
    void NavigateUtil.push(this.context, '/CPEStatistics', {
      params: { id: this.id, name: this.name ?? '' },
    });
  }

  goToMoneyStatistics(): void {
    void NavigateUtil.push(this.context, '/CPMStatistics', { params: { id: this.id } });
  }

  /** Another charging station loads the range already chosen; the station shown again changes nothing. */
  goToPowerStationSelect(): void {
    openPowerStationSelect(this.context, { id: this.id, name: this.name, type: '2' }, (picked) => {
      const id = picked.id ?? '';
      if (id === this.id) return;
      this.id = id;
      this.name = picked.name;
      this.notify();
      this._getData();
    });
  }
}
