// Screen metrics and the scale unit: every design length (laid out for a 375-wide screen) is
// multiplied by `scaleFactor`. The same unit is published to CSS as `--u` (in px), so style
// sheets write `calc(var(--u) * 14)`.
export class MySizeFit {
  static screenWidth = 375;
  static screenHeight = 812;
  static statusBarHeight = 0;
  static bottomBarHeight = 0;
  static scaleFactor = 1;

  // Reads the metrics of the area the application is drawn in (the portrait column on a wide screen).
  static initialize(width: number, height: number, statusBar = 0, bottomBar = 0): void {
    MySizeFit.screenWidth = width;
    MySizeFit.screenHeight = height;
    MySizeFit.statusBarHeight = statusBar;
    MySizeFit.bottomBarHeight = bottomBar;
    MySizeFit.scaleFactor = Math.min(width, height) / 375;
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--u', `${MySizeFit.scaleFactor}px`);
    }
  }
}

/** A design value in device-independent pixels. */
export function s(design: number): number {
  return design * MySizeFit.scaleFactor;
}
