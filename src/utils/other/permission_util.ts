import { LogUtil } from './log_util';

/** A runtime permission the application may need. */
export type Permission = 'phone' | 'camera' | 'microphone' | 'geolocation' | 'notifications';

/** The status of one permission, as the phone reports it. */
export interface PermissionStatus {
  isGranted: boolean;
  isDenied: boolean;
  isLimited: boolean;
  isPermanentlyDenied: boolean;
  isRestricted: boolean;
}

const GRANTED: PermissionStatus = {
  isGranted: true,
  isDenied: false,
  isLimited: false,
  isPermanentlyDenied: false,
  isRestricted: false,
};

/**
 * The browser's answer as the phone would give it: "prompt" means not granted yet (it may be asked),
 * "denied" that the browser will not ask again. A permission the browser has no notion of (dialling a
 * number needs none) counts as granted.
 */
export async function readPermissionStatus(permission: Permission): Promise<PermissionStatus> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (permission === 'phone' || !permissions) return GRANTED;
  let state: PermissionState;
  try {
    state = (await permissions.query({ name: permission as PermissionName })).state;
  } catch (e) {
    if (e instanceof TypeError) return GRANTED;
    throw e;
  }
  return {
    isGranted: state === 'granted',
    isDenied: state === 'prompt',
    isLimited: false,
    isPermanentlyDenied: state === 'denied',
    isRestricted: false,
  };
}

export class PermissionUtil {
  /** Overridable for tests; reads one permission's status. */
  static readStatus: (permission: Permission) => Promise<PermissionStatus> = readPermissionStatus;

  /**
   * Reads the status of each permission (never asks), logs it, then calls back once with those not
   * granted, in order, and whether one of them is permanently denied.
   */
  static async checkPermission(
    permissions: Permission[],
    callback: (notGranted: Permission[], isPermanentlyDenied: boolean) => void,
  ): Promise<void> {
    const notGranted: Permission[] = [];
    let permanentlyDenied = false;
    for (const permission of permissions) {
      const s = await PermissionUtil.readStatus(permission);
      LogUtil.i(
        `isGranted:${s.isGranted}\nisDenied:${s.isDenied}\nisLimited:${s.isLimited}\nisPermanentlyDenied:${s.isPermanentlyDenied}\nisRestricted:${s.isRestricted}`,
      );
      if (!s.isGranted) notGranted.push(permission);
      if (s.isPermanentlyDenied) permanentlyDenied = true;
    }
    callback(notGranted, permanentlyDenied);
  }
}
