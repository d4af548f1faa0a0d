import { ApiClient, SecureTokenStore } from '@vagri/api';
import { envProvider } from '../../app/env';
import { storeProvider } from '../../app/store_provider';
import { authControllerProvider } from '../../features/auth/auth_state';
import { LocaleSettings } from '../../i18n/translations';
import { WebSecureStorage } from '../../platform/secure_storage';
import { keepAliveAtom } from '../../shared/provider_atoms';

/** The session's token pair in the browser's secure storage, under "vagri.session". */
export const tokenStoreProvider = keepAliveAtom(
  'tokenStoreProvider',
  () => new SecureTokenStore(new WebSecureStorage()),
);

/** The app's one `ApiClient`; a rebuilt one closes the client it replaces. */
export const apiClientProvider = keepAliveAtom(
  'apiClientProvider',
  (get) => {
    const env = get(envProvider);
    const store = get(storeProvider);
    return new ApiClient({
      config: env.apiConfig,
      tokenStore: get(tokenStoreProvider),
      // Both read at the moment of the call: a language switch applies to the next request, and the
      // auth controller, which itself uses this client, is reached only when a session has ended.
      language: () => LocaleSettings.currentLocale.languageCode,
      versionHeader: env.versionHeader,
      platform: env.platform.wire,
      sessionExpired: () => store.get(authControllerProvider).sessionExpired(),
    });
  },
  (client) => client.close(),
);
