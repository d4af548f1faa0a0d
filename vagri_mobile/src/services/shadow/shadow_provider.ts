import { useAtomValue } from 'jotai';
import { storeProvider } from '../../foundation/store_provider';
import { signedInUserIdProvider } from '../../data/auth/signed_in_user';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { EntityShadow } from './entity_shadow';
import { mergeShadow, type ShadowEntries, type ShadowKind } from './shadow_entries';

/** The app's one shadow; a new, empty one when the signed-in user changes, so no one sees another's choices. */
export const entityShadowProvider = keepAliveAtom(
  'entityShadowProvider',
  (get) => {
    get(signedInUserIdProvider);
    return new EntityShadow(get(storeProvider));
  },
  (shadow) => shadow.dispose(),
);

/** An item as the view shows it: the user's changes over `server`; rebuilds only when this item changes. */
export function useShadow<K extends ShadowKind>(
  kind: K,
  id: string,
  server: ShadowEntries[K],
): ShadowEntries[K] {
  const shadow = useAtomValue(entityShadowProvider);
  return mergeShadow(server, useAtomValue(shadow.override(kind, id)));
}
