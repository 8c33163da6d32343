/** Leaving the application (the phone's "end the process"): whoever drives the history sets it. */
export class AppExit {
  static handler: (() => void) | null = null;

  /** Leaves the application at once. */
  static exit(): void {
    AppExit.handler?.();
  }
}
