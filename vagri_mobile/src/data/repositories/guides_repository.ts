import type { GuideApplyIn, GuideCard, GuideDetail, VagriApi } from '@vagri/api';
import { keepAliveAtom } from '../../shared/provider_atoms';
import { vagriApiProvider } from '../api/vagri_api_provider';
import { apiCall } from './api_call';

/** Guide records, and the signed-in user's application to become one. */
export class GuidesRepository {
  readonly #api: VagriApi;

  constructor(api: VagriApi) {
    this.#api = api;
  }

  apply(application: GuideApplyIn): Promise<GuideCard> {
    return apiCall(() => this.#api.guides.apply(application));
  }

  /** A 404 reaches the caller as it came: the user has no guide record. */
  get(id: string): Promise<GuideDetail> {
    return apiCall(() => this.#api.guides.getGuide(id));
  }
}

export const guidesRepositoryProvider = keepAliveAtom(
  'guidesRepositoryProvider',
  (get) => new GuidesRepository(get(vagriApiProvider)),
);
