/*
 * Loads the home page with a single server call made through `apiCall`. The repository keeps no
 * copy of the answer, so there is nothing here to fall back on.
 */
import type { HomeOut, VagriApi } from '@vagri/api';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { apiCall } from './api_call';

/** The home page's sections in one answer. */
export class HomeRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  load(): Promise<HomeOut> {
    return apiCall(() => this.#api.home.getHome());
  }
}

export const homeRepositoryProvider = keepAliveAtom(
  'homeRepositoryProvider',
  (get) => new HomeRepository(get(vagriApiProvider)),
);
