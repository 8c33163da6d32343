/*
 * Opens real pages in a test navigator under fake timers and follows their lives through one
 * shared log, to which the view models and page states append as they are made, started, told of
 * events and disposed. Tests empty the log between steps, so an expectation covers just what
 * happened since. Counts on screen show the other half: whether a notification redrew the
 * selector. The same counter page serves as a route, as a part nested in a host page and as a
 * rehearsal, and the last group turns to how `NavigateUtil` hands back results and closes pages.
 */
import { act, screen } from '@testing-library/react';
import { type ComponentType, lazy } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '@/utils/eventBus/event_bus_manager';
import { MyEvent } from '@/utils/eventBus/my_event';
import { NavigateUtil } from '@/utils/route/navigate_util';
import { PageRoute } from '@/utils/route/navigator';
import {
  cleanupNavigators,
  probedContext,
  renderNavigator,
  settle,
} from '@/utils/route/navigator_test_support';
import { BaseState } from './base_state';
import { BaseViewModel } from './base_view_model';
import { RehearsalScope } from './rehearsal';
import { useWidgetState } from './state';
import { Selector } from './view_model_scope';

/**
 * The order of the entries is part of what is tested, so every log line is pushed at the moment
 * the step runs; where order between pages does not matter, the test sorts first.
 */
const log: string[] = [];

class CounterViewModel extends BaseViewModel {
  count = 0;
  constructor(readonly name: string) {
    super();
    // Logged in the constructor, before the page has handed over its context, so 'vm' must come
    // ahead of 'init' or 'rehearse' for the same name.
    log.push(`vm ${name}`);
  }
  override init(): void {
    super.init();
    log.push(`init ${this.name}`);
  }
  /**
   * `initState` calls this in place of `init()` when the page is only being rehearsed, so one view
   * model should never log both.
   */
  override rehearse(): void {
    log.push(`rehearse ${this.name}`);
  }
  override dispose(): void {
    // Logged before the base class disposes, and ahead of the page state's own entry, because
    // `_unmount` ends the view model first.
    log.push(`vm dispose ${this.name}`);
    super.dispose();
  }
  /**
   * The count must change before `notify()`, since the selector reads `vm.count` again when it is
   * told.
   */
  add(): void {
    this.count++;
    this.notify();
  }
  override dealEvent(event: MyEvent): void {
    log.push(`event ${event.type} at ${this.name}`);
  }
}

interface CounterProps {
  name: string;
}

function CounterPage(props: CounterProps) {
  // The factory must build a new state when it is called; the tests check that it yields one view
  // model per page, however often the page is drawn again.
  return useWidgetState(props, () => new _CounterPageState());
}

class _CounterPageState extends BaseState<CounterProps, CounterViewModel> {
  createViewModel() {
    // The page's name labels both the view model's and the state's log entries, which is how the
    // tests tell several counter pages apart.
    return new CounterViewModel(this.widget.name);
  }
  override onBuildFinish(): void {
    log.push(`first frame ${this.widget.name}`);
  }
  override dispose(): void {
    log.push(`state dispose ${this.widget.name}`);
    super.dispose();
  }
  buildWidget() {
    return (
      <div className="page">
        <Selector<CounterViewModel, number>
          selector={(vm) => vm.count}
          builder={(count) => <span data-testid={`count-${this.widget.name}`}>{count}</span>}
        />
        <button type="button" onClick={() => this.viewModel.add()}>
          add {this.widget.name}
        </button>
      </div>
    );
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the classes above push to this very array.
  log.length = 0;
});
afterEach(() => {
  cleanupNavigators();
  vi.useRealTimers();
});

describe('page state', () => {
  it('is made once per route entry, in order, and ends with the entry', async () => {
    const { navigator } = renderNavigator(<CounterPage name="home" />);
    await settle(100);
    // `initState` registers the first-frame callback before it makes the view model, yet that
    // entry comes last: the callback waits for the frame, while the constructor and `init()` run
    // straight away.
    expect(log).toEqual(['vm home', 'init home', 'first frame home']);

    log.length = 0;
    act(() => void navigator.push(new PageRoute('/b', () => <CounterPage name="b" />)));
    await settle(600);
    expect(log).toEqual(['vm b', 'init b', 'first frame b']);

    // The page below keeps its state and keeps rebuilding on its view model's notifications.
    act(() => screen.getByText('add home').click());
    expect(screen.getByTestId('count-home').textContent).toBe('1');

    log.length = 0;
    act(() => void navigator.pop());
    await settle(600);
    // Nothing from 'home' may show up here: closing b ends b's view model and then its state, and
    // leaves the page below untouched, with its count still at 1.
    expect(log).toEqual(['vm dispose b', 'state dispose b']);
    expect(screen.queryByTestId('count-b')).toBeNull();
    expect(screen.getByTestId('count-home').textContent).toBe('1');
  });

  it('rebuilds every selector on notify and none once the view model is disposed', async () => {
    const { navigator } = renderNavigator(<div>home</div>);
    act(() => void navigator.push(new PageRoute('/b', () => <CounterPage name="b" />)));
    await settle(600);
    const vm = (navigator.top!.slot.state as _CounterPageState).viewModel;
    act(() => vm.add());
    expect(screen.getByTestId('count-b').textContent).toBe('1');
    vm.dispose();
    // The field still goes up to 2, but the text stays at 1, which shows that the disposed view
    // model no longer reaches the selector.
    act(() => vm.add());
    expect(screen.getByTestId('count-b').textContent).toBe('1');
  });
});

/** A page drawing two nested pages beside a part whose code arrives 300 ms later. */
function HostPage({ Slow }: { Slow: ComponentType }) {
  return useWidgetState({ Slow }, () => new _HostPageState());
}

class _HostPageState extends BaseState<{ Slow: ComponentType }, BaseViewModel> {
  /**
   * A plain view model logs nothing, so the host adds no 'vm' or 'init' entries to those of its
   * nested pages.
   */
  createViewModel() {
    return new BaseViewModel();
  }
  buildWidget() {
    const Slow = this.widget.Slow;
    return (
      <div>
        <CounterPage name="a" />
        <CounterPage name="b" />
        <Slow />
      </div>
    );
  }
}

describe('nested pages', () => {
  it('are made once while the code below them loads, each keeping its own, and end with their route', async () => {
    // React may throw away a tree that suspends before its first commit and draw it again. Pages a
    // and b sit beside the suspended part, so a state kept only in that discarded attempt would be
    // made twice. The lazy component is created outside the host because a new one on each draw
    // would start loading again.
    const Slow = lazy(
      () =>
        new Promise<{ default: ComponentType }>((resolve) =>
          setTimeout(() => resolve({ default: () => <span>slow part</span> }), 300),
        ),
    );
    const { navigator } = renderNavigator(<div>home</div>);
    act(() => void navigator.push(new PageRoute('/host', () => <HostPage Slow={Slow} />)));
    await settle(1000);
    expect(screen.getByText('slow part')).toBeInTheDocument();
    // One 'vm' and one 'init' for each page, a before b, even though the slow part arrived 300 ms
    // later and the host was drawn again.
    expect(log.filter((l) => !l.startsWith('first frame'))).toEqual(['vm a', 'init a', 'vm b', 'init b']);
    act(() => screen.getByText('add b').click());
    // Only b's button was clicked, so a staying at 0 shows that two pages of the same class do not
    // share a view model.
    expect([screen.getByTestId('count-a').textContent, screen.getByTestId('count-b').textContent]).toEqual([
      '0',
      '1',
    ]);

    log.length = 0;
    act(() => void navigator.pop());
    await settle(600);
    expect(log.filter((l) => l.startsWith('vm dispose')).sort()).toEqual(['vm dispose a', 'vm dispose b']);
  });
});

describe('a rehearsal', () => {
  it('draws the page as a plain drawing would, starting nothing: no init, first-frame work or events', async () => {
    const { navigator } = renderNavigator(<div>home</div>);
    // The part beside a and b is not lazy here: it is a third counter page inside the rehearsal
    // scope, so a started page and a rehearsed one can be compared in the same host.
    act(
      () =>
        void navigator.push(
          new PageRoute('/host', () => (
            <HostPage
              Slow={() => (
                <RehearsalScope.Provider value>
                  <CounterPage name="ahead" />
                </RehearsalScope.Provider>
              )}
            />
          )),
        ),
    );
    await settle(600);
    // `initState` returns right after `rehearse()`, before `init()` and before the loading and
    // toast hooks are connected. The first-frame entry must be missing too, although its callback
    // is registered ahead of that return.
    expect(log.filter((l) => l.endsWith('ahead'))).toEqual(['vm ahead', 'rehearse ahead']);
    expect(log.filter((l) => l.endsWith(' a'))).toEqual(['vm a', 'init a', 'first frame a']);
    // The test id carries the page's name, so it is swapped before comparing; everything else in
    // the markup must match exactly.
    expect(screen.getByTestId('count-ahead').outerHTML).toBe(
      screen.getByTestId('count-a').outerHTML.replace('count-a', 'count-ahead'),
    );
    log.length = 0;
    EventBusManager.eventBus.fire(new MyEvent(MyEvent.workOrderSaved, ''));
    await settle(50);
    // The event goes to a and b, which were started, and not to 'ahead'. The 2 is the type logged
    // for `workOrderSaved`.
    expect(log.sort()).toEqual(['event 2 at a', 'event 2 at b']);
    log.length = 0;
    act(() => void navigator.pop());
    await settle(600);
    // the rehearsal's view model, never started, is left to the garbage collector; the route keeps none of it
    expect(log.filter((l) => l.startsWith('vm dispose')).sort()).toEqual(['vm dispose a', 'vm dispose b']);
    expect(screen.queryByTestId('count-ahead')).toBeNull();
  });
});

describe('events', () => {
  it('reach every live view model, the pages below the top too; a closed page neither gets nor sends any', async () => {
    const { navigator } = renderNavigator(<CounterPage name="home" />);
    act(() => void navigator.push(new PageRoute('/b', () => <CounterPage name="b" />)));
    await settle(600);
    const b = (navigator.top!.slot.state as _CounterPageState).viewModel;
    log.length = 0;
    b.sendEvent(MyEvent.workOrderSaved, '');
    // Delivery is not synchronous: right after `sendEvent` nobody has been told, so a sender
    // cannot count on the listeners having run when the call returns.
    expect(log).toEqual([]);
    await settle(50);
    // The sender hears its own event, and so does the page below it.
    expect(log.sort()).toEqual(['event 2 at b', 'event 2 at home']);

    // popped, still on its way out
    act(() => void navigator.pop());
    log.length = 0;
    // Sent from the bottom route while b is still leaving: b must stop hearing events from the pop
    // itself, not from the end of its exit.
    (navigator.routes[0].slot.state as _CounterPageState).viewModel.sendEvent(MyEvent.workOrderSaved, '');
    await settle(50);
    expect(log).toEqual(['event 2 at home']);
    await settle(600);
    log.length = 0;
    // By now b is gone, so its event must reach nobody, not even home. The same event sent from
    // home just below does arrive, which shows that the silence came from the sender and not from
    // the event.
    b.sendEvent(MyEvent.companyChanged, { id: '1', name: '' });
    await settle(50);
    expect(log).toEqual([]);
    const home = (navigator.top!.slot.state as _CounterPageState).viewModel;
    home.sendEvent(MyEvent.companyChanged, { id: '1', name: '' });
    await settle(50);
    expect(log).toEqual(['event 4 at home']);
  });
});

describe('NavigateUtil', () => {
  it('hands the pushed page its result, and null when it is closed by the back key', async () => {
    renderNavigator();
    const results: unknown[] = [];
    void NavigateUtil.push(probedContext(), '/Empty', { result: (v) => results.push(v) });
    await settle(600);
    void NavigateUtil.pop(probedContext(), { result: { id: '7' } });
    await settle(600);
    void NavigateUtil.push(probedContext(), '/Empty', { result: (v) => results.push(v) });
    await settle(600);
    void probedContext().navigator.handleBackKey();
    await settle(600);
    // The callback runs on both closes: the first passes on the object given to `pop`, and the
    // back key, which has no result to give, yields null.
    expect(results).toEqual([{ id: '7' }, null]);
  });

  it('closes nothing else on a second pop from a page that has closed', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigator } = renderNavigator();
    act(() => void navigator.push(new PageRoute('/b', () => <div>b</div>)));
    act(() => void navigator.push(new PageRoute('/c', () => <div>c</div>)));
    await settle(600);
    const c = navigator.top!.context;
    void NavigateUtil.pop(c);
    // Called before the first pop has settled, with the context of a page already closing. If it
    // acted on whatever is on top instead, '/b' would go as well and only '/' would remain.
    void NavigateUtil.pop(c);
    await settle(600);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/b']);
    warn.mockRestore();
  });

  it('leaves the last page in place on a pop', async () => {
    const { navigator } = renderNavigator();
    void NavigateUtil.pop(probedContext());
    await settle(600);
    // With a single route there is nothing to return to, so the pop must leave it both in the list
    // and on screen.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
