import { AppExit } from './app_exit';
import type { NavigatorState } from './navigator';

const KEY = 'kelvaro';

/**
 * Turns the phone's and the browser's back button into the back key of the navigator. The history
 * holds two entries of the application's one address: a base and, above it, the one the user is on.
 * Going back lands on the base; the entry above is put back at once and the navigator's top route
 * gets the back key (its guards decide). The address never carries a route, so nothing from outside
 * can open a page.
 */
export class HistoryBridge {
  private leaving = false;
  /** The start found both entries written before it (a reload): the one it is on is kept. */
  private reloaded = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly win: Window = window,
  ) {}

  private get url(): string {
    return this.win.location.pathname;
  }

  /**
   * Starts listening; returns the function that stops it. The two entries are written at once, or
   * when `later` calls back (writing them takes a few ms, which a first tap should not wait for;
   * until then the back key leaves the application, as on its last page).
   */
  attach(later?: (write: () => void) => void): () => void {
    let attached = true;
    const write = () => {
      if (attached) this.writeEntries();
    };
    this.reloaded = this.where() === 'top' && this.baseBelow();
    if (later) {
      // a reload finds its entries written before
      if (this.reloaded) AppExit.stepsBack = 2;
      later(write);
    } else write();
    const onPopState = (event: PopStateEvent) => {
      if (this.leaving) return;
      if ((event.state as Record<string, unknown> | null)?.[KEY] === 'top') return;
      this.win.history.pushState({ [KEY]: 'top' }, '', this.url);
      void this.navigator.handleBackKey();
    };
    this.win.addEventListener('popstate', onPopState);
    const exit = () => this.exit();
    this.navigator.onExit = exit;
    AppExit.handler = exit;
    return () => {
      attached = false;
      this.win.removeEventListener('popstate', onPopState);
      if (AppExit.handler === exit) AppExit.handler = null;
    };
  }

  private written = false;

  private where(): unknown {
    return (this.win.history.state as Record<string, unknown> | null)?.[KEY];
  }

  /**
   * Whether the entry below this one is the application's base. A reload finds it there; but the
   * top entry's state can also come without it, when the page before wrote its entries as it was
   * being left and the next start replaced them (the base then lost): taken for a reload, the back
   * key went back past the application and answered nothing. Where the browser lists no entries,
   * a top entry is taken for a reload.
   */
  private baseBelow(): boolean {
    const navigation = (this.win as { navigation?: Navigation }).navigation;
    const current = navigation?.currentEntry;
    if (!navigation || !current) return true;
    const below = navigation.entries()[current.index - 1];
    if (!below) return false;
    return below.url === null || new URL(below.url).pathname === this.url;
  }

  private writeEntries(): void {
    if (this.written) return;
    this.written = true;
    const history = this.win.history;
    if (this.reloaded) {
      history.replaceState(history.state, '', this.url);
    } else {
      history.replaceState({ [KEY]: 'base' }, '', this.url);
      history.pushState({ [KEY]: 'top' }, '', this.url);
    }
    AppExit.stepsBack = 2;
  }

  /**
   * Leaves the application: back to whatever came before it; a window with nothing before it is
   * closed; where the browser allows neither, the application starts afresh.
   */
  exit(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.win.history.go(-AppExit.stepsBack);
    setTimeout(() => {
      this.win.close();
      setTimeout(() => this.win.location.replace(this.url), 300);
    }, 500);
  }
}

/**
 * When the history entries of a start are written: once `idle` resolves, or before that as soon as
 * a route opens or closes (the back key then has one to act on).
 */
export function entriesWrittenBy(
  navigator: NavigatorState,
  idle: Promise<void>,
): (write: () => void) => void {
  return (write) => {
    const top = navigator.top;
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      off();
      write();
    };
    const off = navigator.subscribe(() => {
      if (navigator.top !== top) once();
    });
    void idle.then(once);
  };
}
