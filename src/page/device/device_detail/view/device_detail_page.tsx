/*
 * Draws the detail page of one device, choosing the body by the `type` prop: a card of information
 * rows for a module, or five stacked blocks for an inverter. The body sits in a Selector that
 * never rebuilds, so view model changes reach the screen through the smaller Selectors inside the
 * foldable blocks. A tap on a block's title flips its flag in the view model, whose setter
 * notifies, and that block redraws. The generation chart stands apart from this: it keeps its
 * random hour values in its own component state and scales bars, axis labels and bubble by the
 * same top tick.
 */
import { type ReactNode, useState } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Selector } from '@/base/view_model_scope';
import { Palette } from '@/common/style/palette';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { Axis, DottedLine } from '@/common/widget/dotted_line';
import { type ChartItemParts, type ChartPopParts, MyChart } from '@/common/widget/my_chart';
import { SAMPLE_STATION_NAME } from '@/page/device/device_list/view_model/device_samples';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import { NumberUtil } from '@/utils/other/number_util';
import { TextUtil } from '@/utils/other/text_util';
import {
  barGeometry,
  DeviceDetailViewModel,
  HOUR_LABELS,
  popGeometry,
  randomHourValues,
  SAMPLE_ADDRESS,
} from '../view_model/device_detail_view_model';
import './device_detail_page.css';

export interface DeviceDetailPageProps {
  /** 1 communication module, 2 inverter; any other shows no content. */
  type: number;
  name: string;
}

type VM = DeviceDetailViewModel;

/**
 * One row of the module's card. The two flags choose the icon, and `fun` runs from that icon's
 * button, so a row without an icon has nothing that could call it.
 */
interface InfoRow {
  hint: string;
  content: string;
  isMap?: boolean;
  isSignal?: boolean;
  fun?: () => void;
}

/**
 * Values are finished text, thousands separators included, and are shown without formatting. The
 * label is also the React key, so labels must stay unique.
 */
const RUNNING_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['发电总功率(kW)', '6.08'],
  ['交流输出总功率(kW)', '6.21'],
  ['交流视在总功率(VA)', '6,220.03'],
  ['当日发电量(kW·h)', '1.74'],
  ['本月发电量(kW·h)', '258.62'],
  ['累计发电量(kW·h)', '10,256.36'],
];

/**
 * Cells follow the header given in `_getInverterMPPTDCInfo`: tracker, voltage, current, power. The
 * first cell serves as the row's key, so it must not repeat.
 */
const DC_ROWS: ReadonlyArray<readonly string[]> = [
  ['MPPT1', '6.21', '2.52', '2.32'],
  ['MPPT2', '6,220.03', '2.33', '23.55'],
  ['MPPT3', '1.74', '2.23', '255.33'],
  ['MPPT4', '258.62', '3.33', '2.36'],
  ['MPPT5', '10,256.36', '2.23', '2.55'],
  ['MPPT6', '895.36', '1.00', '552.25'],
];

/**
 * Same layout as the DC rows except that the last column is a frequency. A figure not given is
 * written as '--', so that the row still has four cells.
 */
const AC_ROWS: ReadonlyArray<readonly string[]> = [
  ['A相', '224.56', '9.68', '49.99'],
  ['B相', '250.25', '10.23', '--'],
  ['C相', '245.36', '10.23', '--'],
];

/** One device of the ledger under its name: the module's information, or an inverter's figures. */
export function DeviceDetailPage(props: DeviceDetailPageProps) {
  return useWidgetState(props, () => new _DeviceDetailPageState());
}

class _DeviceDetailPageState extends BaseState<DeviceDetailPageProps, VM> {
  createViewModel(): VM {
    return new DeviceDetailViewModel();
  }

  buildWidget() {
    return (
      <div className="page device-detail">
        <img className="device-detail-header" src={ImageUtil.getAsImg('img_detail_bg')} alt="" />
        <div className="device-detail-frame">
          <CommonTitleBar
            backgroundColor="transparent"
            left={this.getBackWidget('nav_back_white')}
            center={<span className="device-detail-title">{this.widget.name}</span>}
          />
          <div className="page-body">
            {/* The body follows nothing of the view model: only the blocks' own parts do. */}
            <Selector<VM, null>
              selector={() => null}
              shouldRebuild={() => false}
              builder={() => this._getBody()}
            />
          </div>
        </div>
      </div>
    );
  }

  /**
   * Reads the type when the body is built. For a type other than 1 or 2 the header image and title
   * bar remain, because `buildWidget` draws them outside this part.
   */
  private _getBody(): ReactNode {
    if (this.widget.type === 1) return this._getDeviceInfo();
    if (this.widget.type === 2) return this._getInverterInfo();
    return null;
  }

  /**
   * `extra` is spread last so that it wins over the two false defaults: the address row passes
   * `isMap: true` and ends with isMap true, isSignal false. Its type leaves out hint and content,
   * so they are given as arguments alone.
   */
  private _getMap(hint: string, content: string, extra: Omit<InfoRow, 'hint' | 'content'> = {}): InfoRow {
    return { hint, content, isMap: false, isSignal: false, ...extra };
  }

  /**
   * The device's name fills both the name row and the SN row; the other contents are constants.
   * Hints become React keys in `_getInfoList`, so a new row needs a hint of its own.
   */
  private _getDeviceInfo() {
    const name = this.widget.name;
    const rows = [
      this._getMap('设备名称', name),
      this._getMap('设备类型', '通信模块'),
      this._getMap('电站名称', SAMPLE_STATION_NAME),
      this._getMap('SN号', name),
      this._getMap('换机历史', '10L1200187'),
      this._getMap('电站地址', SAMPLE_ADDRESS, { isMap: true, fun: () => this.viewModel.goToMapAddress() }),
      this._getMap('型号', 'GCL-M8-72H'),
      this._getMap('软件版本号', 'V120R001C00SPC168'),
      this._getMap('信号强度', '', { isSignal: true }),
    ];
    return (
      <CustomBehavior className="device-detail-scroll">
        <div className="device-detail-card" data-testid="device-info">
          <div className="device-detail-card-title">
            <span>设备信息</span>
          </div>
          {this._getInfoList(rows)}
        </div>
      </CustomBehavior>
    );
  }

  private _getInfoList(rows: InfoRow[]) {
    return (
      <div className="device-detail-info">
        {rows.map((row) => {
          // The map test comes first and also needs a non-blank address, so an empty address
          // offers no navigation. The signal row needs no such test: its content is '' and it
          // still gets ic_signal. A plain row such as the name yields null and has no button.
          const icon =
            row.isMap && row.content.trim() !== '' ? 'ic_navigation' : row.isSignal ? 'ic_signal' : null;
          // The icon name doubles as the switch for the button and the `with-icon` class. `fun` is
          // optional: the address row opens the map through it, while a tap on the signal icon
          // calls nothing.
          return (
            <div key={row.hint} className="device-detail-info-row" data-testid="info-row">
              <span className="device-detail-info-hint">{row.hint}</span>
              <div className="device-detail-info-value">
                <span className={`device-detail-info-content${icon ? ' with-icon' : ''}`}>{row.content}</span>
                {icon && (
                  <button
                    type="button"
                    className="device-detail-icon"
                    aria-label={row.isMap ? '导航' : '信号'}
                    onClick={() => row.fun?.()}
                  >
                    <img src={ImageUtil.getAsImg(icon)} alt="" />
                  </button>
                )}
              </div>
            </div>
          );
        })}
      </div>
    );
  }

  /**
   * The order here is the order on screen. The three middle blocks fold independently, each on its
   * own flag; the first and last have no flag and stay open.
   */
  private _getInverterInfo() {
    return (
      <CustomBehavior className="device-detail-scroll">
        {this._getInverterOverviewInfo()}
        {this._getInverterRunningInfo()}
        {this._getInverterMPPTDCInfo()}
        {this._getInverterMPPTACInfo()}
        {this._getGenerateElectricity()}
      </CustomBehavior>
    );
  }

  /**
   * Contents are typed as ReactNode rather than string because the last row holds a span with an
   * image. The hint is the key, as in the module's card.
   */
  private _getInverterOverviewInfo() {
    const rows: ReadonlyArray<readonly [string, ReactNode]> = [
      ['设备名称', this.widget.name],
      ['最后通信时间', '2024-05-10 12:15:12'],
      ['最新故障', '电网欠压001'],
      [
        '故障信息',
        <span key="link" className="device-detail-link">
          点击查看
          <img src={ImageUtil.getAsImg('ic_display')} alt="" />
        </span>,
      ],
    ];
    return (
      <div className="device-detail-card" data-testid="overview-block">
        <div className="device-detail-card-title">
          <span>概览信息</span>
          <span className="device-detail-chip">正常</span>
        </div>
        <div className="device-detail-info">
          {rows.map(([hint, content]) => (
            <div key={hint} className="device-detail-info-row">
              <span className="device-detail-info-hint">{hint}</span>
              <span className="device-detail-info-content">{content}</span>
            </div>
          ))}
        </div>
      </div>
    );
  }

  /** A block whose title row and content each follow its flag, and nothing else of the view model. */
  private _getFoldable(
    title: string,
    testId: string,
    isShow: (vm: VM) => boolean,
    setShow: (vm: VM, value: boolean) => void,
    content: () => ReactNode,
  ) {
    // Title row and content are two Selectors on one flag, so the card around them stays mounted
    // while folding. A tap reads the flag from the view model at that moment, not from the last
    // build, and stores its opposite. When another block's flag changes, the comparison finds
    // equal values and this block is left alone. `content` is a function so that the table is
    // built only while the block is open.
    return (
      <div className="device-detail-card" data-testid={testId}>
        <Selector<VM, boolean>
          selector={isShow}
          shouldRebuild={(a, b) => a !== b}
          builder={(show) => (
            <button
              type="button"
              className="device-detail-fold"
              onClick={() => setShow(this.viewModel, !isShow(this.viewModel))}
            >
              <span>{title}</span>
              <span className="device-detail-fold-action">
                {show ? '收起' : '展开'}
                <img src={ImageUtil.getAsImg(show ? 'ic_up' : 'ic_down')} alt="" />
              </span>
            </button>
          )}
        />
        <Selector<VM, boolean>
          selector={isShow}
          shouldRebuild={(a, b) => a !== b}
          builder={(show) =>
            show ? (
              <div data-testid={`${testId}-content`}>
                <DottedLine
                  width={0}
                  height={s(1)}
                  dashWidth={s(4)}
                  dashHeight={s(0.5)}
                  color={Palette.dashedLine}
                  axis={Axis.horizontal}
                  dashCount={40}
                />
                {content()}
              </div>
            ) : null
          }
        />
      </div>
    );
  }

  /**
   * Hands `_getFoldable` a reader and a writer for one flag, so the shared block needs no
   * knowledge of which flag it serves. The flag starts as true, so the block is open at first.
   */
  private _getInverterRunningInfo() {
    return this._getFoldable(
      '运行信息',
      'running-block',
      (vm) => vm.isRunningInfoShow,
      (vm, v) => {
        // This assignment runs the view model's setter, which notifies. Without that notification
        // the Selectors would not learn of the change and the block would not fold.
        vm.isRunningInfoShow = v;
      },
      () => (
        <div className="device-detail-values">
          {RUNNING_ROWS.map(([label, value]) => (
            <div key={label} className="device-detail-value-row">
              <span>{label}</span>
              <span>{value}</span>
            </div>
          ))}
        </div>
      ),
    );
  }

  /**
   * The header's order must match the cells of `DC_ROWS`, since the table pairs them by position
   * alone.
   */
  private _getInverterMPPTDCInfo() {
    return this._getFoldable(
      'MPPT直流信息',
      'dc-block',
      (vm) => vm.isMPPTDCInfoShow,
      (vm, v) => {
        vm.isMPPTDCInfoShow = v;
      },
      () => this._getTable(['直流', '电压(V)', '电流(A)', '功率(kW)'], DC_ROWS),
    );
  }

  /**
   * Differs from the DC block in its flag, its first header and its last column, which is
   * frequency instead of power.
   */
  private _getInverterMPPTACInfo() {
    return this._getFoldable(
      'MPPT交流信息',
      'ac-block',
      (vm) => vm.isMPPTACInfoShow,
      (vm, v) => {
        vm.isMPPTACInfoShow = v;
      },
      () => this._getTable(['交流', '电压(V)', '电流(A)', '频率(Hz)'], AC_ROWS),
    );
  }

  /**
   * Header and rows are laid out separately and nothing compares their lengths, so callers must
   * pass rows with as many cells as the header.
   */
  private _getTable(header: readonly string[], rows: ReadonlyArray<readonly string[]>) {
    return (
      <div className="device-detail-table">
        {this._getInverterMPPTInfoContentItemTitle(header)}
        {this._getInverterMPPTInfoContentItemList(rows)}
      </div>
    );
  }

  private _getInverterMPPTInfoContentItemTitle(header: readonly string[]) {
    return (
      <div className="device-detail-table-row header">
        {header.map((cell) => (
          <span key={cell} className="device-detail-table-cell">
            {cell}
          </span>
        ))}
      </div>
    );
  }

  /**
   * Rows are keyed by their first cell, but the cells by position, because two figures within a
   * row may be equal.
   */
  private _getInverterMPPTInfoContentItemList(rows: ReadonlyArray<readonly string[]>) {
    return rows.map((row) => (
      <div key={row[0]} className="device-detail-table-row">
        {row.map((cell, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: four fixed columns
          <span key={k} className="device-detail-table-cell">
            {cell}
          </span>
        ))}
      </div>
    ));
  }

  /**
   * A new scale factor changes the chart's key, so React discards the old chart together with its
   * state. The hour values are therefore drawn again too, not just resized.
   */
  private _getGenerateElectricity() {
    return (
      <div className="device-detail-card" data-testid="generation-block">
        <div className="device-detail-card-title">
          <span>当日发电量统计</span>
        </div>
        <div className="device-detail-legend">
          <i />
          发电量
        </div>
        {/* drawn anew when the screen's size changes, as the whole page is then */}
        <GenerationChart key={MySizeFit.scaleFactor} />
      </div>
    );
  }
}

/** Today's generation by hour: random values drawn once per build of the chart. */
function GenerationChart() {
  // The initializer is passed as a function so that it runs at mount and not on later renders;
  // selecting a bar must not reshuffle the values.
  const [values] = useState(() => randomHourValues());
  // Ticks run from the top down to 0. A highest value of 99 gives 100, 75, 50, 25, 0; if all hours
  // are 0 the top tick is 1, which keeps the bar heights from being divided by zero.
  const ticks = NumberUtil.getChartYValue2(Math.max(0, ...values));
  const max = ticks[0];
  // Shared by the chart and `popGeometry`. If the two widths differed, the bubble would no longer
  // meet the centre of its bar.
  const itemWidth = s(30);
  const green = Palette.screenGreen;

  // Stacks track, gap and bar upwards from the inset. With height 137, inset 10, gap 4 and top
  // tick 100, a value of 50 gives a bar of 58.5, the gap of 4 and a track of 54.5. At the top tick
  // the track comes out as -4, hence the `track > 0` test before it is drawn. An hour without a
  // value counts as 0.
  const xItemBuild = (height: number, inset: number, index: number, selected: number): ChartItemParts => {
    const v = values[index] ?? 0;
    const { track, gap, bar } = barGeometry(height, inset, v, max, s(4));
    const isSelected = index === selected;
    return {
      bar: (
        <div
          data-testid="hour-bar"
          style={{
            width: s(5),
            height,
            margin: '0 auto',
            paddingBottom: inset,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          {track > 0 && (
            <div style={{ height: track, borderRadius: s(2.5), background: Palette.chipOnlineBackground }} />
          )}
          {gap > 0 && <div style={{ height: gap }} />}
          <div data-value={v} style={{ height: bar, borderRadius: s(2.5), background: green }} />
        </div>
      ),
      tag: (
        <div
          style={{
            fontSize: s(10),
            textAlign: 'center',
            color: isSelected ? green : Palette.textRegular,
            fontWeight: isSelected ? 600 : 400,
          }}
        >
          {HOUR_LABELS[index]}
        </div>
      ),
    };
  };

  // The bubble's width has to be known as a number before it is placed, since its right edge is
  // anchored to the bar. It is measured for weight 600 at s(10) plus s(5) of room, so a change to
  // the bubble's font must be repeated here.
  const popBuild = (height: number, inset: number, selected: number): ChartPopParts => {
    const v = values[selected] ?? 0;
    const text = NumberUtil.formatThousandsDecimal(v);
    const popWidth = TextUtil.calculateTextWidth(null, text, 600, s(10), Infinity) + s(5);
    const popHeight = s(21);
    // Takes the same height, inset, value and top tick as the bar, which is what keeps the
    // bubble's bottom on the bar's top.
    const { leftOffset, topOffset } = popGeometry(height, inset, v, max, {
      width: popWidth,
      height: popHeight,
      itemWidth,
    });
    return {
      widget: (
        <div
          className="device-detail-bubble"
          data-testid="hour-pop"
          style={{
            width: popWidth,
            height: popHeight,
            backgroundImage: `url(${ImageUtil.getAsImg('ic_bubble')})`,
          }}
        >
          {text}
        </div>
      ),
      leftOffset,
      topOffset,
      popWidth,
      popHeight,
    };
  };

  // The count of 24 matches both the values and `HOUR_LABELS`. The axis labels come from the same
  // ticks whose first entry scales the bars, so the two cannot drift apart.
  return (
    <div className="device-detail-chart">
      <MyChart
        popBuild={popBuild}
        itemCount={24}
        xItemBuild={xItemBuild}
        yAxisLabels={NumberUtil.getChartYData(ticks)}
        itemWidth={itemWidth}
        chartHeight={s(137)}
      />
    </div>
  );
}
