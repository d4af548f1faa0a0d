import { ApiClient, SecureTokenStore } from '@vagri/api';
import { envProvider } from '../../foundation/env';
import { LocaleSettings } from '../../i18n/translations';
import { platformSecureStorage } from '../../platform/secure_storage';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { sessionExpiredSignalProvider } from './session_expired_signal';

/** The session's token pair in the browser's secure storage, under "vagri.session". */
export const tokenStoreProvider = keepAliveAtom(
  'tokenStoreProvider',
  () => new SecureTokenStore(platformSecureStorage()),
);

/** The app's one `ApiClient`; a rebuilt one closes the client it replaces. */
export const apiClientProvider = keepAliveAtom(
  'apiClientProvider',
  (get) => {
    const env = get(envProvider);
    const sessionExpired = get(sessionExpiredSignalProvider);
    return new ApiClient({
      config: env.apiConfig,
      tokenStore: get(tokenStoreProvider),
      // Read at the moment of the call: a language switch applies to the next request.
      language: () => LocaleSettings.currentLocale.languageCode,
      versionHeader: env.versionHeader,
      platform: env.platform.wire,
      sessionExpired: () => sessionExpired.raise(),
    });
  },
  (client) => client.close(),
);
