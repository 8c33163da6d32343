/*
 * Shows one section of the widget gallery, chosen by the address when the module loads. The chosen
 * name is looked up in a table of components, GalleryPage wraps the result in a page-high box, and
 * a navigator holds that page as its initial route. Dialogs and other route-aware parts can then
 * find a navigator around them.
 */
import '@/common/style/app.css';
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appRoutes } from '@/route_table';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { NavigatorState, PageRoute } from '@/utils/route/navigator';
import { NavigatorView } from '@/utils/route/navigator_view';
import { BenchChartSection, ChartSection } from './widgets_chart';
import { DatesSection, DialogsSection } from './widgets_dialogs';
import { AnimSection, LinesSection, PartsSection, PickerSection, RefreshSection } from './widgets_parts';

// Test-only gallery of the shared widgets: ?section=NAME shows one section as the navigator's home page.
const sections: Record<string, () => ReactNode> = {
  chart: ChartSection,
  lines: LinesSection,
  anim: AnimSection,
  picker: PickerSection,
  refresh: RefreshSection,
  parts: PartsSection,
  dates: DatesSection,
  dialogs: DialogsSection,
  'bench-chart': BenchChartSection,
};

/**
 * Optional, because both times stay unset until the benchmark section has run; that section writes
 * them.
 */
declare global {
  interface Window {
    __galleryRendered?: number;
    __galleryStart?: number;
  }
}

/**
 * Read once at load, so another section needs a new page load. Without the parameter the chart
 * section is shown.
 */
const name = new URLSearchParams(location.search).get('section') ?? 'chart';
/**
 * A name that is not in the table gets a small component printing it, so a mistyped address shows
 * text in place of an empty page.
 */
const Section = sections[name] ?? (() => <div>unknown section {name}</div>);

function GalleryPage() {
  // the refresh list brings its own scrolling; every other section scrolls in the page
  return (
    <div className="page" style={{ background: '#F6F7F9' }}>
      <div style={{ height: '100%', overflowY: name === 'refresh' ? 'hidden' : 'auto' }}>
        <Section />
      </div>
    </div>
  );
}

// the application's routes, as MyApp gives them at start
NavigateUtil.setRoutes(appRoutes);
MySizeFit.initialize();
window.addEventListener('resize', () => MySizeFit.initialize());
/**
 * Lives outside the component tree, so re-rendering keeps the same stack.
 */
const navigator = new NavigatorState();
navigator.pushInitial(new PageRoute('/', () => <GalleryPage />));

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div id="app-area" className="app-area">
      <NavigatorView navigator={navigator} />
    </div>
  </StrictMode>,
);
