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

  /**
   * The rule of the notifying setters: stores `value` through `store` and notifies, only when it
   * differs from `current`. True when it changed.
   */
  protected setAndNotify<T>(current: T, value: T, store: (value: T) => void): boolean {
    if (value === current) return false;
    store(value);
    this.notify();
    return true;
  }

  dispose(): void {
    this.isDisposed = true;
    this._listeners.clear();
  }
}
