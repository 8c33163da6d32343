/*
 * Draws the station bar and, below it, cards of function entries whose taps go back to the view
 * model. The state object creates the view model and starts its load; `Selector` blocks then pick
 * the station, the entry list and the permission flag out of it. Entries are taken from the list
 * by fixed position, so the cards depend on the order and length of `PV_HUB_ENTRIES`. Until the
 * first station answer has been handled the list is empty and the bar stands alone.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Selector } from '@/base/view_model_scope';
import type { ReportCenterBean } from '@/bean/common/report_center_bean';
import { Palette } from '@/common/style/palette';
import { entryIconSize, HubCard, HubContent, HubGridItem } from '@/common/widget/hub_function_grid';
import { HubStationBar } from '@/common/widget/hub_station_bar';
import { ImageUtil } from '@/utils/other/image_util';
import { PhotovoltaicDetectionViewModel } from '../view_model/photovoltaic_detection_view_model';
import './photovoltaic_detection_page.css';

/** The PV hub, the "光伏" segment of the operations tab. */
export function PhotovoltaicDetectionPage() {
  return useWidgetState({}, () => new _PhotovoltaicDetectionPageState());
}

type VM = PhotovoltaicDetectionViewModel;

/** Colours of the two ticket tiles: background, gradient start and end. */
const TICKET_COLOURS: Record<number, readonly [string, string, string]> = {
  11: [Palette.ticketTealBackground, Palette.ticketTealStart, Palette.ticketTealEnd],
  12: [Palette.ticketBlueBackground, Palette.ticketBlueStart, Palette.ticketBlueEnd],
};
/**
 * Used for both tickets while there is no station, and for a code that `TICKET_COLOURS` does not
 * hold.
 */
const TICKET_GREY = [Palette.ticketGreyBackground, Palette.ticketGreyStart, Palette.ticketGreyEnd] as const;

class _PhotovoltaicDetectionPageState extends BaseState<object, VM> {
  createViewModel(): VM {
    return new PhotovoltaicDetectionViewModel();
  }

  /**
   * Starts the load of permission and stations; without this call the entry list stays empty and
   * no card appears.
   */
  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  buildWidget() {
    return (
      <div className="photovoltaic-detection">
        {this._getStationSelectBar()}
        {this._getContent()}
      </div>
    );
  }

  /**
   * An absent id or name reaches the bar as an empty string. Picking a station changes the view
   * model, and the new values come back through this selector.
   */
  private _getStationSelectBar() {
    return (
      <Selector<VM, { id: string; name: string }>
        selector={(vm) => ({ id: vm.stationId ?? '', name: vm.stationName ?? '' })}
        builder={({ id, name }) => (
          <HubStationBar id={id} name={name} onSelect={() => this.viewModel.goToPowerStationSelect()} />
        )}
      />
    );
  }

  private _getContent() {
    return (
      <Selector<VM, ReportCenterBean[]>
        selector={(vm) => vm.data}
        builder={(data) => {
          // The list is either empty or complete, because the view model builds its 18 entries in
          // one go. This check keeps the fixed positions below from reading undefined.
          if (data.length === 0) return null;
          // Takes a list position, not an entry code: `item(8)` shows the entry with code 10, and
          // the tap passes the bean so that its code picks the route. Positions 3, 13, 14 and 16
          // are on no card.
          const item = (i: number) => (
            <HubGridItem entry={data[i]} onTap={() => this.viewModel.itemClick(data[i])} />
          );
          return (
            <HubContent>
              <HubCard title="运行监测">
                {item(0)}
                {item(1)}
                {item(2)}
                <HubCard.EmptyItem />
              </HubCard>
              <HubCard title="数据报表">
                {item(4)}
                {item(5)}
                <Selector<VM, boolean>
                  selector={(vm) => vm.isRemaining === true}
                  builder={(isRemaining) => (isRemaining ? item(17) : <HubCard.EmptyItem />)}
                />
                <HubCard.EmptyItem />
              </HubCard>
              <HubCard title="运维管理">
                {item(6)}
                {item(7)}
                {item(8)}
                {item(9)}
              </HubCard>
              <HubCard title="两票管理">
                <div className="photovoltaic-detection-tickets">
                  {this._getTwoTicketManagementItem(data[10])}
                  {this._getTwoTicketManagementItem(data[11])}
                </div>
              </HubCard>
              <HubCard title="设备台账">
                {item(12)}
                {item(15)}
                <HubCard.EmptyItem />
                <HubCard.EmptyItem />
              </HubCard>
            </HubContent>
          );
        }}
      />
    );
  }

  /**
   * Draws one ticket tile for positions 10 and 11, whose codes are 11 and 12. The button stays
   * clickable when greyed, so that a tap without a station still reaches `itemClick` and its
   * toast.
   */
  private _getTwoTicketManagementItem(bean: ReportCenterBean) {
    // The colours are looked up by code: position 10 holds code 11 and gets teal, position 11
    // holds code 12 and gets blue. A greyed entry skips the lookup.
    const [background, from, to] = bean.isEmpty ? TICKET_GREY : (TICKET_COLOURS[bean.type] ?? TICKET_GREY);
    return (
      <button
        type="button"
        className="hub-ticket-item photovoltaic-detection-ticket"
        data-type={bean.type}
        onClick={() => this.viewModel.itemClick(bean)}
        style={{ background }}
      >
        <span
          className="photovoltaic-detection-ticket-name"
          style={{ color: bean.isEmpty ? Palette.textSecondary : Palette.textPrimary }}
        >
          {bean.name}
        </span>
        <span
          className="photovoltaic-detection-ticket-open"
          style={{ background: `linear-gradient(to right, ${from}, ${to})` }}
        >
          立即查看
        </span>
        <img
          src={ImageUtil.getAsImg(bean.iconName ?? '')}
          alt=""
          className="photovoltaic-detection-ticket-icon"
          style={entryIconSize(bean)}
        />
      </button>
    );
  }
}
