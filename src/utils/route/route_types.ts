import type { ReactNode } from 'react';
import { Handler } from './page_router';

/**
 * The kind of one route parameter: how a push must give it and whether a handler may read it.
 * A trailing "?" marks a parameter the push may leave out (the page takes its default);
 * "sent" is a key some callers add that the page never reads.
 */
export type ParamKind = 'text' | 'text?' | 'integer' | 'integer?' | 'textList' | 'textList?' | 'sent';

export type ParamSpec = Readonly<Record<string, ParamKind>>;

/** What a push may give for each kind: texts (null travels as "null"), integers as numbers or texts, lists as JSON text. */
interface PushValueOf {
  text: string | null;
  'text?': string | null;
  integer: number | string;
  'integer?': number | string;
  textList: string;
  'textList?': string;
  sent: unknown;
}

type OptionalKind = 'text?' | 'integer?' | 'textList?' | 'sent';

type RequiredKeys<S extends ParamSpec> = { [K in keyof S]: S[K] extends OptionalKind ? never : K }[keyof S];
type OptionalKeys<S extends ParamSpec> = Exclude<keyof S, RequiredKeys<S>>;

/** The parameters of a push to a route of spec `S`: required ones must be there, no unknown key may be. */
export type PushParamsOf<S extends ParamSpec> = { [K in RequiredKeys<S>]: PushValueOf[S[K]] } & {
  [K in OptionalKeys<S>]?: PushValueOf[S[K]];
};

/** The keys a page may read: every parameter but those only sent. */
export type ReadableKeys<S extends ParamSpec> = { [K in keyof S]: S[K] extends 'sent' ? never : K }[keyof S] &
  string;

/** The query as a handler sees it: only the route's own keys can be named by the readers. */
export type TypedRouteParams<K extends string> = { readonly [P in K]?: readonly string[] };

/** One entry of the route table: the parameter kinds and the handler that builds the page. */
export interface RouteEntry<S extends ParamSpec> {
  readonly params: S;
  readonly handler: Handler;
}

/** A route of parameters `params`, whose page `build` makes from the query. */
export function route<const S extends ParamSpec>(
  params: S,
  build: (p: TypedRouteParams<ReadableKeys<S>>) => ReactNode,
): RouteEntry<S> {
  // The router's query holds every key it was given; the builder is only allowed to name its own.
  return { params, handler: new Handler((_, p) => build(p as unknown as TypedRouteParams<ReadableKeys<S>>)) };
}
