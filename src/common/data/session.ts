import { LogUtil } from '@/utils/other/log_util';
import { SPUtil } from '@/utils/sp/sp_util';
import { AppData } from './app_data';

/** The stored video-cloud access token is kept under this prefix followed by the video cloud's app key. */
export const VIDEO_MONITOR_TOKEN_PREFIX = 'videoMonitorToken';

/** The key of the cached video-cloud access token of an app key. */
export function videoMonitorTokenKey(appKey: string): string {
  return VIDEO_MONITOR_TOKEN_PREFIX + appKey;
}

/**
 * Ends the session on this phone, whatever the server said: no token, no user and no cached
 * video-cloud token (of any app key) are left. Completes when the store has dropped them.
 */
export async function endLocalSession(): Promise<void> {
  AppData.token = null;
  AppData.userInfo = null;
  try {
    await SPUtil.removeByPrefix(VIDEO_MONITOR_TOKEN_PREFIX);
  } catch (e) {
    LogUtil.w(`end session: ${LogUtil.errorText(e)}`);
  }
}
