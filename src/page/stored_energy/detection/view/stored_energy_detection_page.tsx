import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Selector } from '@/base/view_model_scope';
import type { ReportCenterBean } from '@/bean/common/report_center_bean';
import { HubCard, HubContent, HubGridItem } from '@/common/widget/hub_function_grid';
import { HubStationBar } from '@/common/widget/hub_station_bar';
import { StoredEnergyDetectionViewModel } from '../view_model/stored_energy_detection_view_model';

/** The energy-storage hub, the "储能" segment of the operations tab. */
export function StoredEnergyDetectionPage() {
  return useWidgetState({}, () => new _StoredEnergyDetectionPageState());
}

type VM = StoredEnergyDetectionViewModel;

class _StoredEnergyDetectionPageState extends BaseState<object, VM> {
  createViewModel(): VM {
    return new StoredEnergyDetectionViewModel();
  }

  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  buildWidget() {
    return (
      <div
        className="stored-energy-detection"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {this._getStationSelectBar()}
        <Selector<VM, ReportCenterBean[]>
          selector={(vm) => vm.data}
          builder={(data) => this._getContent(data)}
        />
      </div>
    );
  }

  private _getStationSelectBar() {
    return (
      <Selector<VM, { id: string; name: string }>
        selector={(vm) => ({ id: vm.id ?? '', name: vm.name ?? '' })}
        builder={({ id, name }) => (
          <HubStationBar id={id} name={name} onSelect={() => this.viewModel.goToPowerStationSelect()} />
        )}
      />
    );
  }

  private _getContent(data: ReportCenterBean[]) {
    if (data.length === 0) return null;
    return (
      <HubContent>
        <HubCard title="数据报表">
          {data.map((bean) => (
            <HubGridItem key={bean.type} entry={bean} onTap={() => this.viewModel.itemClick(bean)} />
          ))}
          <HubCard.EmptyItem />
          <HubCard.EmptyItem />
          <HubCard.EmptyItem />
        </HubCard>
      </HubContent>
    );
  }
}
