/*
 * Checks that hydrating server-rendered markup builds each nested page once and keeps the existing
 * elements. The tree is first rendered to a string and placed in the document, then hydrated from
 * the same component, with the build list emptied in between so that the two phases are counted
 * apart.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContext, BuildContextScope } from '@/utils/route/build_context';
import { NavigatorState } from '@/utils/route/navigator';
import { State, useWidgetState } from './state';

// Pages that count their builds, nested two deep below a plain root, as the shell and its tab are.
const builds: string[] = [];

class _CountedState extends State<{ name: string; children?: ReactNode }> {
  build() {
    builds.push(this.widget.name);
    return (
      <section data-name={this.widget.name}>
        {this.widget.name}
        {this.widget.children}
      </section>
    );
  }
}

function Counted(props: { name: string; children?: ReactNode }) {
  return useWidgetState(props, () => new _CountedState());
}

function App() {
  return (
    <BuildContextScope.Provider value={new BuildContext(new NavigatorState(), null)}>
      <Counted name="shell">
        <Counted name="tab" />
      </Counted>
    </BuildContextScope.Provider>
  );
}

let root: Root | undefined;
// The root is still undefined if a test fails before hydrating, hence the optional call.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  builds.length = 0;
});

describe('taking a prerendered page over', () => {
  it('builds each nested page once, keeping the prerendered elements', async () => {
    const container = document.createElement('div');
    // No effects run in a string render, so the states have to be made during the render itself;
    // otherwise both pages would come out empty.
    container.innerHTML = renderToString(<App />);
    document.body.append(container);
    const prerendered = container.querySelector('[data-name="tab"]');
    expect(builds).toEqual(['shell', 'tab']);
    builds.length = 0;

    await act(async () => {
      root = hydrateRoot(container, <App />);
    });
    // a second build right after the take-over would stand between the live page and a first tap
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // One more build of either page, for instance from its prerendering flag turning false after
    // the take-over, would add a third entry.
    expect(builds).toEqual(['shell', 'tab']);
    // Compares identity, not content: markup that React had thrown away and drawn again would look
    // the same but fail here.
    expect(container.querySelector('[data-name="tab"]')).toBe(prerendered);
  });
});
