import { type ComponentType, memo, Suspense, useLayoutEffect, useReducer, useRef } from 'react';
import { createPortal } from 'react-dom';
import { BaseState } from '@/base/base_state';
import { RehearsalScope } from '@/base/rehearsal';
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
import { MainViewModel, type Rehearsal } from '../view_model/main_view_model';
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
  const code = async () => {
    await livePaintedAndIdle();
    await nextFrameDrawn();
    const module = await load();
    const { pictures } = module as { pictures?: readonly string[] };
    if (pictures) {
      ImageUtil.fetchAhead(pictures);
      pictured.add(code);
    }
    return module;
  };
  return code;
}

// The tabs whose code came with their first frame's pictures: only those are rehearsed, as a
// rehearsal of another would fetch its pictures too, and their arrival slows a tab's first visit.
const pictured = new Set<() => Promise<unknown>>();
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
  /** the page's code (`tabCode`) */
  code: () => Promise<unknown>;
  page: ComponentType;
}

const tabs: readonly Tab[] = [
  { label: '概况', icon: 'tab_home', selectedIcon: 'tab_home_pre', code: overview, page: OverviewPage },
  {
    label: '统计',
    icon: 'tab_statistics',
    selectedIcon: 'tab_statistics_pre',
    code: statistics,
    page: MicrogridStatisticsPage,
  },
  {
    label: '运检',
    icon: 'tab_inspect',
    selectedIcon: 'tab_inspect_pre',
    code: detection,
    page: RunningDetectionCenterPage,
  },
  { label: '我的', icon: 'tab_my', selectedIcon: 'tab_my_pre', code: mine, page: MinePage },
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
 * A tab not opened yet, drawn ahead where it would stand and laid out, never painted, in one task:
 * its first visit then runs code that has run before and lays out text that is shaped already.
 * Its page starts nothing (`RehearsalScope`), and no other task ever sees it in the document.
 */
function TabRehearsal({ tab, host }: { tab: Pick<Tab, 'label' | 'page'>; host: HTMLElement }) {
  return createPortal(
    <RehearsalScope.Provider value>
      <TabPage tab={tab} />
    </RehearsalScope.Provider>,
    host,
  );
}

/** How many turns of the microtask queue a rehearsed page may take to be drawn (its nested builds). */
const REHEARSAL_TURNS = 20;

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
  /** The tabs opened or rehearsed: each is rehearsed once at most, and none once opened. */
  private readonly warmed = new Set<number>();
  private cancelRehearsal: () => void = () => {};
  private shellElement: HTMLDivElement | null = null;
  private readonly _shellRef = (el: HTMLDivElement | null) => {
    this.shellElement = el;
  };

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
        const loads = tabs.map((tab) => preloadOf(tab.page)?.());
        void Promise.all(loads).then(() => this._rehearseNext());
      }, 500),
    );
  }

  override dispose(): void {
    super.dispose();
    this.cancelRehearsal();
  }

  /** Rehearses the next tab not opened yet (of those whose pictures are fetched), one an idle moment. */
  private _rehearseNext(): void {
    this.warmed.add(this.viewModel.curIndex);
    const next = tabs.findIndex((tab, i) => !this.warmed.has(i) && pictured.has(tab.code));
    this.cancelRehearsal();
    if (next < 0 || !this.mounted) return;
    this.cancelRehearsal = whenIdle(() => {
      if (this.warmed.has(next)) return this._rehearseNext();
      this.warmed.add(next);
      void this._rehearse(next);
    });
  }

  /**
   * Draws the tab into a box beside the tab area, of its size, has it laid out, takes the box out
   * of the document and drops the drawing, all before this task ends (the drawing takes only
   * microtasks), so that nothing else ever finds the tab twice. Marked once it was drawn.
   */
  private async _rehearse(index: number): Promise<void> {
    const shell = this.shellElement;
    if (!shell) return;
    const host = document.createElement('div');
    host.className = 'main-tab-rehearsal';
    host.setAttribute('aria-hidden', 'true');
    host.inert = true;
    shell.append(host);
    this.viewModel.rehearsing = { index, host };
    for (let turn = 0; turn < REHEARSAL_TURNS && !host.querySelector('.page'); turn++)
      await Promise.resolve();
    const drawn = host.querySelector('.page') !== null;
    // the layout read is the point: it styles the page and shapes its text, off the first visit
    void host.offsetHeight;
    host.remove();
    // dropped in this task too: a teardown left for later could meet the tap that opens the tab
    this.viewModel.rehearsing = null;
    for (let turn = 0; turn < REHEARSAL_TURNS && host.firstChild; turn++) await Promise.resolve();
    if (drawn) performance.mark(`tab rehearsed: ${tabs[index].label}`);
    this._rehearseNext();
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
        <div className="page main-page" data-first-page="main" ref={this._shellRef}>
          <Selector<MainViewModel, number>
            selector={(vm) => vm.curIndex}
            builder={(index) => <TabArea tabs={tabs} index={index} />}
          />
          <Selector<MainViewModel, number>
            selector={(vm) => vm.barIndex}
            builder={(index) => this._bottomBar(index)}
          />
          <Selector<MainViewModel, Rehearsal | null>
            selector={(vm) => vm.rehearsing}
            builder={(r) => (r ? <TabRehearsal key={r.index} tab={tabs[r.index]} host={r.host} /> : null)}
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
                // a tab tapped is not rehearsed any more
                this.warmed.add(i);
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
