/*
 * Draws the overview tab from an OverviewViewModel that the page creates, with parts that read the
 * fields they need through selectors. The page state picks between nothing, a failure view, an
 * empty view and the body. In the body, income rights decide whether the header shows, the kinds
 * of site decide the sections, and one shared mode, EARNINGS or ELECTRICITY, decides which figures
 * the sections and the project list show. Taps and scrolling go back as calls or assignments on
 * the view model, and the new values return through the selectors.
 */
import { createRef, type ReactNode } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Selector, useSelector, useViewModel } from '@/base/view_model_scope';
import { Palette } from '@/common/style/palette';
import { DashedRowDivider, FailedLine } from '@/common/widget/card_parts';
import { CompanyTitleBar } from '@/common/widget/company_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { TableScroller } from '@/common/widget/virtual_rows';
import { ImageUtil } from '@/utils/other/image_util';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import {
  deviationSign,
  EARNINGS,
  ELECTRICITY,
  figureText,
  type LoadState,
  OverviewViewModel,
} from '../view_model/overview_view_model';
import { ProjectCard } from './overview_project_card';
import './overview_page.css';

type VM = OverviewViewModel;

/** The overview tab ("概况"): a company's income, energy by kind of station and its project list. */
export function OverviewPage() {
  return useWidgetState({}, () => new _OverviewPageState());
}

class _OverviewPageState extends BaseState<object, VM> {
  /**
   * Shared by the scroll handler, which measures this element, and by TableScroller.Provider,
   * which hands the ref to the widgets inside it. It is attached only while the body is drawn, so
   * it is null in the other page states.
   */
  private readonly _scroller = createRef<HTMLDivElement>();

  /** The project list's next page once its end comes within a footer and a half of the view. */
  private _loadMoreNearEnd(): void {
    const el = this._scroller.current;
    if (!el) return;
    // What is left below the view is the full height minus the part scrolled past and the part in
    // view. If s(40) came to 40, the limit would be 100: with a height of 2000 and a view of 700,
    // a scrollTop of 1200 leaves 100 and loads, while 1190 leaves 110 and does not. Scroll events
    // come in numbers near the end, so loadMoreProjects has to ignore calls while a page is on its
    // way.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= s(40) * 2.5) this.viewModel.loadMoreProjects();
  }

  createViewModel(): VM {
    return new OverviewViewModel();
  }

  buildWidget() {
    return (
      <div className="page overview-page">
        <Selector<VM, VM['pageState']>
          selector={(vm) => vm.pageState}
          shouldRebuild={(a, b) => a !== b}
          builder={(state) => {
            // Waiting draws nothing, not even the title bar, so no part shows before the rights
            // are known. The two failures share one view and differ only in the text; noPermission
            // is a real answer and so offers no retry.
            switch (state) {
              case 'waiting':
                return null;
              case 'allFailed':
                return this._getFailure();
              case 'permissionFailed':
                return this._getFailure('查看权限加载失败，请重试');
              case 'noPermission':
                return <EmptyDataWidget image="img_no_data" text="暂无权限" />;
              case 'shown':
                return this._getBody();
            }
          }}
        />
      </div>
    );
  }

  /** A failure is no answer about the rights: the company stays switchable above the retry. */
  private _getFailure(text?: string) {
    return (
      <div className="overview-column">
        <div className="overview-failed-head">{this._getAppBar()}</div>
        <div className="overview-failed-body">
          <NetErrorReloadView text={text} onReload={() => this.viewModel.reload()} />
        </div>
      </div>
    );
  }

  /**
   * The band and the money picture are siblings of the column, outside the scroller, so scrolling
   * the cards does not carry them along. Income rights are selected twice because the picture and
   * the header have different parents.
   */
  private _getBody() {
    return (
      <>
        <div className="overview-band" />
        <Selector<VM, boolean>
          selector={(vm) => vm.isIncome}
          builder={(isIncome) =>
            isIncome ? (
              <img
                className="overview-money"
                src={ImageUtil.getAsImg('ic_money')}
                alt=""
                style={{ top: MySizeFit.statusBarHeight + s(20) }}
              />
            ) : null
          }
        />
        <div className="overview-column">
          {this._getAppBar()}
          <Selector<VM, boolean>
            selector={(vm) => vm.isIncome}
            builder={(on) => (on ? <IncomeHeader /> : null)}
          />
          <div
            ref={this._scroller}
            className="overview-scroll"
            data-testid="overview-scroll"
            onScroll={() => this._loadMoreNearEnd()}
          >
            <TableScroller.Provider value={this._scroller}>
              <AnalysisStrip />
              <div className="overview-cards">
                <BusinessSummary />
                <ProjectCard />
              </div>
            </TableScroller.Provider>
          </div>
        </div>
      </>
    );
  }

  private _getAppBar() {
    return (
      <CompanyTitleBar<VM>
        name={(vm) => vm.tenantName}
        onPick={() => this.viewModel.goToCompanySelect()}
        transparent
        color={Palette.white}
        arrow="ic_white_arrow"
        testId="company-select"
      />
    );
  }
}

function IncomeHeader() {
  const { data, state } = useSelector((vm: VM) => ({ data: vm.earningData, state: vm.earningState }));
  const cell = (label: string, value: string | undefined, align: 'left' | 'center' | 'right') => (
    <div className="overview-top-cell" style={{ textAlign: align }}>
      <span className="overview-top-cell-label">{label}</span>
      <span className="overview-top-cell-value overview-figure">{figureText(value, state)}</span>
    </div>
  );
  return (
    <div className="overview-top" data-testid="income-header">
      <div className="overview-top-label">
        <img className="overview-top-icon" src={ImageUtil.getAsImg('ic_ov_cumulative')} alt="" />
        <span>累计收益(元)</span>
      </div>
      <div className="overview-top-total overview-figure" data-testid="total-income">
        {figureText(data.totalIncome, state)}
      </div>
      <div className="overview-top-row">
        {cell('今日收益(元)', data.todayIncome, 'left')}
        {cell('本月收益(元)', data.thisMonthIncome, 'center')}
        {cell('今年收益(元)', data.thisYearIncome, 'right')}
      </div>
    </div>
  );
}

/**
 * A user with both rights gets two tabs that switch the mode. With a single right there is nothing
 * to switch, so the title of the mode stands alone.
 */
function AnalysisStrip() {
  const vm = useViewModel<VM>();
  const { both, type } = useSelector((m: VM) => ({ both: m.isIncome && m.isElectricity, type: m.type }));
  if (both) {
    return (
      <div className="overview-strip" role="tablist">
        <img
          className="overview-strip-picture"
          src={ImageUtil.getAsImg(type === EARNINGS ? 'img_ov_tab_money' : 'img_ov_tab_ec')}
          alt=""
        />
        <button
          type="button"
          role="tab"
          aria-selected={type === EARNINGS}
          className="overview-strip-half"
          onClick={() => {
            vm.type = EARNINGS;
          }}
        >
          收益分析
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={type === ELECTRICITY}
          className="overview-strip-half"
          onClick={() => {
            vm.type = ELECTRICITY;
          }}
        >
          电量分析
        </button>
      </div>
    );
  }
  return (
    <div className="overview-strip">
      <div
        className="overview-strip-title"
        style={{ backgroundImage: `url(${ImageUtil.getAsImg('ic_title_show')})` }}
      >
        {type === EARNINGS ? '收益分析' : '电量分析'}
      </div>
    </div>
  );
}

interface SectionKind {
  category: number;
  icon: string;
  earningsTitle: string;
  electricityTitle: string;
}

/**
 * The categories are 1, 2 and 4, not consecutive, so they can't be derived from a position in this
 * table. They matter only for earnings: energy figures are found by the kind itself, in
 * EnergyRows.
 */
const SECTIONS: Record<'photovoltaic' | 'charging' | 'storage', SectionKind> = {
  photovoltaic: {
    category: 1,
    icon: 'ic_ov_gf',
    earningsTitle: '光伏收益(元)',
    electricityTitle: '光伏发电(度)',
  },
  charging: { category: 2, icon: 'ic_ov_cdz', earningsTitle: '充电收益(元)', electricityTitle: '充电桩(度)' },
  storage: { category: 4, icon: 'ic_ov_cn', earningsTitle: '储能收益(元)', electricityTitle: '储能(度)' },
};

/**
 * Sections are pushed in the fixed order photovoltaic, charging, storage, and a rule goes in
 * before a section only if one stands above it. With charging and storage alone the list is
 * charging, rule, storage. A company with none of the three leaves just the heading, plus the
 * failure line if there is one.
 */
function BusinessSummary() {
  const vm = useViewModel<VM>();
  const { pv, charging, storage, type, failed } = useSelector((m: VM) => ({
    pv: m.isPhotovoltaic,
    charging: m.isCharging,
    storage: m.isStorage,
    type: m.type,
    failed: m.summaryFailed,
  }));
  const sections: ReactNode[] = [];
  if (pv) sections.push(<Section key="pv" kind="photovoltaic" type={type} />);
  if (charging) {
    if (pv) sections.push(<div key="rule-pv" className="overview-section-rule" />);
    sections.push(<Section key="charging" kind="charging" type={type} />);
  }
  if (storage) {
    if (pv || charging) sections.push(<div key="rule-storage" className="overview-section-rule" />);
    sections.push(<Section key="storage" kind="storage" type={type} />);
  }
  return (
    <div className="overview-card" data-testid="business-summary">
      <div className="overview-card-heading">经营汇总</div>
      {failed ? (
        <FailedLine text="部分数据加载失败" onRetry={() => vm.reloadSummary()} testId="summary-failed" />
      ) : null}
      {sections}
    </div>
  );
}

/**
 * The mode picks both the title and the rows. The fee link shows for photovoltaic in earnings mode
 * only; it depends on a station found in the project list, so a tap may end in a toast when none
 * has been loaded.
 */
function Section({ kind, type }: { kind: keyof typeof SECTIONS; type: number }) {
  const vm = useViewModel<VM>();
  const section = SECTIONS[kind];
  return (
    <div className="overview-section" data-testid={`section-${kind}`}>
      <div className="overview-section-title">
        <img className="overview-section-icon" src={ImageUtil.getAsImg(section.icon)} alt="" />
        <span>{type === EARNINGS ? section.earningsTitle : section.electricityTitle}</span>
        {kind === 'photovoltaic' && type === EARNINGS ? (
          <button type="button" className="overview-fee-link" onClick={() => vm.goToElectricityFeeTemplate()}>
            <img className="overview-fee-icon" src={ImageUtil.getAsImg('ic_ov_price')} alt="" />
            查看
          </button>
        ) : null}
      </div>
      {type === EARNINGS ? <EarningsRow category={section.category} /> : <EnergyRows kind={kind} />}
    </div>
  );
}

/**
 * Takes one category out of the single earnings answer, so the sections share one load state. An
 * absent figure reaches figureText as undefined.
 */
function EarningsRow({ category }: { category: number }) {
  const { child, state } = useSelector((m: VM) => ({ child: m.earningsOf(category), state: m.earningState }));
  const column = (label: string, value: string | undefined, color: string, word: string, second?: string) => (
    <div className="overview-column-cell">
      <span className="overview-cell-label">{label}</span>
      <span className="overview-cell-value overview-figure" style={{ color }}>
        {figureText(value, state)}
      </span>
      <span className="overview-cell-second">
        {word}
        <span className="overview-figure">{figureText(second, state)}</span>
      </span>
    </div>
  );
  return (
    <div className="overview-columns" data-testid="earnings-row">
      {column('今日', child.todayIncome, Palette.figureBlue, '昨日', child.yesterdayIncome)}
      {column('本月', child.thisMonthIncome, Palette.textPrimary, '上月', child.lastMonthIncome)}
      {column('今年', child.thisYearIncome, Palette.textPrimary, '去年', child.lastYearIncome)}
    </div>
  );
}

/**
 * A third element of true marks a deviation, shown in percent and coloured by its sign; without it
 * the cell is a plain figure.
 */
type Cell = [label: string, value: string | undefined, deviation?: boolean];

function EnergyRow({ cells, state }: { cells: Cell[]; state: LoadState }) {
  return (
    <div className="overview-columns" data-testid="energy-row">
      {cells.map(([label, value, deviation]) => {
        const text = figureText(value, state);
        // Outside the ok state the sign is held at 0 and no percent sign is added, so the text for
        // loading or failure keeps the plain colour. In the ok state a text of 3.2 with a positive
        // sign becomes 3.2% in deviationUp.
        const sign = deviation && state === 'ok' ? deviationSign(value) : 0;
        const color = sign > 0 ? Palette.deviationUp : sign < 0 ? Palette.deviationDown : Palette.textPrimary;
        return (
          <div key={label} className="overview-column-cell">
            <span className="overview-cell-label">{label}</span>
            <span className="overview-cell-value overview-figure" style={{ color }}>
              {deviation && state === 'ok' ? `${text}%` : text}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function EnergyRows({ kind }: { kind: keyof typeof SECTIONS }) {
  const { data, state } = useSelector((m: VM) => ({ data: m.electricityData, state: m.electricityState }));
  const rows: Cell[][] = [];
  if (kind === 'photovoltaic') {
    // The answer may lack this part. Optional access then gives undefined for each value, and the
    // nine labels are still drawn.
    const pv = data.photovoltaicData;
    rows.push(
      [
        ['今日实际发电量', pv?.todayPower],
        ['今日理论发电量', pv?.theoryTodayPower],
        ['今日偏差率', pv?.todayDeviation, true],
      ],
      [
        ['本月实际发电量', pv?.monthPower],
        ['本月理论发电量', pv?.theoryMonthPower],
        ['本月偏差率', pv?.monthDeviation, true],
      ],
      [
        ['今年实际发电量', pv?.yearPower],
        ['今年理论发电量', pv?.theoryYearPower],
        ['今年偏差率', pv?.yearDeviation, true],
      ],
    );
  } else if (kind === 'charging') {
    const c = data.chargingData;
    rows.push([
      ['今日用电量', c?.todayUsePower],
      ['本月用电量', c?.monthUsePower],
      ['今年用电量', c?.yearUsePower],
    ]);
  } else {
    // Only storage is left of the three keys. A kind added to SECTIONS would land here too and
    // show storage figures until it got a branch of its own.
    const st = data.storageData;
    rows.push(
      [
        ['今日充电量', st?.todayPCSTC],
        ['本月充电量', st?.monthPCSTC],
        ['今年充电量', st?.yearPCSTC],
      ],
      [
        ['今日放电量', st?.todayPCSTD],
        ['本月放电量', st?.monthPCSTD],
        ['今年放电量', st?.yearPCSTD],
      ],
    );
  }
  // First labels differ between the rows of a kind, which makes them usable as keys. The divider
  // goes above each row but the first: three photovoltaic rows get two, the single charging row
  // none.
  return (
    <>
      {rows.map((cells, i) => (
        <div key={cells[0][0]}>
          {i > 0 ? <DashedRowDivider /> : null}
          <EnergyRow cells={cells} state={state} />
        </div>
      ))}
    </>
  );
}
