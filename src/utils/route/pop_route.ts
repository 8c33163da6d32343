import { LogUtil } from '@/utils/other/log_util';
import type { BuildContext } from './build_context';

/**
 * The pop of every back button (`NavigateUtil.pop`): drops the focus, waits 100 ms, so that the tap
 * ends on the page it was made on, then closes the top route with `result`. Nothing happens on the
 * last page, nor when `context`'s page has closed meanwhile (a second tap on a back button).
 */
export async function popRoute(context: BuildContext, result: unknown = null): Promise<void> {
  context.unfocus();
  await new Promise<void>((resolve) => setTimeout(resolve, 100));
  if (!context.mounted) {
    LogUtil.w(`NavigateUtil.pop from a closed page (${context.route?.name})`);
    return;
  }
  if (context.navigator.canPop()) context.navigator.pop(result ?? null);
}
