import { LogUtil } from '@/utils/other/log_util';
import type { BuildContext } from './build_context';
import { PageRouter } from './page_router';
import { RouteHandlers } from './route_handlers';

export interface PushOptions {
  /** Remove every other route: the new page is left alone, and the back key then leaves the application. */
  clearStack?: boolean;
  /** Appended as the query; each value as its text, URI-encoded. */
  params?: Record<string, unknown>;
  /** Close the calling page (the top route) first, without a result. */
  popThis?: boolean;
  /** Receives the value the opened page closes with: null after the back key, the edge swipe or a plain pop. */
  result?: (value: unknown) => void;
}

// Half of a character pair (a text cut inside an emoji) has no UTF-8 form: it travels as U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A value's text as it travels in a query: numbers in decimal, lists and maps printed, null as "null". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The one way pages open and close pages. */
export class NavigateUtil {
  private static _instance: NavigateUtil | null = null;
  private readonly _router: PageRouter;

  private constructor() {
    this._router = new PageRouter();
    new RouteHandlers().init(this._router);
  }

  static _getInstance(): NavigateUtil {
    NavigateUtil._instance ??= new NavigateUtil();
    return NavigateUtil._instance;
  }

  /** The route table, for the application's start and for tests. */
  static get router(): PageRouter {
    return NavigateUtil._getInstance()._router;
  }

  /**
   * Opens a named route: drops the keyboard focus, waits 10 ms, closes the caller first when
   * `popThis`, then pushes. Completes once the navigation has started, not when the page closes.
   */
  static async push(context: BuildContext, path: string, options: PushOptions = {}): Promise<void> {
    const { clearStack = false, params, popThis = false, result } = options;
    const router = NavigateUtil._getInstance()._router;
    const target = params ? NavigateUtil.changeToNavigatorPath(path, params) : path;
    context.unfocus();
    await sleep(10);
    if (popThis) context.navigator.pop(null);
    const closed = router.navigateTo(context, target, { clearStack });
    if (result) {
      closed
        .then((value) => result(value))
        .catch((error: unknown) => {
          console.error('NavigateUtil.push result', error);
        });
    }
  }

  /**
   * Closes the top page with `result`: drops the keyboard focus, waits 100 ms, pops. The last page
   * stays (closing it would leave an empty screen; the back key leaves the application instead), and
   * a call from a page that has closed in the meantime does nothing.
   */
  static async pop(context: BuildContext, options: { result?: unknown } = {}): Promise<void> {
    context.unfocus();
    await sleep(100);
    // A page already closed (a second tap on its back button, a late callback) closes nothing else.
    if (!context.mounted) {
      LogUtil.w(`NavigateUtil.pop from a closed page (${context.route?.name})`);
      return;
    }
    if (context.navigator.canPop()) context.navigator.pop(options.result ?? null);
  }

  /** The route with its query: `path?key=value&...`, each value URI-encoded; an empty map gives `path`. */
  static changeToNavigatorPath(path: string, params: Record<string, unknown>): string {
    const pairs = Object.entries(params).map(
      ([key, value]) => `${key}=${encodeURIComponent(valueText(value).replace(LONE_SURROGATE, '\uFFFD'))}`,
    );
    if (pairs.length === 0) return path;
    const query = pairs.join('&');
    console.debug(`传递的参数  ${query}`);
    return `${path}?${query}`;
  }
}
