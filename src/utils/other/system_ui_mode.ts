/**
 * The system bars: hidden (immersive) for a full-screen player, shown again (edge to edge) after it.
 * In a browser that is full screen mode, which it grants only within a moment of a tap; where it is
 * refused the bars stay and the page goes on.
 */
export class SystemUiMode {
  /** Hides the bars (full screen); resolves whether or not the browser agreed. */
  static async immersive(): Promise<void> {
    const root = typeof document !== 'undefined' ? document.documentElement : undefined;
    if (!root?.requestFullscreen || document.fullscreenElement) return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // refused without a recent tap, or not allowed here
    }
  }

  /** Shows the bars again (leaves full screen). */
  static edgeToEdge(): void {
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    document.exitFullscreen().catch(() => {
      // already left
    });
  }
}
