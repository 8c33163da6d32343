/*
 * Draws a company's statistics as a column of cards: headline figures, a station ranking, an
 * electricity analysis and social contributions. The cards take no figures as props; they read the
 * view model through selectors, and choices of cycle or date go back through its `dateType` and
 * `curDate` setters, which send a new request. `dataState` decides what is visible: a failure
 * replaces the cards with a retry view, and figures appear just while the state is 'ok'. The
 * storage right is loaded separately and has its own state and retry.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector, useSelector, useViewModel } from '@/base/view_model_scope';
import type {
  MicrogridStatisticsBean,
  MicrogridStatisticsPowerBean,
  MicrogridStatisticsStationBean,
} from '@/bean/statistics/microgrid_statistics_bean';
import { Palette } from '@/common/style/palette';
import { DashedRowDivider, FailedLine } from '@/common/widget/card_parts';
import { CommonSubTitle } from '@/common/widget/common_sub_title';
import { CompanyTitleBar } from '@/common/widget/company_title_bar';
import { DateChangeBar } from '@/common/widget/date_change_bar';
import { DateTitleBar } from '@/common/widget/date_title_bar';
import { DateSelectDialog } from '@/common/widget/dialog/date_select_dialog';
import { LinePercentBar } from '@/common/widget/line_percent_bar';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { PointMoreBtn } from '@/common/widget/point_more_btn';
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import {
  clampPercent,
  type LoadState,
  MicrogridStatisticsViewModel,
  percentText,
  ratePercent,
} from '../view_model/microgrid_statistics_view_model';
import './microgrid_statistics_page.css';

type VM = MicrogridStatisticsViewModel;

/** The statistics tab ("统计"): a company's microgrid figures by date and cycle. */
export function MicrogridStatisticsPage() {
  return useWidgetState({}, () => new _MicrogridStatisticsPageState());
}

class _MicrogridStatisticsPageState extends BaseState<object, VM> {
  createViewModel(): VM {
    // No arguments are passed: the view model takes the company from `AppData.userInfo` when it
    // starts.
    return new MicrogridStatisticsViewModel();
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  /**
   * 'loading' and 'ok' share one branch, so the cards stay mounted while a new choice loads and
   * merely switch to dashes. 'failed' takes them out, and they are mounted anew afterwards. The
   * title bar sits outside the selector, so another company can be picked in every state.
   */
  buildWidget() {
    return (
      <div className="page stats-page">
        {this._getAppBar()}
        <div className="page-body">
          <Selector<VM, LoadState>
            selector={(vm) => vm.dataState}
            shouldRebuild={(a, b) => a !== b}
            builder={(state) =>
              state === 'failed' ? (
                // the date bar stays: another cycle or date is a way on besides the retry
                <div className="stats-failed">
                  <div className="stats-card">
                    <DateRow onOpenDate={(mode, time) => this._openDateDialog(mode, time)} />
                  </div>
                  <div className="stats-failed-body">
                    <NetErrorReloadView onReload={() => this.viewModel.reload()} />
                  </div>
                </div>
              ) : (
                <div className="stats-scroll" data-testid="stats-scroll">
                  <TopBar />
                  <Rank />
                  <GenerateElectricity onOpenDate={(mode, time) => this._openDateDialog(mode, time)} />
                  <Contribution />
                </div>
              )
            }
          />
        </div>
      </div>
    );
  }

  private _getAppBar() {
    return (
      <CompanyTitleBar<VM>
        name={(vm) => vm.name}
        onPick={() => this.viewModel.goToCompanySelect()}
        arrow="ic_blue_arrow"
        testId="company-select"
      />
    );
  }

  /**
   * Lives on the state class because the dialog needs its `context`; the date row reaches it
   * through `onOpenDate`. The dialog takes the latest date before the earliest. Mode 0 turns off
   * both month and day, 1 keeps the month and 2 keeps both.
   */
  private _openDateDialog(mode: number, time: string): void {
    new DateSelectDialog(
      DateUtil.maxTime,
      DateUtil.minTime,
      (chosen) => {
        // The full date is stored even when just a year or month was picked, since the request
        // carries `searchtime` as "yyyy-MM-dd" in every cycle. Picking the date already held sends
        // no request.
        this.viewModel.curDate = DateUtil.formatForDateTime('yyyy-MM-dd', chosen);
      },
      time,
      { showMonth: mode !== 0, showDay: mode === 2 },
    ).show(this.context);
  }
}

/** The figures of the last answer, or none while the present choice is not answered. */
function useFigures(): { data: MicrogridStatisticsBean; ok: boolean } {
  // While a new choice loads, `data` still holds the previous answer, so a reader must check `ok`
  // before showing anything from it. After a failure `data` is emptied as well.
  return useSelector((vm: VM) => ({ data: vm.data, ok: vm.dataState === 'ok' }));
}

/**
 * Keeps "not known" apart from "nothing reported": with `ok` false the result is '--' whatever the
 * value, while an answered but missing value gives '0'. So `figure('12', false)` is '--' and
 * `figure(undefined, true)` is '0'.
 */
const figure = (value: string | undefined, ok: boolean) => (ok ? (value ?? '0') : '--');

function TopBar() {
  const { data, ok } = useFigures();
  // The label doubles as the React key, so two tiles must not share one. `TILE_ICONS` is declared
  // further down, which works because this body runs at render time, after the module has loaded.
  const tiles: Array<[string | undefined, string, string]> = [
    [data.capacity, '装机容量(kW)', TILE_ICONS[0]],
    [data.totalTodayPower, '今日发电量(度)', TILE_ICONS[1]],
    [data.totalMonthPower, '本月发电量(度)', TILE_ICONS[2]],
    [data.totalPower, '累计发电量(万度)', TILE_ICONS[3]],
  ];
  return (
    <div className="stats-tiles">
      {tiles.map(([value, label, icon]) => (
        <div key={label} className="stats-tile" data-testid="headline-tile">
          <img className="stats-tile-icon" src={ImageUtil.getAsImg(icon)} alt="" />
          <div className="stats-tile-value stats-figure">{figure(value, ok)}</div>
          <div className="stats-tile-label">{label}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The order is the ranking: index 0 belongs to position 1. Adding a fourth name would give
 * position 4 a medal and a white number.
 */
const MEDALS = ['ic_gold', 'ic_silver', 'ic_copper'];
const AVATARS = ['microgrid_one', 'microgrid_two', 'microgrid_three', 'microgrid_four', 'microgrid_five'];
/**
 * Matched by index with the tiles in `TopBar`, so a reorder has to be made in both places.
 */
const TILE_ICONS = ['ic_installcapacity', 'ic_todaypower', 'ic_thismonthpower', 'ic_cumulativepower'];
/**
 * Matched by index with the tiles in `Contribution`: coal, CO2, trees, SO2.
 */
const SOCIAL_PICTURES = ['img_coal', 'img_co2', 'img_tree', 'img_so2'];

/** The pictures of the tab's first frames, fetched with its code (the tab shell). */
export const pictures: readonly string[] = [
  'ic_blue_arrow',
  ...TILE_ICONS,
  ...SOCIAL_PICTURES,
  ...MEDALS,
  ...AVATARS,
  'ic_accumulate_electric',
];

/** The medal and the avatar of a position (1 first): medals for the first three, five avatars, then the first again. */
export function rankLook(position: number): { medal: string | undefined; avatar: string } {
  // Position 2 gives 'ic_silver' and 'microgrid_two'; position 4 gives no medal and
  // 'microgrid_four'. Past the fifth the avatars do not cycle: 6 and 7 both read beyond the array
  // and fall back to 'microgrid_one'.
  return { medal: MEDALS[position - 1], avatar: AVATARS[position - 1] ?? AVATARS[0] };
}

/**
 * The date in the card's head comes from the current time, not from the `curDate` chosen on the
 * date bar, so it does not move when the user steps through dates.
 */
function Rank() {
  const vm = useViewModel<VM>();
  const { data, ok } = useFigures();
  // Positions follow the order of the answer; nothing is sorted here.
  const stations = data.stationData ?? [];
  // Unlike the other cards, which show dashes, this one disappears while loading and when there
  // are no stations. The return has to stay below the hooks, since React needs them to run in the
  // same order on each render.
  if (!ok || stations.length === 0) return null;
  return (
    <div className="stats-card" data-testid="rank-card">
      <div className="stats-rank-head">
        <span className="stats-rank-date">
          <span className="stats-rank-month">{DateUtil.getCurTimeFormat('MM月')}</span>
          <span className="stats-rank-day stats-figure">{DateUtil.getCurTimeFormat('dd')}</span>
        </span>
        <span className="stats-rank-title">当日发电排行榜</span>
        <button
          type="button"
          className="stats-rank-more"
          aria-label="更多"
          onClick={() => vm.goToPowerStationList()}
        >
          <PointMoreBtn color={Palette.textSecondary} />
        </button>
      </div>
      {stations.map((station, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the ranking follows the answer's order
        <div key={i}>
          {i > 0 ? <DashedRowDivider /> : null}
          <RankRow station={station} position={i + 1} />
        </div>
      ))}
    </div>
  );
}

/**
 * A missing id, name or power does not drop the row: the first two become empty strings, also in
 * the call that opens the station, and the power reads '0'.
 */
function RankRow({ station, position }: { station: MicrogridStatisticsStationBean; position: number }) {
  const vm = useViewModel<VM>();
  // Without a medal the badge has no background picture, so its number switches from white to the
  // primary text colour to stay readable.
  const { medal, avatar } = rankLook(position);
  return (
    <button
      type="button"
      className="stats-rank-row"
      data-testid="rank-row"
      onClick={() => vm.goToPowerStationDetail(station.stationId ?? '', station.stationName ?? '')}
    >
      <span
        className="stats-rank-badge"
        data-medal={medal ?? ''}
        style={{
          backgroundImage: medal ? `url(${ImageUtil.getAsImg(medal)})` : undefined,
          color: medal ? Palette.white : Palette.textPrimary,
        }}
      >
        <span className="stats-rank-number">{position}</span>
      </span>
      <img className="stats-rank-avatar" src={ImageUtil.getAsImg(avatar)} alt="" data-avatar={avatar} />
      <span className="stats-rank-text">
        <span className="stats-rank-name">{station.stationName ?? ''}</span>
        <span className="stats-rank-power">
          <img className="stats-rank-power-icon" src={ImageUtil.getAsImg('ic_accumulate_electric')} alt="" />
          <span className="stats-rank-power-value stats-figure">{station.power ?? '0'}</span>
          <span>kWh</span>
        </span>
      </span>
    </button>
  );
}

function SectionTitle({ title }: { title: string }) {
  return <CommonSubTitle title={title} color={Palette.statisticsAccent} titleSize={s(14)} />;
}

/** The cycle pills and the date stepper of the electricity card. */
function DateRow({ onOpenDate }: { onOpenDate: (mode: number, time: string) => void }) {
  const vm = useViewModel<VM>();
  // Modes are 0 year, 1 month and 2 day. An unset date type reads as month, in line with the view
  // model, which sends the month cycle for undefined. The row keeps no state of its own, so the
  // copy in the failed view and the one in the electricity card show the same choice.
  const { mode, date } = useSelector((m: VM) => ({ mode: m.dateType ?? 1, date: m.curDate ?? '' }));
  return (
    <div className="stats-date-row">
      <div className="stats-date-half">
        <DateTitleBar
          selectIndex={mode}
          itemWidth={s(44)}
          itemHeight={s(25)}
          itemRadius={s(12.5)}
          onChange={(code) => {
            // The setter requests the figures for the new cycle and keeps the date; setting the
            // cycle already held sends nothing.
            vm.dateType = code;
          }}
        />
      </div>
      <div className="stats-date-half">
        <DateChangeBar
          mode={mode === 0 || mode === 1 ? mode : 2}
          time={date}
          minTime={DateUtil.minTime}
          maxTime={DateUtil.maxTime}
          textSize={s(13)}
          dateWidth={s(110)}
          paddingTop={0}
          onChange={(time) => {
            // Brings the time reported by the bar back to the full-date form that `curDate` holds,
            // so that the setter's comparison with the present date works.
            vm.curDate = DateUtil.format('yyyy-MM-dd', time);
          }}
          onTap={(time) => onOpenDate(mode, time)}
        />
      </div>
    </div>
  );
}

/**
 * The storage part and the retry line have separate conditions. A failed permission request leaves
 * `isStorage` false, so the storage figures are hidden and the line explains why, while the
 * generation figures above are unaffected.
 */
function GenerateElectricity({ onOpenDate }: { onOpenDate: (mode: number, time: string) => void }) {
  const vm = useViewModel<VM>();
  // These come from the permission request, not the statistics request, so the storage part may
  // appear before or after the figures arrive.
  const { isStorage, permissionFailed } = useSelector((m: VM) => ({
    isStorage: m.isStorage,
    permissionFailed: m.permissionState === 'failed',
  }));
  const { data, ok } = useFigures();
  // May be undefined even in a good answer; the optional reads below then pass undefined on, which
  // shows as '0' and '0.0%' instead of failing.
  const power: MicrogridStatisticsPowerBean | undefined = data.powerData;
  return (
    <div className="stats-card" data-testid="electricity-card">
      <SectionTitle title="电量分析" />
      <DateRow onOpenDate={onOpenDate} />
      <CompareItem
        testId="compare-pv"
        name="发电量"
        value={power?.photovoltaicTotalPower}
        ok={ok}
        left={{ name: '自发自用', rate: power?.photovoltaicUseRate, value: power?.photovoltaicUsePower }}
        right={{ name: '上网电量', rate: power?.photovoltaicSellRate, value: power?.photovoltaicSellPower }}
        leftColor={Palette.selfUseBlue}
        rightColor={Palette.gridFeedBlue}
      />
      {isStorage ? (
        <>
          <DashedRowDivider />
          <CompareItem
            testId="compare-storage"
            name="储能电量"
            value={power?.storageTotalPower}
            ok={ok}
            left={{ name: '充电量', rate: power?.storagePCSTCRate, value: power?.storagePCSTC }}
            right={{ name: '放电量', rate: power?.storagePCSTDRate, value: power?.storagePCSTD }}
            leftColor={Palette.chargeOrange}
            rightColor={Palette.dischargeYellow}
          />
        </>
      ) : null}
      {permissionFailed ? (
        <FailedLine text="储能权限加载失败" onRetry={() => vm.reloadPermission()} testId="storage-failed" />
      ) : null}
    </div>
  );
}

/**
 * Both are texts as answered: `rate` is a percentage such as '45.5' that still has to be parsed,
 * `value` an amount shown as it stands.
 */
interface CompareSide {
  name: string;
  rate: string | undefined;
  value: string | undefined;
}

function CompareItem(props: {
  testId: string;
  name: string;
  value: string | undefined;
  ok: boolean;
  left: CompareSide;
  right: CompareSide;
  leftColor: string;
  rightColor: string;
}) {
  const { ok, left, right } = props;
  // Zero while there is no answer, so the bar takes no share from the previous choice; the texts
  // below show '--' in that case rather than '0.0%'.
  const leftPercent = ok ? ratePercent(left.rate) : 0;
  // Read from its own rate, not worked out as 100 minus the left. The bar gets clamped shares
  // while the text keeps the number as answered: a rate of '-2' fills 0 of the track but reads
  // '-2.0%'.
  const rightPercent = ok ? ratePercent(right.rate) : 0;
  // The caller passes the same colour that the bar uses for that side, which is what links a
  // legend line to its part of the bar.
  const legend = (side: CompareSide, color: string) => (
    <div className="stats-legend">
      <span className="stats-legend-dot" style={{ background: color }} />
      <span style={{ color }}>{side.name}</span>
      <span className="stats-legend-value">
        <span className="stats-figure">{figure(side.value, ok)}</span>度
      </span>
    </div>
  );
  return (
    <div className="stats-compare" data-testid={props.testId}>
      <div className="stats-compare-head">
        <span>{props.name}</span>
        <span>
          <span className="stats-compare-total stats-figure">{figure(props.value, ok)}</span>度
        </span>
      </div>
      <div className="stats-compare-bar">
        <LinePercentBar
          leftColor={props.leftColor}
          rightColor={props.rightColor}
          leftPercent={clampPercent(leftPercent)}
          rightPercent={clampPercent(rightPercent)}
          radius={s(5)}
        />
      </div>
      <div className="stats-compare-percents">
        <span data-testid="left-percent">{ok ? percentText(leftPercent) : '--'}</span>
        <span data-testid="right-percent">{ok ? percentText(rightPercent) : '--'}</span>
      </div>
      {legend(left, props.leftColor)}
      {legend(right, props.rightColor)}
    </div>
  );
}

function Contribution() {
  const { data, ok } = useFigures();
  // Absent social data in a good answer gives four tiles of '0', not an empty card.
  const social = data.socialData;
  // The last entry is a CSS class that tints the tile, and the label serves as the React key.
  const tiles: Array<[string | undefined, string, string, string]> = [
    [social?.coal, '节约标准煤(吨)', SOCIAL_PICTURES[0], 'stats-social-coal'],
    [social?.cO2, '减排CO\u2082(吨)', SOCIAL_PICTURES[1], 'stats-social-co2'],
    [social?.tree, '等效植树量(棵)', SOCIAL_PICTURES[2], 'stats-social-tree'],
    [social?.sO2, '减排SO\u2082(吨)', SOCIAL_PICTURES[3], 'stats-social-so2'],
  ];
  return (
    <div className="stats-card" data-testid="contribution-card">
      <SectionTitle title="社会贡献" />
      <div className="stats-social">
        {tiles.map(([value, label, picture, tint]) => (
          <div key={label} className={`stats-social-tile ${tint}`}>
            <img className="stats-social-picture" src={ImageUtil.getAsImg(picture)} alt="" />
            <div className="stats-social-value stats-figure">{figure(value, ok)}</div>
            <div className="stats-social-label">{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
