/*
 * Checks which causes make a page's state object build again and which leave its drawing alone. A
 * shell component holds the page and can be redrawn from outside, while the page's state notes
 * each build in a shared list. Each case renders the shell, empties the list, applies one change
 * and compares both the new builds and the text on screen.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MySizeFit } from '@/utils/other/my_size_fit';
import { BuildContext, BuildContextScope } from '@/utils/route/build_context';
import { NavigatorState } from '@/utils/route/navigator';
import { State, useWidgetState } from './state';

const builds: string[] = [];
let tab: _TabState | null = null;

class _TabState extends State<{ name: string }> {
  count = 0;
  override initState(): void {
    super.initState();
    tab = this;
  }
  build() {
    builds.push(this.widget.name);
    return (
      <p data-testid="tab">
        {this.widget.name} {this.count}
      </p>
    );
  }
}

function Tab(props: { name: string }) {
  return useWidgetState(props, () => new _TabState());
}

let redraw: (name?: string) => void = () => {};
/**
 * Created once for all renders: a page also builds again when its context changes, so a new one
 * per redraw could hide what the first case checks.
 */
const context = new BuildContext(new NavigatorState(), null);

/** A shell drawn again for its own reasons (a tab bar's answer, the navigator opening a page above). */
function Shell() {
  const [state, setState] = useState({ n: 0, name: 'a' });
  // The counter makes every call a real state change, so the shell redraws even when the name
  // stays 'a'.
  redraw = (name = state.name) => setState((s) => ({ n: s.n + 1, name }));
  return (
    <BuildContextScope.Provider value={context}>
      <div data-redraws={state.n}>
        <Tab name={state.name} />
      </div>
    </BuildContextScope.Provider>
  );
}

afterEach(() => {
  cleanup();
  // Undoes the 360 by 640 case, after cleanup so that no mounted page reacts to it.
  MySizeFit.initialize(375, 812);
  builds.length = 0;
  tab = null;
});

describe('a page is built again', () => {
  it.each([
    { cause: 'only when the page around it is drawn again', act: () => redraw(), built: [] as string[] },
    { cause: 'with new properties', act: () => redraw('b'), built: ['b'] },
    {
      cause: 'when its state asks',
      act: () =>
        tab!.setState(() => {
          tab!.count++;
        }),
      built: ['a'],
    },
    { cause: "when the screen's metrics change", act: () => MySizeFit.initialize(360, 640), built: ['a'] },
  ])('$cause', ({ act: change, built }) => {
    // The nested page draws nothing on its first pass; its state is made in the layout effect, and
    // the rebuild that follows gives the single 'a'.
    const { getByTestId } = render(<Shell />);
    expect(builds).toEqual(['a']);
    builds.length = 0;
    act(change);
    expect(builds).toEqual(built);
    // what is shown follows the last build
    expect(getByTestId('tab').textContent).toBe(`${built.at(-1) ?? 'a'} ${tab!.count}`);
  });
});
