import { createRef } from 'react';
import { BaseState } from '@/base/base_state';
import type { StationReportViewModel } from '@/base/station_report_view_model';
import { SystemUiOverlayStyle } from '@/base/system_ui';

/** The route arguments of a station date report. */
export interface StationReportPageProps {
  /** The station id. */
  id: string;
  /** The station name. */
  name: string;
}

/** A station date report's page: its own scroller, the dark status bar, the first load after the first frame. */
export abstract class StationReportState<
  P extends StationReportPageProps,
  VM extends StationReportViewModel<unknown>,
> extends BaseState<P, VM> {
  /** The scroller that a new choice's answer scrolls to the top. */
  protected readonly scrollController = createRef<HTMLDivElement>();

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    this.viewModel.initData();
  }
}
