/*
 * Shows one tab of the work-order list and opens the detail when a card is tapped. The state
 * object creates the view model from the page's props, together with a refresh controller that it
 * owns, and the paged list takes its data from that view model. Cards are drawn purely from their
 * record, with the colours and text of the status coming from the shared look-up.
 */
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import type { WorkOrderListBean } from '@/bean/photovoltaic/work_order_bean';
import { Palette, withAlpha } from '@/common/style/palette';
import { PagedListView } from '@/common/widget/paged_list_view';
import { RefreshController } from '@/common/widget/refresh_controller';
import { s } from '@/utils/other/my_size_fit';
import { plannedPeriod, STATUS_TINT_ALPHA, statusLook } from '../../work_order_kinds';
import { WorkOrderListChildViewModel } from '../view_model/work_order_list_child_view_model';

export interface WorkOrderListChildPageProps {
  id: string;
  type: string;
  /** The tab code, "1" to "4". */
  pageType: string;
}

/** One tab of the work-order list: a paged list of cards. */
export function WorkOrderListChildPage(props: WorkOrderListChildPageProps) {
  return useWidgetState(props, () => new _WorkOrderListChildPageState());
}

type VM = WorkOrderListChildViewModel;

/** A card and the gap above it (work_order_list_page.css). */
const CARD_EXTENT = 180;

class _WorkOrderListChildPageState extends BaseState<WorkOrderListChildPageProps, VM> {
  /**
   * Created with the state object and passed to the view model, so both work with the same
   * controller.
   */
  private readonly _refreshController = new RefreshController();

  createViewModel(): VM {
    return new WorkOrderListChildViewModel(
      this.widget.id,
      this.widget.type,
      this.widget.pageType,
      this._refreshController,
    );
  }

  /**
   * Starts the data from this hook; createViewModel only builds the object.
   */
  override onBuildFinish(): void {
    this.viewModel.initData();
  }

  /**
   * The list is given a fixed extent per card, scaled by s. A change to the card's height or gap
   * in the stylesheet needs the same change in CARD_EXTENT, or the list would reckon with the
   * wrong height.
   */
  buildWidget() {
    return (
      <div className="work-order-tab-page" data-tab={this.widget.pageType}>
        <PagedListView
          viewModel={this.viewModel}
          className="work-order-cards"
          itemExtent={s(CARD_EXTENT)}
          itemBuilder={(item) => (
            <WorkOrderCard bean={item} onTap={() => this.viewModel.goToDetail(item.id)} />
          )}
        />
      </div>
    );
  }
}

/**
 * Expects a finished string; the card turns missing fields into "" first, so a row keeps its label
 * even without a value.
 */
function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <span className="work-order-card-row">
      <span className="work-order-card-label">{label}</span>
      <span className="work-order-card-value">{value}</span>
    </span>
  );
}

/** A card of the list: number and status on a tinted header, four rows, the title in bold. */
export function WorkOrderCard({ bean, onTap }: { bean: WorkOrderListBean; onTap: () => void }) {
  // An unknown or missing status gives an empty text on white, so the card still renders, with a
  // blank badge and a white header.
  const look = statusLook(bean.status);
  // The same faint tint serves the header and the badge. 0x1A is 26 of 255, about a tenth, so the
  // full colour of the badge text stands out against it.
  const tint = withAlpha(look.color, STATUS_TINT_ALPHA);
  // The whole card is one button, which is why its parts are spans: HTML allows no block elements
  // such as div inside a button. The explicit type keeps a tap from submitting a surrounding form.
  return (
    <button type="button" className="work-order-card" data-testid="work-order-card" onClick={onTap}>
      <span
        className="work-order-card-header"
        style={{ background: `linear-gradient(to right, ${tint}, ${Palette.white})` }}
      >
        <span className="work-order-card-no">{bean.orderNo ?? ''}</span>
        <span className="work-order-card-badge" style={{ color: look.color, background: tint }}>
          {look.text}
        </span>
      </span>
      <span className="work-order-card-rows">
        <CardRow label="发起人" value={bean.initiatorName ?? ''} />
        <CardRow label="发起时间" value={bean.createTime ?? ''} />
        <CardRow label="处理人" value={bean.processorName ?? ''} />
        <CardRow label="计划处理时间" value={plannedPeriod(bean.scheduleStartTime, bean.scheduleEndTime)} />
      </span>
      <span className="work-order-card-title">
        <span>{bean.tittle ?? ''}</span>
      </span>
    </button>
  );
}
