import type { JsonObjectView } from '../models/kit';
import { EndpointClient, jsonObject, type Public } from './endpoint';

/** The server's configuration of the app. */
export class _ConfigClient extends EndpointClient {
  // The answer becomes `AppConfig` with the models of people and messaging; until then it is the JSON object.
  getConfig(): Promise<JsonObjectView> {
    return this.call('GET', '/api/v1/config', jsonObject);
  }
}

export type ConfigClient = Public<_ConfigClient>;
