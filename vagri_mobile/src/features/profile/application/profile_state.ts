import type { Me } from '@vagri/api';
import { meRepositoryProvider } from '../../../data/repositories/me_repository';
import { remoteValueProvider } from '../../../shared/remote_value';

/** The signed-in user's own full record, while the own profile or its edit screen shows it. */
export const meProvider = remoteValueProvider<Me>('meProvider', (get) => {
  const repository = get(meRepositoryProvider);
  return () => repository.me();
});
