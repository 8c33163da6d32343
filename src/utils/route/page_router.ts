import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';
import { PageRoute } from './navigator';

/** Query parameters: each key with its values in query order. */
export type RouteParams = Record<string, string[]>;

/** Makes a page from the route's parameters. */
export class Handler {
  constructor(readonly handlerFunc: (context: BuildContext | null, params: RouteParams) => ReactNode) {}
}

/** Decodes one key or value: "+" is a space, percent escapes are decoded (a broken escape stays as written). */
function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits a query ("a=1&b=x+y&a=2") into its keys and values; a repeated key collects its values. */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    if (Object.hasOwn(params, key)) params[key].push(value);
    else params[key] = [value];
  }
  return params;
}

/** A table of named routes: literal names, query parameters, a not-found handler. */
export class PageRouter {
  notFoundHandler: Handler | null = null;
  private readonly _routes = new Map<string, Handler>();

  define(name: string, handler: Handler): void {
    this._routes.set(name, handler);
  }

  /** The handler and parameters of a path; an unknown name gets the not-found handler and no parameters. */
  match(path: string): { name: string; handler: Handler | null; params: RouteParams } {
    const q = path.indexOf('?');
    const name = q < 0 ? path : path.slice(0, q);
    const handler = this._routes.get(name);
    if (!handler) return { name, handler: this.notFoundHandler, params: {} };
    return { name, handler, params: q < 0 ? {} : parseQuery(path.slice(q + 1)) };
  }

  /**
   * Opens `path` as a page route from `context`; with `clearStack` every other route is removed.
   * The promise completes with the value the page is popped with.
   */
  navigateTo(context: BuildContext, path: string, { clearStack = false } = {}): Promise<unknown> {
    const { name, handler, params } = this.match(path);
    if (!handler) return Promise.resolve(null);
    const route = new PageRoute(name, (ctx) => handler.handlerFunc(ctx, params));
    const navigator = context.navigator;
    return clearStack ? navigator.pushAndRemoveAll(route) : navigator.push(route);
  }
}
