/** Something whose life a slot ends: a page state. */
export interface SlotOwned {
  _unmount(): void;
}

/**
 * Holds the state object of one page. A route entry owns the slot of the page at its root, so the
 * state is made once per entry and ended when the entry leaves the navigator; a page nested in
 * another page gets a slot of its own that ends when it leaves the React tree.
 */
export class StateSlot {
  state: SlotOwned | null = null;
  disposed = false;
  private _pendingDispose: ReturnType<typeof setTimeout> | null = null;

  dispose(): void {
    this.cancelDispose();
    if (this.disposed) return;
    this.disposed = true;
    const state = this.state;
    this.state = null;
    state?._unmount();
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
