import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Selector } from '@/base/view_model_scope';
import type { ReportCenterBean } from '@/bean/common/report_center_bean';
import { Palette } from '@/common/style/palette';
import { entryIconSize, HubCard, HubContent, HubGridItem } from '@/common/widget/hub_function_grid';
import { HubStationBar } from '@/common/widget/hub_station_bar';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { PhotovoltaicDetectionViewModel } from '../view_model/photovoltaic_detection_view_model';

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
const TICKET_GREY = [Palette.ticketGreyBackground, Palette.ticketGreyStart, Palette.ticketGreyEnd] as const;

class _PhotovoltaicDetectionPageState extends BaseState<object, VM> {
  createViewModel(): VM {
    return new PhotovoltaicDetectionViewModel();
  }

  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  buildWidget() {
    return (
      <div
        className="photovoltaic-detection"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {this._getStationSelectBar()}
        {this._getContent()}
      </div>
    );
  }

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
          if (data.length === 0) return null;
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
                <div style={{ display: 'flex', gap: s(10), padding: s(10), width: '100%' }}>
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

  private _getTwoTicketManagementItem(bean: ReportCenterBean) {
    const [background, from, to] = bean.isEmpty ? TICKET_GREY : (TICKET_COLOURS[bean.type] ?? TICKET_GREY);
    return (
      <button
        type="button"
        className="hub-ticket-item"
        data-type={bean.type}
        onClick={() => this.viewModel.itemClick(bean)}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: s(80),
          position: 'relative',
          border: 0,
          margin: 0,
          padding: 0,
          borderRadius: s(8),
          background,
          overflow: 'hidden',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: s(10),
            top: s(12),
            fontSize: s(13),
            fontWeight: 600,
            color: bean.isEmpty ? Palette.textSecondary : Palette.textPrimary,
          }}
        >
          {bean.name}
        </span>
        <span
          style={{
            position: 'absolute',
            left: s(10),
            bottom: s(12),
            padding: `${s(2)}px ${s(8)}px`,
            borderRadius: s(10),
            fontSize: s(10),
            color: Palette.white,
            background: `linear-gradient(to right, ${from}, ${to})`,
          }}
        >
          立即查看
        </span>
        <img
          src={ImageUtil.getAsImg(bean.iconName ?? '')}
          alt=""
          style={{
            position: 'absolute',
            right: s(6),
            bottom: 0,
            ...entryIconSize(bean),
            objectFit: 'cover',
            display: 'block',
          }}
        />
      </button>
    );
  }
}
