import type { RefObject } from 'react';
import { StationReportViewModel } from '@/base/station_report_view_model';
import { PowerStationReportBean } from '@/bean/photovoltaic/power_station_report_bean';
import { NumberUtil } from '@/utils/other/number_util';
import { PowerStationReportModel } from '../model/power_station_report_model';

/** The sign of a deviation text: "up" above 0, "down" below, "flat" for 0 or a text that is no number. */
export function deviationSign(text: string | undefined): 'up' | 'down' | 'flat' {
  const v = NumberUtil.parseDouble(text ?? '0');
  return v > 0 ? 'up' : v < 0 ? 'down' : 'flat';
}

/** The generation report of one PV station for a day, a month or a year; the station can be switched. */
export class PowerStationReportViewModel extends StationReportViewModel<PowerStationReportBean> {
  constructor(
    id: string,
    name: string,
    scrollController: RefObject<HTMLElement | null>,
    model = new PowerStationReportModel(),
  ) {
    super(id, name, scrollController, model, new PowerStationReportBean());
  }
}
