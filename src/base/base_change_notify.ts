/**
 * A change notifier: listeners are told of every `notify()` until it is disposed. It knows nothing of
 * React; `Selector` and `useSelector` (view_model_scope) subscribe to it.
 */
export class BaseChangeNotify {
  isDisposed = false;
  private _listeners = new Set<() => void>();
  /** Counts the notifications, so that a listener added late can tell it missed one. */
  notifyCount = 0;

  addListener(listener: () => void): void {
    if (!this.isDisposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Tells the listeners of a change; does nothing once disposed (late answers change nothing). */
  notify(): void {
    if (this.isDisposed) return;
    this.notifyCount++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this._listeners.clear();
  }
}
