import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Selector } from '@/base/view_model_scope';
import type { ReportCenterBean } from '@/bean/common/report_center_bean';
import { HubCard, HubContent, HubGridItem } from '@/common/widget/hub_function_grid';
import { HubStationBar } from '@/common/widget/hub_station_bar';
import { ChargingPileDetectionViewModel } from '../view_model/charging_pile_detection_view_model';

/** The charging-pile hub, the "充电桩" segment of the operations tab. */
export function ChargingPileDetectionPage() {
  return useWidgetState({}, () => new _ChargingPileDetectionPageState());
}

type VM = ChargingPileDetectionViewModel;

class _ChargingPileDetectionPageState extends BaseState<object, VM> {
  createViewModel(): VM {
    return new ChargingPileDetectionViewModel();
  }

  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  buildWidget() {
    return (
      <div
        className="charging-pile-detection"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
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
    const item = (bean: ReportCenterBean) => (
      <HubGridItem key={bean.type} entry={bean} onTap={() => this.viewModel.itemClick(bean)} />
    );
    const byType = (...types: number[]) => data.filter((bean) => types.includes(bean.type));
    const row = (beans: ReportCenterBean[]) => [
      ...beans.map(item),
      // biome-ignore lint/suspicious/noArrayIndexKey: fillers have no identity
      ...Array.from({ length: 4 - beans.length }, (_, i) => <HubCard.EmptyItem key={`empty${i}`} />),
    ];
    return (
      <HubContent>
        <HubCard title="运行监测">{row(byType(1, 2, 3))}</HubCard>
        <HubCard title="数据报表">{row(byType(4))}</HubCard>
        <HubCard title="设备台账">{row(byType(6))}</HubCard>
      </HubContent>
    );
  }
}
