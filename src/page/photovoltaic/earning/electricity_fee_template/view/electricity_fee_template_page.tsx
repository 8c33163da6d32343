/*
 * Shows a station's fee template and leads on to its editor or to the choice of another station.
 * The page state builds the view model from the props and starts the first load once the build has
 * finished. The view model then holds the answer, and a Selector draws either the retry card or
 * the price cards from it. Retry, edit and station taps all go back to the view model, so the page
 * keeps no data of its own.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { ElectricityFeeTemplateBean } from '@/bean/photovoltaic/electricity_fee_bean';
import { LabelValueRow } from '@/common/widget/label_value_row';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { RefreshFailedLine } from '@/common/widget/refresh_failed_line';
import { StationTitleBar } from '@/common/widget/station_title_bar';
import { ImageUtil } from '@/utils/other/image_util';
import { ElectricityFeeTemplateViewModel } from '../view_model/electricity_fee_template_view_model';
import './electricity_fee_template_page.css';

export interface ElectricityFeeTemplatePageProps {
  /** The PV station id. */
  id: string;
  /** The station name, the page's title. */
  name: string;
}

type VM = ElectricityFeeTemplateViewModel;

/** A PV station's fee template: the station, its prices and time-of-use table, and the way to edit them. */
export function ElectricityFeeTemplatePage(props: ElectricityFeeTemplatePageProps) {
  return useWidgetState(props, () => new _ElectricityFeeTemplatePageState());
}

class _ElectricityFeeTemplatePageState extends BaseState<ElectricityFeeTemplatePageProps, VM> {
  /**
   * The view model starts from the id and name in the props, but its loads read its own id field
   * from then on.
   */
  createViewModel(): VM {
    return new ElectricityFeeTemplateViewModel(this.widget.id, this.widget.name);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  /**
   * createViewModel only constructs the view model; the request for the template starts here.
   */
  override onBuildFinish(): void {
    this.viewModel._getData();
  }

  /**
   * The Selector compares the data by reference, so a load has to put a new bean in place:
   * changing a field of the bean on show would not redraw the cards. Until the first answer the
   * view model hands out one and the same empty bean, so that comparison stays equal. The refresh
   * line sits outside the Selector and can therefore appear while the old cards stay below it.
   */
  buildWidget() {
    return (
      <div className="page fee-template">
        <img className="fee-template-backdrop" src={ImageUtil.getAsImg('pic_background')} alt="" />
        <div className="fee-template-column">
          <StationTitleBar
            left={this.getBackWidget('nav_back')}
            onPick={() => this.viewModel.goToSelectStation()}
          />
          <div className="fee-template-body">
            <RefreshFailedLine className="fee-template-card" onRetry={() => this.viewModel._getData()} />
            <Selector<VM, { failed: boolean; data: ElectricityFeeTemplateBean }>
              selector={(vm) => ({ failed: vm.isRequestError, data: vm.data })}
              shouldRebuild={(a, b) => a.failed !== b.failed || a.data !== b.data}
              builder={({ failed, data }) =>
                failed ? (
                  <div className="fee-template-card fee-template-failed">
                    <NetErrorReloadView onReload={() => this.viewModel._getData()} />
                  </div>
                ) : (
                  this._getCards(data)
                )
              }
            />
          </div>
        </div>
      </div>
    );
  }

  /**
   * Absent texts show as blank and absent prices as 0. The fallback applies to null and undefined
   * only, so an empty string from the server stays empty. The time ranges of a row share one cell,
   * joined by line breaks: two ranges give two lines in one row, not two rows.
   */
  private _getCards(data: ElectricityFeeTemplateBean) {
    return (
      <>
        <section className="fee-template-card" data-testid="fee-station">
          <Row label="电站名称" value={data.name ?? ''} />
          <Row label="电站地址" value={data.address ?? ''} />
          <Row label="装机容量(kWp)" value={data.totalCapacity ?? ''} />
          <Row label="并网类型" value={data.onGridType ?? ''} />
          <Row label="上网电价(元)" value={data.gridPrice ?? '0'} />
          <Row label="单一电价(元)" value={data.commonPrice ?? '0'} />
        </section>
        <section className="fee-template-card">
          <div className="fee-template-table" data-testid="fee-table">
            <div className="fee-template-table-row fee-template-table-header">
              <span className="fee-template-cell">时段</span>
              <span className="fee-template-cell">时间</span>
              <span className="fee-template-cell">电价(元)</span>
            </div>
            {(data.timeOfUsePrices ?? []).map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the server's order
              <div key={i} className="fee-template-table-row" data-testid="fee-row">
                <span className="fee-template-cell">{row.name ?? ''}</span>
                {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller takes the focus so that keys scroll it */}
                <span className="fee-template-cell fee-template-ranges" tabIndex={0}>
                  <span className="fee-template-ranges-text">{(row.timeRanges ?? []).join('\n')}</span>
                </span>
                <span className="fee-template-cell">{row.price ?? '0'}</span>
              </div>
            ))}
          </div>
          <button type="button" className="fee-template-edit" onClick={() => this.viewModel.goToEdit()}>
            修改电价
          </button>
        </section>
      </>
    );
  }
}

/**
 * The fixed label width makes the values of the station card start at the same position whatever
 * the label's length.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <LabelValueRow label={label} labelWidth={110}>
      {value}
    </LabelValueRow>
  );
}
