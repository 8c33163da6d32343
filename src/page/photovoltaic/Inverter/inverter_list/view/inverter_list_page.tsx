/*
 * Draws a station's inverter list with a search bar, a count and cards that lead to the detail
 * page. The page state creates the view model and starts its load once the first build is done.
 * Submitted search text goes to the view model, and the Selector passes its request flags, search
 * text and shown list back to the builder, which picks between nothing, a reload view, an empty
 * notice and the cards. Filtering happens in the view model; the search text reaches the cards
 * only to highlight names.
 */
import { useRef } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import type { InverterListBean } from '@/bean/photovoltaic/inverter_list_bean';
import { Palette } from '@/common/style/palette';
import { CommonSearchBar } from '@/common/widget/common_search_bar';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { CustomBehavior } from '@/common/widget/custom_behavior';
import { Axis, DottedLine } from '@/common/widget/dotted_line';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { highlightPieces } from '@/common/widget/index_bar_list';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { TextEditingController } from '@/common/widget/text_editing_controller';
import { VirtualRows } from '@/common/widget/virtual_rows';
import { DateUtil } from '@/utils/other/date_util';
import { s } from '@/utils/other/my_size_fit';
import { InverterStateBadge, listStateColor } from '../../inverter_state_badge';
import { InverterListViewModel } from '../view_model/inverter_list_view_model';
import './inverter_list_page.css';

export interface InverterListPageProps {
  /** The PV station id. */
  id: string;
}

type VM = InverterListViewModel;

/** The inverters of one PV station with their live figures, searchable by name. */
export function InverterListPage(props: InverterListPageProps) {
  return useWidgetState(props, () => new _InverterListPageState());
}

/**
 * Owns the text controller and creates the view model; the list and the request flags live in the
 * view model, so the state itself keeps no copy of them.
 */
class _InverterListPageState extends BaseState<InverterListPageProps, VM> {
  private readonly _controller = new TextEditingController('');

  createViewModel(): VM {
    return new InverterListViewModel(this.widget.id);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  /**
   * initData does not request at once: it schedules getData for after the first frame and preloads
   * the detail route.
   */
  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  /**
   * The controller is created by this state, so it has to be released here along with what the
   * base class holds.
   */
  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  /**
   * The title bar and the search bar stay in place whatever the request does; only the part from
   * _getContent changes. The cards carry role="button", so a tap on one counts as a control in the
   * body's click test and does not call unfocus.
   */
  buildWidget() {
    return (
      <div className="page inverter-list-page">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="page-title">逆变器</span>}
        />
        <div
          className="page-body inverter-list-body"
          onClick={(e) => {
            // A tap on the body that is not a control drops the keyboard.
            if (!(e.target as HTMLElement).closest('input,button,[role="button"]')) this.context.unfocus();
          }}
        >
          <CommonSearchBar
            controller={this._controller}
            hintText="搜索逆变器名称"
            onSearch={(text) => this.viewModel.search(text)}
            showSearchBtn={false}
          />
          <div className="inverter-list-content">{this._getContent()}</div>
        </div>
      </div>
    );
  }

  /**
   * The order of the tests matters: request state first, then error, then emptiness. The view
   * model replaces showList with a new array on each good answer and each changed search, and
   * never edits it in place.
   */
  private _getContent() {
    return (
      <Selector<VM, { isR: boolean; isRE: boolean; searchText: string; list: InverterListBean[] }>
        selector={(vm) => ({
          isR: vm.isRequest,
          isRE: vm.isRequestError,
          searchText: vm.searchText,
          list: vm.showList,
        })}
        builder={({ isR, isRE, searchText, list }) => {
          // Before the first answer showList is also empty, so without this test the empty notice
          // would appear while the list is still loading.
          if (!isR) return null;
          // Tested before the list because a failed reload keeps the earlier lists: the reload
          // view then takes the place of cards that are still held. Reloading calls getData
          // directly, without the first-frame delay of initData.
          if (isRE) return <NetErrorReloadView onReload={() => this.viewModel.getData()} />;
          // The search text decides the wording: with an empty one the notice says there is no
          // data, otherwise it quotes the text that matched nothing.
          if (list.length === 0) {
            return (
              <EmptyDataWidget
                image="img_inverter_02"
                text={searchText === '' ? '暂无数据' : `找不到任何与${searchText}匹配的内容`}
              />
            );
          }
          // The total counts the shown list, so it shrinks with a search: 2 matches among 5
          // inverters read as 2.
          return (
            <div className="inverter-list-column">
              <div className="inverter-list-total">
                <span className="inverter-list-grow">总计</span>
                <span className="inverter-list-count" data-testid="inverter-count">
                  {list.length}
                </span>
                <span>台</span>
              </div>
              <InverterCards
                list={list}
                searchText={searchText}
                onTap={(bean) => this.viewModel.goToInverterDetail(bean.id)}
              />
            </div>
          );
        }}
      />
    );
  }
}

/** The cards of the list; only those near the view are drawn, so any number of inverters scrolls alike. */
function InverterCards({
  list,
  searchText,
  onTap,
}: {
  list: InverterListBean[];
  /**
   * Used for highlighting only. After a reload the whole list is shown while the last search text
   * stays, so names without a match can appear here too.
   */
  searchText: string;
  onTap: (bean: InverterListBean) => void;
}) {
  // The same element scrolls and is handed to VirtualRows; the ref is still null during the first
  // render and is filled when React commits the div.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroller}
      data-testid="inverter-cards"
      className="inverter-list-scroll"
      style={CustomBehavior.style()}
    >
      <VirtualRows
        count={list.length}
        scroller={scroller}
        estimateSize={s(210)}
        overscan={12}
        // a card is dear to draw: two in the answer's frame, the others in view in the next
        firstRows={2}
        row={(index) => (
          <InverterCard
            bean={list[index]}
            index={index}
            searchText={searchText}
            onTap={() => onTap(list[index])}
          />
        )}
      />
    </div>
  );
}

/**
 * Cuts the name into pieces, and each piece becomes a span in name order. The pieces carry no
 * state, so their index is enough as a key.
 */
function NameLine({ name, searchText }: { name: string; searchText: string }) {
  const spans = highlightPieces(name, searchText);
  return (
    <span className="inverter-list-name" data-testid="inverter-name">
      {spans.map((span, k) =>
        span.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are fixed pieces of one name
          <span key={k} className="inverter-list-highlight">
            {span.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are fixed pieces of one name
          <span key={k}>{span.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * The dashed rule of a card, drawn once above and once below the figures.
 */
function Dashes() {
  return (
    <div className="inverter-list-dashes">
      <DottedLine
        width={0}
        height={s(0.5)}
        dashWidth={s(4)}
        dashHeight={s(0.5)}
        color={Palette.dashedLine}
        axis={Axis.horizontal}
        dashCount={0}
      />
    </div>
  );
}

/**
 * An absent value reads as 0, but an empty string is shown as it is, since ?? replaces only null
 * and undefined.
 */
function FigureRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="inverter-list-figure">
      <span className="inverter-list-figure-label">{label}</span>
      {/* a figure of any length stays on the card: it breaks onto a second line rather than overflow */}
      <span className="inverter-list-figure-value">{value ?? '0'}</span>
    </div>
  );
}

/**
 * One inverter's card. Absent fields fall back to an empty text, so a bean with gaps still draws,
 * and a missing lastCommTime leaves the time blank instead of being formatted.
 */
function InverterCard({
  bean,
  index,
  searchText,
  onTap,
}: {
  bean: InverterListBean;
  /**
   * Zero-based position in the shown list, not in the station's full list. The card prints index +
   * 1, so a search renumbers: matches at positions 0 and 3 of the full list are numbered 1 and 2.
   */
  index: number;
  searchText: string;
  onTap: () => void;
}) {
  // A state for which listStateColor gives no colour gets no badge, and its stateName is then not
  // shown either.
  const badge = listStateColor(bean.state);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="inverter-card"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div does not turn Enter into a click as a native button does, so the key is handled
        // here.
        if (e.key === 'Enter') onTap();
      }}
      className="inverter-list-card"
    >
      <div className="inverter-list-card-head">
        <span className="inverter-list-number">{index + 1}</span>
        <NameLine name={bean.name ?? ''} searchText={searchText} />
        {badge ? <InverterStateBadge color={badge} text={bean.stateName ?? ''} /> : null}
      </div>
      <Dashes />
      <div className="inverter-list-figures">
        <FigureRow label="实时功率(kW)" value={bean.realtimePower} />
        <FigureRow label="今日发电量(kWh)" value={bean.dailyQuantity} />
        <FigureRow label="今年发电量(kWh)" value={bean.yearQuantity} />
      </div>
      <Dashes />
      <div className="inverter-list-card-foot">
        <span className="inverter-list-code">{bean.code ?? ''}</span>
        <span className="inverter-list-time">
          {bean.lastCommTime ? DateUtil.format('yyyy-MM-dd HH:mm:ss', bean.lastCommTime) : ''}
        </span>
      </div>
    </div>
  );
}
