import type { FounderHero } from '@vagri/api';
import { vagriApiProvider } from '../../../data/api/vagri_api_provider';
import { apiCall } from '../../../data/repositories/api_call';
import { remoteValueProvider } from '../../../shared/remote_value';

/** The founder's challenge with its expeditions, loaded anew for every visit of its page. */
export const founderHeroProvider = remoteValueProvider<FounderHero>('founderHeroProvider', (get) => {
  const api = get(vagriApiProvider);
  return () => apiCall(() => api.founder.founderHero());
});
