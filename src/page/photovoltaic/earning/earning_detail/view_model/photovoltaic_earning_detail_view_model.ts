import type { RefObject } from 'react';
import { DateChoiceViewModel, dateCycle } from '@/base/date_choice_view_model';
import { dealChoiceAnswer, loadAfterFirstFrame } from '@/base/page_load';
import { switchStation } from '@/base/select_pickers';
import { PhotovoltaicEarningDetailBean } from '@/bean/photovoltaic/earning_detail_bean';
import type { ReturnData } from '@/utils/http/return_data';
import { DateUtil } from '@/utils/other/date_util';
import { PhotovoltaicEarningDetailModel } from '../model/photovoltaic_earning_detail_model';

/**
 * The heading of the totals: the period chosen, "今日", "本月" or "今年" while it holds today, else the
 * day, month or year itself, so that an earlier month never reads as this one.
 */
export function earningPeriodLabel(mode: number | undefined, date: string, today: string): string {
  const same = (pattern: string) => DateUtil.format(pattern, date) === DateUtil.format(pattern, today);
  let word: string;
  if (mode === 2) word = same('yyyy-MM-dd') ? '今日' : DateUtil.format('yyyy年M月d日', date);
  else if (mode === 1 || mode === undefined)
    word = same('yyyy-MM') ? '本月' : DateUtil.format('yyyy年M月', date);
  else word = same('yyyy') ? '今年' : DateUtil.format('yyyy年', date);
  return `${word}收入(元)`;
}

/** Which income parts a station has, by its on-grid type (absent counts 0). */
export function earningParts(onGridType: number | undefined): { net: boolean; selfUse: boolean } {
  switch (onGridType) {
    case 1:
      return { net: true, selfUse: false };
    case 2:
      return { net: true, selfUse: true };
    case 3:
      return { net: false, selfUse: true };
    default:
      return { net: false, selfUse: false };
  }
}

/** A PV station's income of a day, month or year, with its grid-feed and self-use parts. */
export class PhotovoltaicEarningDetailViewModel extends DateChoiceViewModel<number> {
  private _data: PhotovoltaicEarningDetailBean | undefined;
  private readonly _empty = new PhotovoltaicEarningDetailBean();

  constructor(
    public id: string,
    public name: string,
    readonly scrollController: RefObject<HTMLElement | null>,
    private readonly model = new PhotovoltaicEarningDetailModel(),
  ) {
    // no tab chosen yet reads as the month
    super(1);
  }

  get data(): PhotovoltaicEarningDetailBean {
    return this._data ?? this._empty;
  }

  initData(): void {
    loadAfterFirstFrame(this, () => this._getData());
  }

  override _getData(): void {
    this.showLoading();
    this.model.getData(
      this.id ?? '',
      dateCycle(this.dateTitleBarMode),
      DateUtil.format('yyyy-MM-dd', this.curDate),
      // only the answer of the newest choice is shown, whatever order the answers come in
      this.latestOnly('income', (data: ReturnData<PhotovoltaicEarningDetailBean> | null) =>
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
