/*
 * Draws a tab with one segment per kind of site the tenant may use, each with its own page in a
 * pager. The view model holds the permission answer, the titles and the selected index; an outer
 * selector redraws on the answer and an inner one on the index. Control runs both ways: a tapped
 * title goes to the view model, which moves the pager through the shared controller, and a swipe
 * comes back from the pager as the new index.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/base_state';
import { useWidgetState } from '@/base/state';
import { Selector } from '@/base/view_model_scope';
import { CompanyTitleBar } from '@/common/widget/company_title_bar';
import { EmptyDataWidget } from '@/common/widget/empty_data_widget';
import { NetErrorReloadView } from '@/common/widget/net_error_reload_view';
import { TopBackdrop } from '@/common/widget/top_backdrop';
import { ChargingPileDetectionPage } from '@/page/charging_pile/detection/view/charging_pile_detection_page';
import { PhotovoltaicDetectionPage } from '@/page/photovoltaic/detection/view/photovoltaic_detection_page';
import { StoredEnergyDetectionPage } from '@/page/stored_energy/detection/view/stored_energy_detection_page';
import { MySizeFit, s } from '@/utils/other/my_size_fit';
import { TextUtil } from '@/utils/other/text_util';
import {
  RunningDetectionCenterViewModel,
  type SegmentKind,
} from '../view_model/running_detection_center_view_model';
import { PageController, PageView } from './page_view';
import './running_detection_center_page.css';

/** The operations tab ("运检"): the company's hubs as segments. */
export function RunningDetectionCenterPage() {
  return useWidgetState({}, () => new _RunningDetectionCenterPageState());
}

type VM = RunningDetectionCenterViewModel;

/** The hub of a segment; each is made anew whenever its segment comes into view. */
function segmentPage(kind: SegmentKind): ReactNode {
  // There is no default case, so a kind added to SegmentKind needs a case here, or its page stays
  // blank.
  switch (kind) {
    case 'photovoltaic':
      return <PhotovoltaicDetectionPage />;
    case 'charging':
      return <ChargingPileDetectionPage />;
    case 'storage':
      return <StoredEnergyDetectionPage />;
    // Wind power has no hub: its segment appears when permitted, but the page is a placeholder
    // saying that the function is not open yet.
    case 'windPower':
      return (
        <EmptyDataWidget
          image="ic_nofunction"
          text="功能暂未开放"
          backgroundColor="transparent"
          imageWidth={173}
          imageHeight={104}
        />
      );
  }
}

/** Width of a segment: its title measured as if selected or not, plus 20. */
export function segmentWidth(title: string, selected: boolean): number {
  // The title is measured at s(22) or s(18) but drawn at s(21) or s(15), so it has some slack
  // beyond the s(20) added below.
  const width = selected
    ? TextUtil.calculateTextWidth(null, title, 600, s(22), MySizeFit.screenWidth)
    : TextUtil.calculateTextWidth(null, title, 400, s(18), MySizeFit.screenWidth);
  return width + s(20);
}

/**
 * Compares by content because the lists change identity without changing meaning: the view model's
 * getters return a new [] on each read until an answer is stored, and each successful answer
 * stores new arrays.
 */
const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

class _RunningDetectionCenterPageState extends BaseState<object, VM> {
  /**
   * The view model and the PageView must share this one instance; with separate controllers a
   * tapped title would not move the pager.
   */
  readonly pageController = new PageController({ initialPage: 0 });

  createViewModel(): VM {
    return new RunningDetectionCenterViewModel(this.pageController);
  }

  buildWidget() {
    return (
      <div className="page running-detection-center">
        <Selector<
          VM,
          { isRequest: boolean; isRequestError: boolean; pageList: SegmentKind[]; pageTitleList: string[] }
        >
          selector={(vm) => ({
            isRequest: vm.isRequest,
            isRequestError: vm.isRequestError,
            pageList: vm.pageList,
            pageTitleList: vm.pageTitleList,
          })}
          shouldRebuild={(a, b) =>
            a.isRequest !== b.isRequest ||
            a.isRequestError !== b.isRequestError ||
            !sameList(a.pageList, b.pageList) ||
            !sameList(a.pageTitleList, b.pageTitleList)
          }
          builder={({ isRequest, isRequestError, pageList }) => {
            // isRequest turns true once the first answer has arrived, failed or not; it does not
            // mean that a request is running. Until then the page stays blank.
            if (!isRequest) return null;
            // The retry view needs both conditions. After a failed request for another company the
            // old segments are still in the list, so they stay on screen.
            if (pageList.length === 0 && isRequestError) {
              return <NetErrorReloadView onReload={() => this.viewModel.reload()} />;
            }
            // Reached after a successful answer that allows none of the kinds, so a message is
            // shown and no retry.
            if (pageList.length === 0) {
              return <EmptyDataWidget image="img_no_data" text="暂无权限" />;
            }
            return this._getBody(pageList);
          }}
        />
      </div>
    );
  }

  private _getBody(pageList: SegmentKind[]) {
    return (
      <>
        <TopBackdrop picture="pic_bginset" top={MySizeFit.statusBarHeight} width={150} height={120} />
        <div className="running-detection-center-column">
          {this._getAppBar()}
          {this._getTitleBar()}
          <div className="running-detection-center-pages">{this._getPageContent(pageList)}</div>
        </div>
      </>
    );
  }

  private _getAppBar() {
    return (
      <CompanyTitleBar<VM>
        name={(vm) => vm.name}
        onPick={() => this.viewModel.goToCompanySelect()}
        transparent
        className="company-select"
      />
    );
  }

  /**
   * The index is watched here and not in the outer selector, so choosing a segment redraws the bar
   * without running the page builder again. It is undefined until the first tap or swipe and then
   * reads as 0, the pager's initial page.
   */
  private _getTitleBar() {
    return (
      <Selector<VM, { index: number; titles: string[] }>
        selector={(vm) => ({ index: vm.index ?? 0, titles: vm.pageTitleList })}
        builder={({ index, titles }) => (
          <div className="segment-bar running-detection-center-segments" role="tablist">
            {titles.map((title, i) => this._getTitleBarItem(title, i, i === index))}
          </div>
        )}
      />
    );
  }

  /**
   * The position also indexes pageList, since segmentsOf fills kinds and titles in step. The title
   * can serve as the key because no two segments share one.
   */
  private _getTitleBarItem(title: string, position: number, selected: boolean) {
    return (
      <button
        key={title}
        type="button"
        role="tab"
        aria-selected={selected}
        onClick={() => this.viewModel.indexChangeForTitleBar(position)}
        className="running-detection-center-segment"
        style={{ width: segmentWidth(title, selected) }}
      >
        {selected && <span className="segment-underline running-detection-center-underline" />}
        <span
          className="running-detection-center-segment-title"
          style={{ fontSize: selected ? s(21) : s(15), fontWeight: selected ? 600 : 400 }}
        >
          {title}
        </span>
      </button>
    );
  }

  /**
   * The kind is the page's key: if a new company has storage where charging was, React mounts a
   * new page there and does not reuse the old one.
   */
  private _getPageContent(pageList: SegmentKind[]) {
    return (
      <PageView
        controller={this.pageController}
        count={pageList.length}
        pageKey={(i) => pageList[i]}
        pageBuilder={(i) => segmentPage(pageList[i])}
        onPageChanged={(i) => {
          // Goes through the setter, which notifies only on a change. After a tap the index is
          // already set, so the pager's report of the same page has no effect.
          this.viewModel.index = i;
        }}
      />
    );
  }
}
