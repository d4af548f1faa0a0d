import { SecureTokenStore } from '@vagri/api';
import { platformSecureStorage } from '../../platform/secure_storage';
import { keepAliveAtom } from '../../shared/provider_atoms';

/** The session's token pair in the browser's secure storage, under "vagri.session". */
export const tokenStoreProvider = keepAliveAtom(
  'tokenStoreProvider',
  () => new SecureTokenStore(platformSecureStorage()),
);
