export enum RefreshStatus {
  idle = 'idle',
  canRefresh = 'canRefresh',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
  canTwoLevel = 'canTwoLevel',
  twoLevelOpening = 'twoLevelOpening',
  twoLeveling = 'twoLeveling',
  twoLevelClosing = 'twoLevelClosing',
}

export enum LoadStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/**
 * The page's handle on a pull-to-refresh list: it ends the refresh and load gestures and marks the
 * end of the data. The list shows the statuses through its header and footer.
 */
export class RefreshController {
  private _header = RefreshStatus.idle;
  private _footer = LoadStatus.idle;
  private listeners = new Set<() => void>();
  /** Set by the list it drives: starts a refresh as if the user had pulled. */
  private refreshRequester: (() => void) | null = null;
  readonly initialRefresh: boolean;

  constructor(options: { initialRefresh?: boolean } = {}) {
    this.initialRefresh = options.initialRefresh ?? false;
  }

  get headerStatus(): RefreshStatus {
    return this._header;
  }

  get footerStatus(): LoadStatus {
    return this._footer;
  }

  get isRefresh(): boolean {
    return this._header === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this._footer === LoadStatus.loading;
  }

  /** Shows the header's completed state; by default the footer also leaves its no-more-data state. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState ?? true) this._footer = LoadStatus.idle;
    this.setHeader(RefreshStatus.completed, true);
  }

  refreshFailed(): void {
    this.setHeader(RefreshStatus.failed);
  }

  refreshToIdle(): void {
    this.setHeader(RefreshStatus.idle);
  }

  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  /** The list has no more pages: the footer says so and pull-up stops until a reset. */
  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  resetNoData(): void {
    if (this._footer === LoadStatus.noMore) this.setFooter(LoadStatus.idle);
  }

  /** Opens the header and runs the list's refresh callback, as a pull would. */
  requestRefresh(): void {
    this.refreshRequester?.();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal the list's own status changes */
  setHeader(status: RefreshStatus, force = false): void {
    if (!force && status === this._header) return;
    this._header = status;
    this.emit();
  }

  /** @internal */
  setFooter(status: LoadStatus): void {
    if (status === this._footer) return;
    this._footer = status;
    this.emit();
  }

  /** @internal */
  bindRequester(fn: (() => void) | null): void {
    this.refreshRequester = fn;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
