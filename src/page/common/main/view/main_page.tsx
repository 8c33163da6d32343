import { type ComponentType, memo, Suspense, useLayoutEffect, useReducer, useRef } from 'react';
import { BaseState } from '@/base/base_state';
import { afterPaint, nextFrameDrawn, useWidgetState } from '@/base/state';
import { Selector } from '@/base/view_model_scope';
import { whenIdle } from '@/utils/other/idle';
import { ImageUtil } from '@/utils/other/image_util';
import { livePaintedAndIdle } from '@/utils/other/live_paint';
import { tapHandled } from '@/utils/other/tap_probe';
import { lazyPage, preloadBriefly, preloadOf } from '@/utils/route/lazy_page';
import { PartErrorBoundary } from '@/utils/route/route_error_boundary';
import { WillPopScope } from '@/utils/route/will_pop_scope';
import { ToastUtil } from '@/utils/toast/toast_util';
import { MainViewModel } from '../view_model/main_view_model';
import './main_page.css';
import { Palette } from '@/common/style/palette';

// Each tab's page is loaded when the tab is first selected, so the shell's first frame waits for none;
// the first tab of a prerendered shell stays a picture until the live shell has painted.
// A tab's page module may name the pictures its first frame shows (`pictures`): they are fetched
// with its code, so the tab opens with them drawn.
// A tab's code is many files, all asked for in one step, each request a few ms of the main thread
// on a slow phone: the first tab's wait until the live shell is idle, out of the way of a first tap,
// and a tapped tab's until the bar's answer to the tap is painted.
export function tabCode<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => {
    await livePaintedAndIdle();
    await nextFrameDrawn();
    const module = await load();
    const { pictures } = module as { pictures?: readonly string[] };
    if (pictures) ImageUtil.fetchAhead(pictures);
    return module;
  };
}
const overview = tabCode(() => import('@/page/overview/view/overview_page'));
const statistics = tabCode(() => import('@/page/statistics/view/microgrid_statistics_page'));
const detection = tabCode(() => import('@/page/detection/view/running_detection_center_page'));
const mine = tabCode(() => import('@/page/user/mine/view/mine_page'));
const OverviewPage = lazyPage(overview, 'OverviewPage');
const MicrogridStatisticsPage = lazyPage(statistics, 'MicrogridStatisticsPage');
const RunningDetectionCenterPage = lazyPage(detection, 'RunningDetectionCenterPage');
const MinePage = lazyPage(mine, 'MinePage');

interface Tab {
  label: string;
  icon: string;
  selectedIcon: string;
  page: ComponentType;
}

const tabs: readonly Tab[] = [
  { label: '概况', icon: 'tab_home', selectedIcon: 'tab_home_pre', page: OverviewPage },
  {
    label: '统计',
    icon: 'tab_statistics',
    selectedIcon: 'tab_statistics_pre',
    page: MicrogridStatisticsPage,
  },
  { label: '运检', icon: 'tab_inspect', selectedIcon: 'tab_inspect_pre', page: RunningDetectionCenterPage },
  { label: '我的', icon: 'tab_my', selectedIcon: 'tab_my_pre', page: MinePage },
];

interface TabSlot {
  index: number;
  /** a new one for each selection: a tab selected again is built afresh */
  key: number;
}

/** One tab's page; the one left is not drawn again beside the new one. */
const TabPage = memo(function TabPage({ tab }: { tab: Pick<Tab, 'label' | 'page'> }) {
  const Page = tab.page;
  return (
    // A tab whose code does not arrive fails alone: the tab bar stays.
    <PartErrorBoundary name={`tab ${tab.label}`}>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </PartErrorBoundary>
  );
});

/**
 * The selected tab's page. A tab that is left is dropped, and selecting it again builds it afresh;
 * it is dropped once the new tab's first frame is painted, lying under it until then (every tab's
 * page fills the area and is opaque): its teardown, ~20 ms on a slow phone, then does not hold
 * that frame back. Drawn again only when the selection changes: the shell's other changes (the bar
 * answering a tap) would otherwise build the whole tab shown again, ~15 ms on a slow phone.
 */
export const TabArea = memo(function TabArea({
  tabs,
  index,
}: {
  tabs: readonly Pick<Tab, 'label' | 'page'>[];
  index: number;
}) {
  const slots = useRef<{ current: TabSlot; left: TabSlot | null }>({
    current: { index, key: 0 },
    left: null,
  });
  const [, dropLeft] = useReducer((n: number) => n + 1, 0);
  if (slots.current.current.index !== index) {
    const { current } = slots.current;
    slots.current = { current: { index, key: current.key + 1 }, left: current };
  }
  const shown = slots.current;
  // counted from the commit, so that it goes before the next frame (an effect runs after the paint)
  useLayoutEffect(() => {
    if (!shown.left) return;
    return afterPaint(() => {
      if (slots.current !== shown) return;
      slots.current = { current: shown.current, left: null };
      dropLeft();
    });
  }, [shown]);
  return (
    <div className="page-body main-tab-area">
      {[shown.left, shown.current].map((slot) => slot && <TabPage key={slot.key} tab={tabs[slot.index]} />)}
    </div>
  );
});

/** Two presses of the back key within this time leave the application. */
export const EXIT_WINDOW_MS = 2000;

/** The home of a signed-in user: four tabs over the bottom bar. */
export function MainPage() {
  return useWidgetState({}, () => new MainPageState());
}

export class MainPageState extends BaseState<object, MainViewModel> {
  /** When the back key was last pressed (ms), null before the first press. */
  private lastPressedAt: number | null = null;
  /** Counts the taps on the tab bar: a tab whose code arrives after a later tap does not open. */
  private tabTaps = 0;

  createViewModel(): MainViewModel {
    return new MainViewModel();
  }

  override initState(): void {
    super.initState();
    // Signing and posting the request is left until the shell's first frame is on screen.
    this.addPostFrameCallback(() => this.viewModel.checkVersion());
    // the other tabs' code is fetched while the user looks at the first (soon, even on a busy
    // phone: it is small), so a tab opens at once (with the bar's selected icons, shown at the tap)
    this.addPostFrameCallback(() =>
      whenIdle(() => {
        // and the failure view's picture ("img_no_data", `NetErrorReloadView`): it is shown when the
        // network has gone, too late to fetch it then on a first start, before the kept copy is complete
        ImageUtil.fetchAhead([...tabs.map((tab) => tab.selectedIcon), 'img_no_data']);
        for (const tab of tabs) void preloadOf(tab.page)?.();
      }, 500),
    );
  }

  /** The back key: a second press within 2 s leaves, the first only says how. */
  _willPop(now = Date.now()): boolean {
    if (this.lastPressedAt !== null && now - this.lastPressedAt <= EXIT_WINDOW_MS) return true;
    this.lastPressedAt = now;
    ToastUtil.showToast('再按一次退出Kelvaro');
    return false;
  }

  buildWidget() {
    return (
      <WillPopScope onWillPop={() => this._willPop()}>
        <div className="page main-page" data-first-page="main">
          <Selector<MainViewModel, number>
            selector={(vm) => vm.curIndex}
            builder={(index) => <TabArea tabs={tabs} index={index} />}
          />
          <Selector<MainViewModel, number>
            selector={(vm) => vm.barIndex}
            builder={(index) => this._bottomBar(index)}
          />
        </div>
      </WillPopScope>
    );
  }

  private _bottomBar(current: number) {
    return (
      // above the phone's navigation bar (its inset comes from the style sheet)
      <nav className="main-bottom-bar">
        {tabs.map((tab, i) => {
          const selected = i === current;
          return (
            <button
              key={tab.label}
              type="button"
              className="main-tab"
              aria-current={selected ? 'page' : undefined}
              style={{ color: selected ? Palette.accentBlue : Palette.textRegular }}
              onClick={() => {
                // The bar answers the tap at once; the tab opens once its code is there, so it is
                // drawn at once. The last tap wins.
                tapHandled();
                const tap = ++this.tabTaps;
                this.viewModel.barIndex = i;
                void preloadBriefly(tab.page).then(() => {
                  if (tap === this.tabTaps) this.viewModel.curIndex = i;
                });
              }}
            >
              <img
                className="main-tab-icon"
                src={ImageUtil.getAsImg(selected ? tab.selectedIcon : tab.icon)}
                alt=""
              />
              <span className="main-tab-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    );
  }
}
