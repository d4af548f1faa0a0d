import type { Atom } from 'jotai';
import { storeProvider } from '../../../app/store_provider';
import { routesRepositoryProvider } from '../../../data/repositories/routes_repository';
import { autoDisposeAtom } from '../../../shared/auto_dispose_atom';
import { RemoteValue } from '../../settings/application/remote_value';

const members = new Map<string, Atom<RemoteValue<string | null>>>();

/** The route id of a slug, null when the server knows no such route; one per slug while watched. */
export function routeIdForSlugProvider(slug: string): Atom<RemoteValue<string | null>> {
  let member = members.get(slug);
  if (member === undefined) {
    member = autoDisposeAtom(
      `routeIdForSlugProvider(${slug})`,
      (get) => {
        const routes = get(routesRepositoryProvider);
        return new RemoteValue(`routeIdForSlug(${slug})`, get(storeProvider), () => routes.resolveSlug(slug));
      },
      (value) => value.dispose(),
    );
    members.set(slug, member);
  }
  return member;
}
