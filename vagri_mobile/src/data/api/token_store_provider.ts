import { SecureTokenStore } from '@vagri/api';
import { platformSecureStorage } from '../../platform/secure_storage';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { prefsProvider } from '../prefs/prefs';
import { SessionMarkedTokenStore } from './session_marked_token_store';

/** The session's token pair in the browser's secure storage, under "vagri.session", marked in the preferences. */
export const tokenStoreProvider = keepAliveAtom('tokenStoreProvider', (get) => {
  const prefs = get(prefsProvider);
  return new SessionMarkedTokenStore(new SecureTokenStore(platformSecureStorage()), (has) =>
    prefs.writeHasSession(has),
  );
});
