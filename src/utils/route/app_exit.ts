/** Leaving the application (the phone's "end the process"): whoever drives the history sets it. */
export class AppExit {
  static handler: (() => void) | null = null;

  /**
   * How far back the history goes to what came before the application: its one entry, or the two
   * the back key runs on once they are written (`HistoryBridge`).
   */
  static stepsBack = 1;

  /** Leaves the application at once. */
  static exit(): void {
    AppExit.handler?.();
  }
}
