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

/**
 * Asks for permissions as far as a browser can: dialling needs no permission, so the phone's is never
 * asked for (its answer holds no status); the others are asked by the browser when their feature is
 * first used, so their answer is the status of now.
 */
export async function requestPermissionStatus(
  permissions: Permission[],
): Promise<Map<Permission, PermissionStatus>> {
  const answer = new Map<Permission, PermissionStatus>();
  for (const permission of permissions) {
    if (permission !== 'phone') answer.set(permission, await readPermissionStatus(permission));
  }
  return answer;
}

export class PermissionUtil {
  /** Overridable for tests; reads one permission's status. */
  static readStatus: (permission: Permission) => Promise<PermissionStatus> = readPermissionStatus;

  /**
   * Overridable for tests; asks the user for the permissions (the system's own prompt) and answers a
   * status per permission; a permission without a status in the answer had nothing to ask.
   */
  static request: (permissions: Permission[]) => Promise<Map<Permission, PermissionStatus>> =
    requestPermissionStatus;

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
