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
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { detailStateColor, InverterStateBadge } from '../../inverter_state_badge';
import { ScaleDownText } from '../../scale_down_text';
import { InverterDetailViewModel } from '../view_model/inverter_detail_view_model';

export interface InverterDetailPageProps {
  /** The inverter id. */
  id: string;
}

type VM = InverterDetailViewModel;

const line = Palette.divider;

/** One inverter: overview, running figures and the AC and string tables, each section foldable. */
export function InverterDetailPage(props: InverterDetailPageProps) {
  return useWidgetState(props, () => new _InverterDetailPageState());
}

class _InverterDetailPageState extends BaseState<InverterDetailPageProps, VM> {
  createViewModel(): VM {
    return new InverterDetailViewModel(this.widget.id);
  }

  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  buildWidget() {
    return (
      <div className="page" style={{ background: Palette.pageBackground }}>
        <img
          src={ImageUtil.getAsImg('img_detail_bg')}
          alt=""
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            aspectRatio: '2.33',
            objectFit: 'fill',
            display: 'block',
          }}
        />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CommonTitleBar
            backgroundColor="transparent"
            left={this.getBackWidget('nav_back_white')}
            center={<span style={{ fontSize: s(16), color: Palette.white }}>逆变器详情</span>}
          />
          <div className="page-body">{this._getContent()}</div>
        </div>
      </div>
    );
  }

  private _getContent() {
    return (
      <Selector<VM, { isR: boolean; isRE: boolean }>
        selector={(vm) => ({ isR: vm.isRequest, isRE: vm.isRequestError })}
        shouldRebuild={(a, b) => a.isR !== b.isR || a.isRE !== b.isRE}
        builder={({ isR, isRE }) => {
          if (!isR) return null;
          if (isRE) return <NetErrorReloadView onReload={() => this.viewModel.getData()} />;
          return (
            <CustomBehavior style={{ height: '100%', padding: `${s(25)}px ${s(15)}px ${s(15)}px` }}>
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

  private _getOverview() {
    return (
      <Selector<VM, InverterDetailBean>
        selector={(vm) => vm.data}
        shouldRebuild={(a, b) => a !== b}
        builder={(data) => (
          <Card testId="overview-card">
            <div style={{ height: s(55), display: 'flex', alignItems: 'center' }}>
              <span style={{ ...cardTitle, flex: 1 }}>概览信息</span>
              <InverterStateBadge color={detailStateColor(data.state)} text={data.stateName ?? ''} />
            </div>
            <div style={{ padding: `0 ${s(15)}px ${s(10)}px` }}>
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
              <div style={{ padding: `0 ${s(15)}px ${s(10)}px` }}>
                <DottedLine
                  width={0}
                  height={s(1)}
                  dashWidth={s(4)}
                  dashHeight={s(0.5)}
                  color={Palette.dashedLine}
                  axis={Axis.horizontal}
                  dashCount={30}
                />
                <div style={{ height: s(5) }} />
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

  private _getTable(
    title: string,
    firstHeader: string,
    isOpen: (vm: VM) => boolean,
    setOpen: (vm: VM, open: boolean) => void,
    rowsOf: (data: InverterDetailBean) => UIBean[] | undefined,
  ) {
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
              <div style={{ padding: `0 ${s(15)}px ${s(10)}px` }}>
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
                      <span key="0" style={{ fontWeight: 700 }}>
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

const cardTitle = {
  fontSize: s(16),
  fontWeight: 700,
  color: Palette.textPrimary,
  paddingLeft: s(15),
} as const;

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: Palette.white, borderRadius: s(5), marginBottom: s(10), overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

function SectionTitle({ title, open, onToggle }: { title: string; open: boolean; onToggle: () => void }) {
  return (
    <div style={{ height: s(43.5), display: 'flex', alignItems: 'center' }}>
      <span style={{ ...cardTitle, flex: 1 }}>{title}</span>
      <button
        type="button"
        onClick={onToggle}
        style={{
          height: '100%',
          padding: `0 ${s(15)}px`,
          border: 0,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: s(4),
          fontSize: s(12),
          color: Palette.textSecondary,
          cursor: 'pointer',
        }}
      >
        {open ? '收起' : '展开'}
        <img
          src={ImageUtil.getAsImg(open ? 'ic_up' : 'ic_down')}
          alt=""
          style={{ width: s(7), height: s(4), display: 'block' }}
        />
      </button>
    </div>
  );
}

function OverviewRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', padding: `${s(5)}px 0`, fontSize: s(13) }}>
      <span style={{ width: s(85), flexShrink: 0, color: Palette.textSecondary }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: Palette.textPrimary, overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
}

function ValueRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s(10),
        height: s(34),
        fontSize: s(14),
      }}
    >
      <span style={{ color: Palette.textSecondary, flexShrink: 0 }}>{label}</span>
      <ScaleDownText
        text={value ?? '0'}
        fontSize={s(14)}
        align="right"
        style={{ flex: 1, color: Palette.textPrimary, fontWeight: 600 }}
      />
    </div>
  );
}

function TableRow({ cells, header = false }: { cells: ReactNode[]; header?: boolean }) {
  const border = `${s(0.5)}px solid ${line}`;
  return (
    <div
      style={{
        display: 'flex',
        height: s(40),
        fontSize: s(12),
        color: header ? Palette.textSecondary : Palette.textPrimary,
        background: header ? Palette.tableHeader : Palette.white,
        borderLeft: border,
        borderRight: border,
        borderBottom: border,
        borderTop: header ? border : undefined,
        borderRadius: header ? `${s(5)}px ${s(5)}px 0 0` : undefined,
      }}
    >
      {cells.map((cell, k) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the three cells are fixed
          key={k}
          style={{
            flex: k === 0 ? `0 0 ${s(62)}px` : '1 1 0',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: k === 0 ? 'center' : 'flex-start',
            padding: k === 0 ? 0 : `0 ${s(10)}px`,
            borderLeft: k === 0 ? undefined : border,
          }}
        >
          {k === 0 ? cell : <div style={{ width: '100%', minWidth: 0 }}>{cell}</div>}
        </div>
      ))}
    </div>
  );
}
