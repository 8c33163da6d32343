/** A store views follow with useSyncExternalStore: every change bumps the version and tells the listeners. */
export class VersionedStore {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  changed(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}
