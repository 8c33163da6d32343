import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { BenchChartSection, ChartSection } from './widgets_chart';
import { AnimSection, LinesSection, PickerSection, RefreshSection } from './widgets_parts';

// Test-only gallery: ?section=NAME shows one section, no parameter shows them all.
const sections: Record<string, () => ReactNode> = {
  chart: ChartSection,
  lines: LinesSection,
  anim: AnimSection,
  picker: PickerSection,
  refresh: RefreshSection,
  'bench-chart': BenchChartSection,
};

declare global {
  interface Window {
    __galleryRendered?: number;
    __galleryStart?: number;
  }
}

MySizeFit.initialize(window.innerWidth, window.innerHeight);
const name = new URLSearchParams(location.search).get('section');
const Section = name ? sections[name] : null;

function All() {
  return (
    <>
      {Object.entries(sections)
        .filter(([k]) => k !== 'bench-chart' && k !== 'refresh')
        .map(([k, S]) => (
          <div key={k}>
            <S />
          </div>
        ))}
    </>
  );
}

window.__galleryStart = performance.now();
createRoot(document.getElementById('root')!).render(
  <StrictMode>{Section ? <Section /> : name ? <div>unknown section {name}</div> : <All />}</StrictMode>,
);
