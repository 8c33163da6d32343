import { isValidElement } from 'react';
// only the route names' types: the table itself (which imports every page) is given at start
import type { RouteName, RoutePushParams } from '@/route_table';
import { whenIdle } from '@/utils/other/idle';
import { LogUtil } from '@/utils/other/log_util';
import type { BuildContext } from './build_context';
import { loadWithRetry, preloadBriefly, preloadOf } from './lazy_page';
import { PageRouter } from './page_router';
import { popRoute } from './pop_route';

export interface PushOptions<P = Record<string, unknown>> {
  /** Remove every other route: the new page is left alone, and the back key then leaves the application. */
  clearStack?: boolean;
  /** Appended as the query; each value as its text, URI-encoded. */
  params?: P;
  /** Close the calling page (the top route) first, without a result. */
  popThis?: boolean;
  /** Receives the value the opened page closes with: null after the back key, the edge swipe or a plain pop. */
  result?: (value: unknown) => void;
}

/** The options of a push to `N`: `params` must be given when the route has a required parameter. */
type PushArgs<N extends RouteName> =
  // biome-ignore lint/complexity/noBannedTypes: a route without required parameters accepts the empty map
  {} extends RoutePushParams<N>
    ? [options?: PushOptions<RoutePushParams<N>>]
    : [options: PushOptions<RoutePushParams<N>> & { params: RoutePushParams<N> }];

/** A route with the parameters of a push to it, for tables that pick a page by a code (the hub entries). */
export type RouteTarget = { [N in RouteName]: readonly [N, RoutePushParams<N>?] }[RouteName];

/** Checks `params` against the route `name` and pairs them for a later `NavigateUtil.pushTarget`. */
export function routeTo<N extends RouteName>(
  name: N,
  // biome-ignore lint/complexity/noBannedTypes: a route without required parameters may go without them
  ...[params]: {} extends RoutePushParams<N> ? [params?: RoutePushParams<N>] : [params: RoutePushParams<N>]
): RouteTarget {
  return [name, params] as unknown as RouteTarget;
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

/** The component a route's page is made of (to fetch its code ahead), if it builds one. */
function pageTypeOf(router: PageRouter, path: string): unknown {
  const { handler, params } = router.match(path);
  const page = handler?.handlerFunc(null, params);
  return isValidElement(page) ? page.type : undefined;
}

/** What the navigator takes of a route table: it defines its routes on a router. */
export interface Routes {
  init(router: PageRouter): void;
}

/** A table, or the loader of its code (a chunk of its own, fetched once the start is over or by the first push). */
export type RoutesSource = Routes | (() => Promise<Routes>);

/** The one way pages open and close pages. */
export class NavigateUtil {
  private static _table: RoutesSource | null = null;
  private static _loaded: Routes | null = null;
  private static _loading: Promise<Routes> | null = null;
  private static _router: PageRouter | null = null;

  /**
   * Gives the navigator its routes: the application's table (`src/route_table.tsx`), given by
   * `MyApp` at start as its code's loader (test pages and unit tests give the table itself).
   * Giving the same table again keeps the router as it is.
   */
  static setRoutes(table: RoutesSource): void {
    if (NavigateUtil._table === table) return;
    NavigateUtil._table = table;
    NavigateUtil._loaded = typeof table === 'function' ? null : table;
    NavigateUtil._loading = null;
    // defined on first use: the start-up's first build opens no route by name
    NavigateUtil._router = null;
  }

  /** The routes given at start, for the application and for tests; throws while the table's code is on its way. */
  static get router(): PageRouter {
    const router = NavigateUtil._routerNow();
    if (!router) throw new Error('NavigateUtil: the route table is not in yet (see routerReady)');
    return router;
  }

  /** The router, with the table's code fetched first when it is not in yet (tried three times, like a page's). */
  static routerReady(): Promise<PageRouter> {
    const now = NavigateUtil._routerNow();
    if (now) return Promise.resolve(now);
    const load = NavigateUtil._table as () => Promise<Routes>;
    NavigateUtil._loading ??= loadWithRetry(load).then(
      (table) => {
        if (NavigateUtil._table === load) NavigateUtil._loaded = table;
        return table;
      },
      (e: unknown) => {
        // asked for again by the next push
        NavigateUtil._loading = null;
        throw e;
      },
    );
    return NavigateUtil._loading.then(() => NavigateUtil.router);
  }

  private static _routerNow(): PageRouter | null {
    if (NavigateUtil._router) return NavigateUtil._router;
    if (!NavigateUtil._table) throw new Error('NavigateUtil: no routes yet (MyApp gives them at start)');
    const table = NavigateUtil._loaded;
    if (!table) return null;
    const router = new PageRouter();
    table.init(router);
    NavigateUtil._router = router;
    return router;
  }

  /**
   * Opens a named route: drops the keyboard focus, waits 10 ms, closes the caller first when
   * `popThis`, then pushes; from a page that has closed by then nothing opens. Completes once the
   * navigation has started, not when the page closes.
   */
  static push<N extends RouteName>(context: BuildContext, path: N, ...[options]: PushArgs<N>): Promise<void> {
    return NavigateUtil.pushPath(context, path, options as PushOptions | undefined);
  }

  /**
   * Fetches, when the page is idle, the code of the pages these routes open (a hub's entries, a
   * list's detail), so that their first visit is drawn at once like a second one.
   */
  static preloadRoutes(routes: readonly RouteName[]): void {
    whenIdle(() => {
      void NavigateUtil.routerReady().then(
        (router) => {
          for (const path of new Set(routes)) void preloadOf(pageTypeOf(router, path))?.();
        },
        () => {},
      );
    });
  }

  /** A push of a route picked from a table of targets (`routeTo`). */
  static pushTarget(
    context: BuildContext,
    [path, params]: RouteTarget,
    options: Omit<PushOptions, 'params'> = {},
  ): Promise<void> {
    const push = NavigateUtil.push as (c: BuildContext, p: string, o: PushOptions) => Promise<void>;
    return push(context, path, { ...options, params: params as Record<string, unknown> | undefined });
  }

  /**
   * A push by a path the table need not know (test pages' own routes, an unknown name): unchecked,
   * so pages use `push` or `pushTarget`.
   */
  static async pushPath(context: BuildContext, path: string, options: PushOptions = {}): Promise<void> {
    const { clearStack = false, params, popThis = false, result } = options;
    const target = params ? NavigateUtil.changeToNavigatorPath(path, params) : path;
    // The page's code is asked for at once, so that the page is drawn as soon as it opens.
    const routed = NavigateUtil.routerReady();
    const ready = routed.then((r) => preloadBriefly(pageTypeOf(r, target)));
    context.unfocus();
    await sleep(10);
    let router: PageRouter;
    try {
      await ready;
      router = await routed;
    } catch (e) {
      // the table's code did not arrive: nothing opens, and the next push asks for it again
      LogUtil.w(`NavigateUtil.push ${path}: ${LogUtil.errorText(e)}`);
      return;
    }
    // A late answer of a page that has closed opens nothing over the page shown now.
    if (!context.mounted) {
      LogUtil.w(`NavigateUtil.push ${path} from a closed page (${context.route?.name})`);
      return;
    }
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
    // A page already closed (a second tap on its back button, a late callback) closes nothing else.
    return popRoute(context, options.result);
  }

  /** The route with its query: `path?key=value&...`, each value URI-encoded; an empty map gives `path`. */
  static changeToNavigatorPath(path: string, params: Record<string, unknown>): string {
    const pairs = Object.entries(params).map(
      ([key, value]) => `${key}=${encodeURIComponent(valueText(value).replace(LONE_SURROGATE, '\uFFFD'))}`,
    );
    if (pairs.length === 0) return path;
    const query = pairs.join('&');
    LogUtil.i(`传递的参数  ${query}`);
    return `${path}?${query}`;
  }
}
