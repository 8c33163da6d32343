import { LogUtil } from '@/utils/other/log_util';

/** Overlay failures are written to the warning log and go no further. */
export function warn(where: string, error: unknown): void {
  LogUtil.w(`${where}: ${error instanceof Error ? error.message : String(error)}`);
}
