/**
 * A change notifier: listeners are told of every `notify()` until it is disposed. It knows nothing of
 * React; `Selector` and `useSelector` (view_model_scope) subscribe to it.
 */
export class BaseChangeNotify {
  isDisposed = false;
  private _listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    if (!this.isDisposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Tells the listeners of a change; does nothing once disposed (late answers change nothing). */
  notify(): void {
    if (this.isDisposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this._listeners.clear();
  }
}
