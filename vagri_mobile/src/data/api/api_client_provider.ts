import { ApiClient } from '@vagri/api';
import { envProvider } from '../../foundation/env';
import { LocaleSettings } from '../../i18n/translations';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { sessionExpiredSignalProvider } from './session_expired_signal';
import { tokenStoreProvider } from './token_store_provider';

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
