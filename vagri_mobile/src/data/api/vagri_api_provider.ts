import { VagriApi } from '@vagri/api';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiClientProvider } from './api_client_provider';

/** The one facade of endpoint clients, over the main HTTP client of the app's `ApiClient`. */
export const vagriApiProvider = keepAliveAtom(
  'vagriApiProvider',
  (get) => new VagriApi(get(apiClientProvider).http),
);
