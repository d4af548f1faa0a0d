import type { JsonObjectView } from '../models/kit';
import { EndpointClient, jsonObject, type Public } from './endpoint';

/** The content of the home page in one answer. */
export class _HomeClient extends EndpointClient {
  // The answer becomes `HomeOut` with the models of places and routes; until then it is the JSON object.
  getHome(): Promise<JsonObjectView> {
    return this.call('GET', '/api/v1/home', jsonObject);
  }
}

export type HomeClient = Public<_HomeClient>;
