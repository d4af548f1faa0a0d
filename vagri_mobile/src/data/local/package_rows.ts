import type { ExploreLocalDatabase } from './explore_database';

/**
 * The key of a route's package row when packages are kept per user: the user's id and the route id;
 * what is fetched while nobody is signed in is nobody's ("-").
 */
export function packageKey(owner: string | null, routeId: string): string {
  return `${owner ?? '-'}/${routeId}`;
}

/** The rows of the user's packages, by route id. */
export interface OwnPackageRows {
  package(routeId: string): Promise<{ readonly status: string; readonly directory: string } | null>;
  /** The routes the user has package rows of. */
  routeIds(): Promise<string[]>;
}

/**
 * The signed-in user's package rows of the explore database; with no `owner`, rows keyed by route
 * alone, as a repository that keeps no users apart writes them.
 */
export function ownPackageRows(
  db: ExploreLocalDatabase,
  owner: (() => Promise<string | null>) | null,
): OwnPackageRows {
  const prefix = async () => (owner === null ? '' : packageKey(await owner(), ''));
  return {
    package: async (routeId) => db.package(`${await prefix()}${routeId}`),
    routeIds: async () => {
      const start = await prefix();
      return (await db.packageKeys())
        .filter((key) => key.startsWith(start))
        .map((key) => key.slice(start.length));
    },
  };
}
