import { AppConfig } from './app_config';

/** A number as the map addresses write it: decimal, a whole number with ".0". */
function decimal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** How long to wait for the map application to take over the screen. */
export const LAUNCH_WAIT_MS = 1500;

/**
 * Hands an address to the phone. A browser cannot tell whether an application took it: when one
 * does, the page is hidden; a page still visible once the wait is over means nothing opened it.
 */
export function launchAddress(address: string, waitMs = LAUNCH_WAIT_MS): Promise<boolean> {
  return new Promise((resolve) => {
    let left = false;
    const onHide = () => {
      if (document.visibilityState === 'hidden') left = true;
    };
    const onPageHide = () => {
      left = true;
    };
    document.addEventListener('visibilitychange', onHide);
    window.addEventListener('pagehide', onPageHide);
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener noreferrer';
    link.click();
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onHide);
      window.removeEventListener('pagehide', onPageHide);
      resolve(left);
    }, waitMs);
  });
}

/** Route planning to a place in the phone's map applications, tried in order. */
export class OpenMapUtil {
  /** The launcher of outside addresses (replaceable in tests). */
  static launcher: (address: string) => Promise<boolean> = launchAddress;

  /** True as soon as one map application opened (Baidu Maps, then Amap, then Tencent Maps), false when none did. */
  static async openMap(name: string, longitude: number, latitude: number): Promise<boolean> {
    if (await OpenMapUtil.openBaiduMap(name, longitude, latitude)) return true;
    if (await OpenMapUtil.openAmap(name, longitude, latitude)) return true;
    return OpenMapUtil.openTencentMap(name, longitude, latitude);
  }

  // The place name comes from the server: it is encoded, so that no "&" in it can add to or change
  // the address's parameters.

  static openBaiduMap(name: string, longitude: number, latitude: number): Promise<boolean> {
    return OpenMapUtil._open(
      `baidumap://map/direction?destination=latlng:${decimal(latitude)},${decimal(longitude)}|name:${encodeURIComponent(name)}&coord_type=bd09ll&mode=driving`,
    );
  }

  static openAmap(name: string, longitude: number, latitude: number): Promise<boolean> {
    return OpenMapUtil._open(
      `androidamap://navi?sourceApplication=amap&lat=${decimal(latitude)}&lon=${decimal(longitude)}&dev=0&style=2&poiname=${encodeURIComponent(name)}`,
    );
  }

  static openTencentMap(name: string, longitude: number, latitude: number): Promise<boolean> {
    return OpenMapUtil._open(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${decimal(latitude)},${decimal(longitude)}&referer=${encodeURIComponent(AppConfig.mapKey)}&to=${encodeURIComponent(name)}`,
    );
  }

  private static async _open(address: string): Promise<boolean> {
    try {
      return await OpenMapUtil.launcher(address);
    } catch {
      return false;
    }
  }
}
