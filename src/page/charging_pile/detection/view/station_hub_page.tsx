import { BaseState } from '@/base/base_state';
import { Selector } from '@/base/view_model_scope';
import type { ReportCenterBean } from '@/bean/common/report_center_bean';
import { HubCard, HubContent, HubGridItem } from '@/common/widget/hub_function_grid';
import { HubStationBar } from '@/common/widget/hub_station_bar';
import type { HubStationModel, StationHubViewModel } from '../view_model/station_hub_view_model';
import './station_hub_page.css';

/** A hub card: its title and the entry codes of its one row, in order. */
export type HubCardLayout = readonly [title: string, types: readonly number[]];

/** Cells in a card row; rows with fewer entries are filled with empty cells. */
const ROW_CELLS = 4;

/** The page of a station hub: the station bar over the hub's cards, once the grid is made. */
export abstract class StationHubPageState<VM extends StationHubViewModel<HubStationModel>> extends BaseState<
  object,
  VM
> {
  protected abstract readonly className: string;
  protected abstract readonly cards: readonly HubCardLayout[];

  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  buildWidget() {
    return (
      <div className={`station-hub ${this.className}`}>
        <Selector<VM, { id: string; name: string }>
          selector={(vm) => ({ id: vm.id ?? '', name: vm.name ?? '' })}
          builder={({ id, name }) => (
            <HubStationBar id={id} name={name} onSelect={() => this.viewModel.goToPowerStationSelect()} />
          )}
        />
        <Selector<VM, ReportCenterBean[]>
          selector={(vm) => vm.data}
          builder={(data) => this._getContent(data)}
        />
      </div>
    );
  }

  private _getContent(data: ReportCenterBean[]) {
    if (data.length === 0) return null;
    const row = (types: readonly number[]) => {
      const beans = data.filter((bean) => types.includes(bean.type));
      return [
        ...beans.map((bean) => (
          <HubGridItem key={bean.type} entry={bean} onTap={() => this.viewModel.itemClick(bean)} />
        )),
        ...Array.from({ length: ROW_CELLS - beans.length }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fillers have no identity
          <HubCard.EmptyItem key={`empty${i}`} />
        )),
      ];
    };
    return (
      <HubContent>
        {this.cards.map(([title, types]) => (
          <HubCard key={title} title={title}>
            {row(types)}
          </HubCard>
        ))}
      </HubContent>
    );
  }
}
