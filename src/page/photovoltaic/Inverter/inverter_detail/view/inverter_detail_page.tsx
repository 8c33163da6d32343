/*
 * Draws the detail page of one inverter from what its view model holds. The state class creates
 * the view model with the id from the props and calls initData once the build finishes. The body
 * then follows two request flags: nothing, a reload view, or the four cards. Each card sits in its
 * own Selector, so folding one section need not redraw the others. Fold flags and data live in the
 * view model, while the small components at the end only lay out the values passed to them.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Selector } from '@/base/view_model_scope';
import type { InverterDetailBean, UIBean } from '@/bean/photovoltaic/inverter_detail_bean';
import { Palette } from '@/common/style/palette';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { Axis, DottedLine } from '@/common/widget/dotted_line';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { ScaleDownText } from '@/common/widget/scale_down_text';
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { detailStateColor, InverterStateBadge } from '../../inverter_state_badge';
import { InverterDetailViewModel } from '../view_model/inverter_detail_view_model';
import './inverter_detail_page.css';

export interface InverterDetailPageProps {
  /** The inverter id. */
  id: string;
}

type VM = InverterDetailViewModel;

/** One inverter: overview, running figures and the AC and string tables, each section foldable. */
export function InverterDetailPage(props: InverterDetailPageProps) {
  // Hands over a factory, not an instance, so useWidgetState decides when the state object is
  // made.
  return useWidgetState(props, () => new _InverterDetailPageState());
}

/**
 * Holds no fields of its own: what the page shows is read from the view model through the
 * selectors, and taps write back to it.
 */
class _InverterDetailPageState extends BaseState<InverterDetailPageProps, VM> {
  createViewModel(): VM {
    return new InverterDetailViewModel(this.widget.id);
  }

  /**
   * The only place that calls initData; the reload view calls getData instead, so setup that must
   * run once per page belongs in initData.
   */
  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  /**
   * The title bar stands outside the Selector of _getContent, so the back button is there while
   * the data loads and after a failure too.
   */
  buildWidget() {
    return (
      <div className="page inverter-detail-page">
        <img src={ImageUtil.getAsImg('img_detail_bg')} alt="" className="inverter-detail-backdrop" />
        <div className="inverter-detail-column">
          <CommonTitleBar
            backgroundColor="transparent"
            left={this.getBackWidget('nav_back_white')}
            center={<span className="page-title">逆变器详情</span>}
          />
          <div className="page-body">{this._getContent()}</div>
        </div>
      </div>
    );
  }

  /**
   * Chooses the body from two flags. The selector builds a new object on each run, so
   * shouldRebuild compares the fields; comparing the objects themselves would report a change
   * every time. A new bean alone does not redraw this level, as the cards watch the data
   * themselves.
   */
  private _getContent() {
    return (
      <Selector<VM, { isR: boolean; isRE: boolean }>
        selector={(vm) => ({ isR: vm.isRequest, isRE: vm.isRequestError })}
        shouldRebuild={(a, b) => a.isR !== b.isR || a.isRE !== b.isRE}
        builder={({ isR, isRE }) => {
          // This test must come first: while isRequest is false the body stays empty, whatever
          // isRequestError says.
          if (!isR) return null;
          if (isRE) return <NetErrorReloadView onReload={() => this.viewModel.getData()} />;
          return (
            <CustomBehavior className="inverter-detail-scroll">
              {this._getOverview()}
              {this._getRunning()}
              {this._getTable(
                '交流信息',
                '交流',
                (vm) => vm.isACOpen,
                (vm, v) => (vm.isACOpen = v),
                (d) => d.ac,
              )}
              {this._getTable(
                '组串信息',
                '组串',
                (vm) => vm.isPVOpen,
                (vm, v) => (vm.isPVOpen = v),
                (d) => d.pv,
              )}
            </CustomBehavior>
          );
        }}
      />
    );
  }

  /**
   * Redraws only when the view model holds a different bean object, because data is compared by
   * identity; changing fields inside the same bean would leave the card as it was. Missing texts
   * become empty, and a missing lastCommTime skips DateUtil.format altogether.
   */
  private _getOverview() {
    return (
      <Selector<VM, InverterDetailBean>
        selector={(vm) => vm.data}
        shouldRebuild={(a, b) => a !== b}
        builder={(data) => (
          <Card testId="overview-card">
            <div className="inverter-detail-card-head">
              <span className="inverter-detail-card-title">概览信息</span>
              <InverterStateBadge color={detailStateColor(data.state)} text={data.stateName ?? ''} />
            </div>
            <div className="inverter-detail-card-body">
              <OverviewRow label="设备名称" value={data.name ?? ''} />
              <OverviewRow label="设备编码" value={data.code ?? ''} />
              <OverviewRow
                label="最后通信时间"
                value={data.lastCommTime ? DateUtil.format('yyyy-MM-dd HH:mm:ss', data.lastCommTime) : ''}
              />
            </div>
          </Card>
        )}
      />
    );
  }

  /**
   * Rebuilds when the fold flag or the bean object changes. A folded section leaves its body out
   * of the tree instead of hiding it, so the rows are built afresh on opening.
   */
  private _getRunning() {
    return (
      <Selector<VM, { open: boolean; data: InverterDetailBean }>
        selector={(vm) => ({ open: vm.isRunningOpen, data: vm.data })}
        shouldRebuild={(a, b) => a.open !== b.open || a.data !== b.data}
        builder={({ open, data }) => (
          <Card testId="running-card">
            <SectionTitle
              title="基本信息"
              open={open}
              onToggle={() => (this.viewModel.isRunningOpen = !this.viewModel.isRunningOpen)}
            />
            {open ? (
              <div className="inverter-detail-card-body">
                <DottedLine
                  width={0}
                  height={s(1)}
                  dashWidth={s(4)}
                  dashHeight={s(0.5)}
                  color={Palette.dashedLine}
                  axis={Axis.horizontal}
                  dashCount={30}
                />
                <div className="inverter-detail-gap" />
                <ValueRow label="装机容量(kW)" value={data.actualTotalCapacity} />
                <ValueRow label="实时功率(kW)" value={data.realtimePower} />
                <ValueRow label="今日发电量(kWh)" value={data.dailyQuantity} />
                <ValueRow label="本月发电量(kWh)" value={data.monthQuantity} />
                <ValueRow label="今年发电量(kWh)" value={data.yearQuantity} />
                <ValueRow label="累计发电量(kWh)" value={data.quantityTotal} />
              </div>
            ) : null}
          </Card>
        )}
      />
    );
  }

  /**
   * Serves both the AC and the string table; the callbacks say which flag and which rows to use.
   * isOpen and setOpen must address the same flag, or the button would change one section and show
   * another. firstHeader also forms the test id ("交流" gives "交流-card"), so it has to differ
   * between tables. Undefined rows leave just the header line. A row with u "230.1" and neither
   * name nor i shows an empty name, "230.1" and "0".
   */
  private _getTable(
    title: string,
    firstHeader: string,
    isOpen: (vm: VM) => boolean,
    setOpen: (vm: VM, open: boolean) => void,
    rowsOf: (data: InverterDetailBean) => UIBean[] | undefined,
  ) {
    // The toggle reads the flag from the view model at the moment of the tap, not the open value
    // captured when the card was drawn.
    return (
      <Selector<VM, { open: boolean; data: InverterDetailBean }>
        selector={(vm) => ({ open: isOpen(vm), data: vm.data })}
        shouldRebuild={(a, b) => a.open !== b.open || a.data !== b.data}
        builder={({ open, data }) => (
          <Card testId={`${firstHeader}-card`}>
            <SectionTitle
              title={title}
              open={open}
              onToggle={() => setOpen(this.viewModel, !isOpen(this.viewModel))}
            />
            {open ? (
              <div className="inverter-detail-card-body">
                <TableRow
                  header
                  cells={[
                    <span key="0">{firstHeader}</span>,
                    <span key="1">电压(V)</span>,
                    <span key="2">电流(A)</span>,
                  ]}
                />
                {(rowsOf(data) ?? []).map((row, k) => (
                  <TableRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the server's order
                    key={k}
                    cells={[
                      <span key="0" className="inverter-detail-row-name">
                        {row.name ?? ''}
                      </span>,
                      <ScaleDownText key="1" text={row.u ?? '0'} fontSize={s(12)} />,
                      <ScaleDownText key="2" text={row.i ?? '0'} fontSize={s(12)} />,
                    ]}
                  />
                ))}
              </div>
            ) : null}
          </Card>
        )}
      />
    );
  }
}

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className="inverter-detail-card">
      {children}
    </div>
  );
}

/**
 * The button names what a tap will do, not the present state: an open section offers "收起" with
 * ic_up, a folded one "展开" with ic_down. It keeps no state, so the caller must flip the flag in
 * onToggle.
 */
function SectionTitle({ title, open, onToggle }: { title: string; open: boolean; onToggle: () => void }) {
  return (
    <div className="inverter-detail-section-head">
      <span className="inverter-detail-card-title">{title}</span>
      <button type="button" onClick={onToggle} className="inverter-detail-toggle">
        {open ? '收起' : '展开'}
        <img src={ImageUtil.getAsImg(open ? 'ic_up' : 'ic_down')} alt="" />
      </button>
    </div>
  );
}

/**
 * Takes a definite string, so callers settle missing values first; here they pass an empty text,
 * unlike ValueRow, which fills in "0" itself.
 */
function OverviewRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="inverter-detail-overview-row">
      <span className="inverter-detail-overview-label">{label}</span>
      <span className="inverter-detail-overview-value">{value}</span>
    </div>
  );
}

/**
 * Only undefined or null turns into "0"; an empty string is shown as it is.
 */
function ValueRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="inverter-detail-value-row">
      <span className="inverter-detail-value-label">{label}</span>
      <ScaleDownText text={value ?? '0'} fontSize={s(14)} align="right" className="inverter-detail-value" />
    </div>
  );
}

/**
 * The first cell is the name column and is placed directly; the later ones get an inner fit
 * wrapper around their content. The order of cells therefore matters, and header changes nothing
 * but the row's class.
 */
function TableRow({ cells, header = false }: { cells: ReactNode[]; header?: boolean }) {
  return (
    <div
      className={
        header ? 'inverter-detail-table-row inverter-detail-table-head' : 'inverter-detail-table-row'
      }
    >
      {cells.map((cell, k) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the three cells are fixed
          key={k}
          className={k === 0 ? 'inverter-detail-cell inverter-detail-name-cell' : 'inverter-detail-cell'}
        >
          {k === 0 ? cell : <div className="inverter-detail-cell-fit">{cell}</div>}
        </div>
      ))}
    </div>
  );
}
