import { type CSSProperties, createRef, type ReactNode } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { InverterReportBean } from '@/bean/photovoltaic/inverter_report_bean';
import { Palette } from '@/common/style/palette';
import { CommonSubTitle } from '@/common/widget/common_sub_title';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { DateChangeBar } from '@/common/widget/date_change_bar';
import { DateTitleBar } from '@/common/widget/date_title_bar';
import { DateSelectDialog } from '@/common/widget/dialog/date_select_dialog';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import { ScaleDownText } from '../../scale_down_text';
import { InverterReportViewModel } from '../view_model/inverter_report_view_model';
import { InverterReportChart } from './inverter_report_chart';

export interface InverterReportPageProps {
  /** The PV station id. */
  id: string;
  /** The station name. */
  name: string;
}

type VM = InverterReportViewModel;

const line = Palette.divider;

/** A name longer than 6 code units shows its first 6 and "...". */
export function shortInverterName(name: string | undefined): string {
  const text = name ?? '';
  return text.length > 6 ? `${text.slice(0, 6)}...` : text;
}

/** The generation of one inverter of a station by day, month or year; another inverter can be chosen. */
export function InverterReportPage(props: InverterReportPageProps) {
  return useWidgetState(props, () => new _StationReportState());
}

class _StationReportState extends BaseState<InverterReportPageProps, VM> {
  private readonly _scrollController = createRef<HTMLDivElement>();
  // Kept on the generation sub-title (nothing reads it).
  private readonly _tableTitleKey = createRef<HTMLDivElement>();

  createViewModel(): VM {
    return new InverterReportViewModel(this.widget.id, this.widget.name, this._scrollController);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    this._scrollController.current?.addEventListener('scroll', () => {});
    this.viewModel.initData();
  }

  buildWidget() {
    return (
      <div className="page" style={{ background: Palette.pageBackground }}>
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="page-title">逆变器报表</span>}
          right={this._getInverterSelector()}
        />
        <div className="page-body">
          <div
            ref={this._scrollController}
            data-testid="report-scroll"
            style={{ height: '100%', padding: `0 ${s(15)}px`, ...CustomBehavior.style() }}
          >
            {this._getTrendCard()}
            <Selector<VM, boolean>
              selector={(vm) => vm.isRequestError}
              builder={(failed) =>
                failed ? null : (
                  <>
                    {this._getInfoCard()}
                    {this._getTableCard()}
                  </>
                )
              }
            />
          </div>
        </div>
      </div>
    );
  }

  private _getInverterSelector() {
    return (
      <Selector<VM, string | undefined>
        selector={(vm) => vm.inverterName}
        shouldRebuild={(a, b) => a !== b}
        builder={(name) => (
          <button
            type="button"
            data-testid="inverter-selector"
            onClick={() => this.viewModel.goToInverterSelect()}
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              border: 0,
              background: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <span style={{ color: Palette.brand, fontSize: s(10), whiteSpace: 'nowrap' }}>
              {shortInverterName(name)}
            </span>
            <span
              style={{
                height: s(13),
                display: 'flex',
                alignItems: 'flex-end',
                margin: `0 ${s(15)}px 0 ${s(5)}px`,
                paddingBottom: s(3),
                boxSizing: 'border-box',
              }}
            >
              <img
                src={ImageUtil.getAsImg('nav_home_more')}
                alt=""
                style={{ width: s(5), height: s(5), display: 'block' }}
              />
            </span>
          </button>
        )}
      />
    );
  }

  private _getTrendCard() {
    return (
      <Card style={{ padding: `0 0 ${s(15)}px ${s(15)}px` }}>
        <SectionTitle title="发电量趋势" unit="(kWh)" />
        <div style={{ height: s(10) }} />
        <Selector<VM, { mode: number; date: string }>
          selector={(vm) => ({ mode: vm.dateTitleBarMode, date: vm.curDate })}
          builder={({ mode, date }) => (
            <div style={{ paddingRight: s(15) }}>
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <DateTitleBar
                  selectIndex={mode}
                  onChange={(index) => {
                    this.viewModel.dateTitleBarMode = index;
                  }}
                />
              </div>
              <DateChangeBar
                mode={mode === 0 ? 0 : mode === 1 ? 1 : 2}
                time={date}
                minTime={DateUtil.minTime}
                maxTime={DateUtil.maxTime}
                onChange={(text) => {
                  this.viewModel.curDate = DateUtil.format('yyyy-MM-dd', text);
                }}
                onTap={(text) => this._openDateDialog(mode, text)}
              />
            </div>
          )}
        />
        <div style={{ height: s(10) }} />
        <Selector<VM, { data: InverterReportBean; failed: boolean }>
          selector={(vm) => ({ data: vm.data, failed: vm.isRequestError })}
          shouldRebuild={(a, b) => a.data !== b.data || a.failed !== b.failed}
          builder={({ data, failed }) =>
            failed ? (
              <div style={{ height: s(300), paddingRight: s(15) }}>
                <NetErrorReloadView onReload={() => this.viewModel.reload()} />
              </div>
            ) : (
              <div style={{ paddingRight: s(15) }} data-testid="trend-chart">
                <InverterReportChart data={data} />
              </div>
            )
          }
        />
      </Card>
    );
  }

  private _openDateDialog(mode: number, time: string): void {
    new DateSelectDialog(
      DateUtil.maxTime,
      DateUtil.minTime,
      (chosen) => {
        this.viewModel.curDate = DateUtil.formatForDateTime('yyyy-MM-dd', chosen);
      },
      time,
      { showMonth: mode === 1 || mode === 2, showDay: mode === 2 },
    ).show(this.context);
  }

  private _getInfoCard() {
    return (
      <Card style={{ padding: `0 ${s(15)}px ${s(10)}px` }}>
        <SectionTitle title="基本信息" />
        <div style={{ height: s(10) }} />
        <Selector<VM, InverterReportBean>
          selector={(vm) => vm.data}
          shouldRebuild={(a, b) => a !== b}
          builder={(data) => (
            <div style={{ display: 'flex', flexDirection: 'column', gap: s(10) }}>
              <InfoRow picture="ic_capacity" label="装机容量(kWp)" value={data.capacity} />
              <InfoRow picture="ic_electricity_blue" label="总发电量(kWh)" value={data.electricTotal} />
              <InfoRow picture="ic_hours" label="等效小时数(h)" value={data.totalEquivalentHours} />
            </div>
          )}
        />
      </Card>
    );
  }

  private _getTableCard() {
    const border = `${s(0.5)}px solid ${line}`;
    return (
      <Card style={{ padding: `0 ${s(15)}px ${s(15)}px`, marginBottom: s(15) }}>
        <div ref={this._tableTitleKey}>
          <SectionTitle title="发电量情况" unit="(kWh)" />
        </div>
        <div style={{ height: s(15) }} />
        <TableRow
          header
          border={border}
          cells={['时间', '发电量']}
          style={{
            background: Palette.tableHeader,
            borderTop: border,
            borderRadius: `${s(5)}px ${s(5)}px 0 0`,
          }}
        />
        <Selector<VM, InverterReportBean>
          selector={(vm) => vm.data}
          shouldRebuild={(a, b) => a !== b}
          builder={(data) =>
            (data.timeCycleData ?? []).map((entry, k) => (
              <TableRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the report's order
                key={k}
                border={border}
                cells={[entry.date ?? '', entry.value ?? '0']}
              />
            ))
          }
        />
      </Card>
    );
  }
}

function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ background: Palette.white, borderRadius: s(5), marginTop: s(10), ...style }}>
      {children}
    </div>
  );
}

function SectionTitle({ title, unit }: { title: string; unit?: string }) {
  return (
    <div style={{ paddingTop: s(10) }}>
      <CommonSubTitle title={title} subTitle={unit ?? ''} />
    </div>
  );
}

function InfoRow({ picture, label, value }: { picture: string; label: string; value: string | undefined }) {
  return (
    <div
      style={{
        height: s(44),
        background: Palette.tableFooter,
        borderRadius: s(5),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${s(20)}px 0 ${s(15)}px`,
      }}
    >
      <img
        src={ImageUtil.getAsImg(picture)}
        alt=""
        style={{ width: s(15), height: s(15), flexShrink: 0, display: 'block' }}
      />
      <span
        style={{
          marginLeft: s(5),
          fontSize: s(12),
          fontWeight: 600,
          color: Palette.textPrimary,
          flexShrink: 0,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <ScaleDownText
        text={value ?? '0'}
        fontSize={s(16)}
        align="right"
        style={{ flex: 1, marginLeft: s(10), fontWeight: 600, color: Palette.brand }}
      />
    </div>
  );
}

function TableRow({
  cells,
  border,
  header = false,
  style,
}: {
  cells: string[];
  border: string;
  header?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid={header ? undefined : 'report-row'}
      style={{
        display: 'flex',
        height: s(40),
        borderLeft: border,
        borderRight: border,
        borderBottom: border,
        fontSize: s(12),
        fontWeight: header ? 400 : 600,
        color: header ? Palette.textSecondary : Palette.textPrimary,
        ...style,
      }}
    >
      <div
        style={{
          width: s(62),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {cells[0]}
      </div>
      <div
        style={{
          flex: 1,
          borderLeft: border,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {cells[1]}
      </div>
    </div>
  );
}
