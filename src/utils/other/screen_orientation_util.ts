type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** The allowed screen orientation, through the Screen Orientation API; quiet where the browser refuses. */
export class ScreenOrientationUtil {
  /** Only the upright portrait orientation. */
  static change2Portrait(): Promise<void> {
    return ScreenOrientationUtil._setDeviceOrientation('portrait-primary');
  }

  /** Only the landscape orientation with the phone turned to the left. */
  static change2Landscape(): Promise<void> {
    return ScreenOrientationUtil._setDeviceOrientation('landscape-primary');
  }

  private static async _setDeviceOrientation(orientation: string): Promise<void> {
    const so = (typeof screen !== 'undefined' ? screen.orientation : undefined) as Lockable | undefined;
    if (!so?.lock) return;
    try {
      await so.lock(orientation);
    } catch {
      // Outside full screen or an installed application the browser refuses the lock.
    }
  }
}
