import type { RefObject } from 'react';
import { StationReportViewModel } from '@/base/station_report_view_model';
import { PhotovoltaicEarningDetailBean } from '@/bean/photovoltaic/earning_detail_bean';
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
export class PhotovoltaicEarningDetailViewModel extends StationReportViewModel<PhotovoltaicEarningDetailBean> {
  constructor(
    id: string,
    name: string,
    scrollController: RefObject<HTMLElement | null>,
    model = new PhotovoltaicEarningDetailModel(),
  ) {
    super(id, name, scrollController, model, new PhotovoltaicEarningDetailBean());
  }
}
