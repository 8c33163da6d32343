import { BaseViewModel } from '@/base/base_view_model';
import { OpenMapUtil } from '@/utils/other/open_map_util';

/** The sample site the map shortcut routes to (the shown address is a separate text). */
export const SAMPLE_PLACE = { name: '青禾湾光伏电站', longitude: 120.1302, latitude: 30.2741 } as const;
export const SAMPLE_ADDRESS = '浙江省杭州市西湖区青禾湾路8号光伏产业园';

/** Today's generation by hour: 24 whole numbers from 0 to 99, drawn afresh each time. */
export function randomHourValues(random: () => number = Math.random): number[] {
  return Array.from({ length: 24 }, () => Math.floor(random() * 100));
}

/** The hour labels "00" to "23". */
export const HOUR_LABELS = Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0'));

/**
 * One bar of the chart, from the top of its plot: the light track, the gap under it (only for a
 * value), then the bar. `height` is the chart's, `inset` its vertical margin, `max` the top tick.
 */
export function barGeometry(height: number, inset: number, value: number, max: number, gapSize = 4) {
  const bar = max > 0 ? ((height - 2 * inset) * value) / max : 0;
  const gap = value !== 0 ? gapSize : 0;
  return { track: height - 2 * inset - bar - gap, gap, bar };
}

/** Where the bubble of a selected bar sits: its right edge on the bar's centre, its bottom on the bar's top. */
export function popGeometry(
  height: number,
  inset: number,
  value: number,
  max: number,
  pop: { width: number; height: number; itemWidth: number },
) {
  const bar = max > 0 ? ((height - 2 * inset) * value) / max : 0;
  return { leftOffset: pop.itemWidth / 2 - pop.width, topOffset: height - inset - pop.height - bar };
}

/** A device of the ledger with fixed sample figures; three foldable blocks for an inverter. */
export class DeviceDetailViewModel extends BaseViewModel {
  private _isRunningInfoShow = true;
  private _isMPPTDCInfoShow = true;
  private _isMPPTACInfoShow = true;

  get isRunningInfoShow(): boolean {
    return this._isRunningInfoShow;
  }

  set isRunningInfoShow(value: boolean) {
    this._isRunningInfoShow = value;
    this.notify();
  }

  get isMPPTDCInfoShow(): boolean {
    return this._isMPPTDCInfoShow;
  }

  set isMPPTDCInfoShow(value: boolean) {
    this._isMPPTDCInfoShow = value;
    this.notify();
  }

  get isMPPTACInfoShow(): boolean {
    return this._isMPPTACInfoShow;
  }

  set isMPPTACInfoShow(value: boolean) {
    this._isMPPTACInfoShow = value;
    this.notify();
  }

  goToMapAddress(): void {
    void OpenMapUtil.openMap(SAMPLE_PLACE.name, SAMPLE_PLACE.longitude, SAMPLE_PLACE.latitude).then(
      (opened) => this._openMapResult(opened),
    );
  }

  _openMapResult(result: boolean): void {
    if (!result) this.showToast('您未安装百度地图，请安装后再试');
  }
}
