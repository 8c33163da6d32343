/*
 * Shows the host screen for one kind of work order: a title bar, a row of tab buttons and a body
 * holding the list of the tab in view. The view model holds the tab codes and the current index,
 * and both the tab row and the body redraw from them through selectors. A tap and a swipe both end
 * in the index setter, which notifies the selectors. The body stays empty until `initData` has
 * filled the tab codes.
 */
import { type ReactNode, useRef } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { SystemUiOverlayStyle } from '@/base/system_ui';
import { Selector } from '@/base/view_model_scope';
import { CommonTitleBar } from '@/common/widget/common_title_bar';
import { WORK_ORDER_TABS, workOrderTitleOf } from '../../work_order_kinds';
import { WorkOrderListViewModel } from '../view_model/work_order_list_view_model';
import { WorkOrderListChildPage } from './work_order_list_child_page';
import './work_order_list_page.css';

export interface WorkOrderListPageProps {
  /** The PV station. */
  id: string;
  /** The kind of order, "1" to "6". */
  type: string;
}

/** The orders of one kind at one station, in four tabs; "新增" opens the form. */
export function WorkOrderListPage(props: WorkOrderListPageProps) {
  return useWidgetState(props, () => new _WorkOrderListPageState());
}

type VM = WorkOrderListViewModel;

/** A horizontal swipe this long (px), mostly sideways, turns to the next or previous tab. */
const SWIPE = 60;

class _WorkOrderListPageState extends BaseState<WorkOrderListPageProps, VM> {
  createViewModel(): VM {
    // The view model keeps id and type as readonly fields, so it stays with the station and kind
    // it was created for.
    return new WorkOrderListViewModel(this.widget.id, this.widget.type);
  }

  override getStatusBarStyle(): SystemUiOverlayStyle {
    return SystemUiOverlayStyle.dark;
  }

  override onBuildFinish(): void {
    // Before this call the body draws no list, since `pages.length > index` is 0 > 0. A repeated
    // call returns early once the codes are there.
    this.viewModel.initData();
  }

  buildWidget() {
    return (
      <div className="page work-order-list">
        <CommonTitleBar
          left={this.getBackWidget('nav_back')}
          center={<span className="work-order-list-title">{workOrderTitleOf(this.widget.type)}</span>}
          right={
            <button
              type="button"
              className="work-order-list-add"
              onClick={() => this.viewModel.goToAddWorkOrder()}
            >
              新增
            </button>
          }
        />
        <Selector<VM, number>
          selector={(vm) => vm.index}
          builder={(index) => (
            <div className="work-order-tabs" role="tablist">
              {WORK_ORDER_TABS.map((tab, i) => (
                <button
                  key={tab.code}
                  type="button"
                  role="tab"
                  aria-selected={i === index}
                  className="work-order-tab"
                  onClick={() => this.viewModel.indexChangeForTitleBar(i)}
                >
                  {tab.text}
                </button>
              ))}
            </div>
          )}
        />
        <Selector<VM, { pages: string[]; index: number }>
          selector={(vm) => ({ pages: vm.pageList, index: vm.index })}
          builder={({ pages, index }) => (
            <Pager
              count={pages.length}
              index={index}
              onSwipe={(i) => {
                // The setter checks no range itself. The index is valid here because Pager calls
                // `onSwipe` just for 0 to count - 1; a tap gets its range check in
                // `indexChangeForTitleBar` instead.
                this.viewModel.index = i;
              }}
            >
              {pages.length > index && (
                // only the tab in view lives: a tab shown again starts over
                <WorkOrderListChildPage
                  key={pages[index]}
                  id={this.widget.id}
                  type={this.widget.type}
                  pageType={pages[index]}
                />
              )}
            </Pager>
          )}
        />
      </div>
    );
  }
}

/** The body of the tabs: a sideways swipe turns to the neighbouring tab. */
function Pager({
  count,
  index,
  onSwipe,
  children,
}: {
  count: number;
  index: number;
  onSwipe: (index: number) => void;
  children: ReactNode;
}) {
  // A ref, because the start point is needed between two touch events but nothing drawn depends on
  // it, so storing it causes no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="page-body work-order-pager"
      onTouchStart={(e) => {
        const t = e.touches[0];
        // A second finger fires this again with two touches and clears the start, so a pinch never
        // turns the tab.
        start.current = e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        // Cleared before the checks, so that lifting another finger cannot reuse an old start
        // point.
        start.current = null;
        const t = e.changedTouches[0];
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        const dy = t.clientY - from.y;
        // With dx = -80 and dy = 10 the swipe counts; with dy = 50 it does not, since 80 < 100,
        // and the gesture is left to vertical scrolling.
        if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy) * 2) return;
        // A finger moving left (dx < 0) goes to the next tab: from index 1, dx = -80 gives 2 and
        // dx = 80 gives 0.
        const next = index + (dx < 0 ? 1 : -1);
        // At the first and last tab the swipe is dropped; it does not wrap around.
        if (next >= 0 && next < count) onSwipe(next);
      }}
    >
      {children}
    </div>
  );
}
