/** Something whose life a slot ends: a page state. */
export interface SlotOwned {
  _unmount(): void;
}

/**
 * Holds the state object of one page. A route entry owns the slot of the page at its root, so the
 * state is made once per entry and ended when the entry leaves the navigator; a page nested in
 * another page gets a slot of its own that ends when it leaves the React tree, or with the entry.
 */
export class StateSlot {
  state: SlotOwned | null = null;
  disposed = false;
  private _pendingDispose: ReturnType<typeof setTimeout> | null = null;
  /** The slots of the pages nested in this entry's page, and the entry's slot for a nested one. */
  private _nested = new Set<StateSlot>();
  private _owner: StateSlot | null = null;

  /**
   * Ends `nested` with this entry at the latest: a page drawn beside a part whose code was still
   * loading may never be told it left the tree (Preact keeps such a drawing aside and unmounts
   * nothing of it when the route goes).
   */
  adopt(nested: StateSlot): void {
    if (this.disposed) {
      nested.dispose();
      return;
    }
    nested._owner = this;
    this._nested.add(nested);
  }

  dispose(): void {
    this.cancelDispose();
    if (this.disposed) return;
    this.disposed = true;
    this._owner?._nested.delete(this);
    this._owner = null;
    const state = this.state;
    this.state = null;
    state?._unmount();
    const nested = [...this._nested];
    this._nested.clear();
    for (const n of nested) n.dispose();
  }

  /** Development mode unmounts and remounts every component once: wait before ending the state. */
  scheduleDispose(): void {
    this.cancelDispose();
    this._pendingDispose = setTimeout(() => this.dispose(), 0);
  }

  cancelDispose(): void {
    if (this._pendingDispose !== null) clearTimeout(this._pendingDispose);
    this._pendingDispose = null;
  }
}
