/*
 * Draws a station's income report from a single answer held by the view model. One `Selector`
 * picks the failure flag, the answer and the chosen period; it shows either a reload card or the
 * totals, the income parts and the table by period. `earningParts` turns the answer's on-grid type
 * into two flags, net and self-use, and these decide which columns and cards appear in all three
 * sections. One scroll container is shared by the page, the view model and the virtual table rows.
 */
import { type CSSProperties, type ReactNode, type RefObject, useCallback } from 'react';
import { useWidgetState } from '@/base/state';
import { type StationReportPageProps, StationReportState } from '@/base/station_report_state';
import { Selector } from '@/base/view_model_scope';
import type {
  PhotovoltaicEarningDetailBean,
  PhotovoltaicEarningDetailNetBean,
} from '@/bean/photovoltaic/earning_detail_bean';
import { DateChoiceBar } from '@/common/widget/date_choice_bar';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { RefreshFailedLine } from '@/common/widget/refresh_failed_line';
import { FitLine } from '@/common/widget/scale_down_text';
import { StationTitleBar } from '@/common/widget/station_title_bar';
import { TopBackdrop } from '@/common/widget/top_backdrop';
import { VirtualTableRows } from '@/common/widget/virtual_rows';
import { DateUtil } from '@/utils/other/date_util';
import { ImageUtil } from '@/utils/other/image_util';
import { s } from '@/utils/other/my_size_fit';
import {
  earningParts,
  earningPeriodLabel,
  PhotovoltaicEarningDetailViewModel,
} from '../view_model/photovoltaic_earning_detail_view_model';
import './photovoltaic_earning_detail_page.css';

export type PhotovoltaicEarningDetailPageProps = StationReportPageProps;

type VM = PhotovoltaicEarningDetailViewModel;
type Bean = PhotovoltaicEarningDetailBean;

/** A PV station's income by day, month or year: totals, grid-feed and self-use parts, the income by period. */
export function PhotovoltaicEarningDetailPage(props: PhotovoltaicEarningDetailPageProps) {
  return useWidgetState(props, () => new _PhotovoltaicEarningDetailPageState());
}

class _PhotovoltaicEarningDetailPageState extends StationReportState<PhotovoltaicEarningDetailPageProps, VM> {
  createViewModel(): VM {
    // The same scroll ref is attached to the page body below and passed to the income table, so
    // the three work on one element.
    return new PhotovoltaicEarningDetailViewModel(this.widget.id, this.widget.name, this.scrollController);
  }

  /**
   * The date bar stands outside the `Selector`, so the period can still be changed when a request
   * has failed and the cards are replaced by the reload view. Both retry controls repeat the load
   * through `_getData`.
   */
  buildWidget() {
    return (
      <div className="page earning">
        <TopBackdrop picture="pic_powerstation" top={s(20)} width={140} height={140} />
        <div className="earning-column">
          <StationTitleBar
            left={this.getBackWidget('nav_back')}
            onPick={() => this.viewModel.goToSelectStation()}
          />
          <div ref={this.scrollController} className="earning-body">
            <div className="earning-card earning-date-bar">
              <DateChoiceBar choice={this.viewModel} />
            </div>
            <RefreshFailedLine className="earning-card" onRetry={() => this.viewModel._getData()} />
            <Selector<VM, { failed: boolean; data: Bean; mode: number; date: string }>
              selector={(vm) => ({
                failed: vm.isRequestError,
                data: vm.data,
                mode: vm.dateTitleBarMode,
                date: vm.curDate,
              })}
              builder={({ failed, data, mode, date }) =>
                failed ? (
                  <div className="earning-card earning-failed">
                    <NetErrorReloadView onReload={() => this.viewModel._getData()} />
                  </div>
                ) : (
                  <>
                    <Totals data={data} label={earningPeriodLabel(mode, date, DateUtil.getCurTime())} />
                    <Parts data={data} />
                    <IncomeTable data={data} scroller={this.scrollController} />
                  </>
                )
              }
            />
          </div>
        </div>
      </div>
    );
  }
}

/**
 * The grand total is always shown. The row beneath has one column per income part, and is left out
 * when neither part applies.
 */
function Totals({ data, label }: { data: Bean; label: string }) {
  const parts = earningParts(data.onGridType);
  // Only an absent value becomes '0'; an empty string from the answer would be shown as it is.
  const column = (title: string, value: string | undefined) => (
    <div className="earning-total-column">
      <div className="earning-total-label">{title}</div>
      <div className="earning-total-value">{value ?? '0'}</div>
    </div>
  );
  // The divider needs both parts. With net income alone the row is a single column without a line
  // beside it.
  return (
    <div className="earning-card earning-totals" data-testid="earning-totals">
      <div className="earning-period" data-testid="earning-period">
        {label}
      </div>
      <div className="earning-total" data-testid="earning-total">
        {data.totalIncome ?? '0'}
      </div>
      {parts.net || parts.selfUse ? (
        <div className="earning-total-row">
          {parts.net ? column('上网收入(元)', data.totalNetIncome) : null}
          {parts.net && parts.selfUse ? <div className="earning-total-divider" /> : null}
          {parts.selfUse ? column('消纳收入(元)', data.totalAccIncome) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The right-hand slot comes after the gap element; of the callers here, only the self-use card
 * fills it.
 */
function SubTitle({ title, unit, right }: { title: string; unit?: string; right?: ReactNode }) {
  return (
    <div className="earning-sub-title">
      <span className="earning-sub-title-bar" />
      <span className="earning-sub-title-text">{title}</span>
      {unit ? <span className="earning-sub-title-unit">{unit}</span> : null}
      <span className="earning-sub-title-gap" />
      {right}
    </div>
  );
}

/**
 * Draws up to two cards. When both are present they are marked as joined, the net card at the top
 * and the self-use card at the bottom; a card on its own gets no joined class.
 */
function Parts({ data }: { data: Bean }) {
  const parts = earningParts(data.onGridType);
  const joined = parts.net && parts.selfUse;
  // Only the first net entry is used; with no entries the card still appears and shows '0' in its
  // three rows.
  return (
    <>
      {parts.net ? <NetCard net={data.netDetails?.[0]} joined={joined} /> : null}
      {parts.selfUse ? <SelfUseCard data={data} joined={joined} /> : null}
    </>
  );
}

/**
 * A missing `net` is allowed: the optional reads give undefined and `row` turns that into '0'.
 */
function NetCard({ net, joined }: { net: PhotovoltaicEarningDetailNetBean | undefined; joined: boolean }) {
  const row = (icon: string, label: string, value: string | undefined) => (
    <div className="earning-net-row">
      <img src={ImageUtil.getAsImg(icon)} alt="" className="earning-net-icon" />
      <span className="earning-net-label">{label}</span>
      <span className="earning-net-value">{value ?? '0'}</span>
    </div>
  );
  return (
    <div
      className={`earning-card earning-net${joined ? ' earning-joined-top' : ''}`}
      data-testid="earning-net"
    >
      <SubTitle title="上网收入" />
      {row('ic_netincome', '上网收入(元)', net?.income)}
      {row('ic_netpower', '上网电量(度)', net?.quantity)}
      {row('ic_netpowerfee', '上网电价(元)', net?.price)}
    </div>
  );
}

function SelfUseCard({ data, joined }: { data: Bean; joined: boolean }) {
  // Only the value 1 means a single price. Any other value, an absent one included, takes the
  // table by time slot.
  const single = data.pricingMethod === 1;
  // Without details the card keeps its title and table header and simply has no rows.
  const rows = data.selfUseDetails ?? [];
  // The two tables differ in column order as well as in number: a single price gives income,
  // quantity, price; time slots give slot, quantity, price, income. Header and row cells are
  // positional, so they have to be changed together. In the slot table the last row is bold: with
  // 4 rows that is index 3, and a lone row is bold too.
  return (
    <div
      className={`earning-card earning-self-use${joined ? ' earning-joined-bottom' : ''}`}
      data-testid="earning-self-use"
    >
      <SubTitle
        title="自发自用"
        right={<span className="earning-method">{single ? '单一电价' : '分时电价'}</span>}
      />
      <div className="earning-table" data-testid="self-use-table">
        {single ? (
          <>
            <TableRow header cells={[['总收入(元)'], ['电量(度)'], ['均价电价(元)']]} />
            {rows.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the order received
              <TableRow key={i} cells={[[r.income ?? '0'], [r.quantity ?? '0'], [r.price ?? '0']]} />
            ))}
          </>
        ) : (
          <>
            <TableRow header cells={[['时段', true], ['电量(度)'], ['电价(元)', true], ['收入(元)']]} />
            {rows.map((r, i) => (
              <TableRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the order received
                key={i}
                bold={i === rows.length - 1}
                cells={[
                  [r.time ?? '0', true],
                  [r.quantity ?? '0'],
                  [r.price ?? '0', true],
                  [r.income ?? '0'],
                ]}
              />
            ))}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Lists the income by period, with columns that follow the on-grid type. The rows are rendered
 * through `VirtualTableRows`, which is why they are supplied as a function of the index and not as
 * a ready list.
 */
function IncomeTable({ data, scroller }: { data: Bean; scroller: RefObject<HTMLDivElement | null> }) {
  const parts = earningParts(data.onGridType);
  // Builds header and rows alike, so their columns cannot drift apart. Time and total are always
  // there: neither part gives 2 cells, one part 3, both 4. The arguments keep a fixed order, and
  // an unused one is dropped.
  const cellsOf = (time: string, total: string, net: string, acc: string): Array<[string, boolean?]> => {
    const cells: Array<[string, boolean?]> = [[time, true], [total]];
    if (parts.net) cells.push([net]);
    if (parts.selfUse) cells.push([acc]);
    return cells;
  };
  // An absent list becomes an empty one, so the count is 0 and only the header remains.
  const details = data.incomeDetails ?? [];
  // biome-ignore lint/correctness/useExhaustiveDependencies: the columns follow the answer's on-grid type
  const row = useCallback(
    (i: number) => {
      // `i` has to be below `details.length`, which is the count given to the virtual list. The
      // callback is renewed when the list or either flag changes; otherwise it would go on drawing
      // old rows or a column set that no longer matches the header.
      const r = details[i];
      return (
        <TableRow
          cells={cellsOf(r.time ?? '', r.totalIncome ?? '0', r.netIncome ?? '0', r.accIncome ?? '0')}
        />
      );
    },
    [details, parts.net, parts.selfUse],
  );
  // The header sits outside the virtual rows, so it is rendered whatever part of the list is in
  // view. The scroller is the page body, not this table, and `s(40)` is only the estimated row
  // height.
  return (
    <div className="earning-card earning-income" data-testid="earning-income">
      <SubTitle title="收入明细" unit="(元)" />
      <div className="earning-table" data-testid="income-table">
        <TableRow header cells={cellsOf('时间', '总收入', '上网收入', '消纳收入')} />
        <VirtualTableRows count={details.length} scroller={scroller} estimateSize={s(40)} row={row} />
      </div>
    </div>
  );
}

/** One row of a table; a cell marked narrow is 62 wide and centred, the others share the rest. */
function TableRow({
  cells,
  header,
  bold,
  ...place
}: {
  /**
   * The second element marks a narrow cell; leaving it out means a normal one, so `['电量(度)']`
   * shares the remaining width.
   */
  cells: Array<[text: string, narrow?: boolean]>;
  header?: boolean;
  bold?: boolean;
  /**
   * Not read by name: it reaches the row's element through the rest props in `place`.
   */
  style?: CSSProperties;
}) {
  // `place` is spread first, so the class and test id set here win over anything it might carry.
  // Narrow text goes through `FitLine`, with weight 600 in a bold row and 400 otherwise, while a
  // wide cell prints its text directly.
  return (
    <div
      {...place}
      className={`earning-table-row${header ? ' earning-table-header' : ''}${bold ? ' earning-table-bold' : ''}`}
      data-testid={header ? 'table-header' : 'table-row'}
    >
      {cells.map(([text, narrow], i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
          key={i}
          className={narrow ? 'earning-cell earning-cell-narrow fit-line-cell' : 'earning-cell'}
        >
          {narrow ? <FitLine text={text} weight={bold ? 600 : 400} /> : text}
        </span>
      ))}
    </div>
  );
}
