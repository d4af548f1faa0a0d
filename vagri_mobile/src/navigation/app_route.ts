import { type GoOptions, type PushOptions, type RouteNavigator, withQuery } from './route_location';

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters of a pattern such as "/r/:slug/map", each one segment's text. */
export type PathParams<P extends string> = { readonly [K in ParamNames<P>]: string };

/** Each query field of a route, by its name in code, and the key it has in the location. */
export type QueryKeys = Readonly<Record<string, string>>;

/** The query fields a location is built from; absent and empty ones are left out. */
export type QueryFields<Q extends QueryKeys> = { readonly [K in keyof Q]?: string | null | undefined };

/** The query fields as read back from a location: missing and empty values are null. */
export type ReadQuery<Q extends QueryKeys> = { readonly [K in keyof Q]: string | null };

export type RouteFields<P extends string, Q extends QueryKeys> = PathParams<P> & QueryFields<Q>;

// A route with nothing required is opened without an argument.
type FieldsArgs<F> = object extends F ? [fields?: F] : [fields: F];

/** One route: its pattern for the route table and every way of building, reading and opening its locations. */
export interface AppRoute<P extends string, Q extends QueryKeys> {
  readonly path: P;
  /** The location of this route, each path parameter one percent-encoded segment whatever it holds. */
  locationOf(...fields: FieldsArgs<RouteFields<P, Q>>): string;
  /** The query fields of a location of this route. */
  fieldsOf(query: URLSearchParams): ReadQuery<Q>;
  /** The fields of `location` when it is a location of this route, else null. */
  match(location: string): (PathParams<P> & ReadQuery<Q>) | null;
  /** Replaces the page stack with this route's page; `options` say how it enters the history. */
  go(router: RouteNavigator, ...args: [...FieldsArgs<RouteFields<P, Q>>, options?: GoOptions]): Promise<void>;
  /** Opens this route's page over the page on screen; completes when it is closed. */
  push(
    router: RouteNavigator,
    ...args: [...FieldsArgs<RouteFields<P, Q>>, options?: PushOptions]
  ): Promise<void>;
}

// Locations are read against a made-up origin: one that leaves it is no location of this app.
const probeOrigin = 'http://vagri.invalid';

/**
 * `text` as a URL of this app, dot segments resolved; null for a text that does not begin with a single
 * "/" or leaves this origin.
 */
export function parseAppLocation(text: string): URL | null {
  if (!text.startsWith('/') || text.startsWith('//')) return null;
  let url: URL;
  try {
    url = new URL(text, probeOrigin);
  } catch {
    return null;
  }
  return url.origin === probeOrigin ? url : null;
}

/**
 * Declares a route once: its pattern (literal segments and ":name" parameters) and the query fields it
 * carries, by field name and query key.
 */
export function appRoute<const P extends string, const Q extends QueryKeys = Record<never, string>>(
  path: P,
  query: Q = {} as Q,
): AppRoute<P, Q> {
  const segments = path.split('/').slice(1);
  const queryEntries = Object.entries(query);

  const locationOf = (...[fields]: FieldsArgs<RouteFields<P, Q>>): string => {
    const given = (fields ?? {}) as Readonly<Record<string, string | null | undefined>>;
    const built = segments.map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = given[segment.slice(1)];
      // An empty value drops the segment and a dot segment is resolved away: either changes the path.
      if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
        throw new TypeError(`${path} cannot carry ${JSON.stringify(value)} as ${segment}`);
      }
      return encodeURIComponent(value);
    });
    return withQuery(
      `/${built.join('/')}`,
      Object.fromEntries(queryEntries.map(([field, key]) => [key, given[field]])),
    );
  };

  const fieldsOf = (search: URLSearchParams): ReadQuery<Q> =>
    Object.fromEntries(
      queryEntries.map(([field, key]) => {
        const value = search.get(key);
        return [field, value === '' ? null : value];
      }),
    ) as ReadQuery<Q>;

  const match = (location: string): (PathParams<P> & ReadQuery<Q>) | null => {
    const url = parseAppLocation(location);
    if (url === null) return null;
    const parts = url.pathname
      .replace(/(?<=.)\/$/, '')
      .split('/')
      .slice(1);
    if (parts.length !== segments.length) return null;
    const params: Record<string, string> = {};
    for (const [i, segment] of segments.entries()) {
      const part = parts[i]!;
      if (!segment.startsWith(':')) {
        if (part.toLowerCase() !== segment.toLowerCase()) return null;
        continue;
      }
      if (part === '') return null;
      try {
        params[segment.slice(1)] = decodeURIComponent(part);
      } catch {
        return null;
      }
    }
    return { ...(params as PathParams<P>), ...fieldsOf(url.searchParams) };
  };

  return {
    path,
    locationOf,
    fieldsOf,
    match,
    go: (router, ...[fields, options]) =>
      router.go(locationOf(...([fields] as FieldsArgs<RouteFields<P, Q>>)), options),
    push: (router, ...[fields, options]) =>
      router.push(locationOf(...([fields] as FieldsArgs<RouteFields<P, Q>>)), options),
  };
}
